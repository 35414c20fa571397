import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServer, type TestServer } from './testSupport.ts';

const index = '<!doctype html><title>HALVIC Mobile</title>';
let base: string;
let server: TestServer;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'halvic-web-'));
  const web = join(base, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), index);
  writeFileSync(join(web, 'app.js'), 'globalThis.app = 1;');
  writeFileSync(join(web, '_expo', 'static', 'js', 'entry-1a2b3c.js'), 'globalThis.entry = 1;');
  writeFileSync(join(web, '.env'), 'HIDDEN=1');
  writeFileSync(join(base, 'outside.txt'), 'OUTSIDE');
  // A sibling whose name starts like the web root's.
  mkdirSync(join(base, 'web-private'));
  writeFileSync(join(base, 'web-private', 'secret.txt'), 'OUTSIDE');
  symlinkSync(join(base, 'outside.txt'), join(web, 'linked.txt'));
  server = testServer({}, { webRoot: web });
});

afterAll(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (path: string) => server.fetch(new Request(`https://localhost${path}`));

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

  test('hashed assets are cached for good, the page is checked every time', async () => {
    expect((await get('/_expo/static/js/entry-1a2b3c.js')).headers.get('cache-control')).toContain('immutable');
    expect((await get('/')).headers.get('cache-control')).toBe('no-cache');
  });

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
      bare.close();
    }
  });
});
