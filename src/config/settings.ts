import { pageOrigin } from '../platform/origin';

// Build settings. EXPO_PUBLIC_* values are inlined when the app is bundled;
// the defaults are the church's production hosts.
const env = {
  apiBase: process.env.EXPO_PUBLIC_HALVIC_API_BASE,
  websiteHost: process.env.EXPO_PUBLIC_HALVIC_WEBSITE_HOST,
  portalHost: process.env.EXPO_PUBLIC_HALVIC_PORTAL_HOST,
  libraryHost: process.env.EXPO_PUBLIC_HALVIC_LIBRARY_HOST,
  demoGoogle: process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE,
};

export const hosts = {
  website: env.websiteHost ?? 'www.halvic.example',
  portal: env.portalHost ?? 'portal.halvic.example',
  library: env.libraryHost ?? 'library.halvic.example',
} as const;

export const whatsappNumber = '6281100000000';
export const storeListing = 'https://play.google.com/store/apps/details?id=org.halvic.mobile';

/**
 * The server's base address. A web build without an explicit setting talks
 * to the server it was served from.
 */
export function apiBaseAddress(): string {
  if (env.apiBase) return env.apiBase;
  const origin = pageOrigin();
  return origin ? `${origin}/mobile` : `https://${hosts.portal}/mobile`;
}

/** The demo account chooser of the local church server, when this build has it. */
export function demoGoogleChooser(): URL | null {
  if (env.demoGoogle !== '1') return null;
  const base = apiBaseAddress();
  if (!base.startsWith('https://')) return null;
  // Served beside the API, under the same path.
  return new URL(`${base.replace(/\/$/, '')}/demo/google/chooser`);
}
