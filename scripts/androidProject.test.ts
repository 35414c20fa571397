/*
 * Tests the checks on a generated Android project and the filter for the generator's output. A
 * small project that agrees with its declaration is the baseline, and it must give no problems.
 * Each failing case changes one detail of it through `project` and expects exactly one message.
 * The fixtures are plain strings, so no real Android project is generated or read.
 */
import { generationWarnings, projectProblems, type AndroidDeclaration, type GeneratedProject } from './androidProject';

/**
 * What the project is supposed to contain. The fixtures below repeat these values, so a change
 * here needs the same change there.
 */
const declared: AndroidDeclaration = {
  androidPackage: 'org.example.app',
  linkScheme: 'exampleapp',
  permissions: ['android.permission.INTERNET'],
  backupRules: {
    fullBackupContent: '@xml/backup_rules',
    dataExtractionRules: '@xml/extraction_rules',
    excludedSharedPreferences: 'Secrets',
  },
};

/**
 * Agrees with `declared`. The `tools:node="remove"` entry blocks a permission that one of the
 * library manifests asks for, so the baseline also shows that a blocked request is not reported.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="true" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/extraction_rules" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="exampleapp"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const appGradle = `android {
    namespace 'org.example.app'
    defaultConfig {
        applicationId 'org.example.app'
    }
}`;

const backupRules = `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="Secrets"/>
</full-backup-content>`;
/**
 * The two sections name the excluded preferences differently, `Secrets` and `Secrets.xml`. Since
 * the baseline must pass, both spellings have to count as an exclusion.
 */
const extractionRules = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="Secrets"/></cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="Secrets.xml"/></device-transfer>
</data-extraction-rules>`;

/**
 * One deviation from the baseline; an empty object means none.
 */
type Change = {
  /**
   * A search text and its replacement, handed to `String.replace`, which changes the first
   * occurrence only. If the search text is not in the fixture nothing changes, and the case fails
   * for want of a problem.
   */
  manifest?: [string, string];
  appGradle?: [string, string];
  /**
   * Replaces a resource by its reference; null makes it impossible to find.
   */
  resources?: Record<string, string | null>;
  /**
   * Added to the baseline's library manifests, not put in their place.
   */
  libraryManifests?: string[];
};

const library = (permission: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="${permission}"/></manifest>`;
// A library that asks for what the app blocks, and one that asks for nothing.
const libraryManifests = [library('android.permission.SYSTEM_ALERT_WINDOW'), '<manifest>\n</manifest>'];

/**
 * Builds a new project for each call and leaves the shared fixtures untouched, so cases cannot
 * affect one another.
 */
function project(change: Change): GeneratedProject {
  // The change is spread last so that its entries win over the baseline files.
  const resources: Record<string, string | null> = {
    '@xml/backup_rules': backupRules,
    '@xml/extraction_rules': extractionRules,
    ...change.resources,
  };
  return {
    manifest: change.manifest ? manifest.replace(...change.manifest) : manifest,
    appGradle: change.appGradle ? appGradle.replace(...change.appGradle) : appGradle,
    // An unknown reference and one set to null both come back as null.
    resource: (reference) => resources[reference] ?? null,
    libraryManifests: [...libraryManifests, ...(change.libraryManifests ?? [])],
  };
}

/**
 * Puts the permission in front of the application element and writes back the matched
 * `<application`, so the manifest stays well formed. The tuple type is what lets the pair be
 * spread into `replace`.
 */
const extraPermission: [string, string] = [
  '<application',
  '<uses-permission android:name="android.permission.CAMERA"/>\n  <application',
];

describe('projectProblems', () => {
  it('finds nothing in a project made as declared', async () => {
    await expect(projectProblems(project({}), declared)).resolves.toEqual([]);
  });

  // Each row holds a title, a change and the message expected. The transfer case renames only
  // `Secrets.xml`, so the cloud section still excludes `Secrets` and just `device-transfer` is
  // named. The wrong-kind case supplies a file with neither section, which is reported once, as
  // `rules`.
  it.each<[string, Change, RegExp]>([
    ['an extra permission', { manifest: extraPermission }, /asks for android\.permission\.CAMERA/],
    [
      'a permission asked for the newer platforms only',
      { manifest: ['<application', '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>\n  <application'] },
      /asks for android\.permission\.CAMERA/,
    ],
    ['an extra permission a library brings', { libraryManifests: [library('android.permission.CAMERA')] }, /asks for android\.permission\.CAMERA/],
    ['a blocked permission that is asked for again', { manifest: [' tools:node="remove"', ''] }, /SYSTEM_ALERT_WINDOW/],
    ['a needed permission missing', { manifest: ['<uses-permission android:name="android.permission.INTERNET"/>', ''] }, /does not ask for android\.permission\.INTERNET/],
    ['the link scheme missing', { manifest: ['android:scheme="exampleapp"', 'android:scheme="https"'] }, /"exampleapp:"/],
    ['clear text allowed', { manifest: ['android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'] }, /clear text.*true/],
    ['clear text left to the default', { manifest: [' android:usesCleartextTraffic="false"', ''] }, /clear text.*unset/],
    ['a network security config', { manifest: ['<application', '<application android:networkSecurityConfig="@xml/net"'] }, /network security config/],
    ['backup rules not named', { manifest: [' android:dataExtractionRules="@xml/extraction_rules"', ''] }, /dataExtractionRules is missing/],
    ['backup rules that cannot be found', { resources: { '@xml/backup_rules': null } }, /found nowhere/],
    [
      'secure storage sent on a device transfer',
      { resources: { '@xml/extraction_rules': extractionRules.replace('path="Secrets.xml"', 'path="Other.xml"') } },
      /"Secrets" out of backups \(device-transfer\)/,
    ],
    ['a rules file of the wrong kind', { resources: { '@xml/extraction_rules': backupRules } }, /"Secrets" out of backups \(rules\)/],
    ['another application id', { appGradle: ["applicationId 'org.example.app'", "applicationId 'org.other'"] }, /applicationId is org\.other/],
    ['another manifest package', { manifest: ['<manifest ', '<manifest package="org.other" '] }, /package is org\.other/],
  ])('catches %s', async (_, change, expected) => {
    const problems = await projectProblems(project(change), declared);
    // The count matters as much as the text: one deviation must not set off a second, unrelated
    // problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });
});

describe('generationWarnings', () => {
  it('names a setting warning, skips progress, keeps any other line whole', () => {
    // Covers a plain progress line, one wrapped in terminal colour codes, a setting warning, a
    // line of unknown form and an empty line.
    const output = [
      '- Creating native directory (./android)',
      '\u001b[32m✔\u001b[39m Created native directory',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'Some plugin: could not apply its rules',
      '',
    ].join('\n');
    // Two of the five lines remain, in their order. The setting warning is named by the key after
    // `android:`; the unrecognised line serves whole as both name and text, so it is not lost.
    expect(generationWarnings(output)).toEqual([
      {
        name: 'userInterfaceStyle',
        text: '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      },
      { name: 'Some plugin: could not apply its rules', text: 'Some plugin: could not apply its rules' },
    ]);
  });
});
