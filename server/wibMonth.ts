import { shiftMonth } from '../src/roster/calendar.ts';

/** 00:00 WIB of a month's first day and of the next month's, as instants. */
export function wibMonthBounds(monthKey: string): { start: number; next: number } {
  return {
    start: Date.parse(`${monthKey}-01T00:00:00+07:00`),
    next: Date.parse(`${shiftMonth(monthKey, 1)}-01T00:00:00+07:00`),
  };
}
