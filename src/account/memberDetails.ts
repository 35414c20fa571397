// The member's own details and the two rule sets that check them. Kept free of
// relative imports that run: the church server checks registrations with it.
import { z } from 'zod';
import type { DictionaryKey } from '../localization';

export const memberFieldNames = ['name', 'birthday', 'address', 'city', 'phone'] as const;
export type MemberField = (typeof memberFieldNames)[number];
export type MemberDetails = Readonly<Record<MemberField, string>>;

export const emptyMemberDetails: MemberDetails = { name: '', birthday: '', address: '', city: '', phone: '' };

export const memberFieldLabels: Readonly<Record<MemberField, DictionaryKey>> = {
  name: 'Nama lengkap',
  birthday: 'Tanggal lahir (YYYY-MM-DD)',
  address: 'Alamat',
  city: 'Kota / kabupaten',
  phone: 'Nomor HP / WhatsApp',
};

export const EARLIEST_BIRTHDAY = '1900-01-01';

/** A real calendar day written "YYYY-MM-DD", from 1900 on, whose first instant (UTC) has come. */
export function isBirthday(value: string, now: number): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number) as [number, number, number];
  const start = Date.UTC(year, month - 1, day);
  // Date.UTC rolls 30 February over into March, and two-digit years into the 1900s.
  const date = new Date(start);
  date.setUTCFullYear(year, month - 1, day);
  if (date.toISOString().slice(0, 10) !== value) return false;
  return value >= EARLIEST_BIRTHDAY && date.getTime() <= now;
}

const trimmed = (min: number, max: number) =>
  z.string().transform((value) => value.trim()).pipe(z.string().min(min).max(max));

const phone = z
  .string()
  .transform((value) => value.trim())
  .pipe(z.string().regex(/^\+?[0-9 ()-]{8,30}$/));

function rules(now: number, birthdayMayBeEmpty: boolean) {
  const birthday = z.string().refine((value) => (birthdayMayBeEmpty && value === '') || isBirthday(value, now));
  return z.strictObject({ name: trimmed(2, 50), birthday, address: trimmed(3, 50), city: trimmed(2, 50), phone });
}

/** The rules for a new member; the present instant bounds the date of birth. */
export function memberFields(now: number) {
  return rules(now, false);
}

/** The rules for a profile edit: the date of birth may stay empty. */
export function profileFields(now: number) {
  return rules(now, true);
}

export type MemberRules = ReturnType<typeof memberFields>;

/** The checked details, or the first failing field in form order (none when only unknown fields were the fault). */
export type MemberCheck = { ok: true; details: MemberDetails } | { ok: false; field: MemberField | null };

export function checkMemberDetails(rules: MemberRules, details: unknown): MemberCheck {
  const parsed = rules.safeParse(details);
  if (parsed.success) return { ok: true, details: parsed.data };
  const failing = new Set(parsed.error.issues.map((issue) => issue.path[0]));
  return { ok: false, field: memberFieldNames.find((field) => failing.has(field)) ?? null };
}

/** The registration form's message for a failing field. */
export function registrationMessage(field: MemberField): string {
  return `Periksa ${memberFieldLabels[field]}. Semua data wajib diisi dengan benar.`;
}
