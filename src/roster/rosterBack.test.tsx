/*
 * Drives the whole app shell against a fake browser history and a fake church server, to pin how
 * the roster and its dialogs share Back and Forward. A test opens the roster from the feature
 * menu, notes how many entries lie before it, then compares later positions with that count. The
 * history is installed once for the file, while the church and the login are renewed for each
 * test, so counts are relative to the noted one and not absolute.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MemberApp } from '../app';
import { LanguageProvider, monthTitle, ThemeProvider } from '../localization';
import { clearSession, login } from '../session';
import { fakeBrowserHistory } from '../test/browserHistory';
import { DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { wibMonth } from './calendar';

// The browser's history, in both variants: this is the web build's Back.
jest.mock('../platform/history', () => jest.requireActual<object>('../platform/history.ts'));

const browser = fakeBrowserHistory('/home');
/**
 * Starts as a no-op so that afterAll has something to call even when install threw.
 */
let uninstall: () => void = () => undefined;
let church: Church;

beforeAll(() => {
  uninstall = browser.install();
});
afterAll(() => uninstall());

beforeEach(async () => {
  church = startChurch();
  await login('demo.jemaat', DEMO_PASSWORD);
});

afterEach(async () => {
  await clearSession();
  church.close();
});

/**
 * The query gives null when the header is absent, so the same helper serves for waiting until the
 * roster is open and until it is gone. The month comes from the church's clock, not the machine's.
 */
const rosterHeader = () => screen.queryByRole('header', { name: monthTitle(wibMonth(church.now()), 'id') });
// The modal and its panel both carry the dialog's name.
const dialog = (name: string) => screen.queryAllByLabelText(name)[0];
const ownCell = async () => (await screen.findAllByRole('button', { name: /, ANDA$/ }))[0]!;

/** The shell with the roster opened from the feature menu, as a member goes there. */
async function openRoster() {
  const shown = await render(
    <ThemeProvider>
      <LanguageProvider>
        <MemberApp initialDestination={null} onLogout={() => undefined} />
      </LanguageProvider>
    </ThemeProvider>,
  );
  await screen.findByText('Halo, Maria');
  await fireEvent.press(await screen.findByRole('button', { name: 'Tutup' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Buka menu fitur' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Jadwal Pelayanan' }));
  await waitFor(() => expect(rosterHeader()).toBeOnTheScreen());
  // The header can show before the history has settled, so the entry count is read only once the
  // roster's address is in place with nothing ahead of it.
  await waitFor(() => expect(browser.where()).toMatchObject({ address: '/feature/roster', after: 0 }));
  return { ...shown, before: browser.where().before };
}

/** Opens the first own cell's sheet, and from it the answer dialog when asked to. */
async function openOwnCell(answer: boolean) {
  await fireEvent.press(await ownCell());
  if (!answer) return 'Tugas Anda';
  await fireEvent.press(await screen.findByRole('button', { name: 'Bersedia' }));
  return 'Konfirmasi bersedia';
}

describe('Back in the browser over the roster', () => {
  test.each([
    ['a cell\'s sheet', false],
    ['the answer dialog', true],
  ])('closes %s first, then the roster', async (_name, answer) => {
    const { before, unmount } = await openRoster();
    const opened = await openOwnCell(answer);
    // One entry above the roster in both rows: the answer dialog is reached through the sheet, yet
    // the depth stays at before + 1, so a single Back is enough to uncover the roster.
    await waitFor(() => expect(browser.where()).toEqual({ address: '/feature/roster', before: before + 1, after: 0 }));
    expect(dialog(opened)).toBeOnTheScreen();

    browser.back();
    await waitFor(() => expect(dialog(opened)).toBeUndefined());
    expect(rosterHeader()).toBeOnTheScreen();
    expect(browser.where().address).toBe('/feature/roster');

    browser.back();
    await waitFor(() => expect(rosterHeader()).toBeNull());
    expect(screen.getByText('Halo, Maria')).toBeOnTheScreen();
    expect(browser.where().address).toBe('/home');
    await unmount();
  });

  test('a dialog closed by its button leaves no entry behind, and Forward over a closed one opens nothing', async () => {
    const { before, unmount } = await openRoster();
    await openOwnCell(true);
    await fireEvent.press(within(dialog('Konfirmasi bersedia')!).getByRole('button', { name: 'Batal' }));
    // Closing by button steps back in the history too: the position is the roster's own again, and
    // the dialog's entry is left ahead as the one Forward could reach.
    await waitFor(() => expect(browser.where()).toEqual({ address: '/feature/roster', before, after: 1 }));

    await openOwnCell(true);
    browser.back();
    await waitFor(() => expect(dialog('Konfirmasi bersedia')).toBeUndefined());
    browser.forward();
    // The closed dialog's entry is stepped over, back to the roster's own.
    await waitFor(() => expect(browser.still()).toBe(true));
    expect(browser.where()).toEqual({ address: '/feature/roster', before, after: 1 });
    expect(dialog('Konfirmasi bersedia')).toBeUndefined();
    expect(rosterHeader()).toBeOnTheScreen();

    browser.back();
    await waitFor(() => expect(rosterHeader()).toBeNull());
    expect(browser.where().address).toBe('/home');
    await unmount();
  });
});
