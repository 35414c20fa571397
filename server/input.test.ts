/*
 * Sends requests the API must turn down and checks that each gets the right status with a JSON
 * message instead of a failure. A table of routes is crossed with a table of bad bodies, and every
 * pair becomes a test. Further groups cover logout, which must work even when its body is
 * unreadable, known paths called with another method, and unknown addresses. One server and one
 * signed-in session are shared by the whole file.
 */
import { bearer, signIn, testServer, type Answer, type TestServer } from './testSupport.ts';

const invalidData = { message: 'Data tidak valid.' };
const notFound = { message: 'Not found' };

let server: TestServer;
let accessToken: string;
beforeAll(async () => {
  server = testServer({ demoGoogle: true });
  ({ accessToken } = await signIn(server, 'demo.jemaat'));
});
afterAll(() => server.close());

/**
 * Each wrongTypes value is well-formed JSON that breaks the route's schema. Routes marked signedIn
 * get a bearer token, so that the body and not a missing login is what gets refused.
 */
const routes: readonly { method: string; path: string; signedIn?: true; wrongTypes: object }[] = [
  { method: 'POST', path: '/v1/auth/login', wrongTypes: { userName: 42, password: ['x'] } },
  { method: 'POST', path: '/v1/auth/refresh', wrongTypes: { refreshToken: 42 } },
  { method: 'POST', path: '/v1/auth/google/native', wrongTypes: { idToken: null } },
  { method: 'POST', path: '/v1/auth/google/registration/cancel', wrongTypes: { ticket: {} } },
  { method: 'POST', path: '/demo/google/token', wrongTypes: { email: 1 } },
  { method: 'POST', path: '/v1/events', signedIn: true, wrongTypes: { id: 'not-a-uuid', name: 'screen_view', entityId: 'x' } },
  { method: 'PUT', path: '/v1/session/activity', signedIn: true, wrongTypes: { platform: 'windows', brand: 1 } },
];

/**
 * 70 KiB of padding, over the 64 KiB that limitBody lets through.
 */
const oversized = JSON.stringify({ padding: 'x'.repeat(70 * 1024) });

/**
 * Without a Content-Length the server learns the size only by reading. The 71,694 bytes go out as
 * eight chunks of 8192 and a last one of 6158, so the limit is passed on the ninth.
 */
function streamOf(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream({
    start(controller) {
      for (let offset = 0; offset < bytes.length; offset += 8192) controller.enqueue(bytes.subarray(offset, offset + 8192));
      controller.close();
    },
  });
}

/**
 * Bodies are made by functions because a stream can be read only once, and because one case
 * depends on the route. The text is plain ASCII, so its length in characters is also its
 * Content-Length in bytes.
 */
const bodies: readonly [string, (route: (typeof routes)[number]) => { body: BodyInit; headers?: Record<string, string> }, number][] = [
  ['malformed JSON', () => ({ body: '{"userName": "demo.jemaat", ' }), 400],
  ['a JSON array', () => ({ body: '[]' }), 400],
  ['JSON null', () => ({ body: 'null' }), 400],
  ['fields of the wrong type', (route) => ({ body: JSON.stringify(route.wrongTypes) }), 400],
  ['JSON that is not declared as JSON', () => ({ body: '{}', headers: { 'Content-Type': 'text/plain' } }), 400],
  ['an oversized body', () => ({ body: oversized, headers: { 'Content-Length': String(oversized.length) } }), 413],
  ['an oversized body sent in chunks', () => ({ body: streamOf(oversized) }), 413],
];

/**
 * Case headers are spread last, so a case can replace the JSON content type. Every answer must
 * itself be JSON, whatever was sent.
 */
async function send(route: (typeof routes)[number], body: BodyInit, headers: Record<string, string> = {}): Promise<Answer> {
  // Node wants `duplex` for a streamed body; the DOM typings do not know it yet.
  const init: RequestInit & { duplex: 'half' } = {
    method: route.method,
    headers: { 'Content-Type': 'application/json', ...(route.signedIn ? bearer(accessToken) : {}), ...headers },
    body,
    duplex: 'half',
  };
  const response = await server.fetch(new Request(`https://localhost/mobile${route.path}`, init));
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * Seven routes times seven bodies give 49 cases. Method, path and label come first to fill the
 * placeholders in the test title.
 */
const cases = routes.flatMap((route) => bodies.map(([label, make, status]) => [route.method, route.path, label, route, make, status] as const));

describe('bad input', () => {
  test.each(cases)('%s %s with %s is refused with a message', async (_method, _path, _label, route, make, status) => {
    const { body, headers } = make(route);
    const answer = await send(route, body, headers);
    expect(answer.status).toBe(status);
    // Only the 400 has its exact text pinned; for a 413 any message will do.
    if (status === 400) expect(answer.body).toEqual(invalidData);
    else expect(answer.body).toEqual({ message: expect.any(String) as string });
  });

  // Means something only after the cases above, which sent this same access token with their bad
  // bodies.
  test('none of it ended the session it came with', async () => {
    expect((await server.call('GET', '/v1/home', undefined, bearer(accessToken))).status).toBe(200);
  });
});

describe('a logout with a body it cannot read', () => {
  test.each<[string, string, Record<string, string>]>([
    ['malformed JSON', '{"installationId": ', {}],
    ['a JSON array', '[]', {}],
    ['fields of the wrong type', JSON.stringify({ installationId: 7 }), {}],
    ['JSON that is not declared as JSON', '{}', { 'Content-Type': 'text/plain' }],
  ])('still ends the session: %s', async (_, body, headers) => {
    // Signs in anew for each case, as the logout would otherwise end the session shared by the
    // other tests.
    const { accessToken: token, refreshToken } = await signIn(server, 'demo.jemaat');
    const init = { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(token), ...headers }, body };
    expect((await server.fetch(new Request('https://localhost/mobile/v1/auth/logout', init))).status).toBe(200);
    expect((await server.call('GET', '/v1/home', undefined, bearer(token))).status).toBe(401);
    // The refresh token must die too, or the client could trade it for a new session.
    expect((await server.call('POST', '/v1/auth/refresh', { refreshToken })).status).toBe(401);
  });
});

describe('known paths with another method', () => {
  test.each([
    ['GET', '/mobile/v1/auth/login', 'POST'],
    ['DELETE', '/mobile/v1/home', 'GET'],
    ['POST', '/mobile/v1/auth/captcha', 'GET'],
    ['PATCH', '/mobile/v1/session/activity', 'PUT'],
  ])('%s %s answers 405, allowing %s', async (method, path, allowed) => {
    // Sent without a token or a body, so the 405 has to come before either is asked for.
    const response = await server.fetch(new Request(`https://localhost${path}`, { method }));
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe(allowed);
    expect(await response.json()).toEqual({ message: 'Method not allowed' });
  });
});

describe('unknown addresses', () => {
  // The broken escape %E0%A4%A cannot be decoded and must end as a 404, not a 500. The last two
  // paths lie outside the /mobile mount.
  test.each([
    ['GET', '/mobile/v1/nothing'],
    ['POST', '/mobile/v1/auth/login/more'],
    ['GET', '/mobile'],
    ['GET', '/mobile/%E0%A4%A'],
    ['GET', '/elsewhere'],
    ['POST', '/elsewhere'],
  ])('%s %s answers 404 as JSON', async (method, path) => {
    const response = await server.fetch(new Request(`https://localhost${path}`, { method }));
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(notFound);
  });

  test('a badly encoded query is no failure', async () => {
    expect((await server.call('GET', '/v1/auth/captcha?username=%E0%A4%A')).status).toBe(200);
  });
});
