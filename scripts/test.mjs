// The one test command: static checks, the generated Android project, Jest
// (Android and web variants, server), then the browser tests on the web
// build. Ends with "N passed, N failed".
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, findChromium, root, run } from './run.mjs';

let passed = 0;
let failed = 0;

/**
 * Runs one command as a single step and adds exactly one to either counter, whatever the tool
 * itself reports: a lint run with forty errors still counts as one failure. A non-zero exit does
 * not throw, so the later steps still run.
 */
async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args);
  if (code === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed`);
  }
}

await check('type-check (web)', 'tsc', ['-p', 'tsconfig.json', '--noEmit']);
await check('type-check (android)', 'tsc', ['-p', 'tsconfig.native.json', '--noEmit']);
await check('lint', 'eslint', ['.']);
await check('android project', 'node', ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'scripts/checkAndroid.mjs']);

console.log('\n== jest');
const reports = path.join(root, '.data', 'reports');
fs.mkdirSync(reports, { recursive: true });
const jestReport = path.join(reports, 'jest.json');
// A report left by an earlier run would be read as this run's result if Jest stopped before
// writing its own.
fs.rmSync(jestReport, { force: true });
const jest = await run('jest', ['--ci', '--json', `--outputFile=${jestReport}`], {
  env: { NODE_OPTIONS: '--disable-warning=ExperimentalWarning' },
});
// With a report, the counts come from it; without one, a non-zero exit counts as one failure.
if (fs.existsSync(jestReport)) {
  const summary = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  passed += summary.numPassedTests;
  // A suite that cannot even load has no failed tests to count, so each adds one: 2 failed tests
  // and 1 broken suite give 3.
  failed += summary.numFailedTests + (summary.numRuntimeErrorTestSuites ?? 0);
} else if (jest.code !== 0) failed += 1;

console.log('\n== browser');
if (!findChromium()) {
  console.log('no chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  failed += 1;
} else {
  try {
    await buildWeb({ quiet: true });
    const tap = path.join(reports, 'e2e.tap');
    fs.rmSync(tap, { force: true });
    const e2e = await run('node', [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      'e2e/*.test.mts',
    ]);
    const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
    // Reads a total from the TAP summary, where a line "# pass 12" gives 12. A missing file or
    // line gives 0.
    const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail');
    // Covers a run that broke without naming a failed test, which would otherwise leave the total
    // at zero failures.
    if (e2e.code !== 0 && count('fail') === 0) failed += 1;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
