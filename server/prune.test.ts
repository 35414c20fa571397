/*
 * Checks what pruning removes from the store and what it must leave. Each test fills tables
 * through the server's own routes, moves the test clock forward where age matters, prunes, and
 * counts the rows left. Where tokens are concerned it also calls the server again, to show that
 * the remaining rows still do their work.
 */
import { z } from 'zod';
import { bearer, dayMs, minuteMs, refresh, signIn, testServer, tokensSchema, type TestServer } from './testSupport.ts';

let server: TestServer;
// A new server for each test lets the row counts below be exact.
beforeEach(() => {
  server = testServer({ demoGoogle: true });
});
afterEach(() => server.close());

const countRow = z.object({ count: z.number() });
/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the union type limits it
 * to these five names.
 */
const rows = (table: 'login_limits' | 'session_families' | 'refresh_tokens' | 'used_id_tokens' | 'captchas') =>
  server.store.get(countRow, `SELECT COUNT(*) AS count FROM ${table}`)?.count;

describe('pruning', () => {
  test('forgets the counters of names and addresses once their window has passed', async () => {
    for (let name = 0; name < 5; name += 1) await server.call('POST', '/v1/auth/login', { userName: `nobody.${name}`, password: 'x' });
    // Five names and the one address they share make six counters.
    expect(rows('login_limits')).toBe(6);
    // Pruning inside the window must not reset a counter, or the attempts already made would be
    // forgotten.
    server.prune();
    expect(rows('login_limits')).toBe(6);
    server.advance(24 * 60 * minuteMs);
    server.prune();
    expect(rows('login_limits')).toBe(0);
  });

  test('forgets ended sessions with their tokens; a live one keeps working', async () => {
    const ended = await signIn(server, 'demo.jemaat');
    await server.call('POST', '/v1/auth/logout', {}, bearer(ended.accessToken));
    const live = await signIn(server, 'demo.jemaat');
    // Signing out leaves its rows in place, so both sessions are still counted here; the prune
    // below removes the ended one.
    expect([rows('session_families'), rows('refresh_tokens')]).toEqual([2, 2]);
    server.prune();
    expect([rows('session_families'), rows('refresh_tokens')]).toEqual([1, 1]);
    expect((await server.call('GET', '/v1/home', undefined, bearer(live.accessToken))).status).toBe(200);
    expect((await refresh(server, live.refreshToken)).status).toBe(200);
  });

  test('keeps a traded refresh token as long as a refresh token may live, so its return still ends the session', async () => {
    const first = await signIn(server, 'demo.jemaat');
    const second = tokensSchema.parse((await refresh(server, first.refreshToken)).body);
    server.advance(29 * dayMs);
    server.prune();
    expect(rows('refresh_tokens')).toBe(2);
    // The order matters: the traded token comes back first and ends the session, which is why the
    // second token, never used before, is refused on the next line.
    expect((await refresh(server, first.refreshToken)).status).toBe(401);
    expect((await refresh(server, second.refreshToken)).status).toBe(401);
  });

  test('forgets a traded refresh token once it is older than a refresh token may live', async () => {
    const first = await signIn(server, 'demo.jemaat');
    const second = tokensSchema.parse((await refresh(server, first.refreshToken)).body);
    // On day 29 the second token is still good and is traded for the third. Two days later, on day
    // 31, the first has passed the age limit.
    server.advance(29 * dayMs);
    const third = tokensSchema.parse((await refresh(server, second.refreshToken)).body);
    const device = { platform: 'android', brand: 'b', model: 'm', osVersion: '', appVersion: '1', buildVersion: '' };
    expect((await server.call('PUT', '/v1/session/activity', device, bearer(third.accessToken))).status).toBe(200);
    server.advance(2 * dayMs);
    server.prune();
    // The first token went; the second, traded a day ago, and the current one stay.
    expect(rows('refresh_tokens')).toBe(2);
    // With its row gone, the first token is refused as unknown and no longer ends the session, so
    // the third still works. In the test before, where the row was kept, the same replay ended it.
    expect((await refresh(server, first.refreshToken)).status).toBe(401);
    expect((await refresh(server, third.refreshToken)).status).toBe(200);
  });

  test('forgets used demo tokens and captchas once they have run out', async () => {
    const token = await server.call('POST', '/demo/google/token', { email: 'jemaat@halvic.example' });
    const { idToken } = z.object({ idToken: z.string() }).parse(token.body);
    expect((await server.call('POST', '/v1/auth/google/native', { idToken })).status).toBe(200);
    for (let attempt = 0; attempt < 3; attempt += 1) await server.call('POST', '/v1/auth/login', { userName: 'demo.admin', password: 'x' });
    await server.call('GET', '/v1/auth/captcha?username=demo.admin');
    expect([rows('used_id_tokens'), rows('captchas')]).toEqual([1, 1]);
    // Five minutes are enough for both the demo token and the captcha to run out.
    server.advance(5 * minuteMs);
    server.prune();
    expect([rows('used_id_tokens'), rows('captchas')]).toEqual([0, 0]);
  });
});
