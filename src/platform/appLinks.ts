import type { AppLinks } from './appLinks.types';

// A browser reaches the web build through its own address, never through an
// app link; the shell reads that address itself.
export const appLinks: AppLinks = {
  launchLink: () => Promise.resolve(null),
  onLink: () => () => undefined,
};
