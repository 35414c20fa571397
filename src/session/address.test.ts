/*
 * Checks that an https base and a server path join with exactly one slash, and that other bases
 * throw.
 */
import { buildAddress } from './address';
import { apiPath } from './apiPath';

describe('buildAddress', () => {
  it.each([
    ['https://portal.example/mobile', 'https://portal.example/mobile/v1/home'],
    ['https://portal.example/mobile/', 'https://portal.example/mobile/v1/home'],
  ])('%s', (base, expected) => {
    expect(buildAddress(base, apiPath('/v1/home'))).toBe(expected);
  });

  it.each(['http://portal.example/mobile', '', 'portal.example/mobile', 'HTTPS://x'])('refuses %j', (base) => {
    expect(() => buildAddress(base, apiPath('/v1/home'))).toThrow('Alamat API HTTPS belum dikonfigurasi.');
  });
});
