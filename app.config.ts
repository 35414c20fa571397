// The one source of every native setting: `android/` is generated from this
// file (`expo prebuild`) and never committed.
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { androidPackage, blockedPermissions, linkScheme, requestedPermissions } from './src/config/android.ts';
import { buildSettingProblems, readBuildSettings, readNativeBuildSettings } from './src/config/buildSettings.ts';
import { googleWebClientId } from './src/config/googleServices.ts';

// Said outright, so no library default can turn it on; the debug variants'
// own manifests still allow it for the development server.
const withoutClearText: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults).$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });

/** The church's services file, when the build has one; it must name the web client the app signs in with. */
function googleServicesFile(projectRoot: string, webClientId: string): string | undefined {
  const { googleServicesFile: setting } = readNativeBuildSettings();
  if (setting === null) return undefined;
  const file = path.resolve(projectRoot, setting);
  const record: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (googleWebClientId(record) !== webClientId) {
    throw new Error(
      'The web client id in HALVIC_GOOGLE_SERVICES_FILE differs from EXPO_PUBLIC_HALVIC_GOOGLE_WEB_CLIENT_ID.',
    );
  }
  return file;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  const problems = buildSettingProblems(settings);
  if (problems.length > 0) throw new Error(`Build settings: ${problems.join(' ')}`);
  return withoutClearText({
    ...config,
    name: 'HALVIC Mobile',
    slug: 'halvic-mobile',
    scheme: linkScheme,
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    android: {
      package: androidPackage,
      permissions: [...requestedPermissions],
      blockedPermissions: [...blockedPermissions],
      googleServicesFile: googleServicesFile(projectRoot, settings.googleWebClientId),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'HALVIC Mobile',
    },
    // Code shared by screens fetched on demand is fetched with them, never with the first page.
    experiments: { chunking: { mode: 'granular' } },
    plugins: ['expo-secure-store', 'expo-notifications'],
  });
};
