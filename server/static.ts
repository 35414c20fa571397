import { createReadStream, existsSync, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { pageSource, type PageSource, type SiteHosts } from './page.ts';
import { acceptedEncodings, precompressedSuffix, type Encoding } from './encodings.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

const immutable = 'public, max-age=31536000, immutable';

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep);
}

/** The file a URL path names under root, or undefined; hidden names and anything outside root never resolve. */
async function fileFor(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return undefined;
  const candidate = resolve(root, `.${decoded}`);
  if (!inside(root, candidate)) return undefined;
  try {
    const real = await realpath(candidate);
    return inside(root, real) && (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

type Representation = { path: string; size: number; mtimeMs: number; encoding: Encoding | undefined };

/**
 * The smallest stored form of the file the client accepts: Brotli, gzip, or
 * the file itself. A copy older than its file is stale and never sent.
 */
async function representation(file: string, accepted: readonly Encoding[]): Promise<Representation | undefined> {
  const original = await stat(file).catch(() => undefined);
  if (original === undefined) return undefined;
  for (const encoding of accepted) {
    const path = file + precompressedSuffix[encoding];
    const copy = await stat(path).catch(() => undefined);
    if (copy?.isFile() && copy.mtimeMs >= original.mtimeMs) {
      return { path, size: copy.size, mtimeMs: copy.mtimeMs, encoding };
    }
  }
  return { path: file, size: original.size, mtimeMs: original.mtimeMs, encoding: undefined };
}

/** True when the client holds this very representation already. */
function notModified(c: Context, etag: string): boolean {
  const held = c.req.header('If-None-Match');
  return held !== undefined && held.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

/** A 304 when the client holds it, the headers alone for HEAD, else the body (made only then). */
function answer(
  c: Context,
  headers: Record<string, string>,
  etag: string,
  body: () => ReadableStream<Uint8Array> | Uint8Array<ArrayBuffer>,
): Response {
  if (notModified(c, etag)) {
    const { 'Cache-Control': cacheControl = 'no-cache', Vary: vary = '' } = headers;
    return c.body(null, 304, { ETag: etag, 'Cache-Control': cacheControl, Vary: vary });
  }
  if (c.req.method === 'HEAD') return c.body(null, 200, { ...headers, ETag: etag });
  return c.body(body(), 200, { ...headers, ETag: etag });
}

async function sendFile(c: Context, file: string, root: string): Promise<Response> {
  const chosen = await representation(file, acceptedEncodings(c.req.header('Accept-Encoding')));
  if (chosen === undefined) return c.text('Not found', 404);
  const hashedAsset = inside(`${root}${sep}_expo${sep}static`, file) || inside(`${root}${sep}assets`, file);
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(chosen.size),
    'Cache-Control': hashedAsset ? immutable : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  if (chosen.encoding) headers['Content-Encoding'] = chosen.encoding;
  const version = `${chosen.size.toString(36)}-${Math.trunc(chosen.mtimeMs).toString(36)}`;
  const etag = `"${version}${chosen.encoding ? `-${chosen.encoding}` : ''}"`;
  // Streamed in small pieces, so a thousand downloads of the bundle never hold a thousand copies of it.
  const stream = () => Readable.toWeb(createReadStream(chosen.path, { highWaterMark: 16 * 1024 }));
  return answer(c, headers, etag, () => stream() as ReadableStream<Uint8Array>);
}

async function sendPage(c: Context, page: PageSource): Promise<Response> {
  const drawn = await page(c.req.header('Cookie'), acceptedEncodings(c.req.header('Accept-Encoding')));
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(drawn.body.byteLength),
    'Cache-Control': 'no-cache',
    // The page is drawn in the member's language and theme, which their cookies carry.
    Vary: 'Accept-Encoding, Cookie',
  };
  if (drawn.encoding) headers['Content-Encoding'] = drawn.encoding;
  return answer(c, headers, drawn.etag, () => new Uint8Array(drawn.body));
}

/**
 * Serves the exported web build. Paths that name no file get the page, so
 * the app can read a shared address as its first destination.
 */
export function serveWebBuild(webRoot: string, hosts?: SiteHosts): (c: Context) => Promise<Response> {
  const root = existsSync(webRoot) ? realpathSync(webRoot) : undefined;
  let page: PageSource | undefined;
  return async (c) => {
    const index = root === undefined ? undefined : await fileFor(root, '/index.html');
    if (root === undefined || index === undefined) {
      return c.text('HALVIC Mobile: the web build is missing. Run "npm run build:web" first.', 404);
    }
    const file = await fileFor(root, new URL(c.req.url).pathname);
    if (file !== undefined && file !== index) return sendFile(c, file, root);
    page ??= pageSource(index, hosts);
    return sendPage(c, page);
  };
}
