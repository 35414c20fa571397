/*
 * Exercises Google sign-in end to end against a test server: tokens are signed or forged here,
 * posted to the native login route, and judged by the status and body that come back. Good tokens
 * must open a session for the right profile; bad ones must all get the same refusal. Unknown
 * addresses must get a registration ticket, which is also looked up directly in the server's
 * store. The tokens are built from a fixed start time, so their ages are exact to the second.
 */
import { z } from 'zod';
import { demoGoogleIssuer, demoGoogleSubject } from './googleDemo.ts';
import { signIdToken, type IdTokenClaims } from './jwt.ts';
import { findRegistrationTicket } from './registrationTickets.ts';
import { demoSmallGroupAreas } from './seed.ts';
import { bearer, startTime, testServer, tokensSchema, type TestServer } from './testSupport.ts';

const secret = 'a-demo-google-signing-key-for-tests';
const audience = 'halvic-test-web.apps.example';
const invalidLogin = { message: 'Login Google tidak valid. Silakan coba lagi.' };
/**
 * Token times are whole seconds while startTime is in milliseconds, hence the division and the
 * rounding down.
 */
const nowSeconds = Math.floor(startTime / 1000);

/**
 * A valid set of claims that a test spoils in one place. The subject is derived from the
 * overridden e-mail, so both still belong together unless a test sets sub itself. The default life
 * of 300 seconds is exactly the longest that redeemDemoToken accepts.
 */
function claims(overrides: Partial<IdTokenClaims> = {}): IdTokenClaims {
  const email = overrides.email ?? 'admin@halvic.example';
  return {
    iss: demoGoogleIssuer,
    aud: audience,
    sub: demoGoogleSubject(email),
    email,
    name: 'Ruth Simanjuntak',
    iat: nowSeconds,
    exp: nowSeconds + 300,
    ...overrides,
  };
}

const base64urlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Toggles the lowest bit of one character; in the last one of a 32-byte value that bit is padding.
function flipped(text: string, index: number): string {
  // XOR with 1 swaps neighbours in the alphabet, A (0) with B (1) and - (62) with _ (63), so the
  // result is still a base64url character and the token keeps its form.
  const swapped = base64urlAlphabet.charAt(base64urlAlphabet.indexOf(text.charAt(index)) ^ 1);
  return `${text.slice(0, index)}${swapped}${text.slice(index + 1)}`;
}

/**
 * Encodes a token part without signing it, for headers and payloads that are put in front of a
 * signature made for something else.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The parts of one good token, for the forgeries below to recombine. The empty defaults only
 * satisfy the type checker, as a signed token has three parts.
 */
const [validHeader = '', validPayload = '', validSignature = ''] = signIdToken(claims(), secret).split('.');

let server: TestServer;
// Each test needs its own server: the default claims give the same token text every time, and a
// store that has already redeemed it would refuse it in the next test.
beforeEach(() => {
  server = testServer({ demoGoogle: true, demoGoogleSecret: secret, googleWebClientId: audience });
});
afterEach(() => server.close());

const nativeLogin = (idToken: string) => server.call('POST', '/v1/auth/google/native', { idToken });

