/*
 * Shows the attendance summary of one source in a sheet and lets the member answer it. Loading
 * fills both the summary and the friends field; answering checks that field, sends it with the
 * loaded revision and then loads again, so the tally on screen is the server's and not a local
 * sum. Managers can also fetch the individual answers. The load, the save and the list share one
 * error line, and a busy flag holds the sheet open during a save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput, useStyles, type Palette } from '../localization';
import { Button, ErrorLine, message, ModalFrame, ScreenHeading, useMounted } from '../ui';
import {
  answerRsvp,
  FRIENDS_RANGE,
  friendsCount,
  loadRsvp,
  loadRsvpParticipants,
  type RsvpParticipant,
  type RsvpStatus,
  type RsvpSummary,
} from './rsvp';

/**
 * Shown when a save fails with something that is not an Error or has a blank message.
 */
export const RSVP_NOT_SAVED = 'Konfirmasi belum tersimpan.';

type AgendaRsvpProps = {
  /** The agenda item's id: "roster_" + date or "vesk_" + group + "_" + date. */
  source: string;
  /**
   * Called through leave, which ignores the request while a save is running.
   */
  close: () => void;
};

/**
 * With no answer of the member's own, the optional chain yields undefined, which is the third
 * case.
 */
function ownState(summary: RsvpSummary) {
  switch (summary.mine?.status) {
    case 'attending':
      return 'Anda akan hadir';
    case 'declined':
      return 'Anda tidak hadir';
    case undefined:
      return 'Belum mengonfirmasi';
  }
}

