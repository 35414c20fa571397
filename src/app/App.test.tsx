/*
 * Runs the whole app against a test church server and follows it from the splash through sign-in
 * and sign-out to the public home. The stores are the app's own modules, spied on where a test
 * needs a slow, failing or stuck read. App state and the back button are mocked as sets of
 * listeners that the tests call themselves. Most tests ask which screen the session leads to when
 * storage, server and memory disagree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AppStatus } from '../platform/appState';
import { plainStorage } from '../platform/plainStorage';
import { secureStorage } from '../platform/secureStorage';
import { readChoicesEarly } from '../localization';
import { api, apiPath, clearSession, login, restoreEarly } from '../session';
import { expectAlert, watchAlerts } from '../test/alerts';
import { answer, gate, startChurch, type Church } from '../test/churchServer';
import { aMember, type TestMember } from '../test/factories';
import { App } from './App';

// The device's app-state and back-button services, driven by the tests.
const mockAppStateListeners = new Set<(state: AppStatus) => void>();
const mockBackHandlers = new Set<() => boolean>();
// Jest hoists the mocks above the imports, which is why the sets they use carry the "mock" prefix
// that its factories require.
jest.mock('../platform/appState', () => ({
  onAppStateChange: (listener: (state: AppStatus) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));
// The handler's boolean is kept in the type, because it says whether the app consumed the press.
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackHandlers.add(handler);
    return () => mockBackHandlers.delete(handler);
  },
}));

let church: Church;
let member: TestMember;

// The member is made known to this test's church but is not signed in; each test decides whether a
// session exists.
beforeEach(() => {
  church = startChurch();
  member = aMember(church);
});

afterEach(async () => {
  // Spies go first. Some tests make the stores hang or refuse a removal, and clearing the session
  // or the language through such a spy would fail or leave data for the next test.
  jest.restoreAllMocks();
  church.setFault(null);
  await clearSession();
  await plainStorage.removeItem('halvic.language');
  church.close();
});

/**
 * Counts afresh at each call, so it can be polled inside waitFor.
 */
const activityReports = () => church.sentTo('/v1/session/activity').length;

/** The app opened with a stored session, as after a restart. */
async function openAsSignedInMember() {
  // The login comes before the render, so the app finds the session already there and never shows
  // the sign-in form.
  await login(member.userName, member.password);
  await render(<App />);
  await screen.findByText(`Halo, ${member.name.split(' ')[0]}`);
}

async function openSignIn() {
  // More than one button may carry this name, so the first is taken.
  await fireEvent.press((await screen.findAllByRole('button', { name: 'Masuk / daftar' }))[0]!);
  await screen.findByText('Selamat datang');
}

/** Leaves from the profile tab, where the member's own page offers it. */
async function pressLeave() {
  await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
  // Waits for the button, since the page behind the tab may still be loading.
  await fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
}

async function fillAndSubmit(userName: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Username / email'), userName);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Masuk ke HALVIC Mobile' }));
}

describe('start-up', () => {
  test('without a stored session: splash, then the public home, and no activity report', async () => {
    const read = gate();
    // Bound before the spy takes its place, so the held read can still answer from the real store.
    const realGet = secureStorage.getItem.bind(secureStorage);
    // Only the first read is held; later ones reach the store directly.
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.opened;
      return realGet(key);
    });
    await render(<App />);
    // Has to be checked while the gate is closed, since opening it ends the splash.
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    read.open();
    await screen.findByRole('header', { name: 'Beranda' });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(activityReports()).toBe(0);
  });

  test('with a stored session: the member shell, one activity report per opening and per return', async () => {
    await openAsSignedInMember();
    // The report goes out on its own after the greeting appears, so the count is awaited.
    await waitFor(() => expect(activityReports()).toBe(1));

    await act(() => mockAppStateListeners.forEach((listener) => listener('background')));
    await act(() => mockAppStateListeners.forEach((listener) => listener('active')));
    // One for the opening and one for the return.
    await waitFor(() => expect(activityReports()).toBe(2));
  });

  test('an unreadable session store counts as signed out', async () => {
    // Only the first read fails. The app must treat that as having no session instead of stopping
    // on the splash.
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await render(<App />);
    await screen.findByRole('header', { name: 'Beranda' });
  });

  test('a stored English choice draws the first frame in English', async () => {
    // Written before the render; a late language would show the Indonesian heading first.
    await plainStorage.setItem('halvic.language', 'en');
    await render(<App />);
    await screen.findByRole('header', { name: 'Home' });
    expect(screen.getAllByRole('button', { name: 'Sign in / register' }).length).toBeGreaterThan(0);
  });
});

