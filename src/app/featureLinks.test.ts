/*
 * Checks how the last feature link followed decides the item a screen opens at, what opening from
 * the menu does to that link, and which screen claims a feature id. The two sample links differ in
 * fromMenu, so clearing and keeping are both exercised.
 */
import { initialIdFor, linkedScreen, linkTargetAfterMenu, type FeatureLink } from './featureLinks';

const roster: FeatureLink = { prefix: 'roster_', fromMenu: 'clear' };
const vesk: FeatureLink = { prefix: 'vesk_', fromMenu: 'keep' };

describe('feature links', () => {
  test.each<[string, FeatureLink | undefined, string | null, string | null]>([
    ['the month of a roster link', roster, 'roster_2026-11', '2026-11'],
    ["another screen's link", roster, 'vesk_12', null],
    ['no link followed yet', roster, null, null],
    ['a screen without links', undefined, 'roster_2026-11', null],
  ])('%s', (_case, link, target, initial) => {
    expect(initialIdFor(link, target)).toBe(initial);
  });

  test('the menu forgets the link for screens that say so and keeps it for the others', () => {
    expect(linkTargetAfterMenu(roster, 'roster_2026-11')).toBeNull();
    // The small-group screen opened from the menu starts at the group last linked to.
    expect(linkTargetAfterMenu(vesk, 'vesk_12')).toBe('vesk_12');
    expect(initialIdFor(vesk, linkTargetAfterMenu(vesk, 'vesk_12'))).toBe('12');
    // A screen without a link leaves the target alone, so visiting it does not lose the item.
    expect(linkTargetAfterMenu(undefined, 'event_x')).toBe('event_x');
  });

  test('a feature id finds the screen of its prefix', () => {
    const screens = [{ id: 'roster', link: roster }, { id: 'bible' }, { id: 'vesk', link: vesk }];
    expect(linkedScreen(screens, 'vesk_12')?.id).toBe('vesk');
    // No screen here has the "event_" prefix, and "bible", having no link, must be passed over.
    expect(linkedScreen(screens, 'event_0b7c')).toBeUndefined();
  });
});
