/*
 * Drives the MFA settings panel through its labels and buttons against a test server, with a new
 * server and a signed-in member for each test. Most tests call open, which waits for the loaded
 * status; turnOn and turnOff then walk the setup and disable steps, so later tests can start from
 * either state. Opening addresses, window protection and the app's foreground signal are mocked,
 * which lets a test check the calls or send the signal itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AlertHost, LanguageProvider } from '../localization';
import type { AppStatus } from '../platform/appState';
import { openUrl } from '../platform/openUrl';
import { secureWindow } from '../platform/secureWindow';
import { chooseInAlert, watchAlerts } from '../test/alerts';
import { settle, startChurch, type Church } from '../test/churchServer';
import { aMember, anAuthenticatorCode, type TestMember } from '../test/factories';
import { MfaRequiredError } from './errors';
import { completeMfaLogin } from './mfa';
import { MfaSettings } from './MfaSettings';
import { clearSession } from './sessionStore';
import { login } from './signIn';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/secureWindow', () => ({
  secureWindow: { protect: jest.fn(() => Promise.resolve()), release: jest.fn(() => Promise.resolve()) },
}));
// The app's foreground signal, sent by the test.
const mockAppStateListeners = new Set<(state: AppStatus) => void>();
// Jest hoists this call above the declarations, and its factory may refer to an outer variable
// only if the name starts with "mock". The set is read when a listener subscribes, by which time
// it exists. The returned function removes the listener, so an unmounted panel gets no further
// signals.
jest.mock('../platform/appState', () => ({
  onAppStateChange: (listener: (state: AppStatus) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

let church: Church;
let member: TestMember;

beforeEach(async () => {
  // The order matters: the member is created in the server just started, and the sign-in then uses
  // that member's credentials.
  church = startChurch();
  member = aMember(church);
  await login(member.userName, member.password);
});

afterEach(async () => {
  // Real timers come back first, so the awaited clean-up after a fake-timer test does not hang on
  // a clock that nobody advances.
  jest.useRealTimers();
  await clearSession();
  church.close();
});

async function open() {
  const rendered = await render(
    <LanguageProvider>
      <MfaSettings />
      <AlertHost />
    </LanguageProvider>,
  );
  // Matches either state, because a member can already have MFA on when a test opens the panel a
  // second time.
  await screen.findByText(/MFA (aktif|belum aktif)/);
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The cast holds because the panel renders the key as the single string child of this text.
 */
const setupKey = () => screen.getByLabelText('Kunci penyiapan').props.children as string;
/**
 * The panel joins the codes with line breaks into one text; splitting on them gives the list back.
 */
const shownCodes = () => (screen.getByLabelText('Kode pemulihan').props.children as string).split('\n');

/** Runs the setup face through with a code of the key shown; returns the key and the codes. */
async function turnOn(): Promise<{ key: string; codes: string[] }> {
  await press('Aktifkan MFA');
  await screen.findByLabelText('Kunci penyiapan');
  const key = setupKey();
  await fireEvent.changeText(screen.getByLabelText('Kode authenticator'), anAuthenticatorCode(church, key));
  await press('Verifikasi dan aktifkan MFA');
  await screen.findByLabelText('Kode pemulihan');
  return { key, codes: shownCodes() };
}

async function turnOff(code: string): Promise<void> {
  // The watch has to be in place before the press that raises the confirmation, and is undone at
  // the end so that it does not carry over into later steps.
  const alerts = watchAlerts();
  await press('Kelola MFA');
  await fireEvent.changeText(screen.getByLabelText('Kode authenticator atau pemulihan'), code);
  await press('Nonaktifkan MFA');
  await chooseInAlert(alerts, 'Nonaktifkan MFA?', 'Nonaktifkan MFA');
  await screen.findByText('MFA belum aktif');
  alerts.mockRestore();
}

