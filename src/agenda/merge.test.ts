/*
 * Tests the merge on hand-built events, rosters and groups, with no server involved. The builders
 * return a valid default in March 2025, and each case overrides only what it is about. Instants
 * are written in UTC while months and days are counted in WIB, seven hours ahead, so 17:00Z is
 * midnight in WIB and the boundary cases turn on that hour. Fixed cases take the sources one by
 * one, a property test then checks the rules of the merged list on generated months, and the last
 * group covers the split for the home screen.
 */
import fc from 'fast-check';
import type { RosterService, RosterView } from '../roster';
import { agendaDate, agendaOnDate, shiftAgendaMonth } from './dates';
import { buildAgenda, homeAgenda, indonesianWeekdays, mergeAgenda } from './merge';
import type { AgendaEvent, AgendaGroup, AgendaItem } from './model';

/**
 * By default 10:00 to 12:00 WIB on Monday 10 March 2025, well away from both ends of the month.
 */
function anEvent(overrides: Partial<AgendaEvent> = {}): AgendaEvent {
  return {
    id: 'e1',
    status: 'published',
    title: 'Kelas Alkitab',
    startsAt: '2025-03-10T03:00:00.000Z',
    endsAt: '2025-03-10T05:00:00.000Z',
    location: 'Ruang 1',
    description: 'Bawa Alkitab.',
    mine: null,
    ...overrides,
  };
}

function aService(overrides: Partial<RosterService> = {}): RosterService {
  return { date: '2025-03-09', time: '09:00', title: 'Ibadah Raya', notes: 'Doa 08.30', slots: [], ...overrides };
}

/**
 * The personId here is the member who is asking. It makes a slot the member's own when the slot
 * carries the same id, as slot('a', 1042) does with the default.
 */
function aRoster(services: RosterService[], personId = 1042, status: 'draft' | 'published' = 'published'): RosterView {
  return {
    roster: { month: '2025-03', revision: 1, status, notes: '', services },
    personId,
    responses: [],
    canManage: false,
  };
}

function aGroup(overrides: Partial<AgendaGroup> = {}): AgendaGroup {
  return { id: '7', name: 'VESK Cempaka Putih', schedule: { day: 'Rabu', time: '19:30', place: 'Rumah Kel. Saputra', notes: '' }, ...overrides };
}

/**
 * A null person id makes a vacant slot, which has no name either.
 */
const slot = (id: string, personId: number | null, team = 'Usher', role = 'Usher 1') => ({ id, team, role, name: personId === null ? '' : 'Maria', personId });
const ids = (items: readonly AgendaItem[]) => items.map((item) => item.id);
/**
 * The same collation as the merge uses; a plain string comparison can order some ids differently.
 */
const idOrder = new Intl.Collator('id-ID');
/**
 * A difference of 0 is falsy, so equal starts fall through to the id comparison.
 */
const byStartThenId = (a: AgendaItem, b: AgendaItem) => Date.parse(a.startsAt) - Date.parse(b.startsAt) || idOrder.compare(a.id, b.id);

