/*
 * Shows one month of the agenda in a sheet, as a grid above a list of cards. The month and account
 * go to useAgenda, and its items are narrowed in two steps: first by the filter, which feeds the
 * grid, then by the chosen day, which feeds the list. Month, filter and day are held here and
 * start afresh when the component is mounted again. Choosing a card closes the sheet before its
 * destination is opened.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { monthTitle, Pressable, Text, useLanguage, useStyles, useTheme, type Palette } from '../localization';
import { Icon } from '../platform/icons';
import { systemClock, type Clock } from '../platform/clock';
import { Button, IconButton, ModalFrame, ScreenHeading } from '../ui';
import { AgendaCard } from './AgendaCard';
import { agendaDate, agendaMonth, agendaOnDate, shiftAgendaMonth } from './dates';
import { Feedback } from './Feedback';
import { agendaFilterLabels, agendaFilters, type AgendaFilter } from './labels';
import type { AgendaItem } from './model';
import { MonthGrid } from './MonthGrid';
import { PROFILE_FAILED } from './PersonalHome';
import { useAgenda } from './useAgenda';

type AgendaCalendarProps = {
  /** The profile's id; empty while there is no profile. */
  account: string;
  /**
   * Runs from the close button, from the frame's own onClose and just before a chosen item opens.
   */
  close: () => void;
  open: (destination: string) => void;
  clock?: Clock;
};

/**
 * "mine" looks at the personal flag and the other narrowing filters at the kind, so one item can
 * pass both "mine" and the filter of its kind. There is no default branch: under strict null
 * checks a new filter name fails to compile until it gets a case here.
 */
export function passesFilter(item: AgendaItem, filter: AgendaFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'mine':
      return item.personal;
    case 'church':
    case 'vesk':
    case 'ministry':
      // The filter names double as item kinds, so renaming one means renaming the other.
      return item.kind === filter;
  }
}

