/*
 * Tests how settings are read from the environment and which values are reported as problems. The
 * reader looks at process.env on every call, so a test sets a variable and then reads, with no
 * module reload. The environment is shared by all tests, and the hook below puts it back after
 * each one.
 */
import { buildSettingProblems, readBuildSettings, readNativeBuildSettings, type BuildSettings } from './buildSettings';

// The bundler's stand-in for the environment holds on to process.env itself,
// so settings are restored in place.
const saved = { ...process.env };
afterEach(() => {
  for (const name of Object.keys(process.env)) {
    // Object.assign alone would restore changed and deleted names but keep the ones a test added,
    // so those are removed first.
    if (!(name in saved)) Reflect.deleteProperty(process.env, name);
  }
  Object.assign(process.env, saved);
});

describe('readBuildSettings', () => {
  it.each<[string, keyof BuildSettings, string | boolean]>([
    ['EXPO_PUBLIC_HALVIC_API_BASE', 'apiBase', 'https://portal.church.org/mobile'],
    ['EXPO_PUBLIC_HALVIC_WEBSITE_HOST', 'websiteHost', 'www.church.org'],
    ['EXPO_PUBLIC_HALVIC_PORTAL_HOST', 'portalHost', 'portal.church.org'],
    ['EXPO_PUBLIC_HALVIC_LIBRARY_HOST', 'libraryHost', 'library.church.org'],
    ['EXPO_PUBLIC_HALVIC_WHATSAPP_NUMBER', 'whatsappNumber', '6281234567890'],
    ['EXPO_PUBLIC_HALVIC_STORE_LISTING', 'storeListing', 'https://store.example/halvic'],
    ['EXPO_PUBLIC_HALVIC_GOOGLE_WEB_CLIENT_ID', 'googleWebClientId', 'web.apps.church'],
    ['EXPO_PUBLIC_HALVIC_GOOGLE_API_KEY', 'googleApiKey', 'key-1'],
  ])('%s sets %s', (name, setting, value) => {
    process.env[name] = `  ${String(value)} `;
    expect(readBuildSettings()[setting]).toBe(value);
  });

  it('falls back to the demo for unset and blank settings', () => {
    delete process.env.EXPO_PUBLIC_HALVIC_API_BASE;
    process.env.EXPO_PUBLIC_HALVIC_WEBSITE_HOST = ' ';
    process.env.EXPO_PUBLIC_HALVIC_WHATSAPP_NUMBER = '';
    const settings = readBuildSettings();
    // The API base has no demo address and falls back to null, which the problem check accepts;
    // the last expectation holds the demo values to the same rules as given ones.
    expect(settings).toMatchObject({ apiBase: null, websiteHost: 'www.halvic.example', whatsappNumber: '6281100000000' });
    expect(buildSettingProblems(settings)).toEqual([]);
  });

  it('turns the demo chooser on only for "1"', () => {
    // The setting is compared with exactly "1" and is not trimmed, so "true" leaves the chooser
    // off.
    process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE = 'true';
    expect(readBuildSettings().demoGoogle).toBe(false);
    process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE = '1';
    expect(readBuildSettings().demoGoogle).toBe(true);
  });

  it('reads the services file only as a native setting', () => {
    // Holds only where the variable is not already set in the environment that runs the tests.
    expect(readNativeBuildSettings().googleServicesFile).toBeNull();
    process.env.HALVIC_GOOGLE_SERVICES_FILE = 'secrets/google-services.json';
    expect(readNativeBuildSettings().googleServicesFile).toBe('secrets/google-services.json');
  });
});

describe('buildSettingProblems', () => {
  // Each row spoils one setting of an otherwise valid set, so exactly one message must come back.
  // The local number fails on its leading 0, since the first digit must be 1 to 9; the host with a
  // path fails on the slash.
  it.each<[string, Partial<BuildSettings>, RegExp]>([
    ['a clear-text base address', { apiBase: 'http://portal.church.org/mobile' }, /API_BASE must be an https/],
    ['a host given as an address', { portalHost: 'https://portal.church.org' }, /PORTAL_HOST must be a host name/],
    ['a host with a path', { libraryHost: 'church.org/library' }, /LIBRARY_HOST must be a host name/],
    ['a WhatsApp number with a plus', { whatsappNumber: '+6281234567890' }, /WHATSAPP_NUMBER/],
    ['a WhatsApp number in local form', { whatsappNumber: '081234567890' }, /WHATSAPP_NUMBER/],
    ['a clear-text store listing', { storeListing: 'http://store.example/halvic' }, /STORE_LISTING must be an https/],
  ])('names %s', (_, change, expected) => {
    const problems = buildSettingProblems({ ...readBuildSettings(), ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it('accepts a host with a port, as the local server has', () => {
    expect(buildSettingProblems({ ...readBuildSettings(), portalHost: 'localhost:8443' })).toEqual([]);
  });
});
