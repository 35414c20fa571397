/*
 * Checks the rules behind the notification list without rendering: how a filter and cursor become
 * an address, how a further page joins the shown list, how odd records are parsed, and what a
 * medium may show. Notices are built through noticeSchema, so the cases also exercise its defaults
 * and fallbacks.
 */
import { appendPage, noticeListPath, shownMedium } from './centerRules';
import { noticeSchema, type Notice } from './notice';

const notice = (id: string, overrides: Record<string, unknown> = {}): Notice =>
  noticeSchema.parse({ id, title: id, body: '', createdAt: '2026-03-01T01:00:00Z', readAt: null, destination: { screen: 'notifications' }, ...overrides });

describe('the list address', () => {
  // The category "all", a false unreadOnly and a null cursor leave no parameter behind. The last
  // cursor holds characters with a meaning in a query, so it must arrive encoded: + as %2B, / as
  // %2F, = as %3D and & as %26.
  test.each([
    [{ category: 'all', unreadOnly: false }, null, '/v1/notifications'],
    [{ category: 'all', unreadOnly: false }, 'eyJh', '/v1/notifications?before=eyJh'],
    [{ category: 'ministry', unreadOnly: true }, null, '/v1/notifications?category=ministry&unread=true'],
    [{ category: 'vesk', unreadOnly: true }, 'a+b/c=&d', '/v1/notifications?category=vesk&unread=true&before=a%2Bb%2Fc%3D%26d'],
  ] as const)('%j before %j is %s', (filter, cursor, path) => {
    expect(noticeListPath(filter, cursor)).toBe(path);
  });
});

describe('appending a page', () => {
  const ids = (list: readonly Notice[]) => list.map((entry) => entry.id);

  test('a page that overlaps the shown list adds only what is new, in its order', () => {
    const shown = [notice('a'), notice('b'), notice('c')];
    // The page repeats c and b from the list and d within itself, so only the first d and e are
    // added.
    expect(ids(appendPage(shown, [notice('c'), notice('d'), notice('b'), notice('e'), notice('d')]))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a page of nothing new leaves the list as it was', () => {
    const shown = [notice('a')];
    // The very same array comes back, not an equal copy, so a comparison by identity sees no
    // change.
    expect(appendPage(shown, [notice('a')])).toBe(shown);
  });
});

describe('a notice record', () => {
  // A missing category and an unknown one both fall back to church.
  test.each([
    [{}, 'church'],
    [{ category: 'ministry' }, 'ministry'],
    [{ category: 'news' }, 'church'],
  ])('%j is in the category %s', (overrides, category) => {
    expect(notice('a', overrides).category).toBe(category);
  });

  test('a medium or destination that is not one leaves the notice readable', () => {
    // Each unusable part turns into null by itself, so one bad field does not cost the member the
    // notice.
    expect(notice('a', { media: { type: 'audio', url: 'https://x.example/a' }, destination: { screen: 'settings' } })).toMatchObject({
      media: null,
      destination: null,
    });
  });
});

describe('what a medium shows', () => {
  test.each([
    [{ type: 'image', url: 'https://www.halvic.example/a.jpg' }, { kind: 'image', url: 'https://www.halvic.example/a.jpg' }],
    [{ type: 'image', url: 'http://www.halvic.example/a.jpg' }, { kind: 'none' }],
    [{ type: 'image', url: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ type: 'image', url: 'https://' }, { kind: 'none' }],
    [{ type: 'video', url: 'https://www.halvic.example/a.mp4' }, { kind: 'video', url: 'https://www.halvic.example/a.mp4' }],
    [{ type: 'video', url: 'http://www.halvic.example/a.mp4' }, { kind: 'video', url: null }],
  ] as const)('%j → %j', (media, shown) => {
    expect(shownMedium(notice('a', { media }).media)).toEqual(shown);
  });
});
