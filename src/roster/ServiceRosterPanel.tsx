/*
 * Shows one month's roster in a sheet and lets the member answer duties in it. The month state
 * decides what useRosterView loads; the team and "my duties" choices only filter the loaded roster
 * in the table. An answer goes from a cell to the pending state, from there through the dialog to
 * the server, and a reload then brings the saved result back into the table. Loading, saving and
 * sharing report through one error text, and while the panel is loading or saving its controls are
 * disabled, except for closing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { monthTitle, Pressable, Text, useLanguage, useTheme, type Palette } from '../localization';
import { Icon } from '../platform/icons';
import { systemClock, type Clock } from '../platform/clock';
import { shareMessage } from '../platform/share';
import { Button, ErrorLine, message, ModalFrame, SheetHeader, useMounted, useStyles } from '../ui';
import { AnswerDialog } from './AnswerDialog';
import { ArrowButton } from './ArrowButton';
import { shiftMonth, wibMonth } from './calendar';
import { ChoiceButton } from './ChoiceButton';
import { teams } from './defaults';
import { rosterMonth, type ResponseStatus, type RosterSlot } from './model';
import { respondToSlot } from './rosterApi';
import { RosterTable } from './RosterTable';
import { rosterText } from './shareText';
import { allTeams, slotAnswer, teamChips } from './table';
import { useRosterView } from './useRosterView';

type ServiceRosterPanelProps = {
  close: () => void;
  /** The month a link or notice points at; anything that is not a month key opens the current month. */
  initialMonth?: string | null;
  /** The church's "now", pinned by tests. */
  clock?: Clock;
};

/**
 * The answer being prepared in the dialog; null means that no dialog is open. Month and revision
 * are not part of it: saveAnswer adds them when it sends.
 */
type PendingAnswer = { date: string; slotId: string; status: ResponseStatus; note: string };

/**
 * Turns whatever a link carried into a month key or null; "2025-13" gives null. The callers treat
 * null differently: on opening it means the current month, for a later link it means staying where
 * the panel is.
 */
function validMonth(value: string | null | undefined): string | null {
  return rosterMonth.safeParse(value).success ? (value ?? null) : null;
}

