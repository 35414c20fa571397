/*
 * Tests how the server delivers a web build, by sending requests to test servers and reading the
 * responses. The first group writes a small build into a temporary folder, with compressed copies,
 * a stale copy and files that must stay unreachable, and shares one server over it. The second
 * group points a server at the repository's public folder to check how cookies shape the page, its
 * styles and its icon. Each group opens its server before its tests and closes it afterwards; the
 * missing-build test runs its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { testServer, type TestServer } from './testSupport.ts';

const index = '<!doctype html><title>HALVIC Mobile</title>';
/**
 * Long and repetitive, so the compressed copies have clearly different sizes from the file and a
 * wrong Content-Length shows.
 */
const bundle = `globalThis.entry = ${JSON.stringify('x'.repeat(4000))};`;
let base: string;
let server: TestServer;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'halvic-web-'));
  const web = join(base, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), index);
  writeFileSync(join(web, 'app.js'), 'globalThis.app = 1;');
  const entry = join(web, '_expo', 'static', 'js', 'entry-1a2b3c.js');
  writeFileSync(entry, bundle);
  // The copies sit beside the file under its full name plus a suffix, and are written after it,
  // because a copy counts only when its modification time is not older than the file's.
  writeFileSync(`${entry}.br`, brotliCompressSync(bundle));
  writeFileSync(`${entry}.gz`, gzipSync(bundle));
  // app.js was rebuilt after its copy was made: the copy is stale.
  writeFileSync(join(web, 'app.js.gz'), gzipSync('globalThis.old = 1;'));
  // Written after app.js, the copy would otherwise pass as current; the modification time set back
  // to 2020 is what makes it stale.
  utimesSync(join(web, 'app.js.gz'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(join(web, '.env'), 'HIDDEN=1');
  writeFileSync(join(base, 'outside.txt'), 'OUTSIDE');
  // A sibling whose name starts like the web root's.
  mkdirSync(join(base, 'web-private'));
  // A bare prefix comparison would accept this path, since "web-private" starts with "web"; the
  // check must compare with the separator included.
  writeFileSync(join(base, 'web-private', 'secret.txt'), 'OUTSIDE');
  // The link's own path lies inside the web root, so only resolving it to its real path reveals
  // that it leads out.
  symlinkSync(join(base, 'outside.txt'), join(web, 'linked.txt'));
  server = testServer({}, { webRoot: web });
});

