/*
 * Runs the generated page script in a separate Node context with a fake window and document, then
 * checks what it wrote. One test runs it twice on the same page to show that values are replaced
 * and the style is not added again; the other shows that a different origin leaves the page
 * untouched.
 */
import { runInNewContext } from 'node:vm';
import { chromeStyle, pagePreparationScript } from './pageScript';

type FakePage = {
  dataset: Record<string, string>;
  cookie: string;
  stored: Map<string, string>;
  styles: { id: string; textContent: string }[];
};

/** Runs the script as a page at `origin` would, with just the parts of the page it touches. */
function runIn(origin: string, script: string, page?: FakePage): FakePage {
  // Passing an earlier page back in imitates the script running again in the same document.
  const state: FakePage = page ?? { dataset: {}, cookie: '', stored: new Map(), styles: [] };
  const root = { dataset: state.dataset, appendChild: (style: { id: string; textContent: string }) => state.styles.push(style) };
  const document = {
    documentElement: root,
    head: null,
    // Keeps only the last assignment, where a browser would merge cookies, so the test can compare
    // the full string with its attributes.
    set cookie(value: string) {
      state.cookie = value;
    },
    // Finds the style the first run appended, which lets the second run reuse it.
    getElementById: (id: string) => state.styles.find((style) => style.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
  };
  const window = { location: { origin }, localStorage: { setItem: (key: string, value: string) => state.stored.set(key, value) } };
  runInNewContext(script, { window, document });
  return state;
}

const site = 'https://www.halvic.example';

test('on the church website it hands over the theme and language and strips the chrome once', () => {
  const page = runIn(site, pagePreparationScript(site, { theme: 'dark', lang: 'en' }));
  runIn(site, pagePreparationScript(site, { theme: 'light', lang: 'en' }), page);
  expect(page.dataset.halvicTheme).toBe('light');
  expect(page.cookie).toBe('halvic_lang=en; path=/; max-age=31536000; secure; samesite=Lax');
  expect(page.stored.get('halvic.website.theme')).toBe('light');
  expect(page.styles).toEqual([{ id: 'halvic-app-style', textContent: chromeStyle }]);
});

test.each(['https://evil.test', 'https://www.halvic.example.evil.test', 'https://www.halvic.example:8443', 'http://www.halvic.example'])(
  'on %s it does nothing',
  (origin) => {
    const page = runIn(origin, pagePreparationScript(site, { theme: 'dark', lang: 'id' }));
    // The origin must match in full: another port or plain http is enough to stop the script
    // before its first write.
    expect(page).toEqual({ dataset: {}, cookie: '', stored: new Map(), styles: [] });
  },
);
