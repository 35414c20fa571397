import type { LinkPrefix } from './featureLinks';

/**
 * What a home id opens: a feature screen (named as in the feature table, at an
 * item when the id carried one), nothing when it claims a feature in a form that
 * is not one, or a page of the website.
 */
export type HomeIdTarget =
  | { readonly kind: 'feature'; readonly screen: string; readonly prefix?: LinkPrefix; readonly item?: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'page' };

type LinkedFeature = { readonly prefix: LinkPrefix; readonly screen: string; readonly item: RegExp; readonly lower?: true };

const exactFeatures: Readonly<Record<string, string>> = {
  assigned_service_requests: 'assigned-service-requests',
  service_requests: 'service-requests',
};

// The item forms: a UUID in either case, a real month of this century, a group number.
const linkedFeatures: readonly LinkedFeature[] = [
  {
    prefix: 'event_',
    screen: 'events',
    item: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    lower: true,
  },
  { prefix: 'roster_', screen: 'roster', item: /^20\d{2}-(0[1-9]|1[0-2])$/ },
  { prefix: 'vesk_', screen: 'vesk', item: /^[1-9]\d*$/ },
];

export function homeIdTarget(id: string): HomeIdTarget {
  const exact = Object.hasOwn(exactFeatures, id) ? exactFeatures[id] : undefined;
  if (exact !== undefined) return { kind: 'feature', screen: exact };
  const linked = linkedFeatures.find((feature) => id.startsWith(feature.prefix));
  if (linked === undefined) return { kind: 'page' };
  const item = id.slice(linked.prefix.length);
  if (!linked.item.test(item)) return { kind: 'invalid' };
  return { kind: 'feature', screen: linked.screen, prefix: linked.prefix, item: linked.lower ? item.toLowerCase() : item };
}

/** The link prefix of a feature screen that opens at an item ("roster" opens at a month). */
export function prefixOfScreen(screen: string): LinkPrefix | undefined {
  return linkedFeatures.find((feature) => feature.screen === screen)?.prefix;
}