/** The monthly ministry roster: browse by month, filter, share, and answer one's own duties. */
export function ServiceRosterPanel({ close, initialMonth = null, clock = systemClock }: ServiceRosterPanelProps) {
  const styles = useStyles(makeStyles);
  const { language, t } = useLanguage();
  const { colors } = useTheme();
  const mounted = useMounted();
  // The initialiser runs on the first render only, so later changes of initialMonth need the
  // effect below. The current month is the church's, not the device's: at 18:00 UTC on 31 May 2025
  // it is already June in WIB.
  const [month, setMonth] = useState(() => validMonth(initialMonth) ?? wibMonth(clock()));
  // setError is shared: saveAnswer and share write their failures into the same state that a
  // failed load uses.
  const { view, loading, error, setError, reload } = useRosterView(month);
  const [sending, setSending] = useState(false);
  const [mine, setMine] = useState(false);
  // Kept apart from the chips on offer. A month without the chosen team shows no chip for it, but
  // the choice stays and applies again in a month that has the team.
  const [team, setTeam] = useState<string>(allTeams);
  const [pending, setPending] = useState<PendingAnswer | null>(null);
  const [shareNote, setShareNote] = useState('');
  // Disables the controls from sending an answer until the month has been loaded again, so that no
  // second answer starts from a roster about to be replaced.
  const busy = loading || sending;

  // A later link to another month (a notice tapped while the panel is open) moves it there.
  const linked = useRef(initialMonth);
  // On mount the ref already equals initialMonth, so the effect does nothing then. It compares
  // with the last link and not with the month shown; otherwise browsing with the arrows would
  // count as a difference. It follows that passing the same month again does not move the panel
  // back.
  useEffect(() => {
    if (linked.current === initialMonth) return;
    linked.current = initialMonth;
    const next = validMonth(initialMonth);
    if (next !== null) setMonth(next);
  }, [initialMonth]);

  // Until a view is there the roster is null and the table is not drawn, so the fallbacks for the
  // person and the responses never reach a cell.
  const roster = view?.roster ?? null;
  const personId = view?.personId ?? 0;
  const responses = view?.responses ?? [];

  // The share note speaks of the month being left, so it goes first. The step is taken from the
  // newest state: "2025-12" with delta 1 gives "2026-01".
  const changeMonth = (delta: number) => {
    setShareNote('');
    setMonth((shown) => shiftMonth(shown, delta));
  };

  // Opens the dialog with the newly picked status but with the note of an earlier answer to this
  // slot, so that changing one's mind does not lose the text.
  const startAnswer = (date: string, slot: RosterSlot, status: ResponseStatus) => {
    setPending({ date, slotId: slot.id, status, note: slotAnswer(responses, date, slot)?.note ?? '' });
  };

  // On success the dialog closes and the month is loaded again. On failure pending is left alone,
  // so the dialog stays open with its note and the member can try again or cancel.
  const saveAnswer = async () => {
    if (pending === null || roster === null) return;
    setSending(true);
    setError('');
    try {
      // The revision is that of the roster on the screen. If a coordinator has saved since, the
      // server refuses the answer instead of applying it to a roster the member has not seen.
      await respondToSlot({ month, revision: roster.revision, ...pending });
      // The panel may have been closed during the request; the answer is then saved, but there is
      // no state left to update.
      if (!mounted.current) return;
      setPending(null);
      // Not awaited, so sending ends at once and the loading state keeps the controls disabled
      // from there on.
      void reload();
    } catch (failure) {
      if (mounted.current) setError(message(failure));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  // Shares the whole month: the text is built from the roster alone, whatever team or "my duties"
  // filter is set. Earlier notes and errors are cleared first, so what is shown afterwards belongs
  // to this attempt.
  const share = async () => {
    if (roster === null) return;
    setShareNote('');
    setError('');
    try {
      const outcome = await shareMessage({ message: rosterText(roster) });
      // Only copying needs a word, since the member sees nothing happen; a share sheet speaks for
      // itself.
      if (outcome === 'copied' && mounted.current) setShareNote('Jadwal disalin. Tempel untuk membagikannya.');
    } catch (failure) {
      if (mounted.current) setError(message(failure));
    }
  };

  // The table has the month as its key, so it is mounted afresh for each month and carries no
  // state of its own over. The empty state needs all three conditions: no roster, nothing running
  // and no error; otherwise it would flash during loading or hide a failure as "not published".
  // The note's update checks for null, so that a late keystroke cannot reopen a dialog already
  // closed.
  return (
    <ModalFrame visible label="Jadwal Pelayanan" onClose={close} placement="sheet" panelStyle={styles.screen}>
      <SheetHeader
        icon="calendar"
        title="Jadwal Pelayanan"
        subtitle="Bersama melayani Tuhan"
        closeLabel="Tutup jadwal pelayanan"
        onClose={close}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.monthRow}>
            <ArrowButton label="Bulan sebelumnya" arrow="‹" size="month" disabled={busy} onPress={() => changeMonth(-1)} />
            <Text headingLevel={2} translate={false} style={styles.month}>
              {monthTitle(month, language)}
            </Text>
            <ArrowButton label="Bulan berikutnya" arrow="›" size="month" disabled={busy} onPress={() => changeMonth(1)} />
          </View>
          {error === '' ? null : (
            <View style={styles.errorStrip}>
              <ErrorLine text={error} />
              <Button title="Coba lagi" quiet disabled={busy} onPress={() => void reload()} />
            </View>
          )}
          {busy ? <ActivityIndicator accessibilityLabel={t('Memuat jadwal')} color={colors.accent} /> : null}
          <View style={styles.choices}>
            <ChoiceButton label="Semua tugas" selected={!mine} disabled={busy} onPress={() => setMine(false)} />
            <ChoiceButton label="Tugas saya" selected={mine} disabled={busy} onPress={() => setMine(true)} />
          </View>
          <ScrollView horizontal contentContainerStyle={styles.choices}>
            {teamChips(teams, roster).map((chip) => (
              <ChoiceButton key={chip} label={chip} selected={team === chip} disabled={busy} onPress={() => setTeam(chip)} />
            ))}
          </ScrollView>
          {roster !== null ? (
            <>
              <View style={styles.statusRow}>
                <Text style={styles.status}>
                  {roster.status === 'published' ? 'Jadwal terbit' : 'DRAF · Hanya admin'}
                  {' · Revisi '}
                  {roster.revision}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Bagikan jadwal"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => void share()}
                  style={[styles.share, busy && styles.disabled]}
                >
                  <Icon name="share" color={colors.accent} size={18} />
                  <Text style={styles.shareText}>Bagikan</Text>
                </Pressable>
              </View>
              {shareNote === '' ? null : (
                <Text accessibilityLiveRegion="polite" style={styles.note}>
                  {shareNote}
                </Text>
              )}
              <RosterTable
                key={month}
                roster={roster}
                personId={personId}
                responses={responses}
                team={team}
                mine={mine}
                onRespond={startAnswer}
                disabled={busy}
              />
              {roster.notes === '' ? null : (
                <View style={styles.notes}>
                  <Text headingLevel={3} style={styles.notesTitle}>
                    Catatan pelayanan
                  </Text>
                  <Text translate={false} style={styles.notesText}>
                    {roster.notes}
                  </Text>
                </View>
              )}
            </>
          ) : null}
          {roster === null && !busy && error === '' ? (
            <View style={styles.emptyState}>
              <Icon name="calendar" color={colors.accent} size={40} />
              <Text headingLevel={3} style={styles.emptyTitle}>
                Jadwal belum diterbitkan
              </Text>
              <Text style={styles.emptyText}>Pilih bulan lain atau tunggu pengurus menerbitkan jadwal pelayanan.</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {pending === null ? null : (
        <AnswerDialog
          status={pending.status}
          note={pending.note}
          onNote={(note) => setPending((held) => (held === null ? held : { ...held, note }))}
          busy={busy}
          error={error}
          onSave={() => void saveAnswer()}
          onCancel={() => setPending(null)}
        />
      )}
    </ModalFrame>
  );
}

/**
 * The column fills a phone and stops at 960 on wide screens, where the content style centres it.
 * The disabled style is for the share button, which is a bare Pressable and has to be dimmed here.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    content: { padding: 16, alignItems: 'center' },
    column: { width: '100%', maxWidth: 960, gap: 14 },
    monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    month: { flex: 1, textAlign: 'center', color: colors.text, fontSize: 18, fontWeight: '800' },
    disabled: { opacity: 0.5 },
    errorStrip: { gap: 8, alignItems: 'flex-start' },
    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    status: { flex: 1, color: colors.green, fontSize: 14, fontWeight: '800' },
    share: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: 14,
      borderRadius: 22,
      backgroundColor: colors.soft,
    },
    shareText: { color: colors.accent, fontSize: 14, fontWeight: '700' },
    note: { color: colors.body, fontSize: 13 },
    notes: { gap: 6, padding: 14, borderRadius: 14, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    notesTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
    notesText: { color: colors.body, fontSize: 14, lineHeight: 20 },
    emptyState: { alignItems: 'center', gap: 8, padding: 24 },
    emptyTitle: { color: colors.text, fontSize: 17, fontWeight: '800' },
    emptyText: { color: colors.body, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  });
}
