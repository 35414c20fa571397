import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { shownWebView } from '../test/webView';
import { PublicHome } from './PublicHome';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/webView', () => jest.requireActual<{ webViewModule: object }>('../test/webView').webViewModule);

const onSignIn = jest.fn();

// The English test stores its choice under this key; left there, it would break later tests that
// look up Indonesian labels.
afterEach(async () => {
  await plainStorage.removeItem('halvic.language');
});

async function open() {
  await render(
    <LanguageProvider>
      <PublicHome onSignIn={onSignIn} />
    </LanguageProvider>,
  );
}

/**
 * Choosing an entry closes the menu, so it has to be opened again for each choice. The tabs have
 * the role tab, so "Beranda" as a button finds the menu entry.
 */
async function choose(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(screen.getByRole('button', { name: entry }));
}

test.each([
  ['Ibadah Raya', 'Ibadah Raya'],
  ['Renungan Harian', 'Renungan Harian'],
  ['Beranda', 'Beranda'],
])('the menu entry %s shows its page under the brand', async (entry, title) => {
  await open();
  // Leaves home first, so that the "Beranda" case proves a return to home and not just the
  // starting state.
  await choose('Renungan Harian');
  await choose(entry);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(onSignIn).not.toHaveBeenCalled();
});

test('the library opens outside the app, from the menu and the tab', async () => {
  await open();
  await choose('Perpustakaan');
  await fireEvent.press(screen.getByRole('tab', { name: 'Perpus' }));
  expect(openUrl).toHaveBeenNthCalledWith(1, 'https://library.halvic.example/');
  expect(openUrl).toHaveBeenNthCalledWith(2, 'https://library.halvic.example/');
});

test('the tabs show live worship and home; camera and profile ask to sign in', async () => {
  await open();
  await fireEvent.press(screen.getByRole('tab', { name: 'Media' }));
  expect(screen.getByRole('header', { name: 'Ibadah Raya' })).toBeOnTheScreen();
  expect(shownWebView().props.source).toBe('https://www.halvic.example/ibadah-raya/?halvic_app=1&lang=id');
  expect(screen.getByRole('tab', { name: 'Media', selected: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
  expect(shownWebView().props.source).toBe('https://www.halvic.example/?halvic_app=1&lang=id');
  await fireEvent.press(screen.getByRole('tab', { name: 'Kamera' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
  // Two empty argument lists: neither tab hands its press event, or anything else, on as a
  // destination.
  expect(onSignIn.mock.calls).toEqual([[], []]);
});

test('a member page inside the website asks to sign in with its path; live worship switches the page', async () => {
  await open();
  // The member address is refused inside the web view, and its path without the host becomes the
  // sign-in destination.
  expect(shownWebView().follow('https://www.halvic.example/pelayanan-doa/')).toBe(false);
  expect(onSignIn).toHaveBeenCalledWith('/pelayanan-doa/');
  // Following this link changes the page state without going through fireEvent, so act lets the
  // new heading render before the query.
  await act(() => {
    shownWebView().follow('https://www.halvic.example/ibadah-raya/');
  });
  expect(screen.getByRole('header', { name: 'Ibadah Raya' })).toBeOnTheScreen();
});

test.each(['Notifikasi, masuk dahulu', 'Masuk / daftar'])('the %s button asks to sign in, with no destination', async (label) => {
  await open();
  // The same label also belongs to a menu entry, so several buttons may match; the first one is
  // pressed.
  await fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
  expect(onSignIn).toHaveBeenCalledWith();
});

test('a visitor picks English in the menu and the page changes at once, for good', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(screen.getByLabelText('English'));
  // This is the menu's own title: picking a language leaves the menu open.
  expect(screen.getByText('HALVIC features')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  expect(await plainStorage.getItem('halvic.language')).toBe('en');
});