afterAll(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  server.fetch(new Request(`https://localhost${path}`, { headers }));

// Paths that name no file, like /members/42/profile, must give the page with status 200, so the
// app can open at a shared address.
describe('the web build', () => {
  test.each([
    ['/', index, 'text/html'],
    ['/index.html', index, 'text/html'],
    ['/app.js', 'globalThis.app = 1;', 'text/javascript'],
    ['/members/42/profile', index, 'text/html'],
  ])('%s is served with the page policy', async (path, body, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    expect(response.headers.get('content-security-policy')).toMatch(/default-src 'self'.*frame-ancestors 'none'/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The URL parser already folds plain and %2e dot segments, so the first three cases reach the
  // server as /outside.txt. Those with %2f or %5c keep their dots until the server decodes the
  // path itself. /%00 decodes to a NUL character, and /%E0%A4%A is cut off inside a character, so
  // decoding it throws. All of them must end at the ordinary page rather than an error.
  test.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/%2E%2E/outside.txt',
    '/..%2foutside.txt',
    '/%2e%2e%2foutside.txt',
    '/..%5coutside.txt',
    '/..%2fweb-private%2fsecret.txt',
    '/%2e%2e%2fweb-private%2fsecret.txt',
    '/linked.txt',
    '/.env',
    '/%00',
    '/%E0%A4%A',
  ])('%s never leaves the web root nor shows hidden files', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(index);
  });

  // The max-age is 365 days, which suits a name that changes with its content. The page keeps its
  // address across builds, so no-cache makes browsers ask again before reusing it.
  test('hashed assets are cached for good, the page is checked every time', async () => {
    expect((await get('/_expo/static/js/entry-1a2b3c.js')).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/')).headers.get('cache-control')).toBe('no-cache');
  });

  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  // Brotli wins when both are accepted, and "*" accepts it too. A weight of q=0 refuses an
  // encoding, so "br;q=0, gzip;q=0.5" leaves gzip.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0', 'none'],
    ['identity', 'none'],
    ['', 'none'],
  ])('the bundle asked for with Accept-Encoding "%s" comes stored as %s', async (accept, encoding) => {
    const response = await get('/_expo/static/js/entry-1a2b3c.js', { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding === 'none' ? null : encoding);
    // Expected for the plain form as well, or a shared cache could hand one client's encoding to
    // another.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // The body is still encoded here, so its length can be held against Content-Length before the
    // decoder restores the bundle.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(decoders[encoding]!(bytes).toString()).toBe(bundle);
  });

  test('a compressed copy older than its file is never sent', async () => {
    const response = await get('/app.js', { 'Accept-Encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe('globalThis.app = 1;');
  });

  // Covers both ways of answering: the bundle is streamed from a stored copy, while the page is
  // drawn per request with a tag of its own.
  test.each([
    ['/_expo/static/js/entry-1a2b3c.js', 'br'],
    ['/_expo/static/js/entry-1a2b3c.js', 'gzip'],
    ['/', 'br'],
    ['/members/42/profile', 'gzip'],
  ])('%s (%s) is revalidated with its ETag', async (path, encoding) => {
    const first = await get(path, { 'Accept-Encoding': encoding });
    const etag = first.headers.get('etag');
    // The leading quote rules out a weak tag, which would start with W/.
    expect(etag).toMatch(/^".+"$/);
    const again = await get(path, { 'Accept-Encoding': encoding, 'If-None-Match': etag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // Another encoding is another representation, with its own tag.
    const other = await get(path, { 'Accept-Encoding': 'identity', 'If-None-Match': etag! });
    expect(other.status).toBe(200);
  });

  // Content-Length must be the Brotli copy's size, not the bundle's, though no body follows.
  test('HEAD gives the headers of the download without its body', async () => {
    const response = await server.fetch(
      new Request('https://localhost/_expo/static/js/entry-1a2b3c.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } }),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(Number(response.headers.get('content-length'))).toBe(brotliCompressSync(bundle).length);
    expect(await response.text()).toBe('');
  });

  // The web build answers unknown paths with the page, so this shows that API paths are not caught
  // by it.
  test('the API keeps its own answers beside it', async () => {
    const response = await get('/mobile/v1/auth/config');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  test('a missing build is reported, not a crash', async () => {
    const bare = testServer({}, { webRoot: join(base, 'not-built') });
    try {
      const response = await bare.fetch(new Request('https://localhost/'));
      expect(response.status).toBe(404);
      expect(await response.text()).toContain('build:web');
    } finally {
      // In finally, so the extra server closes even when an expectation fails.
      bare.close();
    }
  });
});

describe('the page of the real web build', () => {
  // public/ is the page's template; the export only adds the script tag.
  const publicRoot = resolve(__dirname, '..', 'public');
  let site: TestServer;
  beforeAll(() => {
    site = testServer({}, { webRoot: publicRoot });
  });
  afterAll(() => site.close());

  const page = async (cookie?: string) => {
    const response = await site.fetch(new Request('https://localhost/', { headers: cookie ? { Cookie: cookie } : {} }));
    return { response, html: await response.text() };
  };
  // Takes the whole opening html tag, so an unexpected extra attribute fails the comparison too.
  const root = (html: string) => /<html\b[^>]*>/.exec(html)?.[0];

  // Only known values may reach the tag: fr falls back to id, and sepia adds no data-theme. The
  // cookies may come in either order, with or without a space after the semicolon. In the last
  // row, %22%3E would decode to a quote and a bracket, and the value is refused as a whole.
  test.each([
    [undefined, '<html lang="id">'],
    ['halvic.language=en', '<html lang="en">'],
    ['halvic.language=zh; halvic.theme=dark', '<html lang="zh" data-theme="dark">'],
    ['other=1; halvic.theme=light;halvic.language=en', '<html lang="en" data-theme="light">'],
    ['halvic.language=fr; halvic.theme=sepia', '<html lang="id">'],
    ['halvic.language="><script>alert(1)</script>', '<html lang="id">'],
    ['halvic.language=en%22%3E', '<html lang="id">'],
  ])('with the cookies %s it starts as %s', async (cookie, expected) => {
    const { response, html } = await page(cookie);
    expect(root(html)).toBe(expected);
    // The tag comparison sees only the html element; this looks through the rest of the page.
    expect(html).not.toContain('<script>alert');
    expect(response.headers.get('vary')).toBe('Accept-Encoding, Cookie');
  });

  test('its own style follows the system scheme, and a chosen theme over it, with no script', async () => {
    const { html } = await page();
    expect(html).toContain('<meta name="color-scheme" content="light dark" />');
    // The chosen-theme rules win over this one because html[data-theme] is more specific than
    // html, so a light choice holds on a dark system.
    expect(html).toMatch(/@media \(prefers-color-scheme: dark\)\s*\{\s*html\s*\{[^}]*background-color: #10191f;/);
    expect(html).toMatch(/html\[data-theme='dark'\]\s*\{[^}]*background-color: #10191f;/);
    expect(html).toMatch(/html\[data-theme='light'\]\s*\{[^}]*background-color: #f5f7f6;/);
    // Matches a script tag that has no src attribute, so inline scripts fail while linked ones
    // pass.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/);
  });

  test('/favicon.ico is the app icon, not the page', async () => {
    const response = await site.fetch(new Request('https://localhost/favicon.ico'));
    expect(response.headers.get('content-type')).toBe('image/x-icon');
    const bytes = Buffer.from(await response.arrayBuffer());
    // An ICO file opens with a zero word and then type 1, low byte first.
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(bytes.equals(readFileSync(join(publicRoot, 'favicon.ico')))).toBe(true);
  });
});
