import { z } from 'zod';
import { rsvpClosedMessage, rsvpManagersOnlyMessage, rsvpNotFoundMessage, rsvpStaleMessage } from './agendaRsvp.ts';
import { addEventIfMissing, eventPageSize, type ChurchEventDocument } from './churchEvents.ts';
import { bearersOf, dayMs, testServer, type TestServer } from './testSupport.ts';

// The test clock starts on Sunday 2 March 2025, 08:00 WIB; March's roster is published with services at 09:00.
let server: TestServer;
let as: (userName: string) => Promise<Record<string, string>>;

beforeEach(() => {
  server = testServer();
  as = bearersOf(server);
});
afterEach(() => server.close());

const pageSchema = z.object({
  items: z.array(z.object({ id: z.string(), title: z.string(), status: z.string(), weekly: z.boolean().optional(), mine: z.object({ status: z.string() }).nullable() })),
  nextCursor: z.string().nullable(),
});

async function eventsPage(userName: string, query: string) {
  const answer = await server.call('GET', `/v1/member/church-events?${query}`, undefined, await as(userName));
  return { status: answer.status, page: answer.status === 200 ? pageSchema.parse(answer.body) : null, body: answer.body };
}

function anEvent(overrides: Partial<ChurchEventDocument> = {}): ChurchEventDocument {
  return {
    title: 'Kelas Alkitab',
    description: '',
    kind: 'class',
    scopeId: 0,
    location: 'Ruang 1',
    venue: null,
    startsAt: '2025-03-10T03:00:00.000Z',
    endsAt: '2025-03-10T05:00:00.000Z',
    registrationOpensAt: '2025-02-01T00:00:00.000Z',
    registrationClosesAt: '2025-03-10T03:00:00.000Z',
    capacity: 50,
    waitlist: false,
    status: 'published',
    ...overrides,
  };
}

describe('church events of a month', () => {
  test('members see the published events touching the month, with their own registration', async () => {
    const { page } = await eventsPage('demo.jemaat', 'month=2025-03');
    const titles = page!.items.map((item) => item.title);
    expect(titles).toEqual(expect.arrayContaining(['Persekutuan Doa Malam', 'Kelas Katekisasi', 'Seminar Keluarga']));
    expect(page!.items.every((item) => item.status === 'published')).toBe(true);
    expect(page!.items.find((item) => item.title === 'Kelas Katekisasi')?.mine?.status).toBe('registered');
  });

  test('organisers also see drafts and cancelled events', async () => {
    const { page } = await eventsPage('demo.admin', 'month=2025-03');
    expect(page!.items.map((item) => item.status)).toEqual(expect.arrayContaining(['draft', 'cancelled']));
  });

  test('a weekly event is listed in every later month, an ended one-off is not', async () => {
    const { page } = await eventsPage('demo.jemaat', 'month=2025-09');
    expect(page!.items.map((item) => item.title)).toEqual(['Persekutuan Doa Malam']);
  });

  test('an event ending exactly when the month begins belongs to the month before only', async () => {
    addEventIfMissing(server.store, 'c0ffee00-0000-4000-8000-000000000001', anEvent({
      title: 'Malam Tahun Baru',
      startsAt: '2025-03-31T13:00:00.000Z',
      endsAt: '2025-03-31T17:00:00.000Z',
    }));
    const march = (await eventsPage('demo.jemaat', 'month=2025-03')).page!;
    const april = (await eventsPage('demo.jemaat', 'month=2025-04')).page!;
    expect(march.items.map((item) => item.title)).toContain('Malam Tahun Baru');
    expect(april.items.map((item) => item.title)).not.toContain('Malam Tahun Baru');
  });

  test('pages follow the cursor without losing or repeating an event', async () => {
    for (let index = 0; index < eventPageSize + 5; index += 1) {
      addEventIfMissing(server.store, `c0ffee00-0000-4000-8000-${String(index).padStart(12, '0')}`, anEvent({ title: `Kelas ${index}` }));
    }
    const first = (await eventsPage('demo.jemaat', 'month=2025-03')).page!;
    expect(first.items).toHaveLength(eventPageSize);
    const second = (await eventsPage('demo.jemaat', `month=2025-03&after=${encodeURIComponent(first.nextCursor!)}`)).page!;
    expect(second.nextCursor).toBeNull();
    const ids = [...first.items, ...second.items].map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id.startsWith('c0ffee00'))).toHaveLength(eventPageSize + 5);
  });

  test.each([['month=2025-13'], ['month=2025-03&after=not-a-cursor'], ['']])('%s is refused as invalid', async (query) => {
    expect((await eventsPage('demo.jemaat', query)).status).toBe(400);
  });
});

describe('small-group meetings', () => {
  test('a member reads the weekly meeting of each confirmed group, not of a group still waiting', async () => {
    const schema = z.object({ groups: z.array(z.object({ id: z.number(), name: z.string(), schedule: z.object({ day: z.string(), time: z.string() }).nullable() })) });
    const coordinator = schema.parse((await server.call('GET', '/v1/member/vesk/agenda', undefined, await as('demo.koordinator'))).body);
    expect(coordinator.groups).toHaveLength(1);
    expect(coordinator.groups[0]).toMatchObject({ name: 'VESK Cempaka Putih', schedule: { day: 'Jumat', time: '19:00' } });
    const member = schema.parse((await server.call('GET', '/v1/member/vesk/agenda', undefined, await as('demo.jemaat'))).body);
    expect(member.groups).toEqual([]);
  });
});

