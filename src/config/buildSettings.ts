// The build settings, read from the environment both when the app is bundled
// and when app.config.ts generates the native project. The bundler inlines
// only literal `process.env.EXPO_PUBLIC_*` reads, so each name is spelled out
// here, once. Unset or blank, a setting takes the demo's value.

export type BuildSettings = {
  /** Null: the web build talks to the server it was served from, a native build to the portal. */
  readonly apiBase: string | null;
  readonly websiteHost: string;
  readonly portalHost: string;
  readonly libraryHost: string;
  /** None of the three hosts was given: a web build takes them from the page it was served in. */
  readonly siteHostsGiven: boolean;
  /** International form, digits only, as the WhatsApp chat address takes it. */
  readonly whatsappNumber: string;
  readonly storeListing: string;
  readonly googleWebClientId: string;
  readonly googleApiKey: string;
  readonly demoGoogle: boolean;
};

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function readBuildSettings(): BuildSettings {
  return {
    apiBase: given(process.env.EXPO_PUBLIC_HALVIC_API_BASE) ?? null,
    websiteHost: given(process.env.EXPO_PUBLIC_HALVIC_WEBSITE_HOST) ?? 'www.halvic.example',
    portalHost: given(process.env.EXPO_PUBLIC_HALVIC_PORTAL_HOST) ?? 'portal.halvic.example',
    libraryHost: given(process.env.EXPO_PUBLIC_HALVIC_LIBRARY_HOST) ?? 'library.halvic.example',
    siteHostsGiven: [
      process.env.EXPO_PUBLIC_HALVIC_WEBSITE_HOST,
      process.env.EXPO_PUBLIC_HALVIC_PORTAL_HOST,
      process.env.EXPO_PUBLIC_HALVIC_LIBRARY_HOST,
    ].some((value) => given(value) !== undefined),
    whatsappNumber: given(process.env.EXPO_PUBLIC_HALVIC_WHATSAPP_NUMBER) ?? '6281100000000',
    storeListing:
      given(process.env.EXPO_PUBLIC_HALVIC_STORE_LISTING) ??
      'https://play.google.com/store/apps/details?id=org.halvic.mobile',
    googleWebClientId: given(process.env.EXPO_PUBLIC_HALVIC_GOOGLE_WEB_CLIENT_ID) ?? 'halvic-demo-web.apps.example',
    googleApiKey: given(process.env.EXPO_PUBLIC_HALVIC_GOOGLE_API_KEY) ?? '',
    demoGoogle: process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE === '1',
  };
}

/** Settings only the native build reads; never bundled into the app. */
export function readNativeBuildSettings(): { readonly googleServicesFile: string | null } {
  return { googleServicesFile: given(process.env.HALVIC_GOOGLE_SERVICES_FILE) ?? null };
}

const bareHost = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/** What would make a build with these settings fail at run time, as messages naming the setting. */
export function buildSettingProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  if (settings.apiBase !== null && !settings.apiBase.startsWith('https://')) {
    problems.push('EXPO_PUBLIC_HALVIC_API_BASE must be an https:// address.');
  }
  const hostSettings = [
    ['EXPO_PUBLIC_HALVIC_WEBSITE_HOST', settings.websiteHost],
    ['EXPO_PUBLIC_HALVIC_PORTAL_HOST', settings.portalHost],
    ['EXPO_PUBLIC_HALVIC_LIBRARY_HOST', settings.libraryHost],
  ] as const;
  for (const [name, host] of hostSettings) {
    if (!bareHost.test(host)) problems.push(`${name} must be a host name (no scheme, no path).`);
  }
  if (!/^[1-9]\d{6,14}$/.test(settings.whatsappNumber)) {
    problems.push('EXPO_PUBLIC_HALVIC_WHATSAPP_NUMBER must be the international number in digits, without "+".');
  }
  if (!settings.storeListing.startsWith('https://')) {
    problems.push('EXPO_PUBLIC_HALVIC_STORE_LISTING must be an https:// address.');
  }
  return problems;
}
