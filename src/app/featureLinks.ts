/** The feature ids of home destinations ("roster_2026-11") that open a feature screen at one item. */
export type LinkPrefix = 'event_' | 'roster_' | 'vesk_';

/**
 * How a screen that feature ids open reads the last one followed when the
 * member opens it from a menu instead: it forgets it, or starts at its item.
 */
export type FeatureLink = { readonly prefix: LinkPrefix; readonly fromMenu: 'clear' | 'keep' };

/** A screen opened from a menu: the item it starts at, and the link target the shell keeps afterwards. */
export function openedFromMenu(
  link: FeatureLink | undefined,
  linkTarget: string | null,
): { readonly item: string | null; readonly linkTarget: string | null } {
  if (link?.fromMenu === 'clear') return { item: null, linkTarget: null };
  const item = link !== undefined && linkTarget?.startsWith(link.prefix) ? linkTarget.slice(link.prefix.length) : null;
  return { item, linkTarget };
}
