import type { ServedSites } from './servedSites.types';

export type { ServedSites } from './servedSites.types';

const hostName = /^[a-z0-9.-]+(:\d{1,5})?$/i;

function meta(name: string): string | undefined {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return hostName.test(content) ? content : undefined;
}

/** The church sites' hosts as the page the web build was served in names them. */
export function servedSites(): ServedSites {
  if (typeof document === 'undefined') return {};
  return { website: meta('halvic-website-host'), portal: meta('halvic-portal-host'), library: meta('halvic-library-host') };
}
