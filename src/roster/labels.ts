import { monthTitle, type Language, type LanguageContextValue } from '../localization';
import { dayOfMonth, monthOfDate } from './calendar';
import type { RosterSlot } from './model';

type Translate = LanguageContextValue['t'];

/** "Minggu 15": the column header and the start of a date line. */
export function sundayLabel(date: string): string {
  return `Minggu ${dayOfMonth(date)}`;
}

/** "Minggu 15 Juni 2025", the month in the member's language. */
export function sundayOfMonthLabel(date: string, language: Language): string {
  return `Minggu ${dayOfMonth(date)} ${monthTitle(monthOfDate(date), language)}`;
}

/** The title of a service, with its time when one is set, translated where the title is a default. */
export function serviceSubtitle(t: Translate, title: string, time: string): string {
  return time === '' ? t(title) : `${t(title)} · ${time}`;
}

/** What a screen reader says of a cell: date, team, role, who serves, and whether it is the member's. */
export function cellLabel(t: Translate, date: string, team: string, role: string, slot: RosterSlot | null, own: boolean): string {
  const who = slot === null ? t('Tidak dijadwalkan') : slot.name === '' ? t('Belum diisi') : slot.name;
  return `${date}, ${t(team)}, ${t(role)}, ${who}${own ? t(', ANDA') : ''}`;
}
