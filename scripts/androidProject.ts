// Reads a generated Android project and says where it differs from what the
// project declares: package, link scheme, permissions, backup rules, clear text.
import { XML } from 'expo/config-plugins';
import { z } from 'zod';

export type AndroidDeclaration = {
  readonly androidPackage: string;
  readonly linkScheme: string;
  readonly permissions: readonly string[];
  readonly backupRules: {
    readonly fullBackupContent: string;
    readonly dataExtractionRules: string;
    readonly excludedSharedPreferences: string;
  };
};

/**
 * The generated side, handed over as texts and a lookup function, so the checks here read no files
 * themselves.
 */
export type GeneratedProject = {
  /** app/src/main/AndroidManifest.xml: what a release build is made from. */
  readonly manifest: string;
  /** app/build.gradle */
  readonly appGradle: string;
  /** The text of a resource such as "@xml/name", wherever the build would take it from. */
  readonly resource: (reference: string) => string | null;
  /** The libraries' own manifests, which the build merges into the app's. */
  readonly libraryManifests: readonly string[];
};

const attributes = z.record(z.string(), z.string());
/**
 * Attributes sit under "$" in the parsed XML, and an element without any has no "$". Loose, so
 * that children a schema does not name still pass.
 */
const element = z.object({ $: attributes.optional() }).loose();
const activity = element.extend({
  'intent-filter': z.array(element.extend({ data: z.array(element).optional() })).optional(),
});
const permissionLists = {
  'uses-permission': z.array(element).optional(),
  'uses-permission-sdk-23': z.array(element).optional(),
};
/**
 * The one-element tuple demands exactly one <application>: none or two fail the parse. Child
 * elements arrive as arrays even when single, while the root is a plain object.
 */
const manifestSchema = z.object({
  manifest: element.extend({
    ...permissionLists,
    application: z.tuple([element.extend({ activity: z.array(activity).optional() })]),
  }),
});
// A manifest without attributes or children parses as its text.
const libraryManifestSchema = z.object({ manifest: z.union([element.extend(permissionLists), z.string()]) });
type PermissionLists = { [K in keyof typeof permissionLists]?: Element[] };
type Element = z.infer<typeof element>;

// Rules files: one section for Android 11 and lower, two for Android 12 and up.
const rulesSection = z.object({ exclude: z.array(element).optional() }).loose();
type RulesSection = z.infer<typeof rulesSection>;
const fullBackupSchema = z
  .object({ 'full-backup-content': rulesSection })
  .transform((rules) => ({ 'full-backup-content': rules['full-backup-content'] }));
/**
 * Both sections must be present exactly once, or the parse fails. The transform unwraps them into
 * the flat shape of section name to rules that fullBackupSchema gives, so that backupProblems can
 * walk either result in the same way.
 */
const extractionSchema = z
  .object({
    'data-extraction-rules': z.object({
      'cloud-backup': z.tuple([rulesSection]),
      'device-transfer': z.tuple([rulesSection]),
    }),
  })
  .transform(({ 'data-extraction-rules': rules }) => ({
    'cloud-backup': rules['cloud-backup'][0],
    'device-transfer': rules['device-transfer'][0],
  }));

/**
 * Undefined both for an element without attributes and for one that lacks this attribute.
 */
const attribute = (node: Element, name: string): string | undefined => node.$?.[name];

const permissionEntries = (lists: PermissionLists): Element[] => [
  ...(lists['uses-permission'] ?? []),
  ...(lists['uses-permission-sdk-23'] ?? []),
];
const permissionName = (entry: Element): string => attribute(entry, 'android:name') ?? '';

/** Permissions a release build asks for: the app's and the libraries', less those the app removes. */
async function askedPermissions(manifest: PermissionLists, libraryManifests: readonly string[]): Promise<string[]> {
  const own = permissionEntries(manifest);
  // An entry marked tools:node="remove" is an instruction, not a request. Its name drops the
  // library entries and the marker itself: with CAMERA marked here and a library asking for CAMERA
  // and INTERNET, only INTERNET is left.
  const removed = new Set(own.filter((entry) => attribute(entry, 'tools:node') === 'remove').map(permissionName));
  const libraries = await Promise.all(
    libraryManifests.map(async (text) => {
      // This parse throws where projectProblems reports a problem for the app's manifest: a
      // library manifest of another shape rejects the whole check.
      const parsed = libraryManifestSchema.parse(await XML.parseXMLAsync(text)).manifest;
      return typeof parsed === 'string' ? [] : permissionEntries(parsed);
    }),
  );
  const asked = [...own, ...libraries.flat()].map(permissionName).filter((name) => !removed.has(name));
  // Several libraries may ask for the same permission, so names are made unique; sorting keeps the
  // order of the messages independent of the order of the libraries.
  return [...new Set(asked)].sort();
}

/**
 * Reads a quoted value from the first line that starts with the key, in either Gradle spelling:
 * applicationId 'a.b' and namespace = "a.b" both give a.b. A commented-out line does not match,
 * and a value that is not a quoted literal gives null. The key goes into the pattern unescaped, so
 * it must be a plain word.
 */
function gradleValue(gradle: string, key: string): string | null {
  return new RegExp(`^\\s*${key}\\s*(?:=\\s*)?["']([^"']+)["']`, 'm').exec(gradle)?.[1] ?? null;
}

function packageProblems(project: GeneratedProject, manifestPackage: string | undefined, expected: string): string[] {
  const problems: string[] = [];
  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(project.appGradle, key);
    if (value !== expected) problems.push(`app/build.gradle ${key} is ${value ?? 'missing'}, not ${expected}.`);
  }
  // The package attribute may be absent from the manifest; only one that contradicts the
  // declaration is a problem.
  if (manifestPackage !== undefined && manifestPackage !== expected) {
    problems.push(`The manifest's package is ${manifestPackage}, not ${expected}.`);
  }
  return problems;
}

