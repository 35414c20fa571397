/** The feature ids of home destinations ("roster_2026-11") that open a feature screen at one item. */
export type LinkPrefix = 'event_' | 'roster_' | 'vesk_';

/**
 * How a screen reads the last feature link followed: the item after its
 * prefix, and whether opening it from the menu forgets that item.
 */
export type FeatureLink = { readonly prefix: LinkPrefix; readonly fromMenu: 'clear' | 'keep' };

/** The item a screen opens at: the last link's id after this screen's prefix, when it was one of its links. */
export function initialIdFor(link: FeatureLink | undefined, linkTarget: string | null): string | null {
  if (link === undefined || linkTarget === null || !linkTarget.startsWith(link.prefix)) return null;
  return linkTarget.slice(link.prefix.length);
}

/** The link target after the member opened this screen from a menu. */
export function linkTargetAfterMenu(link: FeatureLink | undefined, linkTarget: string | null): string | null {
  return link?.fromMenu === 'clear' ? null : linkTarget;
}

/** The screen that answers a feature id, when one of them does. */
export function linkedScreen<T extends { readonly link?: FeatureLink }>(screens: readonly T[], id: string): T | undefined {
  return screens.find((screen) => screen.link !== undefined && id.startsWith(screen.link.prefix));
}
