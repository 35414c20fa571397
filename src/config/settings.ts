import { pageOrigin } from '../platform/origin';
import { servedSites } from '../platform/servedSites';
import { readBuildSettings } from './buildSettings';

const settings = readBuildSettings();
// Like the server's address, the sites of a web build without its own settings are those of the server it came from.
const served = settings.siteHostsGiven ? {} : servedSites();

export const hosts = {
  website: served.website ?? settings.websiteHost,
  portal: served.portal ?? settings.portalHost,
  library: served.library ?? settings.libraryHost,
} as const;

export const whatsappNumber = settings.whatsappNumber;
export const storeListing = settings.storeListing;

/**
 * The server's base address. A web build without an explicit setting talks
 * to the server it was served from.
 */
export function apiBaseAddress(): string {
  if (settings.apiBase) return settings.apiBase;
  const origin = pageOrigin();
  return origin ? `${origin}/mobile` : `https://${hosts.portal}/mobile`;
}

/** The demo account chooser of the local church server, when this build has it. */
export function demoGoogleChooser(): URL | null {
  if (!settings.demoGoogle) return null;
  const base = apiBaseAddress();
  if (!base.startsWith('https://')) return null;
  // Served beside the API, under the same path.
  return new URL(`${base.replace(/\/$/, '')}/demo/google/chooser`);
}
