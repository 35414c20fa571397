/*
 * Exercises the second factor from outside, through the login, verification, setup, enable and
 * disable routes, and then the file that holds the server key. Each test gets its own server whose
 * clock it moves by hand, and codeAt computes codes from that same clock. The sign-in tests begin
 * with challenge(), which gives tokens still waiting for a code; the member tests begin with a
 * plain session and turn the factor on themselves.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Secret, TOTP } from 'otpauth';
import { z } from 'zod';
import { demoRecoveryCodes } from './demoMfa.ts';
import { loadServerKey, serverKeyFile } from './keyedHash.ts';
import { bearer, demoPassword, minuteMs, refresh, signIn, testServer, tokensSchema, type TestServer } from './testSupport.ts';

const demoSecret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * Both texts are written out instead of imported, so a changed message in mfa.ts fails here.
 */
const wrongCode = { message: 'Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.' };
const challengeEnded = { message: 'Verifikasi MFA diperlukan. Silakan masuk kembali.' };
/**
 * The literal true makes parsing fail when a sign-in hands out a plain session without asking for
 * a code.
 */
const challengeSchema = tokensSchema.extend({ mfaRequired: z.literal(true) });

let server: TestServer;
beforeEach(() => {
  // Access tokens outlive the waits here, so the answers are about the factor.
  server = testServer({ demoTotpSecret: demoSecret, accessTokenSeconds: 3600 });
});
afterEach(() => server.close());

/**
 * Digits and period must equal those in mfa.ts, or no code made here would pass. The offset moves
 * the instant, not the clock: -30,000 gives the code of the step before.
 */
const codeAt = (secret: string, offsetMs = 0) =>
  new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({ timestamp: server.store.now() + offsetMs });

async function challenge() {
  const answer = await server.call('POST', '/v1/auth/login', { userName: 'demo.mfa', password: demoPassword });
  expect(answer.status).toBe(200);
  return challengeSchema.parse(answer.body);
}

const verify = (accessToken: string, code: string) => server.call('POST', '/v1/auth/mfa/verify', { code }, bearer(accessToken));
const home = (accessToken: string) => server.call('GET', '/v1/home', undefined, bearer(accessToken));

describe('a sign-in that asks for the second factor', () => {
  test('carries tokens that every route but the verification refuses until a code passes', async () => {
    const { accessToken, refreshToken } = await challenge();
    expect((await home(accessToken)).status).toBe(401);
    expect((await server.call('GET', '/v1/member/mfa', undefined, bearer(accessToken))).status).toBe(401);
    // This refused refresh must not use the token up, as the same token is expected to work once
    // the code has passed.
    expect((await refresh(server, refreshToken)).status).toBe(401);

    expect(await verify(accessToken, codeAt(demoSecret))).toMatchObject({ status: 200 });
    expect((await home(accessToken)).status).toBe(200);
    expect((await refresh(server, refreshToken)).status).toBe(200);
  });

  // The offsets are whole steps of 30 seconds. One step either way falls inside the drift that is
  // allowed, two steps fall outside it and count as a wrong code.
  test.each([
    ['one step early', -30_000, 200],
    ['one step late', 30_000, 200],
    ['two steps early', -60_000, 400],
    ['two steps late', 60_000, 400],
  ])('takes a code %s: %s', async (_, offset, status) => {
    const { accessToken } = await challenge();
    expect((await verify(accessToken, codeAt(demoSecret, offset))).status).toBe(status);
  });

  test('never takes the same code twice, nor an older one', async () => {
    const first = await challenge();
    const code = codeAt(demoSecret);
    expect((await verify(first.accessToken, code)).status).toBe(200);
    const second = await challenge();
    // The first verification stored its step, and a code must belong to a later one. The same code
    // and the one before it both fail, and 30 seconds later the next step's code passes.
    expect(await verify(second.accessToken, code)).toMatchObject({ status: 400, body: wrongCode });
    expect(await verify(second.accessToken, codeAt(demoSecret, -30_000))).toMatchObject({ status: 400, body: wrongCode });
    server.advance(30_000);
    expect((await verify(second.accessToken, codeAt(demoSecret))).status).toBe(200);
  });

  test('takes each recovery code once, typed in any case and without its hyphen', async () => {
    const [code = ''] = demoRecoveryCodes(demoSecret);
    const first = await challenge();
    // Blanks around the code, lower case and the missing hyphen all vanish before hashing. The
    // second try uses the printed form and still fails, so both spellings count as one code.
    expect((await verify(first.accessToken, ` ${code.replace('-', '').toLowerCase()} `)).status).toBe(200);
    const second = await challenge();
    expect(await verify(second.accessToken, code)).toMatchObject({ status: 400, body: wrongCode });
  });

  test('ends after five minutes', async () => {
    const { accessToken } = await challenge();
    // Exactly five minutes is already too late, because a challenge whose end equals the current
    // time is treated as expired.
    server.advance(5 * minuteMs);
    expect(await verify(accessToken, codeAt(demoSecret))).toMatchObject({ status: 401, body: challengeEnded });
  });

  test('refuses a session that is already live', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    // A plain session has no challenge row, so the answer is 401 before the code is even looked
    // at.
    expect(await verify(accessToken, '123456')).toMatchObject({ status: 401, body: challengeEnded });
  });

  test('stops taking codes after five wrong ones, good ones included', async () => {
    const { accessToken } = await challenge();
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await verify(accessToken, '000000')).status).toBe(400);
    // The limit is checked before the code, which is why a correct sixth code gets 429 and not
    // 200.
    expect((await verify(accessToken, codeAt(demoSecret))).status).toBe(429);
  });
});

