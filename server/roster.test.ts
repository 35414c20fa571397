import { rosterViewSchema, type Roster, type RosterView } from '../src/roster/model.ts';
import { seedRosters } from './demoRoster.ts';
import { notYourSlotMessage, staleRosterMessage } from './roster.ts';
import { type Answer, bearersOf, testServer, type TestServer } from './testSupport.ts';

// The test clock starts on 2 March 2025 (WIB): March and April are published, May is a draft.
let server: TestServer;
let as: (userName: string) => Promise<Record<string, string>>;

beforeEach(() => {
  server = testServer();
  as = bearersOf(server);
});
afterEach(() => server.close());

async function view(userName: string, month: string): Promise<RosterView> {
  const answer = await server.call('GET', `/v1/member/service-roster?month=${month}`, undefined, await as(userName));
  expect(answer.status).toBe(200);
  return rosterViewSchema.parse(answer.body);
}

function rosterOf(shown: RosterView): Roster {
  if (shown.roster === null) throw new Error('no roster shown');
  return shown.roster;
}

/** Maria's own slots of a month: date and slot id. */
function ownSlots(roster: Roster, personId = 1042): { date: string; slotId: string }[] {
  return roster.services.flatMap((service) =>
    service.slots.filter((slot) => slot.personId === personId).map((slot) => ({ date: service.date, slotId: slot.id })),
  );
}

async function respond(userName: string, body: Record<string, unknown>): Promise<Answer> {
  return server.call('POST', '/v1/member/service-roster/respond', body, await as(userName));
}

async function marysFirstDuty(month = '2025-03') {
  const roster = rosterOf(await view('demo.jemaat', month));
  const [duty] = ownSlots(roster);
  if (duty === undefined) throw new Error('Maria has no duty');
  return { month, revision: roster.revision, ...duty, status: 'accepted', note: '' };
}

describe('the month view', () => {
  test('a member sees this month and next month published, with their own duties, and no draft', async () => {
    for (const month of ['2025-03', '2025-04']) {
      const shown = await view('demo.jemaat', month);
      expect(shown).toMatchObject({ personId: 1042, canManage: false });
      const roster = rosterOf(shown);
      expect(roster).toMatchObject({ month, status: 'published' });
      expect(ownSlots(roster).length).toBeGreaterThanOrEqual(3);
      expect(new Set(roster.services.flatMap((service) => service.slots.map((slot) => slot.team))).size).toBeGreaterThanOrEqual(5);
      expect(shown.responses.length).toBeGreaterThan(0);
    }
    expect(await view('demo.jemaat', '2025-05')).toMatchObject({ roster: null, responses: [] });
    expect(await view('demo.jemaat', '2025-09')).toMatchObject({ roster: null });
  });

  test('the first Sunday has a second "Usher 1", and a team of the church\'s own serves on the second', async () => {
    const [first, second] = rosterOf(await view('demo.jemaat', '2025-03')).services;
    expect(first?.slots.filter((slot) => slot.team === 'Usher' && slot.role === 'Usher 1')).toHaveLength(2);
    expect(second?.slots.map((slot) => slot.team)).toContain('Sekolah Minggu');
  });

  test('a coordinator also sees the draft and may manage', async () => {
    const shown = await view('demo.koordinator', '2025-05');
    expect(shown.canManage).toBe(true);
    expect(rosterOf(shown)).toMatchObject({ month: '2025-05', status: 'draft' });
  });

  test.each(['2025-13', '2025-3', '1999-12', ''])('the month %j is refused', async (month) => {
    const answer = await server.call('GET', `/v1/member/service-roster?month=${month}`, undefined, await as('demo.jemaat'));
    expect(answer).toMatchObject({ status: 400, body: { message: 'Data tidak valid.' } });
  });

  test('no month at all, or no sign-in, is refused', async () => {
    expect((await server.call('GET', '/v1/member/service-roster', undefined, await as('demo.jemaat'))).status).toBe(400);
    expect((await server.call('GET', '/v1/member/service-roster?month=2025-03')).status).toBe(401);
  });

  test('the seed leaves a month an organiser saved as it is', async () => {
    const roster = rosterOf(await view('demo.koordinator', '2025-04'));
    const saved = await server.call('PUT', '/v1/member/service-roster', { ...roster, notes: 'Diubah.' }, await as('demo.koordinator'));
    expect(saved.status).toBe(200);
    seedRosters(server.store);
    expect(rosterOf(await view('demo.jemaat', '2025-04'))).toMatchObject({ notes: 'Diubah.', revision: roster.revision + 1 });
  });
});

