/*
 * Drives sign-in, refresh, logout and the bearer routes through a test server and checks which
 * tokens still work afterwards. A test typically signs in for a token pair, trades it through
 * refresh, moves the server's clock with advance, and then presents old or new tokens. The server
 * and its member are replaced before each test, so sessions and clock shifts do not carry over;
 * tests that need other settings open and close their own server. Order within a test matters,
 * because presenting a stale refresh token can end its whole family.
 */
import { z } from 'zod';
import { bearer, dayMs, demoPassword, refresh, signIn, testServer, tokensSchema, type Tokens, type TestServer } from './testSupport.ts';

const sessionEnded = { message: 'Session ended' };
/**
 * Equals the default refreshGraceSeconds of 30, in milliseconds. The window is inclusive: a gap of
 * 30,000 passes and 30,001 is refused, hence graceMs and graceMs + 1 below.
 */
const graceMs = 30_000;
const loginRequired = { message: 'Login required' };

let server: TestServer;
let member: string;
/** A new member of the given server who signs in with the test password; its user name. */
const memberOf = (on: TestServer) => on.createAccount({ password: demoPassword }).userName;
beforeEach(() => {
  server = testServer();
  member = memberOf(server);
});
afterEach(() => server.close());

const home = (accessToken: string) => server.call('GET', '/v1/home', undefined, bearer(accessToken));
const logout = (accessToken: string) => server.call('POST', '/v1/auth/logout', { installationId: 'install-1' }, bearer(accessToken));
const device = { platform: 'android', brand: 'Web', model: 'Chrome', osVersion: '', appVersion: '1.0.0', buildVersion: '' };

/**
 * Insists that the trade succeeds, so expected refusals have to call refresh directly.
 */
async function rotate(tokens: Tokens): Promise<Tokens> {
  const answer = await refresh(server, tokens.refreshToken);
  expect(answer.status).toBe(200);
  return tokensSchema.parse(answer.body);
}

