/*
 * Tests the sign-in screen from typing to onLogin against a test server: password, one-time code,
 * captcha, second factor and Google registration. Each test starts its own server, and open
 * renders the screen and waits for its heading. Tests add faults to the server to record request
 * bodies, pick up a ticket or hold an answer back; a fault that calls pass lets the real answer
 * through. Results are checked on the screen, in the recorded requests and in whether a session is
 * held.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GoogleRegistrationForm } from '../account';
import { LanguageProvider } from '../localization';
import { openUrl } from '../platform/openUrl';
import { CAPTCHA_TEXT, DEMO_PASSWORD, gate, settle, startChurch, type Church } from '../test/churchServer';
import { chooseGoogleAccount } from '../test/googleChooser';
import { aGoogleNewcomer, aMember, anAuthenticatorCode } from '../test/factories';
import { login } from './signIn';
import { clearSession, sessionHeld } from './sessionStore';
import { SignIn } from './SignInScreen';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
// The platform's date dialog: the member picks 30 September 1990.
jest.mock('../platform/datePicker', () => ({ openDatePicker: () => Promise.resolve(new Date(1990, 8, 30, 12)) }));

// Jest hoists this call above the imports, so the factory loads the chooser module itself instead
// of using an imported name.
jest.mock('../platform/googleSignIn', () => jest.requireActual<typeof import('../test/googleChooser')>('../test/googleChooser').googleChooserModule);

let church: Church;
/**
 * The same two mocks serve each test, so the exact call counts below need them cleared between
 * tests.
 */
const onLogin = jest.fn();
const onBack = jest.fn();

beforeEach(() => {
  // Google sign-in is on by default here; the test of a server without it starts its own.
  church = startChurch({ demoGoogle: true });
});

afterEach(async () => {
  // The awaited clean-up must run on the real clock, also when a fake-timer test failed halfway.
  jest.useRealTimers();
  await clearSession();
  church.close();
});

async function open() {
  return render(
    <LanguageProvider>
      <SignIn onLogin={onLogin} onBack={onBack} RegistrationForm={GoogleRegistrationForm} />
    </LanguageProvider>,
  ).then(async (rendered) => {
    await screen.findByText('Selamat datang');
    return rendered;
  });
}

/**
 * Replaces the whole text in one change, so typing a name key by key takes one call for each
 * longer prefix.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submitButton = () => screen.getByRole('button', { name: 'Masuk ke HALVIC Mobile' });
const captchaRequests = () => church.exchanges.filter((exchange) => exchange.path === '/v1/auth/captcha');

/**
 * Returns the live array, which fills as requests arrive; read it only after waiting for the
 * submission. The request is cloned because a body can be read only once and pass still needs it.
 */
function recordLoginBodies(): unknown[] {
  const bodies: unknown[] = [];
  church.addFault(async (request, pass, path) => {
    if (path === '/v1/auth/login') bodies.push(await request.clone().json());
    return pass();
  });
  return bodies;
}

test('typing a user name asks for the captcha once, 400 ms after the last key', async () => {
  // The three exceptions keep promise-based work running while the test moves setTimeout and the
  // clock by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  await open();
  // Each pause is 1 ms short of the 400 ms delay and each key restarts the wait, so 1,197 ms go by
  // without a request. The single millisecond after the loop completes the last wait.
  for (const name of ['d', 'de', 'dem']) {
    await type('Username / email', name);
    await act(() => jest.advanceTimersByTimeAsync(399));
  }
  expect(captchaRequests()).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await act(settle);
  expect(captchaRequests()).toHaveLength(1);
  expect(church.sentTo('/v1/auth/captcha')).toHaveLength(1);
  expect(church.exchanges.at(-1)?.path).toBe('/v1/auth/captcha');
});

test('the main button waits for both a user name and a password', async () => {
  await open();
  expect(submitButton()).toBeDisabled();
  await type('Username / email', '   ');
  expect(submitButton()).toBeDisabled();
  await type('Password', 'x');
  expect(submitButton()).toBeEnabled();
});

