// Benchmarks print ratios against their baselines; they are never tests.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, exportWeb, root, run } from './run.mjs';

/**
 * Options for Node itself, so they must stand before the file name; after it they would go to the
 * benchmark.
 */
const benchNode = ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', '--disable-warning=ExperimentalWarning'];

/**
 * Output goes straight to the terminal. The first benchmark that fails ends the whole run with its
 * own exit code.
 */
async function bench(file) {
  const { code } = await run('node', [...benchNode, file]);
  if (code !== 0) process.exit(code);
}

// The bare page: the smallest Expo web app built from the project's own
// dependencies, one Text. A scratch project git ignores, rebuilt every run.
const bare = path.join(root, '.expo', 'bare-page');
/**
 * File names and their texts, written out below. The folder has no node_modules of its own: its
 * Metro config goes two levels up, from .expo/bare-page to the project, and resolves packages
 * there.
 */
const bareFiles = {
  'package.json': JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare-page', web: { bundler: 'metro', output: 'single' } } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    'registerRootComponent(() => <Text>HALVIC</Text>);',
  ].join('\n'),
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const project = path.resolve(__dirname, '../..');",
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [project];',
    "config.resolver.nodeModulesPaths = [path.join(project, 'node_modules')];",
    'module.exports = config;',
  ].join('\n'),
};

// The drawing benchmarks run in Jest's test renderer; only their figures are printed.
async function drawingBench() {
  const { code, output } = await run('jest', ['--config', 'bench/jest.bench.config.js'], {
    quiet: true,
    env: { NODE_OPTIONS: '--disable-warning=ExperimentalWarning' },
  });
  const figures = output.split('\n').map((line) => line.trim()).filter((line) => /^(roster table drawn|agenda )/.test(line));
  // A run that passes but prints no figure counts as a failure too and exits with 1. The captured
  // output is shown then, as nothing of it has been printed yet.
  if (code !== 0 || figures.length === 0) {
    console.error(output);
    process.exit(code === 0 ? 1 : code);
  }
  for (const line of figures) console.log(line);
}

await bench('bench/translate.bench.ts');
await bench('bench/rosterGrouping.bench.ts');
await drawingBench();

console.log('\nBuilding the web app and the bare page…');
// Emptied first, so nothing of an earlier run gets into the export.
fs.rmSync(bare, { recursive: true, force: true });
fs.mkdirSync(bare, { recursive: true });
for (const [name, text] of Object.entries(bareFiles)) fs.writeFileSync(path.join(bare, name), `${text}\n`);
// The builds run one after the other, and a failed one throws, so the benchmarks below do not
// start.
await buildWeb({ quiet: true });
await exportWeb({ projectRoot: bare, quiet: true });

await bench('bench/page.bench.ts');
await bench('bench/notifications.bench.ts');
await bench('bench/bundleBurst.ts');
await bench('bench/signin-bursts.ts');
