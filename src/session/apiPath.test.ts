/*
 * Pins how templates and values become server paths: encoding, omitted query values, filled
 * placeholders and refused dot segments. A property test adds random ids to the fixed examples.
 */
import fc from 'fast-check';
import { apiPath } from './apiPath';
import { ApiError, INVALID_DATA } from './errors';

describe('apiPath', () => {
  it('encodes path values and query values, and leaves absent query values out', () => {
    expect(apiPath('/v1/notifications/:id/read', { id: 'a/b c?' }, { q: 'x&y=z', n: 2, skip: undefined, none: null })).toBe(
      '/v1/notifications/a%2Fb%20c%3F/read?q=x%26y%3Dz&n=2',
    );
  });

  it('fills every placeholder of a template', () => {
    expect(apiPath('/v1/member/vesk/groups/:groupId/members/:memberId', { groupId: 7, memberId: 'm#1' })).toBe(
      '/v1/member/vesk/groups/7/members/m%231',
    );
  });

  it('keeps any value inside its own segment, wherever the address is resolved', () => {
    // The three values left out make apiPath throw; they have their own test below.
    fc.assert(
      fc.property(
        fc.string().filter((id) => !['', '.', '..'].includes(id)),
        (id) => {
          const url = new URL(`https://portal.example/mobile${apiPath('/v1/items/:id/read', { id })}`);
          // Six parts: the empty one before the first slash, then mobile, v1, items, the id and
          // read. An unencoded slash in the id would make seven.
          expect(url.pathname.split('/')).toHaveLength(6);
          expect(url.pathname.startsWith('/mobile/v1/items/')).toBe(true);
          expect(url.pathname.endsWith('/read')).toBe(true);
          expect(url.search).toBe('');
        },
      ),
    );
  });

  // Every URL parser reads these as steps up the path, encoded or not.
  it.each(['', '.', '..'])('refuses %j as a path value', (id) => {
    expect(() => apiPath('/v1/items/:id', { id })).toThrow(new ApiError(400, INVALID_DATA));
  });
});
