/*
 * Exercises the server's HTTP API end to end: home and content, member rights, small groups,
 * notifications, push devices, configuration and the library. The tests share one `server`
 * variable, refilled before each test and closed after it, so rows written by one test do not
 * reach the next. Requests go through `server.call` with a bearer token from `signIn`, and answers
 * are parsed with zod, so a missing field fails the test before any comparison. Some tests also
 * read or write the store directly, to set up data the API calls do not create here or to check
 * what a request left behind. The restart test stands apart: it builds its own servers on a
 * database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { z } from 'zod';
import { markStaff } from './audience.ts';
import { campaignsFor } from './campaigns.ts';
import type { NewCampaign } from './campaigns.ts';
import { demoCampaignIds } from './demoShell.ts';
import { confirmMembership, findSmallGroupArea } from './smallGroups.ts';
import { createServer } from './index.ts';
import { bearer, dayMs, demoPassword, signIn, startTime, testServer, type TestServer } from './testSupport.ts';

let server: TestServer;
beforeEach(() => {
  server = testServer();
});
afterEach(() => server.close());

/**
 * Signs in anew on every call, so it suits a test that makes one request per account. Tests that
 * need several requests under one sign-in keep the access token and use `server.call` themselves.
 */
const get = async (path: string, userName: string) => server.call('GET', path, undefined, bearer((await signIn(server, userName)).accessToken));
/**
 * Only the ids are declared, and zod drops undeclared keys, so this one schema reads both the home
 * and the content answer.
 */
const campaignIds = z.object({ campaigns: z.array(z.object({ id: z.string() })) });
const idsOf = (body: unknown) => campaignIds.parse(body).campaigns.map((campaign) => campaign.id);
const iso = (instant: number) => new Date(instant).toISOString();

/**
 * A campaign that is valid as it stands: it runs from a day before to a day after `startTime` and
 * targets everyone. The overrides are spread last and shallowly, so passing `target` replaces the
 * whole target. `{ staffOnly: true }` therefore does not keep `everyone: true` beside it.
 */
const campaign = (overrides: Partial<NewCampaign>): NewCampaign => ({
  id: 'c-test',
  kind: 'banner',
  title: 'Doa bersama',
  body: 'Malam ini',
  startsAt: iso(startTime - dayMs),
  endsAt: iso(startTime + dayMs),
  destination: { screen: 'notifications' },
  target: { everyone: true },
  ...overrides,
});

