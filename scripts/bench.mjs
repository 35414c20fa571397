// Benchmarks print ratios against their baselines; they are never tests.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildWeb, root, run } from './run.mjs';

const { code } = await run('node', ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'bench/translate.bench.ts']);
if (code !== 0) process.exit(code);

const bundles = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
if (!fs.existsSync(bundles)) await buildWeb({ quiet: true });
for (const name of fs.readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
  const bytes = fs.readFileSync(path.join(bundles, name));
  const gzipped = zlib.gzipSync(bytes, { level: 9 }).length;
  const kb = (gzipped / 1024).toFixed(1);
  console.log(`web bundle ${name}: ${kb} KB gzip (goal <= 350 KB: ${(gzipped / (350 * 1024)).toFixed(2)}x of budget)`);
}

const bursts = await run('node', ['--disable-warning=ExperimentalWarning', '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'bench/signin-bursts.ts']);
if (bursts.code !== 0) process.exit(bursts.code);
