/*
 * Pins down which member details are accepted, which field a refusal names and what is passed on
 * for sending. Each case lays a small change over one valid set and checks it with fields built
 * for a fixed instant, so the birthday limit does not depend on the day the tests run.
 * Registration and profile rules are compared through the same `checkMemberDetails`.
 */
import { checkMemberDetails, memberFields, profileFields, registrationMessage, type MemberDetails } from './memberDetails';

// 2024-06-15 03:00 WIB is still 14 June in UTC; the birthday rule reads days at 00:00 UTC.
const now = Date.UTC(2024, 5, 14, 20, 0);
/**
 * Must pass as it stands, or the cases built on it would fail for a reason other than their own
 * change.
 */
const valid: MemberDetails = { name: 'Maria Sinaga', birthday: '1990-09-30', address: 'Jl. Melati 5', city: 'Bekasi', phone: '0812 3456 789' };

describe('memberFields', () => {
  // Mostly values right at a limit, such as the first allowed day or the shortest allowed city. A
  // limit that became stricter by one would show here.
  test.each<[string, Partial<MemberDetails>]>([
    ['the example details', {}],
    ['a two-letter name', { name: 'Yo' }],
    ['the earliest date of birth', { birthday: '1900-01-01' }],
    ['a 29 February of a leap year', { birthday: '2000-02-29' }],
    ['today, once 00:00 UTC has passed', { birthday: '2024-06-14' }],
    ['an international number with area code, blanks and hyphen', { phone: '+62 (21) 555-0123' }],
    ['eight digits after a "+"', { phone: '+12345678' }],
    ['a three-letter address and a two-letter city', { address: 'Jl.', city: 'Bo' }],
  ])('accepts %s', (_case, change) => {
    expect(checkMemberDetails(memberFields(now), { ...valid, ...change })).toMatchObject({ ok: true });
  });

  // The near misses of the limits above. "+1234567" is eight characters long but has seven digits,
  // so the "+" does not count towards the eight. The cases with several bad fields list them out
  // of form order, which shows that the order of the object's keys does not decide which field is
  // named.
  test.each<[string, Partial<MemberDetails>, string]>([
    ['a one-letter name, blanks not counting', { name: '  A  ' }, 'Nama lengkap'],
    ['a name of 51 letters', { name: 'x'.repeat(51) }, 'Nama lengkap'],
    ['30 February', { birthday: '2024-02-30' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['a day before 1900', { birthday: '1899-12-31' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['tomorrow', { birthday: '2024-06-15' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['a date with blanks around it', { birthday: ' 1990-09-30' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['a date written day first', { birthday: '30-09-1990' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['no date', { birthday: '' }, 'Tanggal lahir (YYYY-MM-DD)'],
    ['a two-letter address', { address: ' Jl ' }, 'Alamat'],
    ['a one-letter city', { city: 'B' }, 'Kota / kabupaten'],
    ['a number of seven characters', { phone: '0812345' }, 'Nomor HP / WhatsApp'],
    ['seven digits after a "+"', { phone: '+1234567' }, 'Nomor HP / WhatsApp'],
    ['a number with letters', { phone: '0812-ABCD-567' }, 'Nomor HP / WhatsApp'],
    ['a "+" in the middle', { phone: '0812+3456789' }, 'Nomor HP / WhatsApp'],
    ['several bad fields: only the first in form order', { phone: 'x', city: 'B', address: '', name: 'A' }, 'Nama lengkap'],
    ['a bad city and phone: the city', { phone: 'x', city: 'B' }, 'Kota / kabupaten'],
  ])('refuses %s, naming %s', (_case, change, label) => {
    const check = checkMemberDetails(memberFields(now), { ...valid, ...change });
    expect(check.ok).toBe(false);
    // Narrows the type so that `field` can be read. The `else` makes a refusal without a named
    // field fail the test instead of skipping the message check.
    if (!check.ok && check.field !== null) {
      expect(registrationMessage(check.field)).toBe(`Periksa ${label}. Semua data wajib diisi dengan benar.`);
    } else throw new Error('no field named');
  });

  test('a date of birth equal to today waits for 00:00 UTC, 07:00 in WIB', () => {
    const today = { ...valid, birthday: '2024-06-15' };
    // 23:59 UTC on 14 June is already 06:59 on 15 June in WIB, yet the 15th is still refused; one
    // minute later it passes.
    expect(checkMemberDetails(memberFields(Date.UTC(2024, 5, 14, 23, 59)), today).ok).toBe(false);
    expect(checkMemberDetails(memberFields(Date.UTC(2024, 5, 15, 0, 0)), today).ok).toBe(true);
  });

  test('sends the details trimmed, and no field the form lacks', () => {
    // The birthday alone has no blanks around it, since they would make it invalid rather than be
    // trimmed. The blanks inside the phone number stay.
    const padded = { name: ' Maria ', birthday: '1990-09-30', address: ' Jl. Melati 5 ', city: ' Bekasi ', phone: ' +62 812 3456 ' };
    expect(checkMemberDetails(memberFields(now), padded)).toEqual({
      ok: true,
      details: { name: 'Maria', birthday: '1990-09-30', address: 'Jl. Melati 5', city: 'Bekasi', phone: '+62 812 3456' },
    });
    // An unknown field is refused without a name, which the registration form turns into its
    // general failure text.
    expect(checkMemberDetails(memberFields(now), { ...valid, nickname: 'M' })).toEqual({ ok: false, field: null });
  });
});

// The profile differs from registration in accepting an empty birthday, but one that is given must
// still be a real day.
describe('profileFields', () => {
  test.each<[string, string, boolean]>([
    ['an empty date of birth', '', true],
    ['a real date of birth', '1990-09-30', true],
    ['30 February', '2024-02-30', false],
  ])('%s passes: %s', (_case, birthday, ok) => {
    expect(checkMemberDetails(profileFields(now), { ...valid, birthday }).ok).toBe(ok);
  });
});