describe('home and content', () => {
  const homeAnswer = z.object({
    campaigns: z.array(z.object({ id: z.string(), kind: z.string(), destination: z.unknown() })),
    articles: z.array(z.object({ id: z.string(), title: z.string() })),
  });

  test.each(['demo.jemaat', 'demo.koordinator', 'demo.admin'])('%s gets the live banner and pop-up, not the ended one', async (userName) => {
    const home = await get('/v1/home', userName);
    expect(home.status).toBe(200);
    const { campaigns, articles } = homeAnswer.parse(home.body);
    // The whole array is compared, so an extra campaign, such as the ended one, or a different
    // order fails the test.
    expect(campaigns.map(({ id, kind, destination }) => ({ id, kind, destination }))).toEqual([
      { id: demoCampaignIds.banner, kind: 'banner', destination: { screen: 'home', id: 'renungan-harian' } },
      { id: demoCampaignIds.popup, kind: 'popup', destination: { screen: 'home', id: 'ibadah-raya' } },
    ]);
    expect(articles.map((article) => article.id)).toEqual(['renungan-harian', '1287', 'ibadah-raya']);
  });

  test('the demo campaigns run from 00:00 WIB of the server\'s today for two weeks', async () => {
    const { body } = await get('/v1/content', 'demo.jemaat');
    const banner = z.object({ campaigns: z.array(z.object({ id: z.string(), startsAt: z.string(), endsAt: z.string() })) }).parse(body).campaigns[0];
    // WIB is UTC+7, so 17:00Z on 1 March is 00:00 on 2 March there. The end is the same hour 14
    // days later, 15 March 17:00Z.
    expect(banner).toMatchObject({ startsAt: '2025-03-01T17:00:00.000Z', endsAt: '2025-03-15T17:00:00.000Z' });
  });

  test('content leaves push campaigns out and drops a campaign once it ends', async () => {
    // The push campaign must be missing from content yet present in home, which shows that it was
    // saved and is live, and that content alone filters it by kind.
    server.saveCampaign(campaign({ id: 'c-push', kind: 'push' }));
    server.saveCampaign(campaign({ id: 'c-short', endsAt: iso(startTime + 60_000) }));
    const { accessToken } = await signIn(server, 'demo.jemaat');
    // Reuses one access token, so the request before and the one after the clock moves differ only
    // in time.
    const content = () => server.call('GET', '/v1/content', undefined, bearer(accessToken));
    const before = await content();
    expect(z.object({ items: z.array(z.unknown()) }).parse(before.body).items).toHaveLength(3);
    expect(idsOf(before.body)).toContain('c-short');
    expect(idsOf(before.body)).not.toContain('c-push');
    expect(idsOf((await server.call('GET', '/v1/home', undefined, bearer(accessToken))).body)).toContain('c-push');
    // Moves the clock by exactly the span between `startTime` and the end of `c-short`. A campaign
    // is thus already gone at its end instant, not just after it.
    server.advance(60_000);
    expect(idsOf((await content()).body)).not.toContain('c-short');
  });

  // The koordinator serves in Multimedia, belongs to VESK Cempaka Putih and is not staff; the admin is staff.
  test.each<[string, (ids: { ministry: string; vesk: string }) => NewCampaign['target'], string[]]>([
    ['a listed account', () => ({ userIds: ['acct-1042'] }), ['demo.jemaat']],
    ['staff only', () => ({ staffOnly: true }), ['demo.admin']],
    ['a ministry', ({ ministry }) => ({ ministryIds: [ministry] }), ['demo.koordinator', 'demo.admin']],
    ['a small group', ({ vesk }) => ({ veskIds: [vesk] }), ['demo.koordinator']],
    ['a ministry and staff, all of them', ({ ministry }) => ({ mode: 'all', ministryIds: [ministry], staffOnly: true }), ['demo.admin']],
    ['a listed account or staff', () => ({ userIds: ['acct-1042'], staffOnly: true }), ['demo.jemaat', 'demo.admin']],
  ])('a campaign for %s reaches only its audience', async (_case, target, reached) => {
    // Campaign targets hold ids as strings while the database gives a number here, hence the
    // `String` calls below. A missing row would turn into the text 'undefined' instead of stopping
    // the test at this line.
    const ministry = server.store.get(z.object({ id: z.number() }), "SELECT id FROM ministries WHERE name = 'Multimedia'")?.id;
    const vesk = findSmallGroupArea(server.store, 'VESK Cempaka Putih')?.id;
    // Without a mode the criteria widen the audience: the listed account or staff reaches
    // demo.jemaat and demo.admin. With `mode: 'all'` they narrow it: Multimedia matches
    // demo.koordinator and demo.admin, staff matches only demo.admin, so demo.admin alone remains.
    server.saveCampaign(campaign({ target: target({ ministry: String(ministry), vesk: String(vesk) }) }));
    for (const userName of ['demo.jemaat', 'demo.koordinator', 'demo.admin']) {
      const seen = idsOf((await get('/v1/content', userName)).body).includes('c-test');
      // The user name sits on both sides so that a failure inside the loop shows which account got
      // the wrong answer.
      expect([userName, seen]).toEqual([userName, reached.includes(userName)]);
    }
  });

  test('an added member matched by staff and small group', async () => {
    // Builds the member from nothing instead of using a demo account. Both the staff mark and the
    // confirmed small group are needed, because the campaign's mode is 'all' and one match would
    // not be enough.
    const added = server.createAccount({ password: 'added-member-password' });
    markStaff(server.store, added.id);
    const area = findSmallGroupArea(server.store, 'VESK Bekasi Timur');
    confirmMembership(server.store, added.id, area!.id);
    server.saveCampaign(campaign({ target: { mode: 'all', staffOnly: true, veskIds: [String(area!.id)] } }));
    // A created account signs in with its email and its own password, where the demo accounts use
    // a user name and the default password.
    const { accessToken } = await signIn(server, added.email, 'added-member-password');
    expect(idsOf((await server.call('GET', '/v1/content', undefined, bearer(accessToken))).body)).toContain('c-test');
  });
});

