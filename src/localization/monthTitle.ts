import type { DictionaryKey } from './dictionary/index.ts';
import { localeOf, type Language } from './languages.ts';

export const indonesianMonthNames = [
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
] as const satisfies readonly DictionaryKey[];

const monthKeyPattern = /^(\d{4})-(0[1-9]|1[0-2])$/;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * The long month name and the year of a "YYYY-MM" key in the language's locale.
 * Noon UTC on the 15th keeps every time zone inside the month. A key that is
 * not a month comes back as it is rather than as "Invalid Date".
 */
export function formatMonthTitle(monthKey: string, language: Language): string {
  const parts = monthKeyPattern.exec(monthKey);
  if (parts === null) return monthKey;
  const date = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, 15, 12);
  return formatterFor(localeOf(language)).format(date);
}
