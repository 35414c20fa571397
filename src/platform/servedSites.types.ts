/**
 * Hosts by site; a missing or undefined entry means none was supplied.
 */
export type ServedSites = { readonly website?: string; readonly portal?: string; readonly library?: string };
