// Generates the Android project in a scratch folder, as a release build would
// (`expo prebuild`, no install, nothing fetched), and checks it against what
// src/config/android.ts declares. Exits non-zero on any difference and on any
// generation warning the table does not accept.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  acceptedGenerationWarnings,
  androidPackage,
  backupRules,
  linkScheme,
  requestedPermissions,
} from '../src/config/android.ts';
import { generationWarnings, projectProblems } from './androidProject.ts';
import { root, run } from './run.mjs';

// What app.config.ts reads; everything else stays out of the copy.
const configInputs = ['package.json', 'app.config.ts', 'src/config', 'assets'];

function copyConfig(scratch) {
  for (const entry of configInputs) {
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), {
      recursive: true,
      filter: (source) => !/\.test\.tsx?$/.test(source),
    });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
}

// Every package with Android sources; the build links them and merges their manifests.
function androidLibraries() {
  const modules = path.join(root, 'node_modules');
  return fs
    .readdirSync(modules)
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name]))
    .map((name) => path.join(modules, name, 'android', 'src', 'main'))
    .filter((main) => fs.existsSync(path.join(main, 'AndroidManifest.xml')));
}

/** A resource as the build merges it: the app's own first, then each library's. */
function resourceFinder(resRoots) {
  return (reference) => {
    const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
    if (!type || !name) return null;
    for (const res of resRoots) {
      const file = path.join(res, type, `${name}.xml`);
      if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
    }
    return null;
  };
}

const started = performance.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'halvic-android-'));
const problems = [];
try {
  copyConfig(scratch);
  const settingsFile = process.env.HALVIC_GOOGLE_SERVICES_FILE;
  const generation = await run('expo', ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    quiet: true,
    env: {
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...(settingsFile ? { HALVIC_GOOGLE_SERVICES_FILE: path.resolve(root, settingsFile) } : {}),
    },
  });
  for (const warning of generationWarnings(generation.output)) {
    const accepted = Object.hasOwn(acceptedGenerationWarnings, warning.name);
    console.log(`${accepted ? 'accepted' : 'warning'}: ${warning.text}`);
    if (!accepted) problems.push(`The generation warns about "${warning.name}", which src/config/android.ts does not accept.`);
  }
  const android = path.join(scratch, 'android');
  if (generation.code !== 0) problems.push(`expo prebuild failed (exit ${generation.code}).`);
  else {
    const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
    const libraries = androidLibraries();
    problems.push(
      ...(await projectProblems(
        {
          manifest: read('app/src/main/AndroidManifest.xml'),
          appGradle: read('app/build.gradle'),
          resource: resourceFinder([path.join(android, 'app', 'src', 'main', 'res'), ...libraries.map((main) => path.join(main, 'res'))]),
          libraryManifests: libraries.map((main) => fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8')),
        },
        { androidPackage, linkScheme, permissions: requestedPermissions, backupRules },
      )),
    );
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

for (const problem of problems) console.log(`android: ${problem}`);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  problems.length === 0
    ? `android project as declared (${requestedPermissions.join(', ')}) in ${seconds} s`
    : `android project: ${problems.length} difference(s) in ${seconds} s`,
);
process.exit(problems.length === 0 ? 0 : 1);
