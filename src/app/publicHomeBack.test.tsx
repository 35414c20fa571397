/*
 * Renders the public home on a fake browser history and checks that the address and the header
 * stay in step. The fake starts at "/" and serves the whole run. Pages are first picked from the
 * menu, then walked with Back and Forward, and each step waits for the history to be still before
 * anything is read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { fakeBrowserHistory } from '../test/browserHistory';
import { PublicHome } from './PublicHome';

// The browser's history, in both variants: this is the web build's Back and Forward.
jest.mock('../platform/history', () => jest.requireActual<object>('../platform/history.ts'));
jest.mock('../platform/webView', () => jest.requireActual<{ webViewModule: object }>('../test/webView').webViewModule);

const browser = fakeBrowserHistory('/');
let uninstall: () => void = () => undefined;

beforeAll(() => {
  uninstall = browser.install();
});
afterAll(() => uninstall());

/** Each page picked from the menu, which closes as its page opens. */
async function choose(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(browser.still()).toBe(true));
}

test('Back and Forward walk the pages picked from the menu, past the closed menu both ways', async () => {
  await render(
    <LanguageProvider>
      <PublicHome onSignIn={() => undefined} />
    </LanguageProvider>,
  );
  await choose('Ibadah Raya');
  await choose('Renungan Harian');

  // The two picks leave the history at renungan-harian, so the first Back lands on ibadah-raya.
  // The fourth step reaches "/", and the last one goes Forward from there to ibadah-raya again.
  for (const [step, address, title] of [
    [browser.back, '/?id=ibadah-raya', 'Ibadah Raya'],
    [browser.forward, '/?id=renungan-harian', 'Renungan Harian'],
    [browser.back, '/?id=ibadah-raya', 'Ibadah Raya'],
    [browser.back, '/', 'Beranda'],
    [browser.forward, '/?id=ibadah-raya', 'Ibadah Raya'],
  ] as const) {
    step();
    await waitFor(() => expect(browser.still()).toBe(true));
    expect(browser.where().address).toBe(address);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  }
  expect(screen.queryByLabelText('Fitur HALVIC')).toBeNull();
});
