/*
 * Tests the notice list, read marks, deletion and category preferences through the notification
 * routes. Before each test a new server is made and demo.jemaat signed in; get and most calls send
 * that member's header from the shared auth variable. Tests about other members or a later session
 * sign in again and pass their own header. Paging tests follow the cursor from one answer into the
 * next request until it is null.
 */
import { z } from 'zod';
import { demoNoticeCount } from './demoNotices.ts';
import { pageSize } from './notifications.ts';
import { bearer, signIn, testServer, type TestServer } from './testSupport.ts';

let server: TestServer;
let auth: Record<string, string>;
beforeEach(async () => {
  server = testServer();
  auth = bearer((await signIn(server, 'demo.jemaat')).accessToken);
});
afterEach(() => server.close());

/**
 * looseObject keeps fields not named here. richBody and media are read from the parsed items
 * further down, and a plain object schema would drop them.
 */
const pageSchema = z.object({
  items: z.array(z.looseObject({ id: z.string(), category: z.string(), readAt: z.string().nullable(), createdAt: z.string() })),
  nextCursor: z.string().nullable(),
});
/**
 * Fails at once on anything but a 200, so refusals have to be tested with server.call directly.
 */
const get = async (path: string) => {
  const answer = await server.call('GET', path, undefined, auth);
  expect(answer.status).toBe(200);
  return pageSchema.parse(answer.body);
};
/**
 * The number of notices the list should hold for demo.jemaat, on which the paging and deletion
 * tests rely.
 */
const total = 3 + demoNoticeCount;

/** Every page of a query, following the cursors to the end. */
async function allPages(query: string) {
  // A query must be empty or end with "&", because "before=" is appended straight after it:
  // "category=ministry&" becomes "category=ministry&before=...".
  const pages = [await get(`/v1/notifications?${query}`)];
  for (let cursor = pages[0]!.nextCursor; cursor !== null; cursor = pages.at(-1)!.nextCursor) {
    pages.push(await get(`/v1/notifications?${query}before=${encodeURIComponent(cursor)}`));
  }
  return pages;
}

