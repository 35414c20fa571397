import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider, Pressable, ThemeProvider, useLanguage, useTheme } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { forgetWebView, shownWebView } from '../test/webView';
import { WebsiteHome } from './WebsiteHome';

jest.mock('../platform/webView', () => jest.requireActual<{ webViewModule: object }>('../test/webView').webViewModule);
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

let church: Church;
/**
 * These mocks are shared by all tests here, so exact call counts hold only while recorded calls
 * are cleared between tests.
 */
const onMedia = jest.fn();
const onLibrary = jest.fn();
const onMember = jest.fn();

beforeEach(async () => {
  church = startChurch();
  // Drops the view left by the previous test, so that shownWebView cannot hand back an old one.
  forgetWebView();
  await login('demo.jemaat', DEMO_PASSWORD);
});

afterEach(async () => {
  church.setFault(null);
  await clearSession();
  // Tests that choose English store it; without this the next test would not start in the default
  // language.
  await plainStorage.removeItem('halvic.language');
  church.close();
});

/** The settings' theme and language choices, as the member shell offers them. */
function Choices() {
  const { setMode } = useTheme();
  const { setLanguage } = useLanguage();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="dark" onPress={() => setMode('dark')} />
      <Pressable accessibilityRole="button" accessibilityLabel="english" onPress={() => setLanguage('en')} />
    </>
  );
}

/**
 * Waits for the web view before returning, so it suits only tests in which a page does appear.
 * Those that expect a failure instead render the component themselves.
 */