describe('Google sign-in with a demo chooser token', () => {
  test.each([
    ['an e-mail of an account', 'admin@halvic.example', 'Ruth Simanjuntak'],
    ['that e-mail in capitals', 'ADMIN@HALVIC.EXAMPLE', 'Ruth Simanjuntak'],
    ['another account', 'jemaat@halvic.example', 'Maria Lestari'],
  ])('signs in %s', async (_, email, name) => {
    // The spelling in capitals yields the same subject as the small one, because demoGoogleSubject
    // lowers the address before hashing it.
    const answer = await nativeLogin(signIdToken(claims({ email }), secret));
    expect(answer.status).toBe(200);
    const { accessToken } = tokensSchema.parse(answer.body);
    // The status alone does not tell whose session was opened, so the new access token is used to
    // read the profile name.
    expect((await server.call('GET', '/v1/home', undefined, bearer(accessToken))).body).toMatchObject({ profile: { name } });
  });

  test.each([
    ['an unsigned token', `${validHeader}.${validPayload}.`],
    ['alg none', `${part({ alg: 'none', typ: 'JWT' })}.${validPayload}.`],
    ['alg none with a signature', `${part({ alg: 'none', typ: 'JWT' })}.${validPayload}.${validSignature}`],
    ['another algorithm', `${part({ alg: 'HS512', typ: 'JWT' })}.${validPayload}.${validSignature}`],
    ['a tampered signature', `${validHeader}.${validPayload}.${flipped(validSignature, 0)}`],
    ['the signature spelt another way', `${validHeader}.${validPayload}.${flipped(validSignature, validSignature.length - 1)}`],
    ['a payload swapped under the signature', `${validHeader}.${part(claims({ email: 'jemaat@halvic.example' }))}.${validSignature}`],
    ['another signing key', signIdToken(claims(), 'some-other-signing-key-entirely')],
    ['a wrong audience', signIdToken(claims({ aud: 'someone-else.apps.example' }), secret)],
    ['a wrong issuer', signIdToken(claims({ iss: 'https://accounts.google.com' }), secret)],
    ['an expired token', signIdToken(claims({ iat: nowSeconds - 600, exp: nowSeconds }), secret)],
    ['a token issued in the future', signIdToken(claims({ iat: nowSeconds + 120, exp: nowSeconds + 420 }), secret)],
    ['no e-mail', signIdToken(claims({ email: 'not-an-address' }), secret)],
    ['not a token at all', 'not-a-token'],
    ['two parts only', `${validHeader}.${validPayload}`],
    ['an empty text', ''],
  ])('refuses %s', async (_, idToken) => {
    // One status and one message for all these cases, so the answer does not reveal which check
    // failed.
    expect(await nativeLogin(idToken)).toMatchObject({ status: 401, body: invalidLogin });
  });

  test('a token signs in once only', async () => {
    const idToken = signIdToken(claims(), secret);
    expect((await nativeLogin(idToken)).status).toBe(200);
    // The second use finds the token's hash already recorded; the insert then changes no row and
    // redeemDemoToken returns false.
    expect(await nativeLogin(idToken)).toMatchObject({ status: 401, body: invalidLogin });
  });

  test.each([
    ['made to live longer than the chooser makes them', signIdToken(claims({ exp: nowSeconds + 301 }), secret)],
    ['made to live a year', signIdToken(claims({ exp: nowSeconds + 365 * 24 * 3600 }), secret)],
  ])('refuses a well signed token %s', async (_, idToken) => {
    // The signature, issuer, audience and expiry of these tokens all hold. They fail on exp minus
    // iat alone: 301 seconds is one more than the 300 allowed.
    expect(await nativeLogin(idToken)).toMatchObject({ status: 401, body: invalidLogin });
  });

  test('asks an unknown e-mail to register, and the ticket can be cancelled', async () => {
    const answer = await nativeLogin(signIdToken(claims({ email: 'tamu.baru@gmail.example', name: 'Tamu Baru' }), secret));
    expect(answer).toMatchObject({
      status: 200,
      body: {
        registrationRequired: true,
        email: 'tamu.baru@gmail.example',
        message: 'Akun Google belum terdaftar. Lengkapi pendaftaran untuk melanjutkan.',
      },
    });
    // Parsing gives the untyped body a type and fails the test if the ticket or the options are
    // missing.
    const { ticket, options } = z
      .object({ ticket: z.string().min(20), options: z.array(z.object({ id: z.number(), name: z.string() })) })
      .parse(answer.body);
    // Both lists are sorted, so the test fixes which areas are offered but not their order.
    expect(options.map((option) => option.name).sort()).toEqual([...demoSmallGroupAreas].sort());
    expect(findRegistrationTicket(server.store, ticket)).toMatchObject({ email: 'tamu.baru@gmail.example', name: 'Tamu Baru' });

    expect(await server.call('POST', '/v1/auth/google/registration/cancel', { ticket })).toMatchObject({ status: 200, body: { ok: true } });
    // Cancelling must remove the ticket from the store, not just answer ok.
    expect(findRegistrationTicket(server.store, ticket)).toBeUndefined();
  });

  test('a token from the demo chooser itself signs in', async () => {
    const token = await server.call('POST', '/demo/google/token', { email: 'jemaat@halvic.example' });
    const { idToken } = z.object({ idToken: z.string() }).parse(token.body);
    expect((await nativeLogin(idToken)).status).toBe(200);
    // The chooser hands out no token for an address it does not know.
    expect(await server.call('POST', '/demo/google/token', { email: 'someone@else.example' })).toMatchObject({ status: 404 });
  });

  test('the chooser page runs its script from a file, as the page policy demands', async () => {
    const page = await server.call('GET', '/demo/google/chooser');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(String(page.body)).toContain('<script src="chooser.js"></script>');
    // A policy of script-src 'self' without 'unsafe-inline' makes browsers ignore inline scripts,
    // so a bare script tag on the page would never run.
    expect(String(page.body)).not.toMatch(/<script>/);
    expect((await server.call('GET', '/demo/google/chooser.js')).headers.get('content-type')).toMatch(/^text\/javascript/);
  });
});

describe('with the demo chooser off', () => {
  test('Google sign-in is reported off and refuses even a well signed token', async () => {
    // This test needs the opposite setting, so it starts a second server; the finally block closes
    // it even when an expectation fails.
    const off = testServer({ demoGoogle: false, demoGoogleSecret: secret, googleWebClientId: audience });
    try {
      expect((await off.call('GET', '/v1/auth/config')).body).toEqual({ googleEnabled: false });
      // The same token would sign in with the chooser on, so the refusal comes from the setting
      // and not from the token.
      expect(await off.call('POST', '/v1/auth/google/native', { idToken: signIdToken(claims(), secret) })).toMatchObject({
        status: 401,
        body: invalidLogin,
      });
      expect(await off.call('GET', '/demo/google/chooser')).toMatchObject({ status: 404, body: { message: 'Not found' } });
      expect(await off.call('POST', '/demo/google/token', { email: 'jemaat@halvic.example' })).toMatchObject({ status: 404 });
    } finally {
      off.close();
    }
  });

  test('is on in the config answer when on', async () => {
    // Uses the server from beforeEach, which has the chooser on.
    expect((await server.call('GET', '/v1/auth/config')).body).toEqual({ googleEnabled: true });
  });
});
