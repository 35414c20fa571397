/*
 * Sends requests under many origins to one shared server and checks which hosts it answers and
 * that the HTTPS header is present on successes and refusals alike. `fetchAt` takes the whole
 * origin, while `call` is bound to localhost and serves to look at the server's state afterwards.
 */
import { testServer, type TestServer } from './testSupport.ts';

let server: TestServer;
beforeAll(() => {
  server = testServer({ allowedHosts: ['10.0.2.2:8443', 'lan.church.example'], portalHost: 'portal.church.example' });
});
afterAll(() => server.close());

const fetchAt = (origin: string, path = '/mobile/v1/auth/config', init: RequestInit = {}) => server.fetch(new Request(`${origin}${path}`, init));

describe('hosts', () => {
  test.each([
    'https://localhost',
    'https://localhost:8443',
    'https://127.0.0.1:9999',
    'https://127.8.0.1',
    'https://[::1]:8443',
    'https://app.localhost:3000',
    'https://portal.church.example',
    'https://PORTAL.church.example:443',
    'https://10.0.2.2:8443',
    'https://lan.church.example:4443',
  ])('%s is answered', async (origin) => {
    expect((await fetchAt(origin)).status).toBe(200);
  });

  test.each([
    'https://evil.example',
    'https://localhost.evil.example',
    'https://127.0.0.1.evil.example',
    'https://10.0.2.2:8444',
    'https://10.0.2.2',
    'https://portal.church.example.evil.example',
    'https://192.168.1.5:8443',
  ])('%s is refused before any route runs', async (origin) => {
    // A wrong password for a real login route: had the guard let it through, it would count as a
    // failed guess. The cases share one server and one name, so such guesses would add up.
    const answer = await fetchAt(origin, '/mobile/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'demo.admin', password: 'wrong' }),
    });
    expect(answer.status).toBe(421);
    expect(await answer.json()).toEqual({ message: 'Unknown host' });
    // The refused guess was never counted.
    expect((await server.call('GET', '/v1/auth/captcha?username=demo.admin')).body).toEqual({ required: false });
  });
});

// The unknown host takes the guard's early return, which sets the header itself. The other cases
// get it after the route, or the lack of one, has produced an answer.
describe('every answer asks for HTTPS', () => {
  test.each([
    ['a success', 'https://localhost', '/mobile/v1/auth/config', {}],
    ['a refusal', 'https://localhost', '/mobile/v1/auth/login', { method: 'POST', body: '{' }],
    ['an unknown path', 'https://localhost', '/mobile/v1/nothing', {}],
    ['a wrong method', 'https://localhost', '/mobile/v1/home', { method: 'DELETE' }],
    ['a page outside the API', 'https://localhost', '/', {}],
    ['an unknown host', 'https://evil.example', '/', {}],
  ])('%s', async (_, origin, path, init) => {
    const answer = await fetchAt(origin, path, init);
    expect(answer.headers.get('strict-transport-security')).toBe('max-age=31536000; includeSubDomains');
  });
});