describe('answering a duty', () => {
  test('an own duty is answered, shows in the month, and can be changed with a note', async () => {
    const duty = await marysFirstDuty();
    expect(await respond('demo.jemaat', duty)).toMatchObject({ status: 200 });
    const mine = (shown: RosterView) => shown.responses.filter((response) => response.personId === 1042);
    expect(mine(await view('demo.jemaat', '2025-03'))).toEqual([
      { date: duty.date, slotId: duty.slotId, personId: 1042, status: 'accepted', note: '' },
    ]);

    expect((await respond('demo.jemaat', { ...duty, status: 'unavailable', note: '  Sedang sakit.  ' })).status).toBe(200);
    expect(mine(await view('demo.jemaat', '2025-03'))).toEqual([
      { date: duty.date, slotId: duty.slotId, personId: 1042, status: 'unavailable', note: 'Sedang sakit.' },
    ]);
  });

  test('the same answer twice is harmless and moves no revision', async () => {
    const duty = await marysFirstDuty();
    expect((await respond('demo.jemaat', duty)).status).toBe(200);
    expect((await respond('demo.jemaat', duty)).status).toBe(200);
    const shown = await view('demo.jemaat', '2025-03');
    expect(rosterOf(shown).revision).toBe(duty.revision);
    expect(shown.responses.filter((response) => response.personId === 1042)).toHaveLength(1);
  });

  test.each<[string, (duty: Awaited<ReturnType<typeof marysFirstDuty>>) => Record<string, unknown>, number, string]>([
    ['an older revision', (duty) => ({ ...duty, revision: duty.revision - 1 }), 409, staleRosterMessage],
    ['a newer revision', (duty) => ({ ...duty, revision: duty.revision + 1 }), 409, staleRosterMessage],
    ['a slot that is someone else\'s', (duty) => ({ ...duty, slotId: 't4r5' }), 403, notYourSlotMessage],
    ['a slot that does not exist', (duty) => ({ ...duty, slotId: 'nope' }), 403, notYourSlotMessage],
    ['a date without a service', (duty) => ({ ...duty, date: '2025-03-04' }), 403, notYourSlotMessage],
    ['a month without a roster', (duty) => ({ ...duty, month: '2025-09' }), 403, notYourSlotMessage],
    ['an answer of another kind', (duty) => ({ ...duty, status: 'maybe' }), 400, 'Data tidak valid.'],
    ['no revision', ({ revision: _revision, ...duty }) => duty, 400, 'Data tidak valid.'],
    ['an extra field', (duty) => ({ ...duty, personId: 1043 }), 400, 'Data tidak valid.'],
    ['a note of 1001 characters', (duty) => ({ ...duty, note: 'x'.repeat(1001) }), 400, 'Data tidak valid.'],
  ])('%s is refused and changes nothing', async (_case, change, status, message) => {
    const duty = await marysFirstDuty();
    const before = await view('demo.jemaat', '2025-03');
    expect(await respond('demo.jemaat', change(duty))).toMatchObject({ status, body: { message } });
    expect(await view('demo.jemaat', '2025-03')).toEqual(before);
  });

  test('a draft cannot be answered, not even by its coordinator in it', async () => {
    const roster = rosterOf(await view('demo.koordinator', '2025-05'));
    const [duty] = ownSlots(roster, 1043);
    expect(duty).toBeDefined();
    const answer = await respond('demo.koordinator', { month: '2025-05', revision: roster.revision, ...duty, status: 'accepted', note: '' });
    expect(answer).toMatchObject({ status: 403, body: { message: notYourSlotMessage } });
  });

  test('an answer from before a coordinator\'s change is refused with the reload message', async () => {
    const duty = await marysFirstDuty();
    const roster = rosterOf(await view('demo.koordinator', '2025-03'));
    expect((await server.call('PUT', '/v1/member/service-roster', roster, await as('demo.koordinator'))).status).toBe(200);
    expect(await respond('demo.jemaat', duty)).toMatchObject({ status: 409, body: { message: staleRosterMessage } });
    expect((await respond('demo.jemaat', { ...duty, revision: duty.revision + 1 })).status).toBe(200);
  });
});

