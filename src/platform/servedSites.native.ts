import type { ServedSites } from './servedSites.types';

/** A phone build is given its hosts when it is built. */
export function servedSites(): ServedSites {
  return {};
}
