/*
 * Builds one month's agenda from events, roster and small groups. mergeAgenda works out the
 * month's bounds, its dates by weekday and one span function, and passes them to the builders of
 * each source. Their items carry ids with a prefix for the source; items are then reduced to one
 * per id and sorted by start. Groups with an unreadable time are handed back beside the items, so
 * the caller can warn about them. homeAgenda takes a finished list and splits it around the
 * current moment.
 */
import { isOwnRosterSlot, type RosterView } from '../roster';
import { agendaDate, agendaOnDate, dayMs, monthDates, shiftAgendaMonth, weekdayOf, wibDayStart, wibSpans, type WibSpan } from './dates';
import type { AgendaEvent, AgendaGroup, AgendaItem } from './model';

const weekMs = 7 * dayMs;
/**
 * The length given to timed services and group meetings, which are read with a start but no end.
 */
const twoHoursMs = 2 * 60 * 60 * 1000;
/**
 * Two-digit hours from 00 to 23: "07:30" passes, while "7:30", "7.30" and "24:00" do not.
 */
const clockTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Sunday first, as the church's small groups name their meeting day. */
export const indonesianWeekdays = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

/**
 * Half-open: next is the first instant of the following month. For 2025-03 the two are 28 February
 * 17:00Z and 31 March 17:00Z.
 */
type MonthBounds = { readonly start: number; readonly next: number };

function boundsOf(monthKey: string): MonthBounds {
  return { start: wibDayStart(`${monthKey}-01`), next: wibDayStart(`${shiftAgendaMonth(monthKey, 1)}-01`) };
}

function eventItem(event: AgendaEvent, id: string, startsAt: string, endsAt: string): AgendaItem {
  // Undefined means no registration. A cancelled one is still passed on as the status but does not
  // make the item personal.
  const status = event.mine?.status;
  return {
    id,
    kind: 'church',
    title: event.title,
    startsAt,
    endsAt,
    allDay: false,
    location: event.location,
    detail: event.description,
    personal: status !== undefined && status !== 'cancelled',
    recurring: false,
    destination: `event_${event.id}`,
    ...(status === undefined ? {} : { status }),
  };
}

/**
 * A published event inside the month; a weekly one gives each of its
 * occurrences there, every seven days from the first, each opening the event.
 */
function eventItems(event: AgendaEvent, { start, next }: MonthBounds): AgendaItem[] {
  if (event.status !== 'published') return [];
  const firstStart = Date.parse(event.startsAt);
  const firstEnd = Date.parse(event.endsAt);
  // A single event needs only to overlap the month, so it may have begun earlier; one that ends
  // exactly at the month's start is out.
  if (event.weekly !== true) {
    return firstStart < next && firstEnd > start ? [eventItem(event, `event_${event.id}`, event.startsAt, event.endsAt)] : [];
  }
  const items: AgendaItem[] = [];
  // The first week whose occurrence ends after the month's start. For a first end at 1 January
  // 2025 14:00Z and March, the gap is 58 days and 3 hours, or 8 full weeks, so week 9 gives 5
  // March. The maximum with 0 keeps a series from starting before its first occurrence.
  const firstInMonth = Math.max(0, Math.floor((start - firstEnd) / weekMs) + 1);
  for (let week = firstInMonth; firstStart + week * weekMs < next; week += 1) {
    // Adding whole weeks in milliseconds keeps the WIB clock time, as WIB has no daylight saving.
    const startsAt = new Date(firstStart + week * weekMs).toISOString();
    const endsAt = new Date(firstEnd + week * weekMs).toISOString();
    // The date makes the id unique per occurrence; without it the merge would keep only the last
    // one.
    items.push(eventItem(event, `event_${event.id}_${agendaDate(startsAt)}`, startsAt, endsAt));
  }
  return items;
}

type Spans = (dateKey: string, time: string, lengthMs: number) => WibSpan;

function rosterItems(monthKey: string, answer: RosterView | null, spans: Spans): AgendaItem[] {
  const roster = answer?.roster;
  if (answer == null || roster == null || roster.status !== 'published') return [];
  return roster.services
    .filter((service) => service.date.startsWith(`${monthKey}-`))
    .map((service) => {
      // One own slot is enough to turn the service into a ministry item, with the member's duties
      // as its detail in place of the notes.
      const own = service.slots.filter((slot) => isOwnRosterSlot(slot, answer.personId));
      const personal = own.length > 0;
      const timed = service.time !== '';
      const { startsAt, endsAt } = timed ? spans(service.date, service.time, twoHoursMs) : spans(service.date, '00:00', dayMs);
      return {
        id: `roster_${service.date}`,
        kind: personal ? 'ministry' : 'church',
        title: service.title,
        startsAt,
        endsAt,
        allDay: !timed,
        location: '',
        detail: personal ? own.map((slot) => `${slot.team} · ${slot.role}`).join('\n') : service.notes,
        personal,
        recurring: false,
        destination: `roster_${monthKey}`,
      };
    });
}