test('a one-time code step shows its field, and the next submission sends the code', async () => {
  // Recording starts before the first submission; the last entry is then the one that carries the
  // code.
  const bodies = recordLoginBodies();
  await open();
  await type('Username / email', 'demo.koordinator');
  await type('Password', DEMO_PASSWORD);
  await fireEvent.press(submitButton());
  await screen.findByLabelText('Kode OTP / recovery');
  expect(screen.getByText('Kode OTP telah dikirim ke email Anda.')).toBeOnTheScreen();
  expect(onLogin).not.toHaveBeenCalled();

  // Takes the first free-standing run of six digits from the newest mail in the server's outbox.
  const code = /\b(\d{6})\b/.exec(church.server.outbox().at(-1)?.body ?? '')?.[1] ?? '';
  await type('Kode OTP / recovery', code);
  await fireEvent.press(submitButton());
  await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
  // The second submission repeats the name and password beside the code, so the screen has to keep
  // both until the sign-in succeeds. Only then is the password emptied, as the next line checks.
  expect(bodies.at(-1)).toEqual({ userName: 'demo.koordinator', password: DEMO_PASSWORD, otp: code });
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
});

test('a captcha demand shows the message and a fresh captcha; its answer lets the member in', async () => {
  await open();
  await type('Username / email', 'demo.jemaat');
  // The check that follows typing a name settles first, so it cannot clear an answer typed later.
  await waitFor(() => expect(captchaRequests()).toHaveLength(1));
  await type('Password', 'salah');
  // Each round waits for the busy label to go, since a press during a running request would not
  // count as another attempt. The failures add up until the server demands a captcha.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).not.toHaveTextContent('Memproses…'));
  }

  await screen.findByText('Lengkapi CAPTCHA sebelum mencoba masuk kembali.');
  expect(screen.getByLabelText('Gambar kode CAPTCHA')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kode CAPTCHA')).toHaveDisplayValue('');
  expect(submitButton()).toBeDisabled();
  expect(screen.getByLabelText('Username / email')).toHaveDisplayValue('demo.jemaat');

  // The password is typed anew as well, because the failed attempts used a wrong one on purpose.
  await type('Kode CAPTCHA', CAPTCHA_TEXT);
  await type('Password', DEMO_PASSWORD);
  await fireEvent.press(submitButton());
  await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
});

test('the side buttons open the portal registration and go back', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Daftar dengan username' }));
  expect(openUrl).toHaveBeenCalledWith('https://portal.halvic.example/mobile/login?username=1');
  await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke informasi HALVIC' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a captcha fetched while typing that answers late never replaces the newer one, nor empties its answer', async () => {
  const member = aMember(church);
  // These failures go straight to login, past the screen, so that the first submission from the
  // form already meets the captcha demand.
  for (let attempt = 0; attempt < 3; attempt += 1) await login(member.userName, 'wrong').catch(() => undefined);
  const typedAnswer = gate();
  church.addFault(async (_request, pass, path) => {
    // Holds back only the first captcha answer, the one asked for while typing. It is fetched from
    // the server at once but delivered when the gate opens; with more than one request made, later
    // ones pass straight through.
    if (path !== '/v1/auth/captcha' || captchaRequests().length > 1) return pass();
    const response = await pass();
    await typedAnswer.opened;
    return response;
  });
  // Added after the three direct attempts, so those are not among the recorded bodies.
  const bodies = recordLoginBodies();
  await open();
  await type('Username / email', member.userName);
  await waitFor(() => expect(captchaRequests()).toHaveLength(1));

  await type('Password', member.password);
  await fireEvent.press(submitButton());
  await screen.findByLabelText('Gambar kode CAPTCHA');
  await type('Kode CAPTCHA', CAPTCHA_TEXT);
  // The gate opens only after the newer captcha has been answered, which makes the older one
  // arrive last.
  await act(async () => {
    typedAnswer.open();
    await settle();
  });

  expect(screen.getByLabelText('Kode CAPTCHA')).toHaveDisplayValue(CAPTCHA_TEXT);
  await fireEvent.press(submitButton());
  await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
  // One body for the submission that met the captcha demand and one for the submission that
  // answered it. A captcha replaced by the late answer would have cost a further try.
  expect(bodies).toHaveLength(2);
});