/** The month of the agenda as a grid, with filters and a day selection. */
export function AgendaCalendar({ account, close, open, clock = systemClock }: AgendaCalendarProps) {
  const styles = useStyles(makeStyles);
  const { language, t } = useLanguage();
  const { colors } = useTheme();
  // The initializer runs on the first render only, so the sheet stays on its month even if the
  // clock passes into the next one; after that only the arrows change it.
  const [month, setMonth] = useState(() => agendaMonth(clock()));
  const [filter, setFilter] = useState<AgendaFilter>('all');
  // null means the whole month is listed.
  const [day, setDay] = useState<string | null>(null);
  const agenda = useAgenda(month, account, clock);
  // Without a profile the hook's own state is overruled: no spinner is shown, and the profile
  // message stands in for whatever error the agenda reports.
  const noAccount = account === '';
  const loading = !noAccount && agenda.loading;
  const error = noAccount ? PROFILE_FAILED : agenda.error;

  // Leaves the chosen day out on purpose of the grid, which receives this list: its other days
  // keep their items while one day is selected.
  const filtered = useMemo(
    () => (agenda.value?.items ?? []).filter((item) => passesFilter(item, filter)),
    [agenda.value, filter],
  );
  // Narrows the filtered items further, so a selected day under "mine" lists only the personal
  // items of that day.
  const shown = day === null ? filtered : filtered.filter((item) => agendaOnDate(item, day));

  const changeMonth = (months: number) => {
    // A day kept from the old month would go on narrowing the new month's list.
    setDay(null);
    // Steps from the latest held month rather than the rendered one, so two quick taps move two
    // months.
    setMonth((held) => shiftAgendaMonth(held, months));
  };

  // The chosen item's screen opens over the shell, not under this sheet.
  const openItem = useCallback(
    (destination: string) => {
      close();
      open(destination);
    },
    [close, open],
  );

  // Pressing the selected day again clears it, as does the button for the whole month, which
  // appears only while a day is chosen. Today is read from the clock on each render, unlike the
  // month. The empty-list line waits until loading has ended without an error, so it never stands
  // beside a spinner or a failure. Pull-to-refresh and the retry of Feedback both call
  // agenda.refresh.
  return (
    <ModalFrame visible label="Kalender kegiatan" onClose={close} placement="sheet" panelStyle={styles.screen}>
      <View style={styles.header}>
        <Icon name="calendar" color={colors.accent} />
        <ScreenHeading style={styles.title}>Kalender kegiatan</ScreenHeading>
        <IconButton label="Tutup" icon="x" onPress={close} />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={agenda.refresh} />}
      >
        <View style={styles.column}>
          <View style={styles.monthRow}>
            <Arrow label="Bulan sebelumnya" arrow="‹" onPress={() => changeMonth(-1)} />
            <Text headingLevel={2} translate={false} style={styles.month}>
              {monthTitle(month, language)}
            </Text>
            <Arrow label="Bulan berikutnya" arrow="›" onPress={() => changeMonth(1)} />
          </View>
          {/* One filter at a time: a group of radio buttons. */}
          <View role="radiogroup" accessibilityLabel={t('Saring agenda')} style={styles.chips}>
            {agendaFilters.map((key) => (
              <Pressable
                key={key}
                role="radio"
                accessibilityLabel={agendaFilterLabels[key]}
                accessibilityState={{ checked: key === filter }}
                aria-checked={key === filter}
                onPress={() => setFilter(key)}
                style={[styles.chip, key === filter && styles.chipSelected]}
              >
                <Text style={[styles.chipText, key === filter && styles.chipTextSelected]}>{agendaFilterLabels[key]}</Text>
              </Pressable>
            ))}
          </View>
          <MonthGrid
            monthKey={month}
            items={filtered}
            today={agendaDate(clock())}
            selected={day}
            onPress={(date) => setDay((held) => (held === date ? null : date))}
          />
          {day === null ? null : <Button quiet title="Tampilkan seluruh bulan" onPress={() => setDay(null)} />}
          <Feedback error={error} loading={loading} warnings={agenda.value?.warnings ?? []} retry={agenda.refresh} />
          {shown.map((item) => (
            <AgendaCard key={item.id} item={item} open={openItem} />
          ))}
          {!loading && error === '' && shown.length === 0 ? (
            <Text style={styles.muted}>Belum ada agenda pada pilihan ini.</Text>
          ) : null}
          <Text style={styles.footer}>
            Semua jam agenda menggunakan WIB. Jadwal rutin VESK perlu dikonfirmasi kepada pengurus. Salinan kalender HP tidak
            diperbarui otomatis.
          </Text>
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

type ArrowProps = { label: string; arrow: string; onPress: () => void };

/**
 * Screen readers get the label in place of the bare glyph, which is kept out of translation.
 */
function Arrow({ label, arrow, onPress }: ArrowProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      <Text translate={false} style={styles.arrowText}>
        {arrow}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the palette as an argument so that colours follow the theme; the sheet and its arrows both
 * use this one set.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    title: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '800' },
    content: { padding: 16, alignItems: 'center' },
    column: { width: '100%', maxWidth: 640, gap: 14 },
    monthRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    month: { flex: 1, textAlign: 'center', color: colors.text, fontSize: 18, fontWeight: '800' },
    arrow: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.soft },
    arrowText: { color: colors.accent, fontSize: 26, fontWeight: '800' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.chip,
      paddingHorizontal: 14,
      justifyContent: 'center',
    },
    chipSelected: { backgroundColor: colors.button, borderColor: colors.button },
    chipText: { color: colors.text, fontSize: 14, fontWeight: '700' },
    chipTextSelected: { color: colors.onButton },
    // Muted grey is too faint on the page background; these lines stand on it.
    muted: { color: colors.body, fontSize: 14 },
    footer: { color: colors.body, fontSize: 13, lineHeight: 19 },
  });
}
