// Small helpers the project's scripts share: run a command with the project's
// own Node first on PATH, and find Debian's Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = path.join(root, 'node_modules', '.bin');

export function projectEnv(extra = {}) {
  return { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, ...extra };
}

/** Runs a command; resolves with its exit code. */
export function run(command, args, { env = {}, quiet = false, cwd = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: projectEnv(env),
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const compressible = new Set(['.js', '.css', '.html', '.json', '.svg', '.ico', '.txt', '.ttf', '.wasm']);

/**
 * Stores a Brotli and a gzip copy beside every text file of a web export, made
 * once here so the server only streams them.
 */
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    const gzip = zlib.gzipSync(bytes, { level: 9 });
    // A copy that saves next to nothing (an icon of PNGs) is not worth a Content-Encoding.
    const worth = (copy) => copy.length < bytes.length * 0.95;
    if (worth(brotli)) fs.writeFileSync(`${file}.br`, brotli);
    if (worth(gzip)) fs.writeFileSync(`${file}.gz`, gzip);
  }
}

/** Exports an Expo project for the web into its dist/ folder, precompressed. */
export async function exportWeb({ projectRoot = root, env = {}, quiet = false } = {}) {
  const result = await run('expo', ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: { CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    quiet,
    cwd: projectRoot,
  });
  if (result.code !== 0) {
    if (quiet) process.stdout.write(result.output);
    throw new Error('The web build failed.');
  }
  precompress(path.join(projectRoot, 'dist'));
}

// The web build drops the exports nobody imports: without it every folder's
// index and react-native-web's own bring all their modules onto the first page.
// Expo still calls these switches unstable; the Android bundle goes without.
const webShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The web build the local server serves, bundled with the demo's settings. */
export function buildWeb({ quiet = false } = {}) {
  return exportWeb({ env: { EXPO_PUBLIC_HALVIC_DEMO_GOOGLE: '1', ...webShaking }, quiet });
}
