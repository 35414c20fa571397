/*
 * Combines the duty card, paging arrows, grid, notes and detail sheet for one roster. Rows and
 * duties are derived from the props; state holds only what the screen reports or the member picks:
 * row heights, scroll offset, visible width and the selected cell. DateArea reports layout and
 * scroll upward, heights go back down to RoleColumn, and offset and width decide which arrows are
 * on. Grid cells and the card's buttons set the same selection, which opens the sheet.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { monthTitle, Text, useLanguage, type Palette } from '../localization';
import { useStyles } from '../ui';
import { dayOfMonth, monthOfDate } from './calendar';
import type { Roster, RosterResponse, RosterSlot } from './model';
import { ArrowButton } from './ArrowButton';
import { OwnAssignmentsCard } from './OwnAssignmentsCard';
import { columnWidth, DateArea, RoleColumn, teamGroups } from './RosterGrid';
import { RosterSlotSheet, type RespondToSlot } from './RosterSlotSheet';
import { ownAssignments, rosterTableRows, type OwnAssignment } from './table';

export type RosterTableProps = {
  roster: Roster;
  /** 0 when the member has none. */
  personId: number;
  responses: readonly RosterResponse[];
  /** "Semua" or a team name. */
  team: string;
  /** Only rows with an own slot. */
  mine: boolean;
  onRespond: RespondToSlot;
  /** While the month loads or an answer is sent: no cell, duty or paging button takes a press. */
  disabled?: boolean;
};

/**
 * The date is not kept here; it is read from the roster by column at render time.
 */
type Selection = { readonly column: number; readonly slot: RosterSlot };

/** A row height is replaced only when it moved by more than this, so layout does not loop on rounding. */
const heightTolerance = 0.5;

/**
 * The inner Math.max covers a grid narrower than its view: clamp(112, -50) gives 0, not -50.
 */
function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}

/** The month as a grid: a row per team role, a column per service, the member's own cells marked. */
export function RosterTable({ roster, personId, responses, team, mine, onRespond, disabled = false }: RosterTableProps) {
  const styles = useStyles(makeStyles);
  const { t, language } = useLanguage();
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const [selected, setSelected] = useState<Selection | null>(null);
  const [offset, setOffset] = useState(0);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const dates = useRef<ScrollViewInstance>(null);

  // Memoised so that scrolling, which sets state on this component, hands the same row objects to
  // the memoised grid parts.
  const rows = useMemo(() => rosterTableRows(roster, personId, team, mine), [roster, personId, team, mine]);
  const groups = useMemo(() => teamGroups(rows), [rows]);
  const own = useMemo(() => ownAssignments(roster, personId), [roster, personId]);

  const areaWidth = roster.services.length * columnWidth;
  // Furthest scroll offset: three services in a 224 wide view give 336 - 224 = 112. It is zero or
  // negative when all columns fit, and equals the full width until the first layout reports a
  // width.
  const maxOffset = areaWidth - visibleWidth;
  // Paging steps are cut to the ends: from offset 60, one column back asks for -52 and goes to 0.
  // The offset state is not set here; it follows from the scroll events.
  const scrollTo = (x: number) => dates.current?.scrollTo({ x: clamp(x, maxOffset), animated: true });

  // Without dependencies the callback keeps its identity, so it does not defeat memo in the cells.
  const select = useCallback((column: number, slot: RosterSlot) => setSelected({ column, slot }), []);
  const measure = useCallback((key: string, height: number) => {
    // An unmeasured row counts as 0, so its first height is stored. After 76, a report of 76.3
    // returns the held object itself, which lets React skip the update, while 90 is stored in a
    // new object.
    setHeights((held) => (Math.abs((held[key] ?? 0) - height) > heightTolerance ? { ...held, [key]: height } : held));
  }, []);
  // Opens the sheet and scrolls towards the duty's column. With no rows the grid is not mounted
  // and the ref is null, so the scroll is skipped and the sheet opens all the same.
  const choose = (assignment: OwnAssignment) => {
    setSelected({ column: assignment.column, slot: assignment.slot });
    dates.current?.scrollTo({ x: assignment.column * columnWidth, animated: true });
  };

  // Taken from all services whatever the team filter; if none has a note, the whole block is
  // dropped.
  const notes = roster.services.filter((service) => service.notes !== '');
  // Undefined if nothing is selected or a new roster has no service at that column; the sheet is
  // drawn only with a date.
  const selectedDate = selected === null ? undefined : roster.services[selected.column]?.date;

  return (
    <View style={styles.table}>
      <OwnAssignmentsCard assignments={own} onChoose={choose} disabled={disabled} />
      <View style={styles.paging}>
        <Text style={styles.hint}>Geser untuk tanggal lain · kolom peran tetap.</Text>
        <ArrowButton
          label="Tanggal sebelumnya pada tabel"
          arrow="‹"
          size="page"
          disabled={disabled || offset <= 1}
          onPress={() => scrollTo(offset - columnWidth)}
        />
        <ArrowButton
          label="Tanggal berikutnya pada tabel"
          arrow="›"
          size="page"
          disabled={disabled || offset >= maxOffset - 1}
          onPress={() => scrollTo(offset + columnWidth)}
        />
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>
          {mine
            ? 'Tidak ada tugas Anda pada filter ini. Pilih Semua tugas untuk melihat seluruh tim.'
            : 'Belum ada peran pada tim ini.'}
        </Text>
      ) : (
        <View accessibilityLabel={t('Tabel jadwal pelayanan bulanan')} role="group" style={styles.grid}>
          <RoleColumn month={roster.month} groups={groups} personId={personId} heights={heights} />
          <DateArea
            ref={dates}
            roster={roster}
            groups={groups}
            personId={personId}
            responses={responses}
            onSelect={select}
            disabled={disabled}
            onMeasure={measure}
            onScroll={setOffset}
            onWidth={setVisibleWidth}
          />
        </View>
      )}
      <View style={styles.legend}>
        <Text style={styles.legendText}>■ Hijau / ANDA = tugas pribadi</Text>
        <Text style={styles.legendText}>— = tidak dijadwalkan</Text>
      </View>
      {notes.length > 0 ? (
        <View style={styles.notes}>
          <Text headingLevel={3} style={styles.notesTitle}>
            Catatan per ibadah
          </Text>
          {notes.map((service) => (
            <Text key={service.date} translate={false} style={styles.notesLine}>
              {`${dayOfMonth(service.date)} ${monthTitle(monthOfDate(service.date), language)}: ${service.notes}`}
            </Text>
          ))}
        </View>
      ) : null}
      {selected !== null && selectedDate !== undefined ? (
        <RosterSlotSheet
          date={selectedDate}
          slot={selected.slot}
          rosterStatus={roster.status}
          personId={personId}
          responses={responses}
          onRespond={onRespond}
          onClose={() => setSelected(null)}
        />
      ) : null}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    table: { gap: 12 },
    paging: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    hint: { flex: 1, color: colors.body, fontSize: 13 },
    grid: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
    empty: { color: colors.body, fontSize: 15, lineHeight: 21, padding: 12 },
    legend: { gap: 4 },
    legendText: { color: colors.body, fontSize: 13 },
    notes: { gap: 6, padding: 14, borderRadius: 14, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    notesTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
    notesLine: { color: colors.body, fontSize: 14, lineHeight: 20 },
  });
}