describe('church events in a month', () => {
  test.each([
    ['inside the month', anEvent(), ['event_e1']],
    ['across the month start (30 Jan 20:00 to 1 Feb 10:00 WIB) in February', anEvent({ startsAt: '2025-02-28T13:00:00.000Z', endsAt: '2025-03-01T03:00:00.000Z' }), ['event_e1']],
    ['ending exactly at 1 March 00:00 WIB', anEvent({ startsAt: '2025-02-28T13:00:00.000Z', endsAt: '2025-02-28T17:00:00.000Z' }), []],
    ['starting at 1 April 00:30 WIB (31 March 17:30 UTC)', anEvent({ startsAt: '2025-03-31T17:30:00.000Z', endsAt: '2025-03-31T19:00:00.000Z' }), []],
    ['a draft', anEvent({ status: 'draft', mine: { status: 'registered' } }), []],
    ['a cancelled one', anEvent({ status: 'cancelled', mine: { status: 'registered' } }), []],
  ])('%s', (_, event, expected) => {
    // No roster and no groups, so whatever comes back stems from the event. The month is
    // half-open: an end at 28 February 17:00Z is exactly 1 March 00:00 WIB and stays out, as does
    // a start at or after 1 April 00:00 WIB.
    expect(ids(buildAgenda('2025-03', [event], null, []))).toEqual(expected);
  });

  test.each([
    [null, false, undefined],
    [{ status: 'registered' as const }, true, 'registered'],
    [{ status: 'waitlisted' as const }, true, 'waitlisted'],
    [{ status: 'cancelled' as const }, false, 'cancelled'],
  ])('registration %j makes it personal: %s', (mine, personal, status) => {
    const [item] = buildAgenda('2025-03', [anEvent({ mine })], null, []);
    expect(item).toMatchObject({ kind: 'church', personal, destination: 'event_e1', detail: 'Bawa Alkitab.', allDay: false, recurring: false });
    // Checked apart from the other fields because an event without a registration has no status at
    // all. A cancelled registration keeps its status although the item is not personal.
    expect(item?.status).toBe(status);
  });

  test('a weekly event gives each occurrence inside the month, every one opening the same event', () => {
    // Wednesdays from 1 January 2025, 19:00 to 21:00 WIB. Nine weeks after the first comes 5
    // March, and the one after 26 March is already 2 April.
    const weekly = anEvent({ weekly: true, startsAt: '2025-01-01T12:00:00.000Z', endsAt: '2025-01-01T14:00:00.000Z' });
    const items = buildAgenda('2025-03', [weekly], null, []);
    expect(items.map((item) => agendaDate(item.startsAt))).toEqual(['2025-03-05', '2025-03-12', '2025-03-19', '2025-03-26']);
    expect(new Set(items.map((item) => item.destination))).toEqual(new Set(['event_e1']));
    expect(items.every((item) => Date.parse(item.endsAt) - Date.parse(item.startsAt) === 2 * 3600_000)).toBe(true);
    // The month before the first occurrence stays empty: the series is not carried back in time.
    expect(buildAgenda('2024-12', [weekly], null, [])).toEqual([]);
  });
});

describe('roster services', () => {
  test('own slots make a ministry item with one team and role line each; vacant slots are nobody’s', () => {
    // Two slots belong to the member and one is vacant. The two duties take the place of the
    // service's notes in the detail, and 09:00 WIB becomes 02:00Z with an end two hours later.
    const service = aService({ slots: [slot('a', 1042), slot('b', 1042, 'Multimedia', 'Sound'), slot('c', null)] });
    const [item] = buildAgenda('2025-03', [], aRoster([service]), []);
    expect(item).toMatchObject({
      id: 'roster_2025-03-09',
      kind: 'ministry',
      personal: true,
      startsAt: '2025-03-09T02:00:00.000Z',
      endsAt: '2025-03-09T04:00:00.000Z',
      allDay: false,
      detail: 'Usher · Usher 1\nMultimedia · Sound',
      destination: 'roster_2025-03',
    });
  });

  test.each([0, -3, 1.5])('a member with person id %s owns no slot, vacant ones neither', (personId) => {
    // The second slot carries 1.5, the very id of the member in the third case, so a bare equality
    // check would wrongly make that slot the member's own.
    const [item] = buildAgenda('2025-03', [], aRoster([aService({ slots: [slot('a', null), slot('b', 1.5)] })], personId), []);
    expect(item).toMatchObject({ kind: 'church', personal: false, detail: 'Doa 08.30' });
  });

  test('a service without time is an all-day item from 00:00 WIB lasting a day', () => {
    const [item] = buildAgenda('2025-03', [], aRoster([aService({ time: '' })]), []);
    // 9 March 00:00 WIB is 8 March 17:00Z, so the UTC date of the start is the day before.
    expect(item).toMatchObject({ allDay: true, startsAt: '2025-03-08T17:00:00.000Z', endsAt: '2025-03-09T17:00:00.000Z' });
  });

  test('a draft roster, a missing one and services of another month give nothing', () => {
    const own = aService({ slots: [slot('a', 1042)] });
    expect(buildAgenda('2025-03', [], aRoster([own], 1042, 'draft'), [])).toEqual([]);
    expect(buildAgenda('2025-03', [], null, [])).toEqual([]);
    // The roster is published and the slot is the member's own; only the service's March date
    // keeps it out of April.
    expect(buildAgenda('2025-04', [], aRoster([own]), [])).toEqual([]);
  });
});

