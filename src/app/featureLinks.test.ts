import { openedFromMenu, type FeatureLink } from './featureLinks';

const roster: FeatureLink = { prefix: 'roster_', fromMenu: 'clear' };
const vesk: FeatureLink = { prefix: 'vesk_', fromMenu: 'keep' };

describe('a feature screen opened from a menu', () => {
  test.each<[string, FeatureLink | undefined, string | null, string | null, string | null]>([
    ['the roster forgets the month last linked to', roster, 'roster_2026-11', null, null],
    ['the small-group screen starts at the group last linked to', vesk, 'vesk_12', '12', 'vesk_12'],
    ['after a later link elsewhere, without a group', vesk, 'event_0b7c', null, 'event_0b7c'],
    ['before any link', vesk, null, null, null],
    ['a screen no link opens keeps the target', undefined, 'vesk_12', null, 'vesk_12'],
  ])('%s', (_case, link, before, item, after) => {
    expect(openedFromMenu(link, before)).toEqual({ item, linkTarget: after });
  });
});