describe('the member turning the second factor on and off', () => {
  const setupSchema = z.object({ secret: z.string(), uri: z.string() });
  const enabledSchema = z.object({ recoveryCodes: z.array(z.string()), enabled: z.literal(true), recoveryRemaining: z.number() });

  async function member() {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    // The method follows from the body: without one it is a GET, with one a POST. That is why
    // setup is called with an empty object.
    const call = (path: string, body?: unknown) =>
      server.call(body === undefined ? 'GET' : 'POST', `/v1/member/mfa${path}`, body, bearer(accessToken));
    return { accessToken, call };
  }

  test('setup, enable with a code of the new key, then a sign-in asks for it', async () => {
    const { call } = await member();
    expect((await call('')).body).toEqual({ enabled: false, recoveryRemaining: 0, sessionRetentionDays: 7 });
    const { secret, uri } = setupSchema.parse((await call('/setup', {})).body);
    expect(uri).toMatch(/^otpauth:\/\/totp\//);
    // A wrong code leaves the setup in place, so the next line can enable with the same secret.
    expect(await call('/enable', { code: '000000' })).toMatchObject({ status: 400, body: wrongCode });
    const enabled = enabledSchema.parse((await call('/enable', { code: codeAt(secret) })).body);
    expect(enabled.recoveryCodes).toHaveLength(10);
    expect(new Set(enabled.recoveryCodes).size).toBe(10);
    expect((await call('')).body).toMatchObject({ enabled: true, recoveryRemaining: 10 });

    const login = await server.call('POST', '/v1/auth/login', { userName: 'demo.jemaat', password: demoPassword });
    expect(login.body).toMatchObject({ mfaRequired: true });
  });

  test('the setup key is good for ten minutes', async () => {
    const { call } = await member();
    const { secret } = setupSchema.parse((await call('/setup', {})).body);
    // The setup ends at the tenth minute itself, so no extra millisecond is needed. The code is
    // right for the secret; only the age of the setup refuses it.
    server.advance(10 * minuteMs);
    expect(await call('/enable', { code: codeAt(secret) })).toMatchObject({
      status: 400,
      body: { message: 'Kunci penyiapan sudah kedaluwarsa. Aktifkan MFA kembali.' },
    });
  });

  test('turning it off takes a recovery code, and other sessions end each time', async () => {
    const { call } = await member();
    const other = await signIn(server, 'demo.jemaat');
    const { secret } = setupSchema.parse((await call('/setup', {})).body);
    const { recoveryCodes } = enabledSchema.parse((await call('/enable', { code: codeAt(secret) })).body);
    // Enabling ended the other sign-in, while the session that made the change goes on working in
    // the calls below.
    expect((await home(other.accessToken)).status).toBe(401);
    expect((await call('/setup', {})).body).toEqual({ message: 'MFA sudah aktif.' });
    // An authenticator code of the current step would fail here, since enabling has already used
    // that step. A recovery code does not depend on the clock.
    expect(await call('/disable', { code: recoveryCodes[0] })).toMatchObject({ status: 200, body: { enabled: false } });
    // The state is checked before the code, so the answer names the factor being off and not a
    // wrong code.
    expect((await call('/disable', { code: recoveryCodes[1] })).body).toEqual({ message: 'MFA belum aktif.' });
  });

  test('asks for a recent sign-in before setup', async () => {
    const { call } = await member();
    // One minute past the 30 allowed. The access token lasts 3600 seconds in this file, so the
    // refusal comes from the age of the sign-in and not from a dead token.
    server.advance(31 * minuteMs);
    expect((await call('/setup', {})).body).toEqual({
      message: 'Masuk kembali sebelum mengaktifkan MFA untuk memastikan identitas Anda.',
    });
  });

  test('the secret and the recovery codes are never stored as given', async () => {
    const { call } = await member();
    const { secret } = setupSchema.parse((await call('/setup', {})).body);
    const { recoveryCodes } = enabledSchema.parse((await call('/enable', { code: codeAt(secret) })).body);
    const stored = JSON.stringify([
      server.store.db.prepare('SELECT * FROM mfa_factors').all(),
      server.store.db.prepare('SELECT * FROM mfa_recovery_codes').all(),
    ]);
    // Codes are looked for with and without the hyphen, because the form without it is the one
    // that gets hashed.
    for (const value of [secret, ...recoveryCodes, ...recoveryCodes.map((code) => code.replace('-', ''))]) {
      expect(stored).not.toContain(value);
    }
  });
});

describe('the server key', () => {
  test('is made once in the data folder, readable by its owner only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvic-key-'));
    try {
      const key = loadServerKey(dir);
      // The mask drops the file type bits from the mode and leaves the permissions: read and write
      // for the owner, nothing for others.
      expect(statSync(join(dir, serverKeyFile)).mode & 0o777).toBe(0o600);
      // The second call must find the first key and not draw a new one, or earlier hashes and
      // sealed secrets would no longer match.
      expect(loadServerKey(dir).equals(key)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
