import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, gate, startChurch, type Church } from '../test/churchServer';
import { forgetWebView, shownWebView } from '../test/webView';
import { LibraryPortal } from './LibraryPortal';

// Jest lifts mock calls above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../platform/webView', () => jest.requireActual<{ webViewModule: object }>('../test/webView').webViewModule);
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

let church: Church;
let askedPaths: string[];

beforeEach(async () => {
  church = startChurch();
  askedPaths = [];
  church.addFault(async (request, pass, path) => {
    // The body of a request can be read once; reading a clone leaves the original intact for the
    // server behind pass.
    if (path === '/v1/library/session') askedPaths.push(((await request.clone().json()) as { path: string }).path);
    return pass();
  });
  forgetWebView();
  await login('demo.jemaat', DEMO_PASSWORD);
});

// The stored language is removed as well, or the English of the first test would leak into later
// ones.
afterEach(async () => {
  church.setFault(null);
  await clearSession();
  await plainStorage.removeItem('halvic.language');
  church.close();
});

async function show(bookId?: string) {
  await render(
    <LanguageProvider>
      <LibraryPortal bookId={bookId} />
    </LanguageProvider>,
  );
}

test('a book in English opens its detail page signed in through a ticket', async () => {
  await plainStorage.setItem('halvic.language', 'en');
  await show('42');
  await screen.findByTestId('web-view');
  // The book and language travel in the path sent to the server, while the view itself opens the
  // ticket address checked below.
  expect(askedPaths).toEqual(['/index.php?p=show_detail&id=42&select_lang=en_US']);
  expect(shownWebView().props.source).toMatch(/^https:\/\/library\.halvic\.example\/halvic-member-sso\.php\?ticket=./);
  expect(screen.getByRole('header', { name: 'HALVIC library' })).toBeOnTheScreen();
});

// Each row breaks one part of an acceptable address and keeps the rest: the host, the scheme, then
// the script name.
test.each([
  ['another host', 'https://evil.test/halvic-member-sso.php?ticket=t'],
  ['plain http', 'http://library.halvic.example/halvic-member-sso.php?ticket=t'],
  ['another script of the library', 'https://library.halvic.example/index.php?ticket=t'],
])('a session answer pointing at %s is refused and not loaded', async (_case, url) => {
  church.answerInstead('/v1/library/session', () => Promise.resolve(answer(200, JSON.stringify({ url }))));
  await show();
  expect(await screen.findByRole('alert')).toHaveTextContent('Tautan perpustakaan tidak valid.');
  expect(screen.queryByTestId('web-view')).toBeNull();
});

test.each([
  [401, 'Sesi perpustakaan berakhir. Tekan Muat ulang untuk masuk kembali.'],
  [500, 'Perpustakaan belum dapat dibuka. Tekan Muat ulang untuk mencoba kembali.'],
])('a page answering %i removes the page and says why', async (status, text) => {
  await show();
  await screen.findByTestId('web-view');
  // The status is reported by hand, as the web view would do for a page that arrived with an
  // error.
  await act(() => shownWebView().answered(status));
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  expect(screen.queryByTestId('web-view')).toBeNull();
});

test('"Muat ulang" opens the catalogue again with a new ticket', async () => {
  await show();
  await screen.findByTestId('web-view');
  // Kept to compare after the reload: the source carries the ticket, so a different source means a
  // new session was fetched.
  const first = shownWebView().props.source;
  await act(() => shownWebView().failed());
  expect(screen.getByRole('alert')).toHaveTextContent('Perpustakaan belum dapat dimuat. Periksa koneksi lalu coba lagi.');
  await fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  await screen.findByTestId('web-view');
  expect(shownWebView().props.source).not.toBe(first);
});

test('a failing session call shows its message, or the fallback', async () => {
  // The status is 200 but the body is not JSON, so the opening fails while the answer is being
  // read, before there is an address to load.
  church.answerInstead('/v1/library/session', () => Promise.resolve(answer(200, 'not json', 'text/plain')));
  await show();
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
});

test('a link to another site opens in the phone; the catalogue stays', async () => {
  await show();
  await screen.findByTestId('web-view');
  // False tells the web view not to load the address itself; the portal has handed it to openUrl
  // instead.
  expect(shownWebView().follow('https://example.org/book')).toBe(false);
  expect(openUrl).toHaveBeenCalledWith('https://example.org/book');
  expect(shownWebView().follow('https://library.halvic.example/?select_lang=id_ID')).toBe(true);
});

test('when two openings overlap, the newest wins', async () => {
  const held = gate();
  let calls = 0;
  church.addFault(async (_request, pass, path) => {
    if (path !== '/v1/library/session') return pass();
    calls += 1;
    // Opening 1 waits here while the button press starts opening 2, which is answered at once. The
    // older answer thus arrives last, the order in which a portal without a sequence check would
    // swap the page.
    if (calls === 1) await held.opened;
    return pass();
  });
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
  await screen.findByTestId('web-view');
  const newest = shownWebView().props.source;
  await act(() => held.open());
  // One more round lets the late answer run through its remaining promise steps, so that a wrongly
  // accepted address would have been drawn before the comparison.
  await act(() => undefined);
  expect(shownWebView().props.source).toBe(newest);
});
