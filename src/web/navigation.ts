import { safeWebsitePath } from './paths';
import type { ChurchSites } from './sites';

/** What the app does with an address a page wants to open. */
export type NavigationDecision =
  | { readonly kind: 'load' }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'media' }
  | { readonly kind: 'library' }
  | { readonly kind: 'member'; readonly path?: string }
  | { readonly kind: 'retry' };

export type NavigationRequest = {
  readonly address: string;
  /** A sub-frame (an embed) never opens anything outside the view nor moves the app. */
  readonly topFrame: boolean;
};

export type WebsiteView = {
  readonly sites: ChurchSites;
  readonly signedIn: boolean;
  /** This view shows live worship, so its own link to it loads in place. */
  readonly liveWorship: boolean;
};

const load: NavigationDecision = { kind: 'load' };
const refuse: NavigationDecision = { kind: 'refuse' };
const videoHosts: ReadonlySet<string> = new Set(['www.youtube-nocookie.com', 'www.youtube.com', 'youtube.com']);
const outsideSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * https, mailto and tel go to the phone; a sign-in address (it carries a
 * ticket) never leaves the app.
 */
function outside(url: URL): NavigationDecision {
  if (!outsideSchemes.has(url.protocol) || url.searchParams.has('ticket')) return refuse;
  return { kind: 'outside', address: url.href };
}

// An address with a user name or password in it is a disguise, whatever host follows.
const carriesUserInfo = (url: URL) => url.username !== '' || url.password !== '';

const isOn = (url: URL, origin: string) => url.protocol === 'https:' && url.origin === origin;

/** The live worship page, "/ibadah-raya" with or without its trailing "/". */
const isLiveWorship = (url: URL) => url.pathname === '/ibadah-raya' || url.pathname === '/ibadah-raya/';

const isMemberPage = (url: URL) => url.pathname.startsWith('/pelayanan-') && url.pathname !== '/pelayanan-terima-yesus-baptisan/';

const isClosedToVisitors = (url: URL) =>
  url.pathname.startsWith('/wp-admin') || url.pathname === '/wp-login.php' || url.pathname.endsWith('.apk');

function topFrameDecision(url: URL, view: WebsiteView): NavigationDecision {
  const { sites, signedIn } = view;
  const onWebsite = isOn(url, sites.website);
  if (onWebsite && isLiveWorship(url) && !view.liveWorship) return { kind: 'media' };
  if (isOn(url, sites.library)) return { kind: 'library' };
  if (isOn(url, sites.portal)) return { kind: 'member' };
  if (onWebsite && url.pathname === '/halvic-login/') {
    return signedIn ? { kind: 'retry' } : { kind: 'member', path: safeWebsitePath(url.searchParams.get('next'), sites.website) };
  }
  if (!signedIn && onWebsite && isMemberPage(url)) {
    return { kind: 'member', path: safeWebsitePath(`${url.pathname}${url.search}`, sites.website) };
  }
  if (onWebsite && !isClosedToVisitors(url)) return load;
  return outside(url);
}

/**
 * The website view's one decision point: every address a page wants to open
 * comes here, parsed and compared by exact origin. Only the top frame may
 * move the app or open something outside it.
 */
export function websiteNavigation(request: NavigationRequest, view: WebsiteView): NavigationDecision {
  if (request.address === 'about:blank') return load;
  const url = parsed(request.address);
  if (url === null || carriesUserInfo(url)) return refuse;
  if (url.protocol === 'https:' && videoHosts.has(url.host) && url.pathname.startsWith('/embed/')) return load;
  if (!request.topFrame) {
    const decision = topFrameDecision(url, view);
    return decision.kind === 'load' ? load : refuse;
  }
  return topFrameDecision(url, view);
}

/** The library view keeps to the library's origin; other addresses go to the phone. */
export function libraryNavigation(request: NavigationRequest, sites: ChurchSites): NavigationDecision {
  if (request.address === 'about:blank') return load;
  const url = parsed(request.address);
  if (url === null || carriesUserInfo(url)) return refuse;
  if (isOn(url, sites.library)) return load;
  return request.topFrame ? outside(url) : refuse;
}

/**
 * A website session's address: https on the website itself. Anything else is
 * not loaded (and, carrying a ticket, shown nowhere).
 */
export function isWebsiteSessionAddress(address: string, sites: ChurchSites): boolean {
  const url = parsed(address);
  return url !== null && !carriesUserInfo(url) && isOn(url, sites.website);
}

/** A library sign-in address: the library's own single-sign-on script with a ticket. */
export function isLibrarySessionAddress(address: string, sites: ChurchSites): boolean {
  const url = parsed(address);
  return (
    url !== null &&
    !carriesUserInfo(url) &&
    isOn(url, sites.library) &&
    url.pathname === '/halvic-member-sso.php' &&
    (url.searchParams.get('ticket') ?? '') !== ''
  );
}
