/*
 * Checks that malformed sign-in answers give null rather than a throw.
 */
import { readSiteSession } from './siteSession';

describe('a site sign-in answer', () => {
  // The null row needs its own case: `typeof null` is 'object'.
  test.each([
    ['the address it names', { url: 'https://website.example/?t=1' }, 'https://website.example/?t=1'],
    ['no address', {}, null],
    ['an address that is no text', { url: 42 }, null],
    ['no object at all', 'https://website.example/', null],
    ['nothing', null, null],
  ])('%s', (_case, body, expected) => {
    expect(readSiteSession(body)).toBe(expected);
  });
});