/** The month's dates under their Indonesian weekday names. */
function datesByWeekday(monthKey: string): ReadonlyMap<string, readonly string[]> {
  const byDay = new Map<string, string[]>();
  for (const date of monthDates(monthKey)) {
    const day = indonesianWeekdays[weekdayOf(date)] ?? '';
    byDay.set(day, [...(byDay.get(day) ?? []), date]);
  }
  return byDay;
}

function groupItems(weekdays: ReadonlyMap<string, readonly string[]>, group: AgendaGroup, spans: Spans): AgendaItem[] {
  const schedule = group.schedule;
  if (schedule === null) return [];
  // The day name must match a key exactly, so "rabu" finds no dates and gives no items.
  return (weekdays.get(schedule.day) ?? []).map((date) => {
    const { startsAt, endsAt } = spans(date, schedule.time, twoHoursMs);
    return {
      id: `vesk_${group.id}_${date}`,
      kind: 'vesk',
      title: group.name,
      startsAt,
      endsAt,
      allDay: false,
      location: schedule.place,
      detail: schedule.notes,
      personal: true,
      recurring: true,
      destination: `vesk_${group.id}`,
    };
  });
}

const idOrder = new Intl.Collator('id-ID');

/** Earlier first, equal starts by id; each start is read once, as a month's merge sorts about a thousand items. */
function sortedByStart(items: Iterable<AgendaItem>): AgendaItem[] {
  const keyed = Array.from(items, (item) => ({ item, start: Date.parse(item.startsAt) }));
  keyed.sort((a, b) => a.start - b.start || idOrder.compare(a.item.id, b.item.id));
  return keyed.map(({ item }) => item);
}

export type AgendaMerge = {
  readonly items: AgendaItem[];
  /** Groups left out because their meeting time is not "HH:MM". */
  readonly unreadableGroups: readonly AgendaGroup[];
};

/** The merge, with the small groups whose schedule could not be placed. */
export function mergeAgenda(
  monthKey: string,
  events: readonly AgendaEvent[],
  roster: RosterView | null,
  groups: readonly AgendaGroup[],
): AgendaMerge {
  const bounds = boundsOf(monthKey);
  // A group without a schedule counts as readable: it gives no items and causes no warning.
  const readable = (group: AgendaGroup) => group.schedule === null || clockTime.test(group.schedule.time);
  const weekdays = datesByWeekday(monthKey);
  const spans = wibSpans();
  const byId = new Map<string, AgendaItem>();
  const collected = [
    ...events.flatMap((event) => eventItems(event, bounds)),
    ...rosterItems(monthKey, roster, spans),
    ...groups.filter(readable).flatMap((group) => groupItems(weekdays, group, spans)),
  ];
  // A later source's item of the same id wins.
  for (const item of collected) {
    byId.delete(item.id);
    byId.set(item.id, item);
  }
  // The same check sorts out both sides, so a group is either passed to the builder or reported,
  // never both.
  return { items: sortedByStart(byId.values()), unreadableGroups: groups.filter((group) => !readable(group)) };
}

/** The month's items from the three sources, ordered by start. */
export function buildAgenda(
  monthKey: string,
  events: readonly AgendaEvent[],
  roster: RosterView | null,
  groups: readonly AgendaGroup[],
): AgendaItem[] {
  return mergeAgenda(monthKey, events, roster, groups).items;
}

/** Today's items (those overlapping today's WIB day) and the rest of the month still to come. */
export function homeAgenda(
  items: readonly AgendaItem[],
  now: number = Date.now(),
): { today: AgendaItem[]; later: AgendaItem[] } {
  const todayKey = agendaDate(now);
  // Looks only at the day, so items already over stay listed until the WIB day ends.
  const today = items.filter((item) => agendaOnDate(item, todayKey));
  // Leaves out what has ended and what today already holds, so no item is in both lists.
  const later = sortedByStart(items.filter((item) => Date.parse(item.endsAt) > now && !agendaOnDate(item, todayKey)));
  return { today, later };
}
