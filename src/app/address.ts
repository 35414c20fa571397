import { destinationScreens, parseDestination, type DestinationScreen } from '../admin';
import { churchSites, isWebsitePath } from '../web';
import { homeIdTarget, prefixOfScreen } from './featureIds';

/** What the member is looking at: a tab (at a page or a book), or a feature screen (at an item). */
export type Place =
  | { readonly kind: 'tab'; readonly screen: DestinationScreen; readonly id?: string }
  | { readonly kind: 'feature'; readonly screen: string; readonly item?: string };

// The query key a feature's item travels under, so "/feature/roster?month=2026-11" reads as it is.
const itemKeys: Readonly<Record<string, string>> = { roster: 'month', events: 'event', vesk: 'group' };
const itemKey = (screen: string) => itemKeys[screen] ?? 'id';

const featureName = /^[a-z][a-z0-9-]{0,40}$/;

function withQuery(path: string, key: string, value: string | undefined): string {
  return value === undefined ? path : `${path}?${new URLSearchParams({ [key]: value }).toString()}`;
}

/** The web address of a place: "/home", "/library?id=12", "/feature/roster?month=2026-11". */
export function addressOf(place: Place): string {
  if (place.kind === 'tab') return withQuery(`/${place.screen}`, 'id', place.id);
  return withQuery(`/feature/${place.screen}`, itemKey(place.screen), place.item);
}

/** The place a home id leads to; null when it names a feature in a form that is not one. */
export function placeOfHomeId(id: string | undefined): Place | null {
  if (id === undefined) return { kind: 'tab', screen: 'home' };
  const target = homeIdTarget(id);
  switch (target.kind) {
    case 'feature':
      return target.item === undefined
        ? { kind: 'feature', screen: target.screen }
        : { kind: 'feature', screen: target.screen, item: target.item };
    case 'invalid':
      return null;
    case 'page':
      return { kind: 'tab', screen: 'home', id };
  }
}

function tabPlace(screen: DestinationScreen, id: string | undefined): Place | null {
  // A website page handed over from the public home ("/pelayanan-permohonan-doa/").
  if (screen === 'home' && id !== undefined && isWebsitePath(id, churchSites.website)) return { kind: 'tab', screen, id };
  const destination = parseDestination(id === undefined ? { screen } : { screen, id });
  if (destination === null) return null;
  return destination.screen === 'home' ? placeOfHomeId(destination.id) : destination.id === undefined
    ? { kind: 'tab', screen: destination.screen }
    : { kind: 'tab', screen: destination.screen, id: destination.id };
}

function featurePlace(screen: string, query: URLSearchParams): Place | null {
  if (!featureName.test(screen)) return null;
  const prefix = prefixOfScreen(screen);
  const item = query.get(itemKey(screen));
  if (prefix === undefined || item === null) return { kind: 'feature', screen };
  const place = placeOfHomeId(`${prefix}${item}`);
  return place?.kind === 'feature' ? place : null;
}

/**
 * The place an address names, or null when it names none. The root ("/") is the
 * home tab; anything typed into the address bar is checked like any link.
 */
export function placeOf(address: string): Place | null {
  let url: URL;
  try {
    url = new URL(address, 'https://app.invalid');
  } catch {
    return null;
  }
  const parts = url.pathname.split('/').filter((part) => part !== '');
  if (parts.length === 0) return { kind: 'tab', screen: 'home' };
  const [first, second] = parts;
  if (first === 'feature' && second !== undefined && parts.length === 2) return featurePlace(second, url.searchParams);
  const screen = destinationScreens.find((name) => name === first);
  if (screen === undefined || parts.length !== 1) return null;
  return tabPlace(screen, url.searchParams.get('id') ?? undefined);
}
