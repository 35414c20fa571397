import { appInfo } from '../platform/device';

// What a build that the platform names no installed version of (a browser,
// a development build) is: a build setting, defaulting to the last release.
const buildVersion = process.env.EXPO_PUBLIC_HALVIC_APP_VERSION ?? '0.1.52';

/** The app's version, the same wherever it is shown or reported. */
export function appVersion(): string {
  return appInfo().version ?? buildVersion;
}
