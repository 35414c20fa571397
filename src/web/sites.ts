import { hosts } from '../config';

/** The three church sites as origins ("https://www.halvic.example"), each compared whole. */
export type ChurchSites = { readonly website: string; readonly portal: string; readonly library: string };

function originOf(host: string): string {
  return new URL(`https://${host}`).origin;
}

export const churchSites: ChurchSites = {
  website: originOf(hosts.website),
  portal: originOf(hosts.portal),
  library: originOf(hosts.library),
};
