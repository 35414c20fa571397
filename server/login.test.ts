/*
 * Drives sign-in through a test server and checks status codes, bodies, mails and stored files.
 * The limits under test live in counters that the server keeps per name and per address, so the
 * tests depend on exact numbers of earlier attempts: 3 failures for a name, 10 and 50 for an
 * address, 60 captcha draws. Time is moved with server.advance rather than waited for. Most tests
 * share the server opened before each of them; those about restarts and stored secrets open their
 * own on a database file, because they look at what outlives a server.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { z } from 'zod';
import * as oneTimeCodes from './oneTimeCodes.ts';
import * as passwords from './passwords.ts';
import {
  bearer,
  captchaAnswer,
  demoPassword,
  mailedCode,
  minuteMs,
  refresh,
  signIn,
  solvedCaptcha,
  testServer,
  tokensSchema,
  type Answer,
  type TestServer,
} from './testSupport.ts';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The texts are written out here instead of being imported from login.ts, so a change of wording
 * there fails these tests.
 */
const wrongCredentials = { message: 'Username atau password tidak cocok.' };
const captchaDemanded = { message: 'Lengkapi CAPTCHA sebelum mencoba masuk kembali.', captchaRequired: true };
const tooMany = { message: 'Terlalu banyak percobaan. Coba lagi dalam beberapa menit.' };
const codeSent = { message: 'Kode OTP telah dikirim ke email Anda.', otpRequired: true };
const wrongCode = { message: 'Kode OTP tidak valid atau sudah kedaluwarsa.' };

let server: TestServer;
// A fresh server for each test keeps counts from leaking: the third failure of a test has to be
// the third one its server sees.
beforeEach(() => {
  server = testServer();
});
afterEach(() => server.close());

/**
 * Requests made with server.call count against one shared address; server.callFrom names another,
 * which the tests per address rely on.
 */
const login = (body: Record<string, unknown>) => server.call('POST', '/v1/auth/login', body);
const wrongAttempt = (userName: string) => login({ userName, password: 'not-the-password' });

/**
 * Attempts 0 and 1 bring the name's count to 1 and 2 and get 401; attempt 2 brings it to 3, so its
 * own answer is already the captcha demand, 400. This holds only for a name without earlier
 * failures and an address still below 10. Three points stay on the address too.
 */
async function failThrice(userName: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) expect((await wrongAttempt(userName)).status).toBe(attempt < 2 ? 401 : 400);
}

describe('password sign-in', () => {
  test.each([
    ['the user name', { userName: 'demo.jemaat' }],
    ['the user name in other letter case', { userName: 'Demo.JEMAAT' }],
    ['the e-mail address', { userName: 'jemaat@halvic.example' }],
    ['the e-mail in capitals with spaces around', { userName: '  JEMAAT@HALVIC.EXAMPLE ' }],
    ['the `username` field', { username: 'demo.jemaat' }],
  ])('signs in by %s', async (_, name) => {
    // The extra deviceId must not make the request fail.
    const answer = await login({ ...name, password: demoPassword, deviceId: 'ignored' });
    expect(answer.status).toBe(200);
    const { accessToken } = tokensSchema.parse(answer.body);
    // Calling a protected route with the token shows that it opens the right account, which a
    // check of its shape would not.
    const home = await server.call('GET', '/v1/home', undefined, bearer(accessToken));
    expect(home.body).toMatchObject({ profile: { name: 'Maria Lestari' } });
  });

  // Unknown names and wrong passwords must be indistinguishable, or the answer would tell which
  // accounts exist. One attempt per row stays under the captcha limit, so the plain 401 is seen.
  test.each([
    ['a wrong password', { userName: 'demo.jemaat', password: 'wrong-password' }],
    ['the password in other letter case', { userName: 'demo.jemaat', password: demoPassword.toUpperCase() }],
    ['an unknown user', { userName: 'nobody', password: demoPassword }],
    ['an empty user name', { userName: '', password: demoPassword }],
    ['an empty password', { userName: 'demo.jemaat', password: '' }],
  ])('refuses %s with the same answer', async (_, body) => {
    expect(await login(body)).toMatchObject({ status: 401, body: wrongCredentials });
  });

  test('refuses every password for an account that signs in only with Google', async () => {
    // With no password stored, even an empty one must not count as a match.
    server.createAccount({ userName: 'google.only', password: null });
    expect(await login({ userName: 'google.only', password: '' })).toMatchObject({ status: 401, body: wrongCredentials });
  });
});