describe('token refresh', () => {
  test('trades a refresh token for a new pair; the old access token stops working', async () => {
    const first = await signIn(server, member);
    const second = await rotate(first);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await home(second.accessToken)).status).toBe(200);
    // The clock has not been advanced, so this 401 comes from the trade deleting the family's
    // access tokens, not from expiry.
    expect(await home(first.accessToken)).toMatchObject({ status: 401, body: loginRequired });
    expect((await rotate(second)).accessToken).not.toBe(second.accessToken);
  });

  test.each<[string, (tokens: Tokens) => Promise<string>]>([
    [
      'a token traded longer ago than the grace window',
      async (tokens) => {
        await rotate(tokens);
        server.advance(graceMs + 1);
        return tokens.refreshToken;
      },
    ],
    [
      'a session past its thirty days',
      (tokens) => {
        // Expiry is inclusive: refresh_expires_at <= now already holds at exactly sign-in plus 30
        // days.
        server.advance(30 * dayMs);
        return Promise.resolve(tokens.refreshToken);
      },
    ],
    [
      'a session that signed out',
      async (tokens) => {
        expect((await logout(tokens.accessToken)).status).toBe(200);
        return tokens.refreshToken;
      },
    ],
    ['a token never issued', () => Promise.resolve('bm90LWEtcmVhbC1yZWZyZXNoLXRva2VuLWF0LWFsbA')],
    ['an access token in its place', (tokens) => Promise.resolve(tokens.accessToken)],
  ])('refuses %s', async (_, prepare) => {
    const refreshToken = await prepare(await signIn(server, member));
    expect(await refresh(server, refreshToken)).toMatchObject({ status: 401, body: sessionEnded });
  });

  test('a traded token coming back after the grace window ends its whole family, but no other session', async () => {
    const stolen = await signIn(server, member);
    const otherDevice = await signIn(server, member);
    const current = await rotate(stolen);
    server.advance(graceMs + 1);

    // This replay must come first, since it is what revokes the family. Were the current token
    // refreshed before it, that token would still trade successfully.
    expect((await refresh(server, stolen.refreshToken)).status).toBe(401);
    expect((await refresh(server, current.refreshToken)).status).toBe(401);
    // Only 30,001 ms of the default 300-second access token lifetime have been used, so revocation
    // causes this 401.
    expect((await home(current.accessToken)).status).toBe(401);
    expect((await home(otherDevice.accessToken)).status).toBe(200);
    expect((await refresh(server, otherDevice.refreshToken)).status).toBe(200);
  });

  describe('a trade whose answer was lost', () => {
    test('gets the same successor pair again within the grace window', async () => {
      const first = await signIn(server, member);
      const successor = await rotate(first);
      server.advance(graceMs);
      // At the limit, 30,000 > 30,000 is false, so the pair sealed at the first trade is unsealed
      // and returned unchanged. Any extra millisecond on the clock would turn this into a refusal.
      expect(await refresh(server, first.refreshToken)).toMatchObject({ status: 200, body: successor });
      expect((await home(successor.accessToken)).status).toBe(200);
      expect((await home(first.accessToken)).status).toBe(401);
      // Handing the pair out again must not mark the successor as used.
      await rotate(successor);
    });

    // Each row acts between the trade and its repeat, then returns the family's newest pair. The
    // rows are refused for different reasons inside rotateSession: the window has passed, the next
    // trade cleared the sealed copy, or the family is already revoked.
    test.each<[string, (successor: Tokens) => Promise<Tokens>]>([
      [
        'after the grace window',
        (successor) => {
          server.advance(graceMs + 1);
          return Promise.resolve(successor);
        },
      ],
      ['once the successor was traded', (successor) => rotate(successor)],
      [
        'after the family signed out',
        async (successor) => {
          await logout(successor.accessToken);
          return successor;
        },
      ],
    ])('is refused %s, and the family is ended', async (_case, meanwhile) => {
      const first = await signIn(server, member);
      const latest = await meanwhile(await rotate(first));
      // In the first two rows this refused refresh is itself what revokes the family, so the
      // checks on the latest pair have to follow it.
      expect(await refresh(server, first.refreshToken)).toMatchObject({ status: 401, body: sessionEnded });
      expect((await home(latest.accessToken)).status).toBe(401);
      expect((await refresh(server, latest.refreshToken)).status).toBe(401);
    });

    // The clock is not advanced, so the grace window is still open. Trading second cleared the
    // sealed pair on first's row, and presenting first then ends the family, third included.
    test('a token two trades back is never answered again', async () => {
      const first = await signIn(server, member);
      const second = await rotate(first);
      const third = await rotate(second);
      expect((await refresh(server, first.refreshToken)).status).toBe(401);
      expect((await home(third.accessToken)).status).toBe(401);
    });

    test('the store keeps no successor token it could hand out without the traded one', async () => {
      const first = await signIn(server, member);
      const successor = await rotate(first);
      // The column is nullable because the successor's own row has not been traded yet; the traded
      // row holds the encrypted pair.
      const rows = server.store.all(z.object({ sealed: z.string().nullable() }), 'SELECT successor_sealed AS sealed FROM refresh_tokens');
      const stored = JSON.stringify(rows);
      expect(stored).not.toContain(successor.refreshToken);
      expect(stored).not.toContain(successor.accessToken);
    });

    test('the window follows its setting', async () => {
      const strict = testServer({ refreshGraceSeconds: 0 });
      try {
        const first = await signIn(strict, memberOf(strict));
        expect((await refresh(strict, first.refreshToken)).status).toBe(200);
        // With a window of 0, a gap of 1 ms is already too long.
        strict.advance(1);
        expect((await refresh(strict, first.refreshToken)).status).toBe(401);
      } finally {
        strict.close();
      }
    });
  });

  test('twenty uses of one refresh token at once all get one successor pair, and it lives on', async () => {
    const first = await signIn(server, member);
    // One request makes the trade; the other nineteen find the token used but its successor
    // unused, and receive the same sealed pair.
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(server, first.refreshToken)));
    const pairs = new Set(answers.map((answer) => JSON.stringify(tokensSchema.parse(answer.body))));
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    expect(pairs.size).toBe(1);
    const successor = tokensSchema.parse(answers[0]?.body);
    const live = server.store.all(
      z.object({ n: z.number() }),
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE used_at IS NULL GROUP BY family_id',
    );
    // One row means one family, and n = 1 means one unused refresh token in it. Trading the same
    // token twice would leave two unused successors and n = 2.
    expect(live).toEqual([{ n: 1 }]);
    expect((await home(successor.accessToken)).status).toBe(200);
    await rotate(successor);
  });

  test('an access token lives for accessTokenSeconds', async () => {
    const short = testServer({ accessTokenSeconds: 60 });
    try {
      const answer = await short.call('POST', '/v1/auth/login', { userName: memberOf(short), password: demoPassword });
      expect(answer.body).toMatchObject({ expiresIn: 60, tokenType: 'Bearer' });
      const tokens = tokensSchema.parse(answer.body);
      const homeAt = (accessToken: string) => short.call('GET', '/v1/home', undefined, bearer(accessToken));
      // A token is valid while expires_at > now: after 59,999 ms the end at 60,000 is still ahead,
      // and one millisecond later the two are equal and the token is refused.
      short.advance(59_999);
      expect((await homeAt(tokens.accessToken)).status).toBe(200);
      short.advance(1);
      expect(await homeAt(tokens.accessToken)).toMatchObject({ status: 401, body: loginRequired });
      const renewed = tokensSchema.parse((await refresh(short, tokens.refreshToken)).body);
      expect((await homeAt(renewed.accessToken)).status).toBe(200);
    } finally {
      short.close();
    }
  });

  // The session first ends on day 30. Activity on day 29 raises that to day 36, the later of 30
  // and 29 + 7, so the refresh on day 31 succeeds. Rotation alone leaves the end date where it
  // was.
  test('opening the app keeps a session alive past its first thirty days', async () => {
    const tokens = await signIn(server, member);
    server.advance(29 * dayMs);
    const renewed = await rotate(tokens);
    expect((await server.call('PUT', '/v1/session/activity', device, bearer(renewed.accessToken))).body).toEqual({ ok: true });
    server.advance(2 * dayMs);
    expect((await refresh(server, renewed.refreshToken)).status).toBe(200);
  });
});

