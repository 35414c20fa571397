/*
 * Checks which stored keys become cookies, and with what attributes, against a fake document set
 * up before each test and deleted after it.
 */
import { mirrorToPage } from './pageCookies.ts';

// The web variant, whatever project runs it: a stand-in page records each cookie written.
let written: string[];
beforeEach(() => {
  written = [];
  // Being configurable lets afterEach delete the property and the next beforeEach define it again.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      set cookie(line: string) {
        written.push(line);
      },
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the page cookies of stored preferences', () => {
  // The null row takes the Max-Age=0 branch with nothing after the equals sign, which makes a
  // browser drop the cookie.
  it.each([
    ['halvic.language', 'en', /^halvic\.language=en; Path=\/; Max-Age=31536000; SameSite=Lax; Secure$/],
    ['halvic.theme', 'dark', /^halvic\.theme=dark; Path=\/; Max-Age=31536000;/],
    ['halvic.theme', null, /^halvic\.theme=; Path=\/; Max-Age=0;/],
  ])('%s = %s is mirrored for the server', (key, value, line) => {
    mirrorToPage(key, value);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(line);
  });

  it('leave every other key alone: a session or a cache never becomes a cookie', () => {
    mirrorToPage('halvic.session', '{"accessToken":"secret"}');
    mirrorToPage('halvic.public.library.v1', '[]');
    expect(written).toEqual([]);
  });
});