describe('captcha after three failures', () => {
  test('is demanded by the third failure, under the user name and the e-mail alike', async () => {
    // Asks by e-mail address while the failures below mix user name and e-mail: loginKey turns
    // both into the same account key, so they add up to one count. After two failures nothing is
    // demanded, after three it is.
    const captcha = () => server.call('GET', '/v1/auth/captcha?username=admin%40halvic.example');
    expect((await wrongAttempt('demo.admin')).body).toEqual(wrongCredentials);
    expect((await wrongAttempt('ADMIN@halvic.example')).body).toEqual(wrongCredentials);
    expect((await captcha()).body).toEqual({ required: false });

    expect(await wrongAttempt('demo.admin')).toMatchObject({ status: 400, body: captchaDemanded });
    const { body } = await captcha();
    const { id, image } = z.object({ required: z.literal(true), id: z.string(), image: z.string() }).parse(body);
    expect(id).not.toBe('');
    const png = Buffer.from(image.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(image.startsWith('data:image/png;base64,')).toBe(true);
    expect(png.subarray(0, 8)).toEqual(pngSignature);
    // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
    // so width stands at offset 16 and height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 65]);
  });

  test('leaves other names alone', async () => {
    // Leaves 3 points on the shared address as well, still below the 10 at which a captcha is
    // demanded for other names.
    await failThrice('demo.admin');
    expect((await server.call('GET', '/v1/auth/captcha?username=demo.jemaat')).body).toEqual({ required: false });
    expect((await login({ userName: 'demo.jemaat', password: demoPassword })).status).toBe(200);
  });

  // Each function runs after demo.admin has failed three times and returns the captcha fields to
  // send with the right password.
  test.each<[string, () => Promise<Record<string, string>>]>([
    ['no captcha', () => Promise.resolve({})],
    ['a wrong answer', async () => ({ ...(await solvedCaptcha(server, 'demo.admin')), captchaAnswer: 'XXXXX' })],
    ['an id that was never drawn', () => Promise.resolve({ captchaId: 'never-drawn', captchaAnswer })],
    [
      'an expired captcha',
      async () => {
        const solved = await solvedCaptcha(server, 'demo.admin');
        // Exactly the lifetime is enough: a captcha counts only while its expiry is later than
        // now, so at five minutes it is already refused.
        server.advance(5 * minuteMs);
        return solved;
      },
    ],
    [
      'a captcha answered once already',
      async () => {
        const solved = await solvedCaptcha(server, 'demo.admin');
        // This first use deletes the captcha although the password is wrong, so the second finds
        // no row.
        await login({ userName: 'demo.admin', password: 'wrong', ...solved });
        return solved;
      },
    ],
    [
      'a captcha drawn for another name',
      async () => {
        // The name has no account and is counted by its text. Its captcha is stored under that key
        // and does not fit the key of demo.admin. The address now holds 6 points, so the demand
        // still comes from the name alone.
        await failThrice('stranger');
        return solvedCaptcha(server, 'stranger');
      },
    ],
  ])('refuses even the right password with %s', async (_, captcha) => {
    await failThrice('demo.admin');
    const fields = await captcha();
    // The refusal comes before the password is looked at, so it cannot reveal that the password
    // was right.
    expect(await login({ userName: 'demo.admin', password: demoPassword, ...fields })).toMatchObject({ status: 400, body: captchaDemanded });
  });

  test('a solved captcha lets the right password in and ends the captcha demand', async () => {
    await failThrice('demo.admin');
    const solved = await solvedCaptcha(server, 'demo.admin');
    // Lower case and surrounding spaces are accepted because answers are trimmed and upper-cased
    // before hashing.
    const answer = await login({ userName: 'demo.admin', password: demoPassword, ...solved, captchaAnswer: ` ${captchaAnswer.toLowerCase()} ` });
    expect(answer.status).toBe(200);
    // The sign-in cleared the name's count, so this failure is number 1 again; toEqual also rules
    // out a captchaRequired field.
    expect((await wrongAttempt('demo.admin')).body).toEqual(wrongCredentials);
  });

  test('an answer counts once, even when the password then fails', async () => {
    await failThrice('demo.admin');
    const solved = await solvedCaptcha(server, 'demo.admin');
    // The captcha was already demanded and solved, so the answer names the wrong password with 401
    // and only flags that the next attempt needs a new captcha.
    expect(await login({ userName: 'demo.admin', password: 'still-wrong', ...solved })).toMatchObject({
      status: 401,
      body: { ...wrongCredentials, captchaRequired: true },
    });
    expect(await login({ userName: 'demo.admin', password: demoPassword, ...solved })).toMatchObject({ status: 400, body: captchaDemanded });
  });
});

describe('captchas open side by side', () => {
  test('a newer captcha of the name leaves the one being answered usable', async () => {
    await failThrice('demo.admin');
    // Drawn first and used last: a new captcha removes only expired ones, so a stranger drawing
    // for the same name cannot spoil the owner's.
    const owners = await solvedCaptcha(server, 'demo.admin');
    // Someone else asks for captchas of the same name meanwhile.
    await server.callFrom('203.0.113.9', 'GET', '/v1/auth/captcha?username=demo.admin');
    await solvedCaptcha(server, 'demo.admin');
    expect((await login({ userName: 'demo.admin', password: demoPassword, ...owners })).status).toBe(200);
  });

  test('one address may draw only so many captchas in a quarter of an hour', async () => {
    await failThrice('demo.admin');
    const draw = () => server.call('GET', '/v1/auth/captcha?username=demo.admin');
    // Draw 60 brings the count to 60, which is still allowed; draw 61 exceeds it and gets 429.
    for (let draws = 0; draws < 60; draws += 1) expect((await draw()).status).toBe(200);
    expect(await draw()).toMatchObject({ status: 429, body: tooMany });
    expect((await server.callFrom('203.0.113.9', 'GET', '/v1/auth/captcha?username=demo.admin')).status).toBe(200);
    // The draw window has passed, while the name's failures last 24 hours, so a captcha is still
    // demanded and drawn.
    server.advance(15 * minuteMs);
    expect((await draw()).status).toBe(200);
  });
});

describe('limits per name and per address', () => {
  const attacker = '203.0.113.66';
  const wrongFrom = (address: string, userName: string) => server.callFrom(address, 'POST', '/v1/auth/login', { userName, password: 'wrong' });

  test('however often a name was refused, its owner gets in with the right password and a solved captcha', async () => {
    // The first 3 attempts count for the name; the other 37 lack a captcha and count only for the
    // address, which ends at 40. Blocking goes by address alone, so the owner elsewhere meets the
    // captcha demand but no block.
    for (let attempt = 0; attempt < 40; attempt += 1) await wrongFrom(attacker, 'demo.admin');
    expect((await login({ userName: 'demo.admin', password: demoPassword })).body).toEqual(captchaDemanded);
    const answer = await login({ userName: 'demo.admin', password: demoPassword, ...(await solvedCaptcha(server, 'demo.admin')) });
    expect(answer.status).toBe(200);
  });

  test('an address trying many names is asked for a captcha for every name, then turned away', async () => {
    // One failure per name keeps each name at 1, so only the address count grows: 9 after this
    // loop, and 10 with guess.9, whose answer is then the demand.
    for (let name = 0; name < 9; name += 1) expect((await wrongFrom(attacker, `guess.${name}`)).status).toBe(401);
    expect(await wrongFrom(attacker, 'guess.9')).toMatchObject({ status: 400, body: captchaDemanded });
    // A name it never tried needs a captcha from that address, not from another.
    expect(await wrongFrom(attacker, 'demo.jemaat')).toMatchObject({ status: 400, body: captchaDemanded });
    expect((await server.callFrom(attacker, 'GET', '/v1/auth/captcha?username=demo.jemaat')).body).toMatchObject({ required: true });
    expect((await server.call('GET', '/v1/auth/captcha?username=demo.jemaat')).body).toEqual({ required: false });

    // The address stands at 11 here. These 39 requests are refused for want of a captcha but still
    // counted, which brings it to 50, the point where it is blocked.
    for (let attempt = 11; attempt < 50; attempt += 1) await wrongFrom(attacker, `guess.${attempt}`);
    const solved = await solvedCaptcha(server, 'demo.jemaat', attacker);
    // The block is checked before captcha and password, so neither helps.
    const blocked = await server.callFrom(attacker, 'POST', '/v1/auth/login', { userName: 'demo.jemaat', password: demoPassword, ...solved });
    expect(blocked).toMatchObject({ status: 429, body: tooMany });
    expect((await login({ userName: 'demo.jemaat', password: demoPassword })).status).toBe(200);
    server.advance(15 * minuteMs);
    expect((await server.callFrom(attacker, 'POST', '/v1/auth/login', { userName: 'demo.admin', password: demoPassword })).status).toBe(200);
  });

  test('a sign-in takes its own attempt back from the address', async () => {
    // If successful sign-ins stayed counted, the address would pass 10 on the way and a captcha
    // would be demanded for other names too.
    for (let round = 0; round < 30; round += 1) expect((await login({ userName: 'demo.jemaat', password: demoPassword })).status).toBe(200);
    expect((await server.call('GET', '/v1/auth/captcha?username=demo.admin')).body).toEqual({ required: false });
  });

  test('survive a restart of the server', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvic-limits-'));
    const db = join(dir, 'halvic.sqlite');
    try {
      const first = testServer({}, { db });
      for (let attempt = 0; attempt < 3; attempt += 1) await first.call('POST', '/v1/auth/login', { userName: 'demo.admin', password: 'x' });
      first.close();
      // Opens the same database file, so the three failures must be read back from it; the right
      // password without a captcha is then refused.
      const second = testServer({}, { db });
      expect(await second.call('POST', '/v1/auth/login', { userName: 'demo.admin', password: demoPassword })).toMatchObject({
        status: 400,
        body: captchaDemanded,
      });
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('attempts sent together', () => {
  const burst = 300;
  // Well behind the three attempts that can be admitted, so the right guess must be among those
  // held back.
  const position = 150;

  async function together(make: (index: number) => Promise<Answer>): Promise<Answer[]> {
    // Array.from starts all the requests before any is awaited, so they overlap; Promise.all keeps
    // their order, which lets answers[position] be found.
    return Promise.all(Array.from({ length: burst }, (_, index) => make(index)));
  }

  test(`${burst} guesses check at most the limit, and the right password among them gets no session`, async () => {
    // The spy still runs the real function and only counts its calls.
    const checks = jest.spyOn(passwords, 'verifyPassword');
    const answers = await together((index) => login({ userName: 'demo.admin', password: index === position ? demoPassword : `guess-${index}` }));
    // Admission counts an attempt before its password check is awaited. Taken in order, 3 guesses
    // are admitted, 47 more are refused for a captcha until the address reaches 50, and the last
    // 250 are blocked.
    expect(checks.mock.calls.length).toBeLessThanOrEqual(3);
    expect(answers[position]?.status).not.toBe(200);
    expect(answers.filter((answer) => answer.status === 200)).toEqual([]);
  });

  test(`${burst} one-time codes check at most the limit, and the right code among them gets no session`, async () => {
    const coordinator = { userName: 'demo.koordinator', password: demoPassword };
    // Mails the code; this attempt is taken back afterwards, so the burst starts from a count of
    // 0.
    await login(coordinator);
    const otp = mailedCode(server, 'koordinator@halvic.example');
    // Shifts the real code by 1 to 300, so it never hits it, and wraps at a million: 999999 with
    // index 0 becomes 000000, padded to six digits.
    const wrong = (index: number) => String((Number(otp) + index + 1) % 1_000_000).padStart(6, '0');
    const checks = jest.spyOn(oneTimeCodes, 'redeemLoginCode');
    const answers = await together((index) => login({ ...coordinator, otp: index === position ? otp : wrong(index) }));
    expect(checks.mock.calls.length).toBeLessThanOrEqual(3);
    expect(answers.filter((answer) => answer.status === 200)).toEqual([]);
    // The code was never tried: its owner, elsewhere, still signs in with it once a captcha is solved.
    const owner = '198.51.100.20';
    // The name's three failures demand a captcha everywhere, but this address has none of its own
    // and is not blocked.
    const solved = await solvedCaptcha(server, 'demo.koordinator', owner);
    const answer = await server.callFrom(owner, 'POST', '/v1/auth/login', { ...coordinator, otp, ...solved });
    expect(answer.status).toBe(200);
  });
});

describe('one-time code by e-mail', () => {
  const coordinator = { userName: 'demo.koordinator', password: demoPassword };
  const address = 'koordinator@halvic.example';

  test('the right password mails a code; the code signs in once', async () => {
    expect(await login(coordinator)).toMatchObject({ status: 202, body: codeSent });
    const mail = server.outbox().at(-1);
    expect(mail).toMatchObject({ to: address, subject: 'Kode masuk HALVIC Mobile' });
    const otp = mailedCode(server, address);

    const answer = await login({ ...coordinator, otp });
    expect(answer.status).toBe(200);
    const { accessToken } = tokensSchema.parse(answer.body);
    expect((await server.call('GET', '/v1/home', undefined, bearer(accessToken))).body).toMatchObject({ profile: { name: 'Yohanes Saputra' } });
    // The first use spent the code, so the same request fails at the code step.
    expect(await login({ ...coordinator, otp })).toMatchObject({ status: 401, body: wrongCode });
  });

  test('a wrong password mails nothing', async () => {
    expect((await login({ ...coordinator, password: 'wrong' })).body).toEqual(wrongCredentials);
    expect(server.outbox()).toEqual([]);
  });

  test.each<[string, (otp: string) => Promise<string>]>([
    ['a wrong code', (otp) => Promise.resolve(otp === '000000' ? '000001' : '000000')],
    [
      'an expired code',
      (otp) => {
        // Ten minutes is the validity the mail states; at that very moment the code must already
        // be refused.
        server.advance(10 * minuteMs);
        return Promise.resolve(otp);
      },
    ],
    [
      'a code replaced by a newer one',
      async (otp) => {
        // The second sign-in mails a new code, and the old one is handed back to be tried.
        await login(coordinator);
        return otp;
      },
    ],
  ])('refuses %s', async (_, choose) => {
    await login(coordinator);
    const otp = await choose(mailedCode(server, address));
    expect(await login({ ...coordinator, otp })).toMatchObject({ status: 401, body: wrongCode });
  });

  test('a wrong code leaves the right one usable, and the code needs the password as well', async () => {
    await login(coordinator);
    const otp = mailedCode(server, address);
    // First failure of the name; the sign-in that mailed the code does not count.
    expect((await login({ ...coordinator, otp: otp === '123456' ? '654321' : '123456' })).status).toBe(401);
    // The password is checked before the code, so the right code is not spent here. This is
    // failure 2; a third would make the last sign-in need a captcha.
    expect(await login({ ...coordinator, password: 'wrong', otp })).toMatchObject({ status: 401, body: wrongCredentials });
    expect((await login({ ...coordinator, otp })).status).toBe(200);
  });
});

test('no password, token, code or captcha answer is written to disk in the clear', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'halvic-secrets-'));
  const onDisk = testServer({}, { db: join(dir, 'halvic.sqlite') });
  try {
    const member = await signIn(onDisk, 'demo.jemaat');
    // Refreshing gives a second pair of tokens, so both the old and the new pair can be searched
    // for.
    const rotated = tokensSchema.parse((await refresh(onDisk, member.refreshToken)).body);
    await signIn(onDisk, 'demo.koordinator');
    const otp = mailedCode(onDisk, 'koordinator@halvic.example');
    for (let attempt = 0; attempt < 3; attempt += 1) await onDisk.call('POST', '/v1/auth/login', { userName: 'demo.admin', password: 'x' });
    await solvedCaptcha(onDisk, 'demo.admin');
    // Closed before the folder is read. The finally block closes it again, so close has to bear a
    // second call.
    onDisk.close();

    // Reads every file in the folder, since SQLite can keep data in side files next to the
    // database.
    const files = readdirSync(dir).map((name) => readFileSync(join(dir, name)));
    const secrets = [demoPassword, member.accessToken, member.refreshToken, rotated.accessToken, rotated.refreshToken, otp, captchaAnswer];
    for (const secret of secrets) expect(files.some((file) => file.includes(secret))).toBe(false);
    // Without this an empty folder would pass the search above.
    expect(files.length).toBeGreaterThan(0);
  } finally {
    onDisk.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