describe('small-group meetings', () => {
  // March 2025 starts on a Saturday, so it has Mondays on 3, 10, 17, 24 and 31 but only four
  // Wednesdays. Day names must match exactly: lower case or English finds no dates.
  test.each([
    ['Rabu', '2025-03', 4],
    ['Senin', '2025-03', 5],
    ['Sabtu', '2025-02', 4],
    ['rabu', '2025-03', 0],
    ['Wednesday', '2025-03', 0],
  ])('a meeting on %s in %s gives %i items', (day, month, count) => {
    const items = buildAgenda(month, [], null, [aGroup({ schedule: { day, time: '19:30', place: 'Rumah', notes: 'Bawa Alkitab.' } })]);
    expect(items).toHaveLength(count);
    for (const item of items) {
      // Noon UTC keeps the calendar date as it is, and getUTCDay counts from Sunday as
      // indonesianWeekdays does.
      expect(indonesianWeekdays[new Date(`${agendaDate(item.startsAt)}T12:00:00Z`).getUTCDay()]).toBe(day);
      expect(item).toMatchObject({ kind: 'vesk', personal: true, recurring: true, destination: 'vesk_7', location: 'Rumah', detail: 'Bawa Alkitab.' });
    }
  });

  test('February of a common year ends the walk after the 28th', () => {
    // 28 February 2025 is itself a Friday, so a walk that stopped a day early would lose the last
    // meeting.
    const items = buildAgenda('2025-02', [], null, [aGroup({ schedule: { day: 'Jumat', time: '19:00', place: '', notes: '' } })]);
    expect(items.map((item) => item.id)).toEqual(['vesk_7_2025-02-07', 'vesk_7_2025-02-14', 'vesk_7_2025-02-21', 'vesk_7_2025-02-28']);
  });

  test('a group without schedule gives nothing; one whose time is not HH:MM is set aside, the rest still merge', () => {
    const broken = aGroup({ id: '8', schedule: { day: 'Rabu', time: '7:30', place: '', notes: '' } });
    // Group 9 has no schedule and is not reported; group 8 has one with a single-digit hour and
    // is. The event on 10 March then lands between the meetings of 5 and 12 March.
    const merged = mergeAgenda('2025-03', [anEvent()], null, [aGroup({ id: '9', schedule: null }), broken, aGroup()]);
    expect(merged.unreadableGroups).toEqual([broken]);
    expect(ids(merged.items)).toEqual(['vesk_7_2025-03-05', 'event_e1', 'vesk_7_2025-03-12', 'vesk_7_2025-03-19', 'vesk_7_2025-03-26']);
  });
});