test('closing the screen during a Google registration cancels its ticket on the server', async () => {
  const newcomer = aGoogleNewcomer();
  chooseGoogleAccount(church, newcomer);
  let ticket = '';
  // The ticket is read from a clone of the answer, which leaves the body unread for the screen.
  church.addFault(async (_request, pass, path) => {
    const response = await pass();
    if (path === '/v1/auth/google/native') ticket = ((await response.clone().json()) as { ticket: string }).ticket;
    return response;
  });
  const { unmount } = await open();
  await fireEvent.press(screen.getByText('Masuk dengan Google / Gmail'));
  await screen.findByRole('button', { name: 'Batalkan pendaftaran' });
  // Shows that the ticket was open before the screen closes, so the closed state at the end is a
  // real change.
  expect(church.registrationOpen(ticket)).toBe(true);

  // Unmounting sends the cancellation, and settling inside the same act gives it time to reach the
  // server before the checks.
  await act(async () => {
    await unmount();
    await settle();
  });
  expect(church.sentTo('/v1/auth/google/registration/cancel')).toHaveLength(1);
  expect(church.registrationOpen(ticket)).toBe(false);
});

test('a server that does not offer Google says so under the Google button', async () => {
  // The server from the set-up is closed before its replacement starts. Assigning the new one to
  // the shared variable lets the clean-up close it in turn.
  church.close();
  church = startChurch();
  await open();
  await screen.findByText('Login Google belum diaktifkan. Hubungi admin HALVIC.');
});

/**
 * The account has to be chosen before the press, because the press is what starts the Google
 * sign-in.
 */
function signInWithGoogleAs(person: { email: string; name: string }) {
  chooseGoogleAccount(church, person);
  return fireEvent.press(screen.getByText('Masuk dengan Google / Gmail'));
}

const mfaMember = { email: 'mfa@halvic.example', name: 'Stefanus Hutapea' };
const verifyButton = () => screen.getByRole('button', { name: 'Verifikasi dan masuk' });

