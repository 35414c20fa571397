// Church-calendar arithmetic on "YYYY-MM" and "YYYY-MM-DD" texts. Weekdays are
// those of the calendar date itself, read in UTC, never of the device's zone.

export const monthKeyPattern = /^20\d{2}-(0[1-9]|1[0-2])$/;
export const serviceDatePattern = /^20\d{2}-\d{2}-\d{2}$/;

const wibOffsetMs = 7 * 60 * 60 * 1000;

const indonesianMonths = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

function dateText(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** A real calendar day: written back from midnight UTC it gives the same text (so 2025-02-30 is none). */
export function isServiceDate(text: string): boolean {
  if (!serviceDatePattern.test(text)) return false;
  const instant = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(instant) && dateText(instant) === text;
}

function parts(monthKey: string): { year: number; month: number } {
  return { year: Number(monthKey.slice(0, 4)), month: Number(monthKey.slice(5, 7)) };
}

/** The Sundays of a valid month key, ascending. */
export function sundaysOf(monthKey: string): string[] {
  const { year, month } = parts(monthKey);
  const found: string[] = [];
  for (let day = 1; day <= 31; day += 1) {
    const instant = Date.UTC(year, month - 1, day);
    const date = new Date(instant);
    if (date.getUTCMonth() !== month - 1) break;
    if (date.getUTCDay() === 0) found.push(dateText(instant));
  }
  return found;
}

/** The third Sunday of its month: a real date, a Sunday, its day between 15 and 21. */
export function isCommunionSunday(text: string): boolean {
  if (!isServiceDate(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  const day = date.getUTCDate();
  return date.getUTCDay() === 0 && day >= 15 && day <= 21;
}

/** "Juni 2025": the Indonesian month name and the year, whatever the app's language. */
export function indonesianMonthTitle(monthKey: string): string {
  const { year, month } = parts(monthKey);
  return `${indonesianMonths[month - 1] ?? ''} ${year}`;
}

/** The church's month at an instant: shifted to WIB (+07:00) and read in UTC. */
export function wibMonth(now: number): string {
  return new Date(now + wibOffsetMs).toISOString().slice(0, 7);
}

/** The month `delta` calendar months after a valid key (December "›" is January of the next year). */
export function shiftMonth(monthKey: string, delta: number): string {
  const { year, month } = parts(monthKey);
  return new Date(Date.UTC(year, month - 1 + delta, 1)).toISOString().slice(0, 7);
}

/** The day of month of a "YYYY-MM-DD" text, without a leading zero. */
export function dayOfMonth(date: string): number {
  return Number(date.slice(8, 10));
}

/** The "YYYY-MM" a date belongs to. */
export function monthOfDate(date: string): string {
  return date.slice(0, 7);
}