test('a restart weeks later keeps the demo campaigns live and seeds no notice twice', () => {
  // The database has to be a real file, because the second server must open what the first one
  // left behind.
  const dir = mkdtempSync(join(tmpdir(), 'halvic-seed-'));
  // Each server gets a clock frozen at `now`, so the passing weeks are simulated by starting a
  // second server with a later instant.
  const start = (now: number) => createServer({ db: join(dir, 'halvic.sqlite'), settings: { demoPassword }, clock: () => now });
  try {
    const notices = (server: ReturnType<typeof start>) =>
      server.store.get(z.object({ count: z.number() }), 'SELECT COUNT(*) AS count FROM notifications')?.count;
    const first = start(startTime);
    const seeded = notices(first);
    // The first server is closed before the second opens the same file.
    first.close();
    // Thirty days is well past the two-week run of the demo campaigns, so windows left as first
    // seeded would have ended by now.
    const later = start(startTime + 30 * dayMs);
    expect(notices(later)).toBe(seeded);
    // The same two ids must be live again, so the restart has to renew their dates. The store is
    // queried for one account directly, with no sign-in.
    expect(campaignsFor(later.store, 'acct-1042', ['banner', 'popup']).map((live) => live.id)).toEqual([demoCampaignIds.banner, demoCampaignIds.popup]);
    later.close();
  } finally {
    // Runs even when an assertion above throws, so a failed test does not leave its directory
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

describe("the member's rights and small groups", () => {
  const permissionsOf = (body: unknown) => {
    // Both levels are strict, so an extra key in the answer throws here. A new field in the access
    // answer needs a change to this schema too.
    const access = z.object({ admin: z.boolean(), grants: z.array(z.object({ permission: z.string() }).strict()) }).strict().parse(body);
    return { admin: access.admin, grants: access.grants.map((grant) => grant.permission) };
  };

  // The grants are compared in order, so reordering them on the server breaks these rows.
  // Attendance can be read in exactly the rows whose grants include 'attendance:read'.
  test.each([
    ['demo.jemaat', false, [], false],
    ['demo.koordinator', false, ['attendance:read', 'roster:manage', 'roster:approve', 'devotional:edit'], true],
    ['demo.admin', true, ['attendance:read', 'roster:manage', 'roster:approve', 'events:manage', 'devotional:edit'], true],
  ])('%s: admin %s, grants %j, reads attendance %s', async (userName, admin, grants, canRead) => {
    const { accessToken } = await signIn(server, userName);
    expect(permissionsOf((await server.call('GET', '/v1/member/access/me', undefined, bearer(accessToken))).body)).toEqual({ admin, grants });
    expect((await server.call('GET', '/v1/member/attendance/access', undefined, bearer(accessToken))).body).toEqual({ canRead });
  });

  // Confirmed groups carry their id as a string of digits with no leading zero, so '0' and '007'
  // are refused, while the options and the request use numbers.
  const membership = z.object({
    locked: z.boolean(),
    confirmed: z.array(z.object({ id: z.string().regex(/^[1-9]\d*$/), name: z.string() })),
    request: z.object({ property_id: z.number(), property_name: z.string() }).nullable(),
    options: z.array(z.object({ id: z.number(), name: z.string() })),
  });

  test.each([
    ['demo.jemaat', false, [], 'VESK Kelapa Gading'],
    ['demo.koordinator', true, ['VESK Cempaka Putih'], null],
    ['demo.admin', true, ['VESK Bekasi Timur', 'VESK Tangerang Selatan'], null],
  ])('%s: locked %s, confirmed %j, asked for %s', async (userName, locked, confirmed, requested) => {
    const record = membership.parse((await get('/v1/member/vesk', userName)).body);
    expect(record.locked).toBe(locked);
    expect(record.confirmed.map((group) => group.name)).toEqual(confirmed);
    // With no request the optional chain gives undefined, which `toBe(null)` would refuse, so it
    // is turned into null to match the table.
    expect(record.request?.property_name ?? null).toBe(requested);
    expect(record.options.map((option) => option.name)).toHaveLength(4);
  });
});

describe('notifications', () => {
  // Reads the table directly, so a test can learn another account's notice ids and check their
  // state without signing in as that account. A notice leaves this list once `read_at` is set.
  const noticeIds = (accountId: string) =>
    server.store.all(z.object({ id: z.string() }), 'SELECT id FROM notifications WHERE account_id = ? AND read_at IS NULL', accountId).map((row) => row.id);

  test('counts the unread notices and marks only the own ones read', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    const unread = async () => (await server.call('GET', '/v1/notifications/unread', undefined, bearer(accessToken))).body;
    const read = (id: string) => server.call('POST', `/v1/notifications/${id}/read`, {}, bearer(accessToken));
    expect(await unread()).toEqual({ count: 2 });
    const [own] = noticeIds('acct-1042');
    const [someoneElses] = noticeIds('acct-1043');
    expect((await read(own!)).status).toBe(200);
    // Marking the same notice a second time still succeeds and must not count twice: the unread
    // count goes from 2 to 1, not to 0.
    expect((await read(own!)).status).toBe(200);
    expect(await unread()).toEqual({ count: 1 });
    expect(await read(someoneElses!)).toMatchObject({ status: 404 });
    // The refused request must also have changed nothing: the other account's notice is still
    // unread in the table.
    expect(noticeIds('acct-1043')).toContain(someoneElses);
  });
});

describe('devices', () => {
  const installation = '5b0e6a4e-3f0c-4d7e-9a55-2b8f0c1d9e31';
  // Sorted by installation id, so comparisons of the whole list do not depend on the order in
  // which rows were written.
  const rows = () =>
    server.store.all(z.object({ installation_id: z.string(), account_id: z.string(), token: z.string() }), 'SELECT installation_id, account_id, token FROM push_devices ORDER BY installation_id');
  // Sends a valid registration by default. The body is spread last, so a test names only the field
  // it wants to change or spoil.
  const register = (accessToken: string, body: Record<string, unknown>) =>
    server.call('PUT', '/v1/devices', { installationId: installation, token: 'fcm-token-1', platform: 'android', provider: 'fcm', ...body }, bearer(accessToken));

  test('keeps one row per installation: a new token replaces the old, a reinstalled app takes its token along', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    expect(await register(accessToken, {})).toMatchObject({ status: 200, body: { ok: true } });
    expect((await register(accessToken, { token: 'fcm-token-2' })).status).toBe(200);
    expect(rows()).toEqual([{ installation_id: installation, account_id: 'acct-1042', token: 'fcm-token-2' }]);
    const reinstalled = '0f6b2d8e-1c3a-4b5d-8e7f-9a0b1c2d3e4f';
    // The token is the same but the installation is new. The old row must go, otherwise one phone
    // would be listed twice under one token.
    expect((await register(accessToken, { installationId: reinstalled, token: 'fcm-token-2' })).status).toBe(200);
    expect(rows()).toEqual([{ installation_id: reinstalled, account_id: 'acct-1042', token: 'fcm-token-2' }]);
  });

  test('the next member signing in on the phone takes the installation over', async () => {
    await register((await signIn(server, 'demo.jemaat')).accessToken, {});
    await register((await signIn(server, 'demo.admin')).accessToken, {});
    // Installation and token are unchanged between the two requests, so the single row simply
    // passes from the first account to acct-1044.
    expect(rows()).toEqual([{ installation_id: installation, account_id: 'acct-1044', token: 'fcm-token-1' }]);
  });

  test('a member removes only their own installation; a second removal is a 404', async () => {
    const jemaat = (await signIn(server, 'demo.jemaat')).accessToken;
    const admin = (await signIn(server, 'demo.admin')).accessToken;
    await register(jemaat, {});
    const remove = (accessToken: string) => server.call('DELETE', `/v1/devices/${installation}`, undefined, bearer(accessToken));
    // Another member's installation answers 404, the same as one that does not exist, and the row
    // count below confirms that it was left in place.
    expect(await remove(admin)).toMatchObject({ status: 404 });
    expect(rows()).toHaveLength(1);
    expect(await remove(jemaat)).toMatchObject({ status: 200 });
    expect(rows()).toEqual([]);
    expect(await remove(jemaat)).toMatchObject({ status: 404 });
  });

  test('signing out with the installation id removes its registration', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    await register(accessToken, {});
    expect((await server.call('POST', '/v1/auth/logout', { installationId: installation }, bearer(accessToken))).status).toBe(200);
    expect(rows()).toEqual([]);
  });

  // Each case spoils one field of an otherwise valid registration, so the 400 can only come from
  // that field.
  test.each([
    ['no token', { token: '' }],
    ['an installation id that is not one', { installationId: '../../etc' }],
    ['another platform', { platform: 'web' }],
    ['another provider', { provider: 'apns' }],
  ])('refuses a registration with %s', async (_case, body) => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    expect(await register(accessToken, body)).toMatchObject({ status: 400, body: { message: 'Data tidak valid.' } });
    expect(rows()).toEqual([]);
  });
});

