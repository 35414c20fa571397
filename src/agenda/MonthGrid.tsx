/*
 * Lays out one month as a wrapping grid of seven equal columns: weekday initials, blank cells up
 * to the first day, then one button per date. Days with items are worked out once into a set that
 * the cells look up. The selected day and today come from the parent, and a press only reports its
 * date back.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getLocale, Pressable, Text, useLanguage, useStyles, type Palette } from '../localization';
import { agendaOnDate, monthDates, weekdayOf } from './dates';
import { weekdayInitials } from './format';
import type { AgendaItem } from './model';

type MonthGridProps = {
  /**
   * In the form "YYYY-MM"; leadingBlanks appends "-01" to it.
   */
  monthKey: string;
  items: readonly AgendaItem[];
  today: string;
  /**
   * A "YYYY-MM-DD" date compared as text, or null when no day is chosen.
   */
  selected: string | null;
  onPress: (date: string) => void;
};

/** Empty cells before the 1st in a week that starts on Monday. */
export function leadingBlanks(monthKey: string): number {
  // Turns Sunday-first numbering into Monday-first. 1 May 2026 is a Friday, 5, so (5 + 6) % 7
  // gives 4 blanks; a Monday gives 0 and a Sunday 6.
  return (weekdayOf(`${monthKey}-01`) + 6) % 7;
}

/** The month's days, Monday first; a day with items is bold with a dot. */
export const MonthGrid = memo(function MonthGrid({ monthKey, items, today, selected, onPress }: MonthGridProps) {
  const styles = useStyles(makeStyles);
  const { language, t } = useLanguage();
  const dates = useMemo(() => monthDates(monthKey), [monthKey]);
  // Checks overlap rather than the start date, so an item running past midnight marks both days.
  // Recomputed only when the month or the items array changes, not when another day is selected.
  const busyDays = useMemo(
    () => new Set(dates.filter((date) => items.some((item) => agendaOnDate(item, date)))),
    [dates, items],
  );
  const blanks = Array.from({ length: leadingBlanks(monthKey) }, (_, index) => `blank-${index}`);

  // Rows come from wrapping alone, so headings, blanks and days must all use the same cell width.
  // Headings are keyed by index because initials can repeat.
  return (
    <View style={styles.grid}>
      {weekdayInitials(getLocale(language)).map((initial, index) => (
        <View key={`day-${index}`} style={styles.cell} aria-hidden>
          <Text translate={false} style={styles.weekday}>
            {initial}
          </Text>
        </View>
      ))}
      {blanks.map((key) => (
        <View key={key} style={styles.cell} />
      ))}
      {dates.map((date) => {
        const hasItems = busyDays.has(date);
        const isSelected = date === selected;
        // Selection wins over the today shade when both fall on one date. The dot's view is there
        // for empty days too, just without a colour, so the numbers stay at the same height.
        // "2026-05-03" is shown as 3 because Number drops the leading zero.
        return (
          <View key={date} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hasItems ? `${date} · ${t('Ada agenda')}` : date}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onPress(date)}
              style={[styles.day, date === today && !isSelected && styles.today, isSelected && styles.selected]}
            >
              <Text translate={false} style={[styles.number, hasItems && styles.bold, isSelected && styles.selectedText]}>
                {Number(date.slice(8, 10))}
              </Text>
              <View style={[styles.dot, hasItems && (isSelected ? styles.dotOnSelected : styles.dotShown)]} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * A seventh of the width per cell makes seven fit a row; the radius of 22 is half of 44, which
 * makes the day a circle.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 2 },
    weekday: { color: colors.muted, fontSize: 12, fontWeight: '800', paddingVertical: 6 },
    day: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    today: { backgroundColor: colors.soft },
    selected: { backgroundColor: colors.button },
    number: { color: colors.text, fontSize: 15 },
    bold: { fontWeight: '800' },
    selectedText: { color: colors.onButton },
    dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2 },
    dotShown: { backgroundColor: colors.accent },
    dotOnSelected: { backgroundColor: colors.onButton },
  });
}
