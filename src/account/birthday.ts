// What the date-of-birth button shows and what its date picker starts from.
import { EARLIEST_BIRTHDAY } from './memberDetails';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "1990-09-30" is shown as "30 / 09 / 1990"; the empty value shows nothing. */
export function birthdayShown(value: string): string {
  return value === '' ? '' : value.split('-').reverse().join(' / ');
}

function noonOf(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 12);
}

/** The day the picker opens on: the value at 12:00 local time, else 1 January 1990. */
export function pickerStart(value: string): Date {
  const parts = dayPattern.exec(value);
  if (!parts) return noonOf(1990, 1, 1);
  return noonOf(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}

export function earliestBirthday(): Date {
  const [year, month, day] = EARLIEST_BIRTHDAY.split('-').map(Number) as [number, number, number];
  return noonOf(year, month, day);
}

/** The local calendar day of a picked date, as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
