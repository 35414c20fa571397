/*
 * Pins the roster's rules without rendering or a server: month keys and dates, the contents of a
 * new roster, what the schemas accept and where they report a failure, and the exact share text.
 * The builders below give a valid slot, service and roster, and a case overrides just the part it
 * is about. Schema cases mostly look at success alone; where the place or wording of a failure
 * matters, the issues are flattened to a path and a message first.
 */
import { isCommunionSunday, shiftMonth, wibMonth } from './calendar';
import { createRoster, sundays } from './defaults';
import { rosterMonth, rosterSchema, rosterViewSchema, slotSchema, type Roster, type RosterService, type RosterSlot } from './model';
import { rosterText } from './shareText';

const slot = (overrides: Partial<RosterSlot> = {}): RosterSlot => ({
  id: 't1r0',
  team: 'Usher',
  role: 'Usher 1',
  name: '',
  personId: null,
  ...overrides,
});

/**
 * 1 June 2025 is a Sunday inside the default roster's month, so the two builders fit together and
 * a failing case fails for its override alone.
 */
const service = (overrides: Partial<RosterService> = {}): RosterService => ({
  date: '2025-06-01',
  title: 'Ibadah Raya',
  time: '',
  notes: '',
  slots: [],
  ...overrides,
});

const roster = (overrides: Partial<Roster> = {}): Roster => ({
  month: '2025-06',
  revision: 3,
  status: 'published',
  notes: '',
  services: [service()],
  ...overrides,
});

/**
 * Gives an empty list for a valid roster, so comparing with [] also proves success. Paths are
 * joined with dots: ['services', 1, 'date'] reads as services.1.date.
 */
function issues(value: unknown) {
  const parsed = rosterSchema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((issue) => ({ path: issue.path.join('.'), message: issue.message }));
}

describe('month keys and dates', () => {
  // The edges of the rule: months 01 to 12, years 2000 to 2099, two digits for the month and no
  // blank around the key, since it is not trimmed.
  test.each([
    ['2025-06', true],
    ['2099-12', true],
    ['2000-01', true],
    ['2025-13', false],
    ['2025-00', false],
    ['1999-12', false],
    ['2100-01', false],
    ['2025-6', false],
    [' 2025-06', false],
  ])('%s is a month key: %s', (key, valid) => {
    expect(rosterMonth.safeParse(key).success).toBe(valid);
  });

  // June 2025 starts on a Sunday and has five of them. February 2026 starts on one too, but its 28
  // days hold exactly four, so a fifth would spill into March.
  test.each([
    ['2025-06', ['2025-06-01', '2025-06-08', '2025-06-15', '2025-06-22', '2025-06-29']],
    ['2026-02', ['2026-02-01', '2026-02-08', '2026-02-15', '2026-02-22']],
    ['2024-12', ['2024-12-01', '2024-12-08', '2024-12-15', '2024-12-22', '2024-12-29']],
  ])('the Sundays of %s', (month, expected) => {
    expect(sundays(month)).toEqual(expected);
  });

  test('the Sundays of a key that is not a month fail with the month rule', () => {
    expect(() => sundays('2025-13')).toThrow(rosterMonth.safeParse('2025-13').error?.message);
  });

  // A third Sunday falls on day 15 to 21, so both the weekday and the window must hold: 21 June
  // 2025 is in the window but a Saturday, 22 June is a Sunday but the fourth.
  test.each([
    ['2025-06-15', true, 'the third Sunday'],
    ['2025-06-21', false, 'a Saturday in the window'],
    ['2025-06-16', false, 'a Monday in the window'],
    ['2025-06-22', false, 'a Sunday on the 22nd'],
    ['2025-06-08', false, 'the second Sunday'],
    ['2026-02-15', true, 'the third Sunday of a short month'],
    ['2025-02-30', false, 'no such day'],
    ['2025-06-15T00', false, 'not a date'],
  ])('%s is the Holy Communion Sunday: %s (%s)', (date, expected) => {
    expect(isCommunionSunday(date)).toBe(expected);
  });

  // The last row crosses a year with more than twelve steps: January 2025 plus 13 is February
  // 2026.
  test.each([
    ['2025-12', 1, '2026-01'],
    ['2026-01', -1, '2025-12'],
    ['2025-06', 0, '2025-06'],
    ['2025-01', 13, '2026-02'],
  ])('%s moved by %d months is %s', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toBe(expected);
  });

  // WIB is seven hours ahead of UTC, so the church's month turns at 17:00 UTC on the last day. One
  // second earlier it is still 23:59:59 on 31 May there.
  test.each([
    ['2025-05-31T16:59:59Z', '2025-05'],
    ['2025-05-31T17:00:00Z', '2025-06'],
    ['2025-12-31T17:00:00Z', '2026-01'],
  ])('at %s the church is in %s', (instant, month) => {
    expect(wibMonth(Date.parse(instant))).toBe(month);
  });
});