describe('turning the second factor on', () => {
  test('shows the key with its authenticator link, then the recovery codes once, with the window kept private meanwhile', async () => {
    await open();
    expect(screen.getByText('MFA belum aktif')).toBeOnTheScreen();
    await press('Aktifkan MFA');
    await screen.findByLabelText('Kunci penyiapan');
    expect(secureWindow.protect).toHaveBeenCalled();

    await press('Buka aplikasi authenticator');
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^otpauth:\/\/totp\//));
    // A function rather than a stored element, so each check looks at the button as rendered at
    // that moment.
    const enable = () => screen.getByRole('button', { name: 'Verifikasi dan aktifkan MFA' });
    // Five digits are one short of the six the panel asks for, so the button must stay off.
    await fireEvent.changeText(screen.getByLabelText('Kode authenticator'), '12345');
    expect(enable()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Kode authenticator'), anAuthenticatorCode(church, setupKey()));
    expect(enable()).toBeEnabled();
    await fireEvent.press(enable());

    await screen.findByLabelText('Kode pemulihan');
    // Ten codes here must agree with the ": 10" below, since the panel takes its remaining count
    // from the length of this list.
    expect(shownCodes()).toHaveLength(10);
    expect(screen.getByText('MFA aktif')).toBeOnTheScreen();
    expect(screen.queryByText(/Kode pemulihan tersisa/)).toBeNull();
    await press('Saya sudah menyimpan kode');
    expect(screen.queryByLabelText('Kode pemulihan')).toBeNull();
    expect(screen.getByText('Kode pemulihan tersisa')).toBeOnTheScreen();
    expect(screen.getByText(': 10')).toBeOnTheScreen();
    await waitFor(() => expect(secureWindow.release).toHaveBeenCalled());
  });

  test('a wrong code is refused with the server message and keeps the setup face', async () => {
    await open();
    await press('Aktifkan MFA');
    await screen.findByLabelText('Kunci penyiapan');
    // Guarantees a wrong code: should the valid code happen to be 000000, 111111 is sent instead.
    const wrong = anAuthenticatorCode(church, setupKey()) === '000000' ? '111111' : '000000';
    await fireEvent.changeText(screen.getByLabelText('Kode authenticator'), wrong);
    await press('Verifikasi dan aktifkan MFA');
    await screen.findByText('Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.');
    expect(screen.getByLabelText('Kunci penyiapan')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kode authenticator')).toHaveDisplayValue(wrong);
  });

  test('the key is shown for ten minutes, by the timer', async () => {
    // These three stay real so that promise-based work, such as the requests, still moves while
    // the clock and setTimeout are under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await open();
    await press('Aktifkan MFA');
    await screen.findByLabelText('Kunci penyiapan');
    // 599,000 ms is one second short of the 600,000 ms lifetime, so the key must still show; the
    // next 1,000 ms reaches the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(599_000));
    expect(screen.getByLabelText('Kunci penyiapan')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByLabelText('Kunci penyiapan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aktifkan MFA' })).toBeOnTheScreen();
  });

  test('the key is gone on return to the foreground once ten minutes have passed, whatever the timer did', async () => {
    // With setTimeout left real, moving the clock fires no timer, so only the foreground signal
    // can make the panel notice that the time is up.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick', 'setTimeout', 'clearTimeout'] });
    await open();
    await press('Aktifkan MFA');
    await screen.findByLabelText('Kunci penyiapan');
    const back = () => act(() => mockAppStateListeners.forEach((listener) => listener('active')));
    // The first jump reaches 300,000 ms, half the lifetime, and the key stays. The second brings
    // the total to 600,000 ms and the key goes.
    jest.setSystemTime(Date.now() + 300_000);
    await back();
    expect(screen.getByLabelText('Kunci penyiapan')).toBeOnTheScreen();
    jest.setSystemTime(Date.now() + 300_000);
    await back();
    expect(screen.queryByLabelText('Kunci penyiapan')).toBeNull();
  });

  test('a setup address that is not an authenticator address gets no button', async () => {
    // Only the setup answer is replaced, with a web address in place of an otpauth one; other
    // requests pass through to the server.
    church.addFault(async (_request, pass, path) =>
      path === '/v1/member/mfa/setup' ? Response.json({ secret: 'JBSWY3DPEHPK3PXP', uri: 'https://evil.example/' }) : pass(),
    );
    await open();
    await press('Aktifkan MFA');
    await screen.findByLabelText('Kunci penyiapan');
    expect(screen.queryByRole('button', { name: 'Buka aplikasi authenticator' })).toBeNull();
  });
});

describe('turning it off and on again', () => {
  test('takes a recovery code, and the next setup gives a new key and new codes', async () => {
    await open();
    const first = await turnOn();
    await press('Saya sudah menyimpan kode');
    // Given in lower case, so this also shows that the case of a recovery code does not matter.
    await turnOff(first.codes[0]!.toLowerCase());
    expect(screen.getByRole('button', { name: 'Aktifkan MFA' })).toBeOnTheScreen();

    const second = await turnOn();
    expect(second.key).not.toBe(first.key);
    expect(second.codes.some((code) => first.codes.includes(code))).toBe(false);
  });

  test('the remaining count drops after a recovery code signs in', async () => {
    const { unmount } = await open();
    const { codes } = await turnOn();
    await unmount();

    // With MFA on, login rejects with the challenge. The catch turns that rejection into a value,
    // and the check below stops the test if login succeeded or failed in another way.
    const challenge = await login(member.userName, member.password).catch((error: unknown) => error);
    if (!(challenge instanceof MfaRequiredError)) throw new Error('no second-factor challenge');
    await completeMfaLogin(challenge.challenge, codes[3]!);
    await act(settle);

    await open();
    // One of the ten codes was spent on the sign-in. The newly opened panel has no codes of its
    // own to count, so the nine comes from the loaded status.
    expect(screen.getByText(': 9')).toBeOnTheScreen();
  });

  test('the disable face wants a code, and its cancel leaves it', async () => {
    await open();
    await turnOn();
    await press('Saya sudah menyimpan kode');
    await press('Kelola MFA');
    expect(screen.getByRole('button', { name: 'Nonaktifkan MFA' })).toBeDisabled();
    await press('Batal');
    expect(screen.getByRole('button', { name: 'Kelola MFA' })).toBeOnTheScreen();
  });
});

test('a status that cannot be loaded shows the failure instead of the spinner', async () => {
  church.answerInstead('/v1/member/mfa', () => Promise.resolve(Response.json({ message: 'Layanan sedang dirawat.' }, { status: 503 })));
  // Rendered directly, because open would wait for a status text that never appears when the
  // status request fails.
  await render(
    <LanguageProvider>
      <MfaSettings />
    </LanguageProvider>,
  );
  await screen.findByText('Layanan sedang dirawat.');
  expect(screen.queryByLabelText('Memuat status MFA')).toBeNull();
});