describe('sign-out', () => {
  test('ends its own session only', async () => {
    const phone = await signIn(server, member);
    const browser = await signIn(server, member);
    expect(await logout(phone.accessToken)).toMatchObject({ status: 200, body: { ok: true } });
    expect((await home(phone.accessToken)).status).toBe(401);
    expect((await home(browser.accessToken)).status).toBe(200);
  });

  test('works without a body', async () => {
    const tokens = await signIn(server, member);
    const answer = await server.fetch(
      new Request('https://localhost/mobile/v1/auth/logout', { method: 'POST', headers: bearer(tokens.accessToken) }),
    );
    expect(answer.status).toBe(200);
    expect((await refresh(server, tokens.refreshToken)).status).toBe(401);
  });
});

describe('bearer routes', () => {
  const routes = [
    ['PUT', '/v1/session/activity', device],
    ['POST', '/v1/events', { id: '0b6f8f5e-3d0c-4d47-9a53-8f0e1f1b2c3d', name: 'screen_view', entityId: 'home' }],
    ['POST', '/v1/auth/logout', {}],
    ['GET', '/v1/home', undefined],
  ] as const;
  // These are functions because the tokens exist only once a test has signed in. The Basic row
  // carries a valid access token, so the scheme alone causes its refusal; a refresh token fails
  // because authenticate looks only in access_tokens.
  const credentials: readonly [string, (tokens: Tokens) => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a made-up token', () => bearer('made-up-token-made-up-token-made-up')],
    ['another scheme', (tokens) => ({ Authorization: `Basic ${tokens.accessToken}` })],
    ['the refresh token', (tokens) => bearer(tokens.refreshToken)],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
  ];
  // Crosses 4 routes with 5 credentials into 20 cases. The label sits third because the test title
  // fills its %s places in tuple order.
  const cases = routes.flatMap(([method, path, body]) => credentials.map(([label, headers]) => [method, path, label, body, headers] as const));

  test.each(cases)('%s %s with %s answers 401', async (method, path, _, body, headers) => {
    const tokens = await signIn(server, member);
    expect(await server.call(method, path, body, headers(tokens))).toMatchObject({ status: 401, body: loginRequired });
  });
});
