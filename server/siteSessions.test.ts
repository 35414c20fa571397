/*
 * Follows a member from the app into the church sites: a signed-in request obtains a ticket
 * address, visiting it yields a session cookie and a redirect, and the cookie then opens pages as
 * that member. `sessionUrl` does the first step over the API, and `visit` plays the browser for
 * the rest. The tests also cover tickets that must fail, paths that must not be followed, and the
 * end of site sessions at logout. The last group checks framing, styling and host matching of the
 * sites themselves.
 */
import { z } from 'zod';
import { bearer, minuteMs, signIn, testServer, type TestServer } from './testSupport.ts';

const appOrigin = 'https://localhost:8081';
let server: TestServer;
beforeEach(() => {
  server = testServer({}, { standInSites: { appOrigins: [appOrigin] } });
});
afterEach(() => server.close());

const sessionAnswer = z.object({ url: z.string() });

async function sessionUrl(site: 'website' | 'library', path: string, accessToken?: string): Promise<string> {
  // Without a token a fresh sign-in is made. Pass one when the test must later end the very
  // sign-in that the site session depends on.
  const token = accessToken ?? (await signIn(server, 'demo.jemaat')).accessToken;
  const answer = await server.call('POST', `/v1/${site}/session`, { path }, bearer(token));
  expect(answer.status).toBe(200);
  return sessionAnswer.parse(answer.body).url;
}

/** A request to one of the church sites, as the browser in the app's frame sends it. */
async function visit(address: string, cookie?: string) {
  // The address must be absolute, because the site is chosen by its host. Redirects are not
  // followed, so a test can inspect the 303 and its cookie before going on.
  const response = await server.fetch(new Request(address, { headers: cookie === undefined ? {} : { Cookie: cookie } }));
  // The part before the first semicolon is the name and value, which is all a browser sends back,
  // so it can be passed straight to the next `visit`.
  const setCookie = response.headers.get('set-cookie');
  return {
    status: response.status,
    location: response.headers.get('location'),
    cookie: setCookie === null ? undefined : setCookie.split(';')[0],
    headers: response.headers,
    text: await response.text(),
  };
}

describe('signing a member in on the church sites', () => {
  test('a website ticket opens its page signed in, once', async () => {
    const url = await sessionUrl('website', '/pelayanan-permohonan-doa/?halvic_app=1&lang=en');
    expect(url).toMatch(/^https:\/\/www\.halvic\.example\/halvic-session\/\?ticket=[\w-]{20,}$/);
    const redeemed = await visit(url);
    expect(redeemed).toMatchObject({ status: 303, location: '/pelayanan-permohonan-doa/?halvic_app=1&lang=en' });
    const page = await visit(`https://www.halvic.example${redeemed.location ?? ''}`, redeemed.cookie);
    expect(page.text).toContain('Signed in as Maria Lestari');

    // `redeem` deletes a ticket on its first use, so the second visit gets no cookie and is sent
    // to the login page.
    expect(await visit(url)).toMatchObject({ status: 303, location: '/halvic-login/', cookie: undefined });
  });

  test('a library ticket opens the catalogue signed in; a website ticket does not, nor an old one', async () => {
    const url = await sessionUrl('library', '/index.php?p=show_detail&id=57&select_lang=id_ID');
    expect(url).toMatch(/^https:\/\/library\.halvic\.example\/halvic-member-sso\.php\?ticket=/);
    const redeemed = await visit(url);
    expect(redeemed.location).toBe('/index.php?p=show_detail&id=57&select_lang=id_ID');
    expect((await visit(`https://library.halvic.example${redeemed.location ?? ''}`, redeemed.cookie)).text).toContain('Masuk sebagai Maria Lestari');

    // Still unused and fresh, so only the site it was issued for can make the library refuse it.
    const websiteTicket = new URL(await sessionUrl('website', '/')).searchParams.get('ticket') ?? '';
    expect((await visit(`https://library.halvic.example/halvic-member-sso.php?ticket=${websiteTicket}`)).status).toBe(401);

    const late = await sessionUrl('library', '/');
    // A ticket lives 60,000 ms and is refused once its expiry is at or before now, so exactly one
    // minute is already too late.
    server.advance(minuteMs);
    expect((await visit(late)).status).toBe(401);
  });

  test.each([
    ['another host', '//evil.test/'],
    ['a backslash', '/\\evil.test/'],
    ['a whole address', 'https://evil.test/'],
    ['a blank', '/a b/'],
    ['a control character', '/a\nb/'],
    ['no leading slash', 'pelayanan/'],
    ['an overlong path', `/${'a'.repeat(2000)}`],
  ])('a path with %s leads to the home page', async (_case, path) => {
    // The session request still answers 200, which `sessionUrl` checks, so a bad path is replaced
    // by '/' and not refused. Browsers read '//host' and '/\host' as another host, which is why a
    // leading slash alone is not enough.
    expect((await visit(await sessionUrl('website', path))).location).toBe('/');
  });

  test('a site session ends with the sign-in it came from', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    // Both site sessions come from the same access token, so a single logout has to end them both.
    const website = await visit(await sessionUrl('website', '/', accessToken));
    const library = await visit(await sessionUrl('library', '/', accessToken));
    expect((await server.call('POST', '/v1/auth/logout', { installationId: 'install-1' }, bearer(accessToken))).status).toBe(200);

    // The two sites answer an ended session differently: the website shows its signed-out page,
    // the library answers 401.
    expect((await visit('https://www.halvic.example/', website.cookie)).text).toContain('Anda belum masuk.');
    expect((await visit('https://library.halvic.example/', library.cookie)).status).toBe(401);
  });

  test('no ticket without a signed-in member', async () => {
    expect((await server.call('POST', '/v1/website/session', { path: '/' })).status).toBe(401);
  });
});

describe('the stand-in sites', () => {
  test('only the app may frame them, and in the app they drop their own chrome', async () => {
    const page = await visit('https://www.halvic.example/?halvic_app=1&lang=id');
    // The closing semicolon matters: it shows that the list of allowed origins ends after this
    // one.
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors ${appOrigin};`);
    expect(page.text).toContain('class="halvic-app"');
    // Quoted selectors reach the browser as written, or the whole rule is dropped.
    expect(page.text).toContain('.halvic-app a[href="#aplikasi"]');
    expect((await visit('https://www.halvic.example/')).text).toContain('class=""');
  });

  test('a host that only looks like a site goes on to the app', async () => {
    // Hosts are compared whole, so a name that merely begins with the site's host finds no entry
    // and falls through to the app.
    expect((await visit('https://www.halvic.example.evil.test/')).text).not.toContain('Selamat datang di HALVIC');
  });
});