describe('the merged order', () => {
  test('items sort by start, equal starts by id, and a later source wins an id', () => {
    // Both events and the 09:00 WIB service start at 02:00Z on 9 March, so only their ids can
    // order them. The default event, a day later, comes last although it is passed first.
    const sameStart = anEvent({ id: 'b', startsAt: '2025-03-09T02:00:00.000Z', endsAt: '2025-03-09T03:00:00.000Z' });
    const items = buildAgenda('2025-03', [anEvent(), sameStart, anEvent({ id: 'a', startsAt: sameStart.startsAt })], aRoster([aService()]), []);
    expect(ids(items)).toEqual(['event_a', 'event_b', 'roster_2025-03-09', 'event_e1']);
    // Two events with the same id leave one item, and the one passed last is kept.
    const twice = buildAgenda('2025-03', [anEvent(), anEvent({ title: 'Diganti' })], null, []);
    expect(twice.map((item) => item.title)).toEqual(['Diganti']);
  });

  // A leap February, and the two months at the turn of the year, where the month before or after
  // has another year.
  const month = fc.constantFrom('2024-02', '2025-01', '2025-03', '2025-12');
  const instantNear = (monthKey: string) => {
    const start = Date.parse(`${monthKey}-01T00:00:00+07:00`);
    // Starts range from three days before the month to 34 days after its start, so they fall on
    // both sides of each boundary. Rounding down to half hours makes equal starts and starts
    // exactly at WIB midnight likely.
    return fc.integer({ min: start - 3 * 86_400_000, max: start + 34 * 86_400_000 }).map((ms) => Math.floor(ms / 1_800_000) * 1_800_000);
  };
  // Both parts are padded, so 7 and 30 give "07:30", a time the merge accepts.
  const clock = fc.tuple(fc.integer({ min: 0, max: 23 }), fc.constantFrom(0, 30)).map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);

  // Up to eight events share five ids, so duplicates come up often. Service days are unique and
  // stop at 28, a date every month has.
  test('any month: ordered, without duplicates, every item inside the month and on its own WIB day', () => {
    fc.assert(
      fc.property(
        month.chain((monthKey) =>
          fc.record({
            monthKey: fc.constant(monthKey),
            events: fc.array(
              fc.record({
                id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
                start: instantNear(monthKey),
                hours: fc.integer({ min: 1, max: 60 }),
                weekly: fc.boolean(),
                status: fc.constantFrom('published', 'draft'),
              }),
              { maxLength: 8 },
            ),
            services: fc.uniqueArray(fc.integer({ min: 1, max: 28 }), { maxLength: 5 }).chain((days) =>
              fc.tuple(...days.map((day) => fc.record({ day: fc.constant(day), time: fc.oneof(fc.constant(''), clock), own: fc.boolean() }))),
            ),
            groups: fc.array(fc.record({ day: fc.constantFrom(...indonesianWeekdays), time: clock }), { maxLength: 3 }),
          }),
        ),
        ({ monthKey, events, services, groups }) => {
          // The bounds are worked out here with a written +07:00 offset, not with the helper the
          // merge uses, so a mistake there would show.
          const start = Date.parse(`${monthKey}-01T00:00:00+07:00`);
          const next = Date.parse(`${shiftAgendaMonth(monthKey, 1)}-01T00:00:00+07:00`);
          // The member is person 5, so the own flag decides between a slot of theirs and a vacant
          // one.
          const roster: RosterView = {
            ...aRoster(
              services.map(({ day, time, own }) =>
                aService({ date: `${monthKey}-${String(day).padStart(2, '0')}`, time, slots: [slot('s', own ? 5 : null)] }),
              ),
              5,
            ),
          };
          const items = buildAgenda(
            monthKey,
            events.map((event) =>
              anEvent({
                id: event.id,
                status: event.status,
                weekly: event.weekly,
                startsAt: new Date(event.start).toISOString(),
                endsAt: new Date(event.start + event.hours * 3_600_000).toISOString(),
              }),
            ),
            roster,
            groups.map((group, index) => aGroup({ id: String(index + 1), schedule: { day: group.day, time: group.time, place: '', notes: '' } })),
          );
          expect(new Set(ids(items)).size).toBe(items.length);
          // Sorting a copy matters: sort works in place, and sorting the list itself would compare
          // it with itself.
          expect([...items].sort(byStartThenId)).toEqual(items);
          for (const item of items) {
            // Overlap is what counts, not containment: a 60-hour event may start before the month
            // or end after it.
            expect(Date.parse(item.startsAt)).toBeLessThan(next);
            expect(Date.parse(item.endsAt)).toBeGreaterThan(start);
            // Only roster and group ids match this pattern; events give undefined and skip the day
            // check, since a long one may touch several days.
            const dated = /^(?:roster|vesk_\d+)_(\d{4}-\d{2}-\d{2})$/.exec(item.id)?.[1];
            if (dated !== undefined) {
              expect(agendaDate(item.startsAt)).toBe(dated);
              expect(agendaOnDate(item, dated)).toBe(true);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('home split', () => {
  // In WIB the day of 5 March runs from 4 March 17:00Z to 5 March 17:00Z. The late event is
  // therefore at 23:30 that day, next-day starts exactly at the following midnight, and the
  // retreat spans 4 to 6 March.
  const items = buildAgenda(
    '2025-03',
    [
      anEvent({ id: 'morning', startsAt: '2025-03-05T01:00:00.000Z', endsAt: '2025-03-05T02:00:00.000Z' }),
      anEvent({ id: 'late', startsAt: '2025-03-05T16:30:00.000Z', endsAt: '2025-03-05T16:50:00.000Z' }),
      anEvent({ id: 'past', startsAt: '2025-03-02T01:00:00.000Z', endsAt: '2025-03-02T02:00:00.000Z' }),
      anEvent({ id: 'retreat', startsAt: '2025-03-04T01:00:00.000Z', endsAt: '2025-03-06T10:00:00.000Z' }),
      anEvent({ id: 'next-day', startsAt: '2025-03-05T17:00:00.000Z', endsAt: '2025-03-05T18:00:00.000Z' }),
    ],
    null,
    [],
  );

  test('today holds what overlaps the WIB day, even when over; later what is still to come', () => {
    // 5 March, 20:00 WIB.
    const { today, later } = homeAgenda(items, Date.parse('2025-03-05T13:00:00.000Z'));
    // The morning event ended at 09:00 WIB and is still listed at 20:00. The retreat comes first
    // because it began the day before.
    expect(ids(today)).toEqual(['event_retreat', 'event_morning', 'event_late']);
    // The retreat is still running too, but an item of today is not repeated here; the one of 2
    // March is in neither list.
    expect(ids(later)).toEqual(['event_next-day']);
  });
});