/**
 * Compares in both directions, by exact name. With A and B asked for and B and C declared, A is
 * reported as not needed and C as not asked for.
 */
function permissionProblems(asked: readonly string[], declared: readonly string[]): string[] {
  return [
    ...asked
      .filter((permission) => !declared.includes(permission))
      .map((permission) => `The build asks for ${permission}, which no feature needs: block it or give it a feature row.`),
    ...declared
      .filter((permission) => !asked.includes(permission))
      .map((permission) => `The build does not ask for ${permission}, which a feature needs.`),
  ];
}

/**
 * True when a rule of the section names the preferences file in the sharedpref domain, with or
 * without .xml. The path must match in full, and a section without exclude rules gives false.
 */
const excludes = (section: RulesSection, preferences: string): boolean =>
  (section.exclude ?? []).some(
    (rule) =>
      attribute(rule, 'domain') === 'sharedpref' &&
      [preferences, `${preferences}.xml`].includes(attribute(rule, 'path') ?? ''),
  );

async function backupProblems(
  project: GeneratedProject,
  application: Element,
  declared: AndroidDeclaration['backupRules'],
): Promise<string[]> {
  // Each attribute goes with the schema of its own file format, since the two formats have
  // different roots and sections.
  const rules = [
    ['android:fullBackupContent', declared.fullBackupContent, fullBackupSchema],
    ['android:dataExtractionRules', declared.dataExtractionRules, extractionSchema],
  ] as const;
  const problems: string[] = [];
  for (const [name, expected, schema] of rules) {
    const value = attribute(application, name);
    // The resource is looked up only when the manifest names the expected one, so a null in the
    // second branch means that the reference is right but leads nowhere.
    const text = value === expected ? project.resource(expected) : null;
    if (value !== expected) problems.push(`The application's ${name} is ${value ?? 'missing'}, not ${expected}.`);
    else if (text === null) problems.push(`${expected} is named by the manifest but found nowhere.`);
    else {
      const parsed = schema.safeParse(await XML.parseXMLAsync(text));
      // A file that does not fit its schema stands as one section, "rules", without excludes. It
      // is then reported by the loop below instead of passing unnoticed.
      const sections: [string, RulesSection][] = parsed.success ? Object.entries(parsed.data) : [['rules', {}]];
      // Each section needs its own exclude: a rule under cloud-backup alone still leaves one
      // problem, for device-transfer.
      for (const [section, content] of sections) {
        if (!excludes(content, declared.excludedSharedPreferences)) {
          problems.push(`${expected} does not keep "${declared.excludedSharedPreferences}" out of backups (${section}).`);
        }
      }
    }
  }
  return problems;
}

function clearTextProblems(application: Element): string[] {
  const problems: string[] = [];
  const clearText = attribute(application, 'android:usesCleartextTraffic');
  // Only an explicit "false" passes; an unset attribute is reported as well.
  if (clearText !== 'false') {
    problems.push(`A release build must refuse clear text: android:usesCleartextTraffic is ${clearText ?? 'unset'}.`);
  }
  // From Android 7 on, a network security config takes precedence over usesCleartextTraffic, so
  // "false" above would prove nothing beside one.
  const networkConfig = attribute(application, 'android:networkSecurityConfig');
  if (networkConfig !== undefined) {
    problems.push(`The application has a network security config (${networkConfig}), which may allow clear text.`);
  }
  return problems;
}

/**
 * Resolves with one message for each difference, and with an empty list when the project is as
 * declared. A manifest that fails its schema ends the check at once, because the later checks read
 * its application element.
 */
export async function projectProblems(project: GeneratedProject, declared: AndroidDeclaration): Promise<string[]> {
  const parsed = manifestSchema.safeParse(await XML.parseXMLAsync(project.manifest));
  if (!parsed.success) return ['The manifest has no single <application>.'];
  const { manifest } = parsed.data;
  const [application] = manifest.application;
  // Gathers the schemes of all intent filters of all activities. A data element without a scheme
  // adds undefined, which can never equal the declared one.
  const schemes = (application.activity ?? []).flatMap((entry) =>
    (entry['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((data) => attribute(data, 'android:scheme'))),
  );
  return [
    ...packageProblems(project, attribute(manifest, 'package'), declared.androidPackage),
    ...(schemes.includes(declared.linkScheme) ? [] : [`No activity opens "${declared.linkScheme}:" links.`]),
    ...permissionProblems(await askedPermissions(manifest, project.libraryManifests), declared.permissions),
    ...(await backupProblems(project, application, declared.backupRules)),
    ...clearTextProblems(application),
  ];
}

export type GenerationWarning = { readonly name: string; readonly text: string };

// Progress lines of the generation: "- Running prebuild", "✔ Finished prebuild".
const progressLine = /^[-✔›]\s/;
/**
 * Terminal colour codes. They must go before the progress test, which looks at the first
 * character: a coloured "✔ Finished" would otherwise begin with an escape and count as a warning.
 */
const colours = /\u001b\[[0-9;]*m/g;

/** Every line of the generation's output that is not progress, named by its setting when it has one. */
export function generationWarnings(output: string): GenerationWarning[] {
  // "» android: someSetting: some advice" is named someSetting. A line of any other form is its
  // own name, so accepting it takes its full text.
  return output
    .split(/\r?\n/)
    .map((line) => line.replace(colours, '').trim())
    .filter((line) => line !== '' && !progressLine.test(line))
    .map((text) => ({ text, name: /^»\s*\w+:\s*([^:]+):/.exec(text)?.[1]?.trim() ?? text }));
}