describe('a new roster', () => {
  // Built once while the tests are collected and shared by them, so no test may change it.
  const june = createRoster('2025-06');
  // A date without a service gives an empty list, which then fails the length checks instead of
  // throwing.
  const ids = (date: string) => june.services.find((held) => held.date === date)?.slots.map((held) => held.id) ?? [];

  test('one "Ibadah Raya" draft service per Sunday, with the default notes', () => {
    expect(june).toMatchObject({ month: '2025-06', revision: 0, status: 'draft' });
    expect(june.services.map((held) => [held.date, held.title, held.time, held.notes])).toEqual(
      sundays('2025-06').map((date) => [date, 'Ibadah Raya', '', '']),
    );
    expect(june.notes.split('\n')).toHaveLength(2);
    expect(june.notes).toMatch(/^PW: WL menyerahkan lagu/);
    expect(rosterSchema.safeParse(june).success).toBe(true);
  });

  // The third Sunday has 22 slots and the others 20, the difference being t3r0 and t3r1. On the
  // other Sundays the ids skip from t2 to t4 and are not renumbered, so an id names the same duty
  // on all dates of the month.
  test('the communion slots only on the third Sunday, the multimedia slots keep their team index', () => {
    expect(ids('2025-06-15')).toHaveLength(22);
    expect(ids('2025-06-15')).toEqual(expect.arrayContaining(['t3r0', 't3r1']));
    for (const date of sundays('2025-06').filter((held) => held !== '2025-06-15')) {
      expect(ids(date)).toHaveLength(20);
      expect(ids(date)).not.toContain('t3r0');
    }
    for (const date of sundays('2025-06')) {
      expect(ids(date).filter((id) => id.startsWith('t4'))).toEqual(['t4r0', 't4r1', 't4r2', 't4r3', 't4r4', 't4r5', 't4r6', 't4r7']);
    }
  });

  test('a key that is not a month fails like the Sundays', () => {
    expect(() => createRoster('2025-13')).toThrow();
  });
});