describe('start-up begun as the code loads', () => {
  // What the entry does before the root is drawn; then any further read of either store would hang.
  async function readEarlyThenStall() {
    readChoicesEarly();
    restoreEarly();
    // A timer turn lets the early reads finish before the stores are blocked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A promise that never settles is stricter than an error, which the app could catch: a second
    // read would keep the splash up until the test times out.
    const never = new Promise<never>(() => undefined);
    jest.spyOn(secureStorage, 'getItem').mockReturnValue(never);
    jest.spyOn(plainStorage, 'getItem').mockReturnValue(never);
  }

  // A null language leaves the default, Indonesian. A null heading marks the signed-in case, which
  // is recognised by its greeting instead.
  test.each([
    { stored: 'no session, Indonesian', signIn: false, language: null, first: 'Beranda' },
    { stored: 'no session, English', signIn: false, language: 'en', first: 'Home' },
    { stored: 'a session', signIn: true, language: null, first: null },
  ])('with $stored, the screen follows its one splash frame without a second read', async ({ signIn, language, first }) => {
    if (signIn) await login(member.userName, member.password);
    if (language !== null) await plainStorage.setItem('halvic.language', language);
    await readEarlyThenStall();
    await render(<App />);
    if (first !== null) expect(await screen.findByRole('header', { name: first })).toBeOnTheScreen();
    else expect(await screen.findByText(`Halo, ${member.name.split(' ')[0]}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('signing in and out', () => {
  test('a member signs in, sees their name, and signs out to the public home', async () => {
    await render(<App />);
    await openSignIn();
    // The spaces around the name are deliberate: sign-in has to succeed in spite of them.
    await fillAndSubmit(`  ${member.userName} `, member.password);

    await screen.findByText(`Halo, ${member.name.split(' ')[0]}`);
    // Entering the shell loads the home once; a second request would mean that signing in
    // triggered it twice.
    expect(church.sentTo('/v1/home')).toHaveLength(1);

    await pressLeave();
    await screen.findByRole('header', { name: 'Beranda' });
    expect(church.sentTo('/v1/auth/logout')).toHaveLength(1);
  });

  test('a wrong password shows the message and keeps the user name', async () => {
    await render(<App />);
    await openSignIn();
    await fillAndSubmit(member.userName, 'salah');

    await screen.findByText('Username atau password tidak cocok.');
    expect(screen.getByLabelText('Username / email')).toHaveDisplayValue(member.userName);
    // The password stays too, so a typing slip can be corrected without starting over.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('salah');
  });

  test('hardware back on the sign-in screen returns to the public home', async () => {
    await render(<App />);
    await openSignIn();
    let consumed = false;
    await act(() => {
      mockBackHandlers.forEach((handler) => {
        // The handler is called before the || is weighed, so each one runs, and a true from an
        // earlier handler is not lost to a later false.
        consumed = handler() || consumed;
      });
    });
    expect(consumed).toBe(true);
    await screen.findByRole('header', { name: 'Beranda' });
    // Leaving the screen must also remove its handler; one left behind would swallow the next back
    // press on the public home.
    expect(mockBackHandlers.size).toBe(0);
  });

  test('a session that ends on the server lands on the public home, not on sign-in', async () => {
    await openAsSignedInMember();

    // The moved clock makes the next call refresh its session first, and the replaced answer
    // refuses that refresh. Either one alone would leave the member signed in.
    church.advanceClock(301_000);
    church.answerInstead('/v1/auth/refresh', () => Promise.resolve(answer(401, '{"message":"Session ended"}')));
    // Any call the shell makes now finds its refresh refused.
    await act(async () => {
      // The rejection is swallowed because the screen that follows is what counts, not the call's
      // own error.
      await api(apiPath('/v1/home')).catch(() => undefined);
    });
    await screen.findByRole('header', { name: 'Beranda' });
    expect(screen.queryByText('Selamat datang')).toBeNull();
  });
});

describe('logout', () => {
  test('without a connection the member stays signed in and is told why', async () => {
    const alerts = watchAlerts();
    await openAsSignedInMember();

    // A rejected request stands for a lost connection: no answer came, so the server may still
    // hold the session and the app must not sign out.
    church.answerInstead('/v1/auth/logout', () => Promise.reject(new TypeError('offline')));
    await pressLeave();

    // The alert joins the client's own network message with the advice; the word 'offline' from
    // the rejection does not reach the member.
    await expectAlert(
      alerts,
      'Logout belum selesai',
      'Network request failed Sambungkan internet agar session dan device dapat dicabut di server.',
    );
    expect(screen.getByRole('tab', { name: 'Profil', selected: true })).toBeOnTheScreen();
  });

  test('a session the server already ended signs out here without an alert', async () => {
    const alerts = watchAlerts();
    await openAsSignedInMember();

    // Unlike a lost connection, a 401 is an answer: the server holds no session to end, so the
    // local sign-out goes ahead.
    church.answerInstead('/v1/auth/logout', () => Promise.resolve(answer(401, '{"message":"Login required"}')));
    await pressLeave();
    await screen.findByRole('header', { name: 'Beranda' });
    // Watches the alert call itself as well as the screen, so an alert that was raised and quickly
    // gone would still fail.
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByText('Logout belum selesai')).toBeNull();
  });
});

describe('the session in memory decides', () => {
  const PUSH_ENABLED_KEY = 'halvic.push.enabled';

  test('a stored copy that cannot be deleted at logout never brings the member back', async () => {
    await openAsSignedInMember();
    // Only the session key refuses. The other removals resolve without deleting anything, so the
    // stored copy really outlives the logout.
    jest.spyOn(secureStorage, 'removeItem').mockImplementation((key) =>
      key === 'halvic.session' ? Promise.reject(new Error('keystore locked')) : Promise.resolve(),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    const leave = await screen.findByRole('button', { name: 'Keluar' });
    // Counted after the profile tab has opened and just before leaving, so the comparison covers
    // the sign-out alone.
    const homeLoads = church.sentTo('/v1/home').length;
    await fireEvent.press(leave);
    await screen.findByRole('header', { name: 'Beranda' });
    // Shows that the case is real: the copy is still in the store while the public home is on
    // screen.
    expect(await secureStorage.getItem('halvic.session')).not.toBeNull();

    expect(church.sentTo('/v1/home')).toHaveLength(homeLoads);
  });

  test('opened again, the app refuses a stored copy that outlived its sign-out', async () => {
    await login(member.userName, member.password);
    // Taken before the session is cleared, because clearing removes it; it is then put back as if
    // the removal had failed.
    const stored = await secureStorage.getItem('halvic.session');
    await clearSession();
    await secureStorage.setItem('halvic.session', stored ?? '');
    // The marker holds the refresh token of the ended session. A stored copy with the same token
    // is refused, while a later sign-in with another token would not match it.
    await secureStorage.setItem('halvic.session.ended', (JSON.parse(stored ?? '') as { refreshToken: string }).refreshToken);

    await render(<App />);
    await screen.findByRole('header', { name: 'Beranda' });
    expect(screen.queryByText(`Halo, ${member.name.split(' ')[0]}`)).toBeNull();
    // Refusing is not enough: the stale copy is deleted too, so the next start finds nothing.
    expect(await secureStorage.getItem('halvic.session')).toBeNull();
  });

  // In both rows the start-up read finishes after the member has acted, so its result is out of
  // date and must not replace the newer state.
  test.each<[string, () => Promise<void>]>([
    [
      'a sign-in',
      async () => {
        await login(member.userName, member.password);
      },
    ],
    [
      'a sign-in followed by a sign-out',
      async () => {
        await login(member.userName, member.password);
        await clearSession();
      },
    ],
  ])('%s while the start-up restore still reads decides the screen', async (name, meanwhile) => {
    const read = gate();
    const realGet = secureStorage.getItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.opened;
      return realGet(key);
    });
    await render(<App />);
    // Started but not awaited, so it overlaps the read that is still held. Awaiting it first would
    // test a plain sequence instead.
    const happening = meanwhile();
    read.open();
    // Waits inside act, because the session change updates the mounted app.
    await act(() => happening);
    if (name === 'a sign-in') await screen.findByText(`Halo, ${member.name.split(' ')[0]}`);
    else await screen.findByRole('header', { name: 'Beranda' });
  });

  // The member leaves by choice in the first row and is signed out by the server in the second;
  // the device must forget the choice either way.
  test.each<[string, () => Promise<void>]>([
    [
      'a logout',
      pressLeave,
    ],
    [
      'a refused refresh',
      async () => {
        church.advanceClock(301_000);
        church.answerInstead('/v1/auth/refresh', () => Promise.resolve(answer(401, '{"message":"Session ended"}')));
        await act(async () => {
          await api(apiPath('/v1/home')).catch(() => undefined);
        });
      },
    ],
  ])('%s forgets the push choice of this device', async (_case, signOut) => {
    await openAsSignedInMember();
    // Written after the app has opened, so that only the sign-out can account for its removal.
    await secureStorage.setItem(PUSH_ENABLED_KEY, '1');
    await signOut();
    await screen.findByRole('header', { name: 'Beranda' });
    expect(await secureStorage.getItem(PUSH_ENABLED_KEY)).toBeNull();
  });
});