/** Attendance and friends for a service or small-group meeting, with the tally and, for managers, every answer. */
export function AgendaRsvp({ source, close }: AgendaRsvpProps) {
  const styles = useStyles(makeStyles);
  const mounted = useMounted();
  // Null until the first load succeeds; the title, tally, form and manager's part stay hidden
  // until then. A failed reload leaves the earlier summary in place.
  const [summary, setSummary] = useState<RsvpSummary | null>(null);
  // Kept as the typed text, so that an empty or malformed entry stays in the field when it is
  // refused.
  const [friends, setFriends] = useState('0');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [rows, setRows] = useState<readonly RsvpParticipant[] | null>(null);
  // A ref, because a load already under way must see the newest number, and changing it needs no
  // render.
  const loads = useRef(0);

  // Each call takes a ticket, and a reply counts only while its ticket is the latest. If the
  // source changes while ticket 1 is out, the next load takes ticket 2 and the late first reply is
  // dropped. Failures are caught here and not passed on, so the await in answer does not report a
  // failed reload as a failed save.
  const load = useCallback(async () => {
    loads.current += 1;
    const ticket = loads.current;
    try {
      const answer = await loadRsvp(source);
      if (!mounted.current || ticket !== loads.current) return;
      setSummary(answer);
      // Overwrites whatever was typed with the stored number, or "0" when the member has not
      // answered.
      setFriends(String(answer.mine?.guests ?? 0));
    } catch (failure) {
      if (mounted.current && ticket === loads.current) setError(message(failure));
    }
  }, [source, mounted]);

  // load gets a new identity when the source changes, which runs this again. The old summary, rows
  // and error are cleared first so they are not shown under the new source.
  useEffect(() => {
    setSummary(null);
    setRows(null);
    setError('');
    void load();
  }, [load]);

  const answer = async (status: RsvpStatus) => {
    // Null means the text is no valid count, for example "21" or "2a". It is refused before busy
    // is raised, so there is nothing to undo.
    const guests = friendsCount(friends);
    if (guests === null) {
      setError(FRIENDS_RANGE);
      return;
    }
    setBusy(true);
    setError('');
    try {
      // The revision comes from the summary on screen. The reload that follows replaces it, so a
      // second answer goes out with the new one.
      await answerRsvp(source, { status, guests, revision: summary?.revision ?? 0 });
      await load();
    } catch (failure) {
      // The error's own sentence is preferred, since it can say why the answer was refused. The
      // friends field is not touched, so the member can try again with the same number.
      if (mounted.current) setError(failure instanceof Error && failure.message.trim() !== '' ? failure.message : RSVP_NOT_SAVED);
    } finally {
      // Lowered only after the reload has finished as well, which keeps the buttons disabled until
      // the fresh revision is in place.
      if (mounted.current) setBusy(false);
    }
  };

  const showAnswers = async () => {
    setError('');
    try {
      const items = await loadRsvpParticipants(source);
      // Rows are replaced only on success, so a failed repeat leaves the earlier list under the
      // error.
      if (mounted.current) setRows(items);
    } catch (failure) {
      if (mounted.current) setError(message(failure));
    }
  };

  // Serves both the frame's own close request and the button at the bottom.
  const leave = () => {
    if (!busy) close();
  };

  // Taps are handled while the keyboard is up, so an answer button works at the first press. The
  // length limit of 2 fits "20" but also lets "21" to "99" through, which friendsCount has to
  // catch. Row keys include the index because two participants may share a name.
  return (
    <ModalFrame visible label="Konfirmasi kehadiran" onClose={leave} placement="sheet" panelStyle={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <ScreenHeading style={styles.heading}>Konfirmasi kehadiran</ScreenHeading>
          {summary === null ? null : <Text style={styles.title}>{summary.title}</Text>}
          <ErrorLine text={error} />
          {summary === null ? null : (
            <>
              <Text style={styles.tally}>
                {'Jemaat: '}
                <Text translate={false}>{summary.members}</Text>
                {' · Teman: '}
                <Text translate={false}>{summary.guests}</Text>
                {' · Total: '}
                <Text translate={false}>{summary.total}</Text>
              </Text>
              <Text accessibilityLiveRegion="polite" style={styles.state}>
                {ownState(summary)}
              </Text>
            </>
          )}
          {summary?.open === true ? (
            <View style={styles.form}>
              <Text style={styles.label}>Jumlah teman yang dibawa</Text>
              <TextInput
                accessibilityLabel="Jumlah teman yang dibawa"
                value={friends}
                onChangeText={setFriends}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={2}
                onSubmitEditing={() => void answer('attending')}
                style={styles.input}
              />
              <View style={styles.buttons}>
                <Button title="Saya akan hadir" disabled={busy} onPress={() => void answer('attending')} />
                <Button quiet title="Saya tidak hadir" disabled={busy} onPress={() => void answer('declined')} />
              </View>
            </View>
          ) : null}
          {summary?.canManage === true ? (
            <View style={styles.form}>
              <Button quiet title="Lihat rekap peserta" disabled={busy} onPress={() => void showAnswers()} />
              {rows?.map((row, index) => (
                <Text key={`${row.name}-${index}`} style={styles.row}>
                  <Text translate={false}>{row.name}</Text>
                  {' · '}
                  {row.status === 'attending' ? 'Hadir' : 'Tidak hadir'}
                  <Text translate={false}>{` · +${row.guests}`}</Text>
                </Text>
              ))}
            </View>
          ) : null}
          <Button quiet title="Tutup" disabled={busy} onPress={leave} />
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * The column fills a narrow screen and stops at 560 on a wide one, where the content style centres
 * it.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    content: { padding: 20, alignItems: 'center' },
    column: { width: '100%', maxWidth: 560, gap: 14 },
    heading: { color: colors.text, fontSize: 22, fontWeight: '800' },
    title: { color: colors.body, fontSize: 16, fontWeight: '700' },
    tally: { color: colors.text, fontSize: 15 },
    state: { color: colors.green, fontSize: 15, fontWeight: '800' },
    form: { gap: 10 },
    // Muted grey is too faint on the page background.
    label: { color: colors.body, fontSize: 13 },
    input: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 12,
      paddingHorizontal: 14,
      fontSize: 16,
      color: colors.text,
      backgroundColor: colors.surface,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    row: { color: colors.body, fontSize: 14 },
  });
}
