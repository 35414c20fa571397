/*
 * Drives password login, the captcha, the mailed one-time code and the second-factor challenge
 * against a church server started anew for each test. A test either lets that server answer or
 * installs a fault that answers in its place or watches the request go by. The session, its epoch
 * and the change event belong to sessionStore and outlive a single test, so the hooks clear the
 * session and drop the listener after each one.
 */
import { answer, CAPTCHA_TEXT, DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { api } from './client';
import { apiPath } from './apiPath';
import { ApiError, MfaRequiredError, SERVICE_UNAVAILABLE } from './errors';
import { clearSession, currentGeneration, currentSession, sessionChanged } from './sessionStore';
import { googleAvailable, login, loginCaptcha } from './signIn';

let church: Church;
let changes: jest.Mock;
let unsubscribe: () => void;

beforeEach(() => {
  church = startChurch();
  changes = jest.fn();
  unsubscribe = sessionChanged.subscribe(changes);
});

afterEach(async () => {
  // Unsubscribing comes first because clearSession emits sessionChanged, which the finished test's
  // mock should not receive.
  unsubscribe();
  church.setFault(null);
  await clearSession();
  church.close();
});

/**
 * The attempts run one at a time, each awaited; with a count of 3, the next login is the one that
 * meets the captcha demand.
 */
async function failedLogins(userName: string, count: number): Promise<void> {
  for (let attempt = 0; attempt < count; attempt += 1) {
    await expect(login(userName, 'not-the-password')).rejects.toBeInstanceOf(ApiError);
  }
}

describe('password login', () => {
  test.each(['demo.jemaat', 'jemaat@halvic.example', 'JEMAAT@halvic.example'])(
    '%s signs in, stores the session and announces it once',
    async (userName) => {
      await expect(login(userName, DEMO_PASSWORD)).resolves.toBe(true);
      expect(currentSession()).not.toBeNull();
      expect(changes).toHaveBeenCalledTimes(1);
      await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: 'Maria Lestari' } });
    },
  );

  test('a wrong password is refused with the server message and stores nothing', async () => {
    await expect(login('demo.jemaat', 'wrong-password')).rejects.toEqual(
      new ApiError(401, 'Username atau password tidak cocok.'),
    );
    expect(currentSession()).toBeNull();
    expect(changes).not.toHaveBeenCalled();
  });

  test('absent values stay out of the request body', async () => {
    let sent: unknown;
    // A request body can be read only once, so the hook reads a clone and leaves the original for
    // pass().
    church.setFault(async (request, pass) => {
      sent = await request.clone().json();
      return pass();
    });
    await login('demo.jemaat', DEMO_PASSWORD);
    // login puts otp, captchaId and captchaAnswer into the object as undefined, and JSON.stringify
    // leaves such keys out.
    expect(sent).toEqual({ userName: 'demo.jemaat', password: DEMO_PASSWORD });
  });

  test('repeated failures demand the captcha, and a solved captcha lets the member in', async () => {
    await expect(loginCaptcha('demo.jemaat')).resolves.toEqual({ required: false });
    await failedLogins('demo.jemaat', 3);

    const refused = login('demo.jemaat', DEMO_PASSWORD);
    await expect(refused).rejects.toMatchObject({ status: 400, captchaRequired: true });
    // loginCaptcha trims the name, so the padding still finds the account with the three failures.
    const captcha = await loginCaptcha('  demo.jemaat ');
    expect(captcha.required).toBe(true);
    expect(captcha.image).toMatch(/^data:image\/png;base64,/);

    await expect(login('demo.jemaat', DEMO_PASSWORD, undefined, captcha.id, CAPTCHA_TEXT)).resolves.toBe(true);
  });

  test('a captcha answer counts once', async () => {
    await failedLogins('demo.jemaat', 3);
    await expect(login('demo.jemaat', 'wrong')).rejects.toMatchObject({ captchaRequired: true });
    const { id } = await loginCaptcha('demo.jemaat');
    await expect(login('demo.jemaat', 'still-wrong', undefined, id, CAPTCHA_TEXT)).rejects.toBeInstanceOf(ApiError);
    // Even the right password fails here: the id and answer were used up by the failed attempt
    // just before.
    await expect(login('demo.jemaat', DEMO_PASSWORD, undefined, id, CAPTCHA_TEXT)).rejects.toMatchObject({
      captchaRequired: true,
    });
  });

  test('an account with a one-time code answers 202 first, then signs in with the mailed code', async () => {
    await expect(login('demo.koordinator', DEMO_PASSWORD)).resolves.toEqual({
      codeRequested: true,
      message: 'Kode OTP telah dikirim ke email Anda.',
    });
    expect(currentSession()).toBeNull();
    const mail = church.server.outbox().at(-1);
    expect(mail?.to).toBe('koordinator@halvic.example');
    const code = /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1];
    // Without this check a missing code would go on as undefined, drop out of the request and
    // merely ask for another code.
    expect(code).toBeDefined();

    await expect(login('demo.koordinator', DEMO_PASSWORD, '000000')).rejects.toMatchObject({
      status: 401,
      message: 'Kode OTP tidak valid atau sudah kedaluwarsa.',
    });
    await expect(login('demo.koordinator', DEMO_PASSWORD, code)).resolves.toBe(true);
  });

  test.each([
    ['blank tokens', '{"accessToken":"","refreshToken":""}'],
    ['no refresh token', '{"accessToken":"a"}'],
    ['a list', '[]'],
  ])('an answer with %s is a service failure and stores nothing', async (_case, body) => {
    church.setFault(() => Promise.resolve(answer(200, body)));
    const generation = currentGeneration();
    await expect(login('demo.jemaat', DEMO_PASSWORD)).rejects.toEqual(new ApiError(200, SERVICE_UNAVAILABLE));
    expect(currentSession()).toBeNull();
    // begin parses the record before it calls nextGeneration, so an unusable answer leaves the
    // epoch as it was.
    expect(currentGeneration()).toBe(generation);
    expect(changes).not.toHaveBeenCalled();
  });

  test('an answer that asks for a second factor raises the challenge with the current epoch', async () => {
    const body = { accessToken: 'pending', refreshToken: 'pending', expiresIn: 300, mfaRequired: true };
    church.setFault(() => Promise.resolve(answer(200, JSON.stringify(body))));
    const error: unknown = await login('demo.jemaat', DEMO_PASSWORD).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(MfaRequiredError);
    // checkMfa runs before begin, so the pending tokens are not stored and no new epoch starts;
    // the challenge is the whole body plus the current generation.
    expect((error as MfaRequiredError).challenge).toEqual({ ...body, generation: currentGeneration() });
    expect(currentSession()).toBeNull();
  });
});

test('the server tells whether Google sign-in is offered', async () => {
  await expect(googleAvailable()).resolves.toBe(false);
});