async function show(props: { articleId?: string | null; authenticated?: boolean } = {}) {
  await render(
    <ThemeProvider>
      <LanguageProvider>
        <Choices />
        <WebsiteHome {...props} onMedia={onMedia} onLibrary={onLibrary} onMember={onMember} />
      </LanguageProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('web-view');
  return shownWebView();
}

describe('signed out', () => {
  test('the page loads straight from the website, with no session asked for', async () => {
    const view = await show({ authenticated: false, articleId: '12' });
    // The numeric id 12 goes into the query as p=12, whereas a word such as ibadah-raya, used
    // further down, becomes the path of the page.
    expect(view.props.source).toBe('https://www.halvic.example/?post_type=halvic_renungan&p=12&halvic_app=1&lang=id');
    expect(church.sentTo('/v1/website/session')).toHaveLength(0);
    expect(view.props.userAgentAddition).toBe('HALVIC-Mobile');
  });

  test.each([
    ['a member page hands its path over', 'https://www.halvic.example/pelayanan-doa/', '/pelayanan-doa/'],
    ['the site sign-in hands its next page over', 'https://www.halvic.example/halvic-login/?next=/pelayanan-doa/', '/pelayanan-doa/'],
    ['a next page off the site becomes the home', 'https://www.halvic.example/halvic-login/?next=//evil.test', '/'],
  ])('%s', async (_case, address, path) => {
    const view = await show({ authenticated: false });
    // False keeps the page out of the web view; the member callback gets just the path. An address
    // starting with two slashes names another host, so //evil.test is replaced by / in the last
    // row.
    expect(view.follow(address)).toBe(false);
    expect(onMember).toHaveBeenCalledWith(path);
  });
});

describe('signed in', () => {
  test('the view opens the sign-in address the server gave for the page', async () => {
    const view = await show({ articleId: 'renungan-harian' });
    // The address carries a ticket rather than the article: the page wanted is named to the
    // server, and the view opens what it answers.
    expect(view.props.source).toMatch(/^https:\/\/www\.halvic\.example\/halvic-session\/\?ticket=/);
    expect(church.sentTo('/v1/website/session')).toHaveLength(1);
  });

  test('links go where they belong: live worship, the library, the phone, or nowhere', async () => {
    const view = await show();
    expect(view.follow('https://www.halvic.example/ibadah-raya/')).toBe(false);
    // The counts are checked straight after each link, so a link sent to the wrong place shows up
    // at the step that caused it.
    expect(onMedia).toHaveBeenCalledTimes(1);
    expect(view.follow('https://library.halvic.example/')).toBe(false);
    expect(onLibrary).toHaveBeenCalledTimes(1);
    expect(view.follow('https://example.org/')).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://example.org/');
    // Plain http to another site is refused and not passed to the phone either, which is why the
    // openUrl count below stays at 1.
    expect(view.follow('http://example.org/')).toBe(false);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(view.follow('https://www.halvic.example/pelayanan-doa/')).toBe(true);
  });

  test('the site asking for sign-in gets a new session once; a second time shows the failure', async () => {
    const first = await show();
    // The braces keep the boolean from follow out of the return value, as act expects undefined or
    // a promise from its callback.
    await act(() => {
      first.follow('https://www.halvic.example/halvic-login/');
    });
    // One session came from the first opening and one from the sign-in request, making 2.
    await waitFor(() => expect(church.sentTo('/v1/website/session')).toHaveLength(2));
    // The call count rises before the new address is drawn; waiting for the source to change makes
    // sure the next link is followed in the new view.
    await waitFor(() => expect(shownWebView().props.source).not.toBe(first.props.source));
    await act(() => {
      shownWebView().follow('https://www.halvic.example/halvic-login/');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Beranda website belum dapat dimuat. Periksa koneksi lalu coba lagi.');
    // Still 2: the second request for sign-in fetched nothing, so a site that keeps asking cannot
    // set off an endless round of new sessions.
    expect(church.sentTo('/v1/website/session')).toHaveLength(2);
  });

  test('a session address off the website is never loaded', async () => {
    // The answer is well formed and even has a ticket; the host alone is what must get it refused.
    church.answerInstead('/v1/website/session', () => Promise.resolve(answer(200, JSON.stringify({ url: 'https://evil.test/?ticket=abc' }))));
    await render(
      <LanguageProvider>
        <WebsiteHome onMedia={onMedia} onLibrary={onLibrary} onMember={onMember} />
      </LanguageProvider>,
    );
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The refused address must not reach the phone's browser by way of the handling for outside
    // links.
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('a page answering 404 shows the failure; "Coba lagi" starts over with a new session', async () => {
    const view = await show();
    // The page itself answers 404 here, after the session call succeeded, so the failure has to
    // come from the status the view reports.
    await act(() => view.answered(404));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('web-view');
    // The retry adds a second session call instead of loading the first ticket address again.
    expect(church.sentTo('/v1/website/session')).toHaveLength(2);
  });

  test('a failed session call shows the failure instead of the page', async () => {
    // Here the session call itself fails, so there is no address and no web view to wait for.
    church.answerInstead('/v1/website/session', () => Promise.resolve(answer(503, '{}')));
    await render(
      <LanguageProvider>
        <WebsiteHome onMedia={onMedia} onLibrary={onLibrary} onMember={onMember} />
      </LanguageProvider>,
    );
    expect(await screen.findByText('Beranda website belum dapat dimuat. Periksa koneksi lalu coba lagi.')).toBeOnTheScreen();
  });

  test('"← Kembali" shows while the page has history and walks it', async () => {
    const view = await show();
    expect(screen.queryByRole('button', { name: '← Kembali' })).toBeNull();
    // The view reports that it can go back, which is what brings the button out; the press must
    // then reach that same view once.
    await act(() => view.history(true));
    await fireEvent.press(screen.getByRole('button', { name: '← Kembali' }));
    expect(view.backs()).toBe(1);
  });
});

test('a new language loads the page again with its code', async () => {
  // Stored before the first render, so the page is opened in English from the start rather than
  // switched later.
  await plainStorage.setItem('halvic.language', 'en');
  const view = await show({ authenticated: false, articleId: 'ibadah-raya' });
  expect(view.props.source).toBe('https://www.halvic.example/ibadah-raya/?halvic_app=1&lang=en');
  // The same page without its closing slash and query still counts as a page of the site and may
  // load.
  expect(view.follow('https://www.halvic.example/ibadah-raya')).toBe(true);
  // The language goes to the page by script as well as in the address, so both have to carry the
  // new code.
  expect(view.props.pageScript).toContain('"halvic_lang=en;');
});

test('a new theme reaches the page shown without reloading it; a new language reloads it signed in', async () => {
  const first = await show({ articleId: 'renungan-harian' });
  const shownAddress = first.props.source;
  await fireEvent.press(screen.getByRole('button', { name: 'dark' }));
  // The theme travels in handOver and pageScript, not in the address, and so can change while the
  // page stays open.
  await waitFor(() => expect(shownWebView().props.handOver).toEqual({ theme: 'dark', lang: 'id' }));
  expect(shownWebView().props.pageScript).toContain('"theme":"dark"');
  expect(shownWebView().props.source).toBe(shownAddress);
  // The count of 1 and the unchanged source together show that no new session was fetched for the
  // theme.
  expect(church.sentTo('/v1/website/session')).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: 'english' }));
  // The language does reopen the page: the count goes from 1 to 2 and a fresh ticket address
  // replaces the one kept above.
  await waitFor(() => expect(church.sentTo('/v1/website/session')).toHaveLength(2));
  await waitFor(() => expect(shownWebView().props.source).not.toBe(shownAddress));
  expect(shownWebView().props.source).toMatch(/^https:\/\/www\.halvic\.example\/halvic-session\/\?ticket=/);
});