describe('config and library', () => {
  test('push is offered unless the setting turns it off', async () => {
    expect((await get('/v1/config', 'demo.jemaat')).body).toEqual({ pushEnabled: true });
    // `afterEach` closes only the server the variable holds at the end, so the first one is closed
    // here before it is replaced.
    server.close();
    server = testServer({ pushOffered: false });
    expect((await get('/v1/config', 'demo.jemaat')).body).toEqual({ pushEnabled: false });
  });

  test('the library answers its catalogue', async () => {
    const catalogue = z.object({ items: z.array(z.object({ id: z.string(), title: z.string() })) }).parse((await get('/v1/library', 'demo.jemaat')).body);
    expect(catalogue.items.map((item) => item.id)).toContain('42');
  });
});

test.each([
  ['GET', '/v1/content'],
  ['GET', '/v1/library'],
  ['GET', '/v1/config'],
  ['GET', '/v1/notifications/unread'],
  ['GET', '/v1/member/vesk'],
  ['GET', '/v1/member/access/me'],
  ['GET', '/v1/member/attendance/access'],
  ['PUT', '/v1/devices'],
  ['DELETE', '/v1/devices/5b0e6a4e-3f0c-4d7e-9a55-2b8f0c1d9e31'],
])('%s %s asks for a signed-in member', async (method, path) => {
  // No token and no body are sent. The PUT without data and the DELETE of an unregistered
  // installation still answer 401, so the sign-in check comes before validation and lookup.
  expect(await server.call(method, path)).toMatchObject({ status: 401, body: { message: 'Login required' } });
});
