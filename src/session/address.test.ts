import fc from 'fast-check';
import { apiPath, buildAddress } from './address';

describe('buildAddress', () => {
  it.each([
    ['https://portal.example/mobile', '/v1/home', 'https://portal.example/mobile/v1/home'],
    ['https://portal.example/mobile/', '/v1/home', 'https://portal.example/mobile/v1/home'],
  ])('%s + %s', (base, path, expected) => {
    expect(buildAddress(base, path)).toBe(expected);
  });

  it.each(['http://portal.example/mobile', '', 'portal.example/mobile', 'HTTPS://x'])('refuses %j', (base) => {
    expect(() => buildAddress(base, '/v1/home')).toThrow('Alamat API HTTPS belum dikonfigurasi.');
  });
});

describe('apiPath', () => {
  it('encodes path values and query values', () => {
    expect(apiPath('/v1/notifications/:id/read', { id: '../a b?' }, { q: 'x&y=z', n: 2, skip: undefined })).toBe(
      '/v1/notifications/..%2Fa%20b%3F/read?q=x%26y%3Dz&n=2',
    );
  });

  it('keeps any value inside its own segment', () => {
    fc.assert(
      fc.property(fc.string(), (id) => {
        const path = apiPath('/v1/items/:id', { id });
        expect(path.split('/')).toHaveLength(4);
        expect(decodeURIComponent(path.slice('/v1/items/'.length))).toBe(id);
      }),
    );
  });

  it('refuses a template value it was not given', () => {
    expect(() => apiPath('/v1/items/:id')).toThrow('Missing path value: id');
  });
});