describe('the slot rules', () => {
  // Lengths are counted after trimming, so a team of three blanks is an empty one and fails its
  // minimum of 1. A name may stand without a person id, but a person id needs a name and must be a
  // positive whole number.
  test.each<[string, unknown, boolean]>([
    ['an empty slot', slot(), true],
    ['a name without an account', slot({ name: 'Daniel' }), true],
    ['a linked volunteer', slot({ name: 'Maria', personId: 1042 }), true],
    ['a person id of 0', slot({ name: 'Maria', personId: 0 }), false],
    ['a fractional person id', slot({ name: 'Maria', personId: 1.5 }), false],
    ['an id with a blank', slot({ id: 't1 r0' }), false],
    ['an id of 61 characters', slot({ id: 'a'.repeat(61) }), false],
    ['a blank team', slot({ team: '   ' }), false],
    ['a role of 61 characters', slot({ role: 'r'.repeat(61) }), false],
    ['a name of 121 characters', slot({ name: 'n'.repeat(121) }), false],
    ['an extra field', { ...slot(), note: 'x' }, false],
  ])('%s: valid %s', (_case, value, valid) => {
    expect(slotSchema.safeParse(value).success).toBe(valid);
  });

  // Trimming happens before the rule that links name and person id, so three blanks fail just like
  // an empty name, with that one issue and no other.
  test.each(['', '   '])('a linked slot with the name %j fails with its message on the name', (name) => {
    const parsed = slotSchema.safeParse(slot({ name, personId: 1042 }));
    expect(parsed.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([['name', 'Nama anggota wajib diisi']]);
  });

  test('texts come back trimmed', () => {
    expect(slotSchema.parse(slot({ team: '  Usher ', role: ' Usher 1', name: ' Maria  ' }))).toMatchObject({
      team: 'Usher',
      role: 'Usher 1',
      name: 'Maria',
    });
  });
});

describe('the roster rules', () => {
  // Spelled out here and not imported from the model, so a change to the wording members read
  // makes these tests fail.
  const dateIssue = 'Tanggal harus unik dan berada dalam bulan jadwal';

  // A date is remembered only after its own check, so index 0 passes and index 1 finds it already
  // seen.
  test('a repeated date is reported at its second occurrence only', () => {
    expect(issues(roster({ services: [service(), service()] }))).toEqual([{ path: 'services.1.date', message: dateIssue }]);
  });

  // The walk goes on after a failure: index 1 lies in July and index 3 repeats the date of index
  // 2, and both are reported while index 2 is not.
  test('a date outside the month is reported at its own index, every failing service is', () => {
    const services = [service(), service({ date: '2025-07-06' }), service({ date: '2025-06-08' }), service({ date: '2025-06-08' })];
    expect(issues(roster({ services }))).toEqual([
      { path: 'services.1.date', message: dateIssue },
      { path: 'services.3.date', message: dateIssue },
    ]);
  });

  // The issue sits on the whole list of slots, one for a service, and does not say which id is
  // shared. The service in the middle has a single slot and stays out of the result.
  test('shared slot ids are reported on the slots of each such service', () => {
    const twice = [slot(), slot({ role: 'Usher 2' })];
    const services = [service({ slots: twice }), service({ date: '2025-06-08', slots: [slot()] }), service({ date: '2025-06-15', slots: twice })];
    expect(issues(roster({ services }))).toEqual([
      { path: 'services.0.slots', message: 'ID tugas harus unik' },
      { path: 'services.2.slots', message: 'ID tugas harus unik' },
    ]);
  });

  // Ids are compared within one service only, so a slot is identified by its date and id together,
  // which is how a response names it.
  test('the same slot id on two dates is fine', () => {
    expect(issues(roster({ services: [service({ slots: [slot()] }), service({ date: '2025-06-08', slots: [slot()] })] }))).toEqual([]);
  });

  // Each row breaks a single rule and keeps the others. The 13 services have distinct June dates,
  // 01 to 13, so only the limit of 12 can refuse them, and the 101 slots have distinct ids for the
  // same reason. The casts let the extra fields past the type checker so that the strict schemas
  // get to see them.
  test.each<[string, unknown]>([
    ['no services', roster({ services: [] })],
    ['13 services', roster({ services: Array.from({ length: 13 }, (_, day) => service({ date: `2025-06-${String(day + 1).padStart(2, '0')}` })) })],
    ['101 slots in a service', roster({ services: [service({ slots: Array.from({ length: 101 }, (_, n) => slot({ id: `s${n}` })) })] })],
    ['a draft of another kind', { ...roster(), status: 'archived' }],
    ['a negative revision', roster({ revision: -1 })],
    ['general notes of 4001 characters', roster({ notes: 'x'.repeat(4001) })],
    ['service notes of 1501 characters', roster({ services: [service({ notes: 'x'.repeat(1501) })] })],
    ['a title of 101 characters', roster({ services: [service({ title: 't'.repeat(101) })] })],
    ['a blank title', roster({ services: [service({ title: '  ' })] })],
    ['a time of 24:00', roster({ services: [service({ time: '24:00' })] })],
    ['a time without its leading zero', roster({ services: [service({ time: '9:00' })] })],
    ['no such day', roster({ services: [service({ date: '2025-06-31' })] })],
    ['an extra field on the roster', { ...roster(), author: 'x' }],
    ['an extra field on a service', roster({ services: [{ ...service(), place: 'x' } as RosterService] })],
    ['an extra field on a slot', roster({ services: [service({ slots: [{ ...slot(), note: 'x' } as RosterSlot] })] })],
  ])('%s fails', (_case, value) => {
    expect(rosterSchema.safeParse(value).success).toBe(false);
  });

  // The empty string is valid and means that no time is set; otherwise hours run from 00 to 23
  // with two digits.
  test.each(['', '09:00', '23:59', '00:00'])('the time %j is a clock time', (time) => {
    expect(rosterSchema.safeParse(roster({ services: [service({ time })] })).success).toBe(true);
  });
});

describe('the roster view', () => {
  // An absent field and an explicit null both end as the same value, so readers of the view need
  // no check for undefined. A person id of 0 stands for no person, as slots accept only positive
  // ids.
  test('a missing roster, person id and lists read as none', () => {
    expect(rosterViewSchema.parse({})).toEqual({ roster: null, personId: 0, responses: [], canManage: false });
    expect(rosterViewSchema.parse({ roster: null, personId: null }).personId).toBe(0);
  });

  // One response with an unknown status fails the whole view; it is not dropped from the list.
  test('an answer of another kind is refused', () => {
    const response = { date: '2025-06-01', slotId: 't1r0', personId: 1042, status: 'maybe', note: '' };
    expect(rosterViewSchema.safeParse({ roster: null, responses: [response] }).success).toBe(false);
  });
});

describe('the share text', () => {
  // The second slot has no name, so its line must be missing from the shared text.
  const filled = [
    slot({ id: 't0r0', team: 'Praise & Worship', role: 'WL', name: 'Ruth Simanjuntak', personId: 1044 }),
    slot({ id: 't0r1', team: 'Praise & Worship', role: 'Singer 1' }),
    slot({ id: 't1r0', name: 'Daniel Sitompul' }),
  ];

  // A service's block is its heading, a line break and the filled slots, even when there are none.
  // So 22 June ends in one break, and the two that separate the services from the general notes
  // make it three. With service notes but no filled slots, an empty line stands where the slots
  // would be.
  test.each<[string, Roster, string]>([
    [
      'a published roster: heading lines with time and communion marks, filled slots only, notes',
      roster({
        notes: 'Jika berhalangan, hubungi WL.',
        services: [
          service({ date: '2025-06-15', time: '09:00', slots: filled, notes: 'Latihan pukul 07.30 WIB.' }),
          service({ date: '2025-06-22' }),
        ],
      }),
      [
        'JADWAL PELAYANAN HALVIC — Juni 2025',
        '',
        '2025-06-15 · Ibadah Raya · 09:00 WIB · Perjamuan Kudus',
        'Praise & Worship / WL: Ruth Simanjuntak',
        'Usher / Usher 1: Daniel Sitompul',
        'Latihan pukul 07.30 WIB.',
        '',
        '2025-06-22 · Ibadah Raya',
        '',
        '',
        'Jika berhalangan, hubungi WL.',
      ].join('\n'),
    ],
    [
      'a draft without filled slots or notes ends with two line breaks',
      roster({ status: 'draft', month: '2025-12', services: [service({ date: '2025-12-07', title: 'Ibadah Natal' })] }),
      'JADWAL PELAYANAN HALVIC — Desember 2025 (DRAF)\n\n2025-12-07 · Ibadah Natal\n\n\n',
    ],
    [
      'a service without filled slots but with notes',
      roster({ services: [service({ notes: 'Ibadah gabungan.' })] }),
      'JADWAL PELAYANAN HALVIC — Juni 2025\n\n2025-06-01 · Ibadah Raya\n\nIbadah gabungan.\n\n',
    ],
  ])('%s', (_case, value, expected) => {
    expect(rosterText(value)).toBe(expected);
  });
});