describe('the second factor at sign-in', () => {
  test('a password sign-in asks for the code; a wrong one keeps the form, the right one signs in, and only then is a session held', async () => {
    await open();
    await type('Username / email', 'demo.mfa');
    await type('Password', DEMO_PASSWORD);
    await fireEvent.press(submitButton());
    await screen.findByText('Verifikasi MFA');
    // The password was accepted, but an unanswered challenge must not leave a session behind.
    expect(sessionHeld()).toBe(false);
    expect(verifyButton()).toBeDisabled();

    // The button only asks for a code that is not blank, so this one is sent and the refusal comes
    // from the server.
    await type('Kode authenticator atau pemulihan', 'ZZZZZ-ZZZZZ');
    await fireEvent.press(verifyButton());
    await screen.findByText('Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.');
    expect(screen.getByLabelText('Kode authenticator atau pemulihan')).toHaveDisplayValue('ZZZZZ-ZZZZZ');
    expect(sessionHeld()).toBe(false);

    // Sent as typed: the trailing blank counts as a character, not as a code.
    await type('Kode authenticator atau pemulihan', `${anAuthenticatorCode(church)} `);
    // Six digits and a blank make seven characters, within the 40 this field takes. The sign-in
    // below succeeds, so the blank does no harm.
    expect(verifyButton()).toBeEnabled();
    await fireEvent.press(verifyButton());
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(sessionHeld()).toBe(true);
  });

  test('the Google road asks for it too, and going back returns to the form', async () => {
    await open();
    await signInWithGoogleAs(mfaMember);
    await screen.findByText('Verifikasi MFA');
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke login' }));
    await screen.findByText('Selamat datang');
    // Going back gives up the challenge: no session is left and onLogin is not told.
    expect(sessionHeld()).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe('a first Google registration', () => {
  // Keeps the bodies sent to the registration path only, so an empty list means that no
  // registration left the screen.
  function recordRegistrations(): unknown[] {
    const bodies: unknown[] = [];
    church.addFault(async (request, pass, path) => {
      if (path === '/v1/auth/google/native/register') bodies.push(await request.clone().json());
      return pass();
    });
    return bodies;
  }
  const registerButton = () => screen.getByRole('button', { name: 'Daftar & masuk' });

  test('names the first bad field, sends nothing, and keeps what was typed', async () => {
    const bodies = recordRegistrations();
    const newcomer = aGoogleNewcomer();
    await open();
    await signInWithGoogleAs(newcomer);
    await screen.findByText('Daftar anggota HALVIC');
    expect(screen.getByText(newcomer.email)).toBeOnTheScreen();
    expect(screen.getByLabelText('Nama lengkap')).toHaveDisplayValue(newcomer.name);

    // Two fields are wrong now: the birthday is missing and a two-letter address is too short. The
    // birthday is named first; once it is picked, the same button names the address.
    await type('Alamat', 'Jl');
    await fireEvent.press(registerButton());
    await screen.findByText('Periksa Tanggal lahir (YYYY-MM-DD). Semua data wajib diisi dengan benar.');
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal lahir' }));
    await screen.findByText('30 / 09 / 1990');
    await fireEvent.press(registerButton());
    await screen.findByText('Periksa Alamat. Semua data wajib diisi dengan benar.');
    expect(screen.getByLabelText('Alamat')).toHaveDisplayValue('Jl');
    // Two presses, and neither got past the checks on the screen.
    expect(bodies).toHaveLength(0);
  });

  test('sends the details trimmed with the chosen area, and signs the new member in', async () => {
    const bodies = recordRegistrations();
    await open();
    await signInWithGoogleAs(aGoogleNewcomer());
    await screen.findByText('Daftar anggota HALVIC');
    // The blanks around the name, and around the address below, are there to be trimmed. The phone
    // number keeps its inner blanks and hyphens in the expected body.
    await type('Nama lengkap', '  Yohana Tobing ');
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal lahir' }));
    await screen.findByText('30 / 09 / 1990');
    await type('Alamat', ' Jl. Kenari 3 ');
    await type('Kota / kabupaten', 'Bekasi');
    await type('Nomor HP / WhatsApp', '+62 812-3456-789');
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih wilayah VESK' }));
    // Waits for the option, as the areas appear only after the picker has been pressed.
    await fireEvent.press(await screen.findByRole('radio', { name: 'VESK Bekasi Timur' }));
    expect(screen.getByRole('button', { name: 'Pilih wilayah VESK' })).toHaveTextContent('VESK Bekasi Timur');
    await fireEvent.press(registerButton());

    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(sessionHeld()).toBe(true);
    // The area's id is looked up by name in the server's database, so the test does not depend on
    // a fixed number. The body carries it as a string.
    const bekasiTimur = church.server.store.db.prepare("SELECT id FROM small_group_areas WHERE name = 'VESK Bekasi Timur'").get();
    // Comparing the whole array also proves that exactly one registration was sent. The mocked
    // dialog's date has month 8, counted from zero, and so becomes 09 in the birthday.
    expect(bodies).toEqual([
      {
        name: 'Yohana Tobing',
        birthday: '1990-09-30',
        address: 'Jl. Kenari 3',
        city: 'Bekasi',
        phone: '+62 812-3456-789',
        propertyId: String(bekasiTimur?.id),
      },
    ]);
  });

  // Both buttons must end the registration alike, so each runs through the same steps.
  test.each(['Ganti akun Google', 'Batalkan pendaftaran'])('"%s" cancels the ticket and returns to the sign-in form', async (button) => {
    let ticket = '';
    church.addFault(async (_request, pass, path) => {
      const response = await pass();
      if (path === '/v1/auth/google/native') ticket = ((await response.clone().json()) as { ticket: string }).ticket;
      return response;
    });
    await open();
    await signInWithGoogleAs(aGoogleNewcomer());
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    await screen.findByText('Selamat datang');
    // The form can return before the cancellation has reached the server, so the ticket's state is
    // polled rather than read once.
    await waitFor(() => expect(church.registrationOpen(ticket)).toBe(false));
  });
});
