import type { AgendaItem } from './model';

// Shown dates: the church's in WIB whatever the device's zone; the "updated"
// time is the device's own clock.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

const wib = 'Asia/Jakarta';

/** The start's WIB date ("Sun 3 May") and, for a timed item, its WIB clock time ("09:00"). */
export function itemWhen(item: AgendaItem, locale: string): { date: string; time: string | null } {
  const start = Date.parse(item.startsAt);
  const date = formatter(locale, { weekday: 'short', day: 'numeric', month: 'short', timeZone: wib }).format(start);
  if (item.allDay) return { date, time: null };
  return { date, time: formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: wib }).format(start) };
}

/** Hour and minute, both two digits, on the device's clock. */
export function clockTime(ms: number, locale: string): string {
  return formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);
}

/** The seven narrow weekday names, Monday first. */
export function weekdayInitials(locale: string): string[] {
  const narrow = formatter(locale, { weekday: 'narrow', timeZone: 'UTC' });
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, index) => narrow.format(Date.UTC(2024, 0, 1 + index, 12)));
}
