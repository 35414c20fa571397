/*
 * Checks the home answer's profile and the storing of usage events through real calls to a test
 * server. A new server is made before each test and closed after it, so rows left by one test
 * never reach the next. The tests sign in for a bearer token first, then call the route, and the
 * usage tests also look straight into the store.
 */
import { z } from 'zod';
import { everyPermission } from './seed.ts';
import { bearer, signIn, testServer, type TestServer } from './testSupport.ts';

let server: TestServer;
beforeEach(() => {
  server = testServer();
});
afterEach(() => server.close());

describe('home', () => {
  // The account's permissions are compared in sorted order. The last row copies everyPermission
  // before sorting, because sort works in place and would reorder the shared list.
  test.each([
    [
      'demo.jemaat',
      {
        id: 'acct-1042',
        personId: 1042,
        name: 'Maria Lestari',
        memberNumber: 'NIJ-2019-0142',
        avatarDataUrl: null,
        ministries: [{ name: 'Paduan Suara' }],
        permissions: [],
      },
    ],
    ['koordinator@halvic.example', { name: 'Yohanes Saputra', permissions: ['attendance:read', 'devotional:edit', 'roster:approve', 'roster:manage'] }],
    ['demo.admin', { name: 'Ruth Simanjuntak', memberNumber: null, permissions: [...everyPermission].sort() }],
  ])('shows %s their own profile', async (userName, profile) => {
    const { accessToken } = await signIn(server, userName);
    const answer = await server.call('GET', '/v1/home', undefined, bearer(accessToken));
    expect(answer.status).toBe(200);
    // toMatchObject passes over fields a row leaves out, but arrays must match in length and
    // order.
    expect(answer.body).toMatchObject({ profile });
  });

  test('shows an added member, not a demo account', async () => {
    const added = server.createAccount({ password: 'added-member-password', ministries: ['Multimedia', 'Doa'] });
    const { accessToken } = await signIn(server, added.email, 'added-member-password');
    const { body } = await server.call('GET', '/v1/home', undefined, bearer(accessToken));
    // The ministries went in as Multimedia, Doa and come back the other way round, so the answer
    // does not follow the order given.
    expect(body).toMatchObject({ profile: { id: added.id, name: added.name, ministries: [{ name: 'Doa' }, { name: 'Multimedia' }] } });
  });
});

describe('usage events', () => {
  const countRow = z.object({ count: z.number() });
  const stored = () => server.store.get(countRow, 'SELECT COUNT(*) AS count FROM usage_events')?.count;
  const event = { id: '6f1c2f0e-8b1a-4c53-9d2e-1a2b3c4d5e6f', name: 'banner_click', entityId: 'campaign-7' };

  test('keeps a resent event once', async () => {
    const { accessToken } = await signIn(server, 'demo.jemaat');
    const send = (body: unknown) => server.call('POST', '/v1/events', body, bearer(accessToken));
    expect(await send(event)).toMatchObject({ status: 202, body: { ok: true } });
    // A resend gets the same 202 as the first send, so a client can repeat a call without handling
    // an error.
    expect((await send(event)).status).toBe(202);
    expect(stored()).toBe(1);
    // Only the id differs here, so the id alone makes it a second event.
    expect((await send({ ...event, id: '7a2d3e4f-5b6c-4d7e-8f90-a1b2c3d4e5f6' })).status).toBe(202);
    expect(stored()).toBe(2);
  });

  test("an id is the account's own: another account's event of the same id is kept too", async () => {
    for (const userName of ['demo.jemaat', 'demo.admin']) {
      const { accessToken } = await signIn(server, userName);
      expect((await server.call('POST', '/v1/events', event, bearer(accessToken))).status).toBe(202);
    }
    const owners = server.store.all(z.object({ account_id: z.string() }), 'SELECT account_id FROM usage_events WHERE id = ? ORDER BY account_id', event.id);
    expect(owners.map((row) => row.account_id)).toEqual(['acct-1042', 'acct-1044']);
  });
});
