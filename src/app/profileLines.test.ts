/*
 * Checks the text of the VESK and ministry lines: joined names when there are some, otherwise a
 * translatable fallback. Fixtures go through the account schemas, so they have the shape the
 * functions receive.
 */
import { homeProfileSchema, veskMembershipSchema } from '../account';
import { ministryValue, veskValue } from './profileLines';

const membership = (value: object) =>
  veskMembershipSchema.parse({ locked: false, confirmed: [], request: null, ...value });

describe('profile lines', () => {
  // A pending request is shown only when no group is confirmed. A membership without either and
  // one not yet loaded read the same.
  test.each([
    ['two confirmed groups', membership({ confirmed: [{ id: 1, name: 'VESK Bekasi Timur' }, { id: 2, name: 'VESK Cempaka Putih' }] }), { names: 'VESK Bekasi Timur, VESK Cempaka Putih' }],
    ['only a pending request', membership({ request: { property_id: 3, property_name: 'VESK Kelapa Gading' } }), { names: 'VESK Kelapa Gading' }],
    ['neither', membership({}), { fallback: 'Belum terhubung' }],
    ['not loaded', null, { fallback: 'Belum terhubung' }],
  ])('VESK: %s', (_case, record, value) => {
    expect(veskValue(record)).toEqual(value);
  });

  test('ministries are joined, or not linked', () => {
    const profile = (ministries: { name: string }[]) => homeProfileSchema.parse({ id: 'a', name: 'Maria', ministries });
    expect(ministryValue(profile([{ name: 'Multimedia' }, { name: 'Pemusik' }]))).toEqual({ names: 'Multimedia, Pemusik' });
    // An empty list joins to null rather than to an empty text, which lets the fallback take over.
    expect(ministryValue(profile([]))).toEqual({ fallback: 'Belum terhubung' });
    expect(ministryValue(null)).toEqual({ fallback: 'Belum terhubung' });
  });
});
