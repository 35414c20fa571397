/*
 * Pins down two rules: which category a campaign falls into, and what becomes of a stored
 * preferences record that is not whole. The campaign table mostly sets conditions against each
 * other, because the first matching rule wins and reordering the rules would change the results.
 */
import { campaignCategory, defaultNotificationPreferences, notificationPreference, type CategorisedCampaign, type NotificationCategory } from './categories';

describe('the category of a campaign', () => {
  // Rows with two signals fix the order. The worship reminder stays church despite its ministry
  // ids, service-reminder beats the event_ destination, and ministry ids beat small-group ids.
  // User ids come last, so they decide only when nothing else matches. Empty lists count as no
  // target.
  test.each<[string, CategorisedCampaign, NotificationCategory]>([
    ['the worship reminder', { automation: 'worship-reminder', target: { ministryIds: ['7'] } }, 'church'],
    ['a service automation before an event destination', { automation: 'service-reminder', destination: { id: 'event_0d9b' } }, 'ministry'],
    ['a ministry audience', { target: { ministryIds: ['7'], veskIds: ['3'] } }, 'ministry'],
    ['a roster destination', { destination: { id: 'roster_2026-10' } }, 'ministry'],
    ['user ids and a small group', { target: { userIds: ['acct-1'], veskIds: ['3'] } }, 'vesk'],
    ['a small-group destination', { destination: { id: 'vesk_12' } }, 'vesk'],
    ['a church event automation', { automation: 'church-event', target: { userIds: ['acct-1'] } }, 'church'],
    ['an event destination', { destination: { id: 'event_0d9b' }, target: { userIds: ['acct-1'] } }, 'church'],
    ['user ids alone', { target: { userIds: ['acct-1'] } }, 'personal'],
    ['a birthday', { automation: 'birthday' }, 'personal'],
    ['a wedding anniversary', { automation: 'wedding' }, 'personal'],
    ['nothing at all', { target: {}, destination: null }, 'church'],
    ['empty lists', { automation: null, target: { userIds: [], ministryIds: [], veskIds: [] } }, 'church'],
  ])('%s is %s', (_case, campaign, category) => {
    expect(campaignCategory(campaign)).toBe(category);
  });
});

describe('a stored preferences record', () => {
  const all = { church: true, vesk: true, ministry: true, personal: false };

  test('a whole record is kept as it is', () => {
    expect(notificationPreference(all)).toEqual(all);
  });

  // One bad field discards the whole record: the third row has personal off, yet it reads back as
  // on.
  test.each([
    ['a fifth field', { ...all, news: true }],
    ['a missing field', { church: true, vesk: true, ministry: true }],
    ['a value that is not a switch', { ...all, vesk: 'true' }],
    ['nothing', undefined],
    ['a list', [true, true, true, true]],
  ])('with %s gives a fresh copy of the all-on defaults', (_case, value) => {
    const read = notificationPreference(value);
    expect(read).toEqual({ church: true, vesk: true, ministry: true, personal: true });
    // The shared defaults are frozen, so a caller is given a copy of its own that it can change.
    expect(read).not.toBe(defaultNotificationPreferences);
  });
});
