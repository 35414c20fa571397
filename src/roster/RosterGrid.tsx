/*
 * Draws the roster as two panes side by side: RoleColumn stays put while DateArea scrolls
 * sideways. Both walk the same groups from teamGroups, so bands and rows come in the same order on
 * each side. Fixed heights keep headers and bands level; a row's height is known only after
 * layout, so CellsRow reports it through onMeasure and the caller feeds it back to RoleColumn as
 * heights. A press on a cell goes out through onSelect with its column index, which is also the
 * index into roster.services.
 */
import { forwardRef, memo, useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { monthTitle, Pressable, Text, useLanguage, useTheme, type Palette } from '../localization';
import { useStyles } from '../ui';
import { isCommunionSunday } from './calendar';
import { cellLabel, serviceSubtitle, sundayLabel } from './labels';
import type { Roster, RosterResponse, RosterSlot } from './model';
import { ownColors, type OwnColors } from './ownColors';
import { isOwnRosterSlot, slotAnswer, slotStatus, type RosterTableRow } from './table';

/**
 * Exported because RosterTable turns columns into scroll offsets with it: column 2 starts at 2 *
 * 112 = 224. Cells and date headers must both keep this width.
 */
export const columnWidth = 112;
/**
 * Floor for the cells, and also the height a role label takes until its row has been measured.
 */
const minRowHeight = 76;
/**
 * Used on both sides: the team name stands in the left band, and an empty strip of the same height
 * runs across the dates.
 */
const bandHeight = 34;
/**
 * The role header and the date headers share this height, so the first band starts at 84 in both
 * panes.
 */
const headerHeight = 84;

/**
 * RosterTable reads the date from roster.services[column], so the index must follow the order of
 * the services.
 */
export type SelectCell = (column: number, slot: RosterSlot) => void;

type TeamGroup = { readonly team: string; readonly rows: readonly RosterTableRow[] };

/** Consecutive rows of one team; the rows already come grouped by team. */
export function teamGroups(rows: readonly RosterTableRow[]): TeamGroup[] {
  const groups: { team: string; rows: RosterTableRow[] }[] = [];
  for (const row of rows) {
    // Undefined for the first row, whose team then cannot match, so a group is opened. Rows of
    // Usher, Usher, Multimedia give two groups, of two rows and one. Only the last group is
    // compared; a team split into two runs would yield two groups with the same React key.
    const last = groups.at(-1);
    if (last?.team === row.team) last.rows.push(row);
    else groups.push({ team: row.team, rows: [row] });
  }
  return groups;
}

type CellProps = {
  readonly date: string;
  readonly column: number;
  readonly row: RosterTableRow;
  /**
   * Null when the role is not planned in this service; a planned slot without a person has an
   * empty name instead.
   */
  readonly slot: RosterSlot | null;
  readonly personId: number;
  readonly responses: readonly RosterResponse[];
  readonly onSelect: SelectCell;
  readonly disabled: boolean;
};

/**
 * Scrolling updates state in RosterTable and renders the date area again; memo lets a cell skip
 * that as long as row, slot, responses and onSelect keep their identity. That is why column and
 * onSelect are passed apart rather than as a fresh closure for each cell.
 */
const RosterCell = memo(function RosterCell({ date, column, row, slot, personId, responses, onSelect, disabled }: CellProps) {
  const { t } = useLanguage();
  const { colors, mode } = useTheme();
  const styles = useStyles(makeStyles);
  const own = isOwnRosterSlot(slot, personId);
  const marks = ownColors[mode];
  // Stripes by column, even ones on surface and odd ones on background; an own cell takes ownCell
  // instead.
  const shade = column % 2 === 0 ? colors.surface : colors.background;
  const label = cellLabel(t, date, row.team, row.role, slot, own);
  // Handled before slotStatus, which is given a real slot. The cell stays a button, though
  // disabled, so its label still tells a screen reader that nothing is planned.
  if (slot === null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        disabled
        style={[styles.cell, { backgroundColor: shade }]}
      >
        <Text style={styles.none}>—</Text>
      </Pressable>
    );
  }
  // Shown only for a slot with a name; an empty one reads Belum diisi whatever the status.
  const status = slotStatus(slotAnswer(responses, date, slot), slot);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onSelect(column, slot)}
      style={[styles.cell, own ? ownCell(marks) : { backgroundColor: shade }, disabled && styles.off]}
    >
      {own ? (
        <Text style={[styles.badge, { color: marks.badgeText, backgroundColor: marks.badge }]}>✓ ANDA</Text>
      ) : null}
      {slot.name === '' ? (
        <Text style={styles.empty}>Belum diisi</Text>
      ) : (
        <>
          <Text translate={false} numberOfLines={3} style={[styles.name, own && { color: marks.text }]}>
            {slot.name}
          </Text>
          <Text style={[styles.status, status.unavailable && { color: colors.error }]}>{status.text}</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * Placed after styles.cell in the style array, so the 4 wide left border replaces the 1 wide one;
 * the column stays 112 because borders lie inside the width.
 */
function ownCell(marks: OwnColors) {
  return { backgroundColor: marks.background, borderLeftWidth: 4, borderLeftColor: marks.border };
}

type CellsRowProps = {
  readonly row: RosterTableRow;
  readonly dates: readonly string[];
  readonly personId: number;
  readonly responses: readonly RosterResponse[];
  readonly onSelect: SelectCell;
  readonly disabled: boolean;
  readonly onMeasure: (key: string, height: number) => void;
};

/**
 * The slot at an index belongs to the date at the same index; a missing entry becomes null and
 * draws the dash.
 */
const CellsRow = memo(function CellsRow({ row, dates, personId, responses, onSelect, disabled, onMeasure }: CellsRowProps) {
  const styles = useStyles(makeStyles);
  // The row is as high as its tallest cell, and that one number is reported under row.key. The
  // handler stays the same until the key or onMeasure changes.
  const measure = useCallback((event: LayoutChangeEvent) => onMeasure(row.key, event.nativeEvent.layout.height), [onMeasure, row.key]);
  return (
    <View style={styles.cellsRow} onLayout={measure}>
      {dates.map((date, column) => (
        <RosterCell
          key={date}
          date={date}
          column={column}
          row={row}
          slot={row.slots[column] ?? null}
          personId={personId}
          responses={responses}
          onSelect={onSelect}
          disabled={disabled}
        />
      ))}
    </View>
  );
});

type RoleColumnProps = {
  readonly month: string;
  readonly groups: readonly TeamGroup[];
  readonly personId: number;
  readonly heights: Readonly<Record<string, number>>;
};

/** The fixed left column: the header, each team's band and a label per role row. */
export const RoleColumn = memo(function RoleColumn({ month, groups, personId, heights }: RoleColumnProps) {
  const { language } = useLanguage();
  const { mode } = useTheme();
  const styles = useStyles(makeStyles);
  const marks = ownColors[mode];
  return (
    <View style={styles.roleColumn}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>TIM / PERAN</Text>
        <Text style={styles.headerLine}>{monthTitle(month, language)}</Text>
      </View>
      {groups.map((group) => (
        <View key={group.team}>
          <View style={styles.band}>
            <Text numberOfLines={1} style={styles.bandText}>
              {group.team}
            </Text>
          </View>
          {group.rows.map((row) => {
            // One own slot in the month is enough to tint the label, so a role is marked even if
            // another member serves it on some of the dates.
            const own = row.slots.some((slot) => isOwnRosterSlot(slot, personId));
            return (
              <View
                key={row.key}
                style={[
                  styles.roleLabel,
                  { height: Math.max(minRowHeight, heights[row.key] ?? minRowHeight) },
                  own && { backgroundColor: marks.background },
                ]}
              >
                <Text style={[styles.roleText, own && { color: marks.text }]}>{row.role}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

type DateAreaProps = {
  readonly roster: Roster;
  readonly groups: readonly TeamGroup[];
  readonly personId: number;
  readonly responses: readonly RosterResponse[];
  readonly onSelect: SelectCell;
  readonly disabled: boolean;
  readonly onMeasure: (key: string, height: number) => void;
  readonly onScroll: (offset: number) => void;
  readonly onWidth: (width: number) => void;
};

/** The scrolling date columns: a header per service, then a band per team and a row of cells per role. */
export const DateArea = forwardRef<ScrollViewInstance, DateAreaProps>(function DateArea(
  { roster, groups, personId, responses, onSelect, disabled, onMeasure, onScroll, onWidth },
  ref,
) {
  const { t } = useLanguage();
  const { mode } = useTheme();
  const styles = useStyles(makeStyles);
  const dates = roster.services.map((service) => service.date);
  return (
    <ScrollView
      ref={ref}
      horizontal
      accessibilityLabel={t('Kolom tanggal jadwal pelayanan')}
      scrollEventThrottle={32}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset.x)}
      onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      style={styles.dateArea}
    >
      <View>
        <View style={styles.headersRow}>
          {roster.services.map((service) => {
            // Worked out from the date alone, not from the title or notes. It switches the header
            // colour, the white text and the extra line together.
            const communion = isCommunionSunday(service.date);
            return (
              <View
                key={service.date}
                style={[styles.header, styles.dateHeader, communion && { backgroundColor: ownColors[mode].communionHeader }]}
              >
                <Text style={[styles.headerTitle, communion && styles.onCommunion]}>{sundayLabel(service.date)}</Text>
                <Text translate={false} numberOfLines={2} style={[styles.headerLine, communion && styles.onCommunion]}>
                  {serviceSubtitle(t, service.title, service.time)}
                </Text>
                {communion ? <Text style={[styles.headerLine, styles.onCommunion]}>PERJAMUAN KUDUS</Text> : null}
              </View>
            );
          })}
        </View>
        {groups.map((group) => (
          <View key={group.team}>
            <View style={[styles.band, { width: dates.length * columnWidth }]} />
            {group.rows.map((row) => (
              <CellsRow
                key={row.key}
                row={row}
                dates={dates}
                personId={personId}
                responses={responses}
                onSelect={onSelect}
                disabled={disabled}
                onMeasure={onMeasure}
              />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Both panes take their styles from here, so a change to header or band moves the two sides alike;
 * roleLabel and cell are separate and need matching top borders.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    roleColumn: { width: 128, borderRightWidth: 1, borderRightColor: colors.border, backgroundColor: colors.surface },
    dateArea: { flex: 1 },
    headersRow: { flexDirection: 'row' },
    header: { height: headerHeight, padding: 8, justifyContent: 'center', backgroundColor: colors.soft, gap: 2 },
    dateHeader: { width: columnWidth, borderLeftWidth: 1, borderLeftColor: colors.border },
    headerTitle: { color: colors.text, fontSize: 13, fontWeight: '800' },
    headerLine: { color: colors.body, fontSize: 12 },
    onCommunion: { color: '#ffffff' },
    band: { height: bandHeight, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: colors.chip },
    bandText: { color: colors.green, fontSize: 12, fontWeight: '800' },
    roleLabel: {
      justifyContent: 'center',
      paddingHorizontal: 8,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    roleText: { color: colors.text, fontSize: 13, fontWeight: '700' },
    cellsRow: { flexDirection: 'row', minHeight: minRowHeight },
    cell: {
      width: columnWidth,
      minHeight: minRowHeight,
      padding: 6,
      gap: 2,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      borderLeftWidth: 1,
      borderLeftColor: colors.border,
    },
    badge: { alignSelf: 'flex-start', fontSize: 10, fontWeight: '800', borderRadius: 6, paddingHorizontal: 5, overflow: 'hidden' },
    name: { color: colors.text, fontSize: 13, fontWeight: '700' },
    status: { color: colors.body, fontSize: 11 },
    empty: { color: colors.body, fontSize: 12, fontStyle: 'italic' },
    none: { color: colors.body, fontSize: 16, textAlign: 'center' },
    off: { opacity: 0.5 },
  });
}
