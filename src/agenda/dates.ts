import { shiftMonth, wibMonth } from '../roster';
import type { AgendaItem } from './model';

// Church dates are WIB (UTC+07:00, no daylight saving): an instant shifted by
// seven hours and read in UTC gives the church's calendar date.

const hourMs = 60 * 60 * 1000;
export const dayMs = 24 * hourMs;
const wibOffsetMs = 7 * hourMs;

/** "YYYY-MM" of an instant in WIB. */
export function agendaMonth(now: number = Date.now()): string {
  return wibMonth(now);
}

/** The month key that many months later; negative counts go back, across years too. */
export function shiftAgendaMonth(monthKey: string, months: number): string {
  return shiftMonth(monthKey, months);
}

/** "YYYY-MM-DD" of an instant (an ISO text or milliseconds) in WIB. */
export function agendaDate(instant: string | number): string {
  const at = typeof instant === 'number' ? instant : Date.parse(instant);
  return new Date(at + wibOffsetMs).toISOString().slice(0, 10);
}

/** 00:00 WIB of a "YYYY-MM-DD" date, as milliseconds. */
export function wibDayStart(dateKey: string): number {
  return Date.parse(`${dateKey}T00:00:00+07:00`);
}

/** The item overlaps that WIB day: it starts before the day ends and ends after it begins. */
export function agendaOnDate(item: Pick<AgendaItem, 'startsAt' | 'endsAt'>, dateKey: string): boolean {
  const dayStart = wibDayStart(dateKey);
  return Date.parse(item.startsAt) < dayStart + dayMs && Date.parse(item.endsAt) > dayStart;
}

/** The dates of a month key, "YYYY-MM-01" onwards. */
export function monthDates(monthKey: string): string[] {
  const year = Number(monthKey.slice(0, 4));
  const month = Number(monthKey.slice(5, 7));
  const dates: string[] = [];
  for (let day = 1; day <= 31; day += 1) {
    const date = new Date(Date.UTC(year, month - 1, day, 12));
    if (date.getUTCMonth() !== month - 1) break;
    dates.push(date.toISOString().slice(0, 10));
  }
  return dates;
}

/** 0 for Sunday to 6 for Saturday, of the calendar date itself. */
export function weekdayOf(dateKey: string): number {
  return new Date(`${dateKey}T12:00:00Z`).getUTCDay();
}

export type WibSpan = { readonly startsAt: string; readonly endsAt: string };

/**
 * ISO texts in UTC of a WIB date and clock time and of `lengthMs` later.
 * One merge asks for the same few (a month's dates at the usual hours) many
 * times over, so each answer is kept for the life of the returned function.
 */
export function wibSpans(): (dateKey: string, time: string, lengthMs: number) => WibSpan {
  const known = new Map<string, WibSpan>();
  return (dateKey, time, lengthMs) => {
    const key = `${dateKey}T${time}+${lengthMs}`;
    const kept = known.get(key);
    if (kept !== undefined) return kept;
    const start = Date.parse(`${dateKey}T${time}:00+07:00`);
    const span = { startsAt: new Date(start).toISOString(), endsAt: new Date(start + lengthMs).toISOString() };
    known.set(key, span);
    return span;
  };
}