describe('the list of notices', () => {
  test('pages reach back newest first, each before the last, without overlap, and end with no cursor', async () => {
    const pages = await allPages('');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page may be short, but a short page before it would mean the list broke off early.
    expect(pages.slice(0, -1).every((page) => page.items.length === pageSize)).toBe(true);
    const items = pages.flatMap((page) => page.items);
    expect(new Set(items.map((item) => item.id)).size).toBe(total);
    const times = items.map((item) => Date.parse(item.createdAt));
    // The copy is needed because sort works in place; sorting the list itself would compare it
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('a notice that arrives between two pages does not move the next page', async () => {
    const first = await get('/v1/notifications?');
    // The new notice is the newest and lands ahead of the first page. Were pages counted by
    // position, everything would slide down by one and the first page's last notice would open the
    // second.
    server.addNotification({
      id: '0b8f8f5e-55b2-4c4f-9d1e-3c1f5a7b9d20', accountId: 'acct-1042', title: 'Baru', body: 'Baru',
      category: 'church', destination: { screen: 'notifications' }, createdAt: server.store.now(), read: false,
    });
    const second = await get(`/v1/notifications?before=${encodeURIComponent(first.nextCursor!)}`);
    expect(second.items.map((item) => item.id)).not.toContain(first.items.at(-1)!.id);
    // Strictly older, so the second page starts past the notice where the first one stopped.
    expect(Date.parse(second.items[0]!.createdAt)).toBeLessThan(Date.parse(first.items.at(-1)!.createdAt));
  });

  // Each row pairs a query with the test its notices must pass. The filter has to hold on later
  // pages too, so the query is sent along with each cursor.
  test.each([
    ['category=ministry&', (item: { category: string }) => item.category === 'ministry'],
    ['unread=true&', (item: { readAt: string | null }) => item.readAt === null],
    ['category=church&unread=true&', (item: { category: string; readAt: string | null }) => item.category === 'church' && item.readAt === null],
  ])('%s keeps only its notices, on every page', async (query, keeps) => {
    const items = (await allPages(query)).flatMap((page) => page.items);
    // every() is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(keeps)).toBe(true);
  });

  test('rich bodies and media come with their notices', async () => {
    const items = (await allPages('')).flatMap((page) => page.items);
    expect(items.some((item) => typeof item.richBody === 'string')).toBe(true);
    // arrayContaining allows further media and any order; it only asks that both an image and a
    // video occur.
    expect(items.filter((item) => item.media !== undefined).map((item) => (item.media as { type: string }).type)).toEqual(
      expect.arrayContaining(['image', 'video']),
    );
  });

  // The made-up cursor is proper base64url around proper JSON, so it shows that the decoded
  // content is checked too and not just the encoding.
  test.each([
    ['an unknown category', '/v1/notifications?category=news', 'Kategori notifikasi tidak dikenal.'],
    ['a cursor that is not one', '/v1/notifications?before=not%20a%20cursor', 'Data tidak valid.'],
    ['a cursor of made-up content', `/v1/notifications?before=${Buffer.from('{"a":1}').toString('base64url')}`, 'Data tidak valid.'],
    ['an unread flag that is not one', '/v1/notifications?unread=yes', 'Data tidak valid.'],
  ])('refuses %s', async (_case, path, message) => {
    expect(await server.call('GET', path, undefined, auth)).toMatchObject({ status: 400, body: { message } });
  });
});

describe('read marks and deletion', () => {
  const unread = async () => (await server.call('GET', '/v1/notifications/unread', undefined, auth)).body;
  // The list runs newest first, so this is the member's newest notice.
  const firstId = async () => (await get('/v1/notifications?')).items[0]!.id;

  test('read-all clears the count of this member only', async () => {
    expect(await server.call('POST', '/v1/notifications/read-all', {}, auth)).toMatchObject({ status: 200 });
    expect(await unread()).toEqual({ count: 0 });
    const other = bearer((await signIn(server, 'demo.admin')).accessToken);
    // The other member's two unread notices are untouched by the read-all above.
    expect((await server.call('GET', '/v1/notifications/unread', undefined, other)).body).toEqual({ count: 2 });
  });

  test('a deleted notice stays deleted: gone from the list and the count, twice is harmless, a resend keeps it gone', async () => {
    const id = await firstId();
    const remove = () => server.call('DELETE', `/v1/notifications/${id}`, {}, auth);
    expect(await remove()).toMatchObject({ status: 200 });
    // The second delete gets the same 200 as the first, so a client may repeat it after a lost
    // answer.
    expect(await remove()).toMatchObject({ status: 200 });
    expect(await unread()).toEqual({ count: 1 });
    // The resend has the same id but a new time and text, and is unread. It would head the list if
    // the deletion were not remembered.
    server.addNotification({
      id, accountId: 'acct-1042', title: 'Lagi', body: 'Lagi', category: 'church',
      destination: { screen: 'notifications' }, createdAt: server.store.now(), read: false,
    });
    const items = (await allPages('')).flatMap((page) => page.items);
    expect(items.map((item) => item.id)).not.toContain(id);
    expect(items).toHaveLength(total - 1);
    // For the read route a deleted notice counts as not found, although deleting it again is
    // accepted.
    expect(await server.call('POST', `/v1/notifications/${id}/read`, {}, auth)).toMatchObject({
      status: 404,
      body: { message: 'Notifikasi tidak ditemukan.' },
    });
  });

  test("another member's notice cannot be deleted and stays theirs", async () => {
    const id = await firstId();
    const other = bearer((await signIn(server, 'demo.admin')).accessToken);
    // The answer is 404 with the words used for a notice that does not exist, so it does not tell
    // the caller that the id belongs to someone else.
    expect(await server.call('DELETE', `/v1/notifications/${id}`, {}, other)).toMatchObject({
      status: 404,
      body: { message: 'Notifikasi tidak ditemukan.' },
    });
    expect(await firstId()).toBe(id);
  });
});

describe('notification preferences', () => {
  const path = '/v1/member/notification-preferences';
  const all = { church: true, vesk: true, ministry: true, personal: true };

  test('all on until chosen; a whole record is kept for the account', async () => {
    expect((await server.call('GET', path, undefined, auth)).body).toEqual({ preferences: all });
    const chosen = { ...all, vesk: false };
    expect(await server.call('PUT', path, chosen, auth)).toMatchObject({ status: 200, body: { preferences: chosen } });
    // A second sign-in has a new session, so finding the choice again shows it belongs to the
    // account and not to the session.
    const again = bearer((await signIn(server, 'demo.jemaat')).accessToken);
    expect((await server.call('GET', path, undefined, again)).body).toEqual({ preferences: chosen });
  });

  // A record must name exactly the four known categories, each with a boolean. A missing one is
  // refused and not filled in, and an unknown one has its own message.
  test.each([
    ['an unknown category', { ...all, news: false }, 'Kategori notifikasi tidak dikenal.'],
    ['a missing category', { church: true, vesk: true, ministry: true }, 'Data tidak valid.'],
    ['a value that is not a switch', { ...all, church: 'no' }, 'Data tidak valid.'],
    ['a list', [true, true, true, true], 'Data tidak valid.'],
  ])('refuses %s and keeps the stored record', async (_case, body, message) => {
    expect(await server.call('PUT', path, body, auth)).toMatchObject({ status: 400, body: { message } });
    // Nothing was saved before, so the defaults coming back show that no part of the refused body
    // was stored.
    expect((await server.call('GET', path, undefined, auth)).body).toEqual({ preferences: all });
  });
});

// No header is passed, although the setup signs a member in. The PUT has no body and the DELETE
// names an arbitrary id, yet both get 401, so the sign-in is checked before the body or the
// notice.
test.each([
  ['GET', '/v1/notifications'],
  ['POST', '/v1/notifications/read-all'],
  ['DELETE', '/v1/notifications/0b8f8f5e-55b2-4c4f-9d1e-3c1f5a7b9d20'],
  ['GET', '/v1/member/notification-preferences'],
  ['PUT', '/v1/member/notification-preferences'],
])('%s %s asks for a signed-in member', async (method, path) => {
  expect(await server.call(method, path)).toMatchObject({ status: 401, body: { message: 'Login required' } });
});