describe('bursts', () => {
  test('the same answer sent twelve times at once is kept once', async () => {
    const duty = await marysFirstDuty();
    const headers = await as('demo.jemaat');
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => server.call('POST', '/v1/member/service-roster/respond', duty, headers)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array.from({ length: 12 }, () => 200));
    expect((await view('demo.jemaat', '2025-03')).responses.filter((response) => response.personId === 1042)).toHaveLength(1);
  });

  test('of twelve saves over one revision, one goes through and the others are told to reload', async () => {
    const roster = rosterOf(await view('demo.koordinator', '2025-04'));
    const headers = await as('demo.koordinator');
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, n) => server.call('PUT', '/v1/member/service-roster', { ...roster, notes: `Versi ${n}` }, headers)),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === 409).every((answer) => answer.body !== null)).toBe(true);
    expect(answers.filter((answer) => answer.status === 409)).toHaveLength(11);
    expect(rosterOf(await view('demo.jemaat', '2025-04')).revision).toBe(roster.revision + 1);
  });

  test('answers racing a coordinator\'s save: those read before it are refused, none is half kept', async () => {
    const duty = await marysFirstDuty();
    const roster = rosterOf(await view('demo.koordinator', '2025-03'));
    const member = await as('demo.jemaat');
    const coordinator = await as('demo.koordinator');
    const answers = await Promise.all([
      ...Array.from({ length: 5 }, () => server.call('POST', '/v1/member/service-roster/respond', duty, member)),
      server.call('PUT', '/v1/member/service-roster', roster, coordinator),
      ...Array.from({ length: 5 }, () => server.call('POST', '/v1/member/service-roster/respond', duty, member)),
    ]);
    expect(answers.map((answer) => answer.status).every((status) => status === 200 || status === 409)).toBe(true);
    const accepted = answers.slice(0, 5).concat(answers.slice(6)).filter((answer) => answer.status === 200).length;
    const kept = (await view('demo.jemaat', '2025-03')).responses.filter((response) => response.personId === 1042);
    expect(kept).toHaveLength(accepted > 0 ? 1 : 0);
  });
});

describe('saving a roster', () => {
  test('a member without the right is refused', async () => {
    const roster = rosterOf(await view('demo.jemaat', '2025-03'));
    expect(await server.call('PUT', '/v1/member/service-roster', roster, await as('demo.jemaat'))).toMatchObject({
      status: 403,
      body: { message: 'Hanya admin HALVIC yang dapat mengelola jadwal pelayanan.' },
    });
  });

  test('a roster that breaks a rule is refused with the rule\'s message', async () => {
    const roster = rosterOf(await view('demo.koordinator', '2025-03'));
    const [first] = roster.services;
    if (first === undefined) throw new Error('no service');
    const broken = { ...roster, services: [first, first] };
    expect(await server.call('PUT', '/v1/member/service-roster', broken, await as('demo.koordinator'))).toMatchObject({
      status: 400,
      body: { message: 'Tanggal harus unik dan berada dalam bulan jadwal' },
    });
  });

  test('publishing the draft shows it to members, under the next revision', async () => {
    const draft = rosterOf(await view('demo.koordinator', '2025-05'));
    const saved = await server.call('PUT', '/v1/member/service-roster', { ...draft, status: 'published' }, await as('demo.koordinator'));
    expect(saved).toMatchObject({ status: 200, body: { revision: draft.revision + 1 } });
    expect(rosterOf(await view('demo.jemaat', '2025-05'))).toMatchObject({ status: 'published', revision: draft.revision + 1 });
  });

  test('a new month is saved only over revision 0, and only once', async () => {
    const march = rosterOf(await view('demo.koordinator', '2025-03'));
    const sundays = ['2025-09-07', '2025-09-14'];
    const services = march.services.slice(0, 2).map((service, index) => ({ ...service, date: sundays[index] }));
    const september = { ...march, month: '2025-09', services };
    const save = async (revision: number) =>
      server.call('PUT', '/v1/member/service-roster', { ...september, revision }, await as('demo.koordinator'));
    expect(await save(2)).toMatchObject({ status: 409, body: { message: staleRosterMessage } });
    expect(await save(0)).toMatchObject({ status: 200, body: { revision: 1 } });
    expect(await save(0)).toMatchObject({ status: 409, body: { message: staleRosterMessage } });
  });
});
