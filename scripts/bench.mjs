// Benchmarks print ratios against their baselines; they are never tests.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, exportWeb, root, run } from './run.mjs';

const benchNode = ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', '--disable-warning=ExperimentalWarning'];

async function bench(file) {
  const { code } = await run('node', [...benchNode, file]);
  if (code !== 0) process.exit(code);
}

// The bare page: the smallest Expo web app built from the project's own
// dependencies, one Text. A scratch project git ignores, rebuilt every run.
const bare = path.join(root, '.expo', 'bare-page');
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

await bench('bench/translate.bench.ts');

// Screens render under Jest's React Native preset, so the agenda's figures come from there.
{
  const { code } = await run('node', [...benchNode, 'node_modules/jest/bin/jest.js', '--config', 'bench/jest.config.js', '--silent=false', '--reporters=summary']);
  if (code !== 0) process.exit(code);
}

console.log('\nBuilding the web app and the bare page…');
fs.rmSync(bare, { recursive: true, force: true });
fs.mkdirSync(bare, { recursive: true });
for (const [name, text] of Object.entries(bareFiles)) fs.writeFileSync(path.join(bare, name), `${text}\n`);
await buildWeb({ quiet: true });
await exportWeb({ projectRoot: bare, quiet: true });

await bench('bench/page.bench.ts');
await bench('bench/bundleBurst.ts');
await bench('bench/signin-bursts.ts');
