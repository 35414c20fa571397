import { existsSync, realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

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

async function send(c: Context, file: string): Promise<Response> {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const hashedAsset = file.includes(`${sep}_expo${sep}static${sep}`);
  return c.body(await readFile(file), 200, {
    'Content-Type': type,
    'Cache-Control': hashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
}

/**
 * Serves the exported web build. Paths that name no file get index.html, so
 * the app can read a shared address as its first destination.
 */
export function serveWebBuild(webRoot: string): (c: Context) => Promise<Response> {
  const root = existsSync(webRoot) ? realpathSync(webRoot) : undefined;
  return async (c) => {
    const index = root === undefined ? undefined : await fileFor(root, '/index.html');
    if (root === undefined || index === undefined) {
      return c.text('HALVIC Mobile: the web build is missing. Run "npm run build:web" first.', 404);
    }
    const file = await fileFor(root, new URL(c.req.url).pathname);
    return send(c, file ?? index);
  };
}