const summarySchema = z.object({
  title: z.string(),
  members: z.number(),
  guests: z.number(),
  total: z.number(),
  mine: z.object({ status: z.string(), guests: z.number() }).nullable(),
  open: z.boolean(),
  canManage: z.boolean(),
  revision: z.number(),
});

async function summary(userName: string, source: string) {
  const answer = await server.call('GET', `/v1/member/agenda-rsvp/${source}`, undefined, await as(userName));
  return { status: answer.status, body: answer.body, summary: answer.status === 200 ? summarySchema.parse(answer.body) : null };
}

async function answer(userName: string, source: string, body: unknown) {
  return server.call('PUT', `/v1/member/agenda-rsvp/${source}`, body, await as(userName));
}

describe('attendance answers', () => {
  const service = 'roster_2025-03-09';

  test('an answer counts in the tally and is the member’s own state; changing it replaces it', async () => {
    const before = (await summary('demo.jemaat', service)).summary!;
    expect(before).toMatchObject({ title: 'Ibadah Raya', mine: null, open: true, revision: 0 });
    expect((await answer('demo.jemaat', service, { status: 'attending', guests: 2, revision: 0 })).status).toBe(200);
    const after = (await summary('demo.jemaat', service)).summary!;
    expect(after).toMatchObject({ members: before.members + 1, guests: before.guests + 2, mine: { status: 'attending', guests: 2 }, revision: 1 });
    expect(after.total).toBe(after.members + after.guests);

    expect((await answer('demo.jemaat', service, { status: 'declined', guests: 2, revision: 1 })).status).toBe(200);
    expect((await summary('demo.jemaat', service)).summary).toMatchObject({ members: before.members, mine: { status: 'declined', guests: 2 } });
  });

  test('an answer made from an older reading is refused with the reload message and changes nothing', async () => {
    await answer('demo.jemaat', service, { status: 'attending', guests: 0, revision: 0 });
    const stale = await answer('demo.jemaat', service, { status: 'declined', guests: 0, revision: 0 });
    expect(stale).toMatchObject({ status: 409, body: { message: rsvpStaleMessage } });
    expect((await summary('demo.jemaat', service)).summary?.mine?.status).toBe('attending');
  });

  test.each([
    [{ status: 'attending', guests: 21 }, 'Jumlah teman harus 0–20 orang.'],
    [{ status: 'attending', guests: -1 }, 'Jumlah teman harus 0–20 orang.'],
    [{ status: 'maybe', guests: 0 }, 'Data tidak valid.'],
    [{ status: 'attending', guests: 0, extra: true }, 'Data tidak valid.'],
  ])('%j is refused', async (body, refusal) => {
    expect(await answer('demo.jemaat', service, body)).toMatchObject({ status: 400, body: { message: refusal } });
  });

  test('once the service has ended the answer is closed', async () => {
    server.advance(8 * dayMs);
    expect((await summary('demo.jemaat', service)).summary?.open).toBe(false);
    expect(await answer('demo.jemaat', service, { status: 'attending', guests: 0 })).toMatchObject({ status: 409, body: { message: rsvpClosedMessage } });
  });

  test.each([
    ['roster_2025-03-10', 'demo.jemaat'],
    ['roster_2025-05-04', 'demo.jemaat'],
    ['roster_2025-02-30', 'demo.jemaat'],
    ['vesk_2_2025-03-07', 'demo.jemaat'],
    ['vesk_2_2025-03-08', 'demo.koordinator'],
    ['event_x', 'demo.jemaat'],
  ])('%s is not an item %s may answer', async (source, userName) => {
    expect(await summary(userName, source)).toMatchObject({ status: 404, body: { message: rsvpNotFoundMessage } });
  });

  test('a group member answers the group’s meeting on its weekday', async () => {
    const groupId = z.object({ groups: z.array(z.object({ id: z.number() })) })
      .parse((await server.call('GET', '/v1/member/vesk/agenda', undefined, await as('demo.koordinator'))).body).groups[0]!.id;
    const meeting = `vesk_${groupId}_2025-03-07`;
    expect((await summary('demo.koordinator', meeting)).summary).toMatchObject({ title: 'VESK Cempaka Putih', open: true });
    expect((await answer('demo.koordinator', meeting, { status: 'attending', guests: 1 })).status).toBe(200);
    expect((await summary('demo.koordinator', meeting)).summary).toMatchObject({ members: 1, guests: 1, total: 2 });
  });

  test('only organisers read everyone’s answers', async () => {
    await answer('demo.jemaat', service, { status: 'declined', guests: 3 });
    const refused = await server.call('GET', `/v1/member/agenda-rsvp/${service}/participants`, undefined, await as('demo.jemaat'));
    expect(refused).toMatchObject({ status: 403, body: { message: rsvpManagersOnlyMessage } });
    const list = await server.call('GET', `/v1/member/agenda-rsvp/${service}/participants`, undefined, await as('demo.koordinator'));
    expect(list.body).toEqual({ items: [{ name: 'Maria Lestari', status: 'declined', guests: 3 }] });
    expect((await summary('demo.koordinator', service)).summary?.canManage).toBe(true);
  });
});
