/*
 * Checks how a roster becomes a table with one column for each service and one row for each team,
 * role and repeat of that pair, and how a member's own slots and their answers are read from it.
 * Fixed cases on one June roster pin the order, the filters and the status texts. Generated
 * rosters then check what must hold whatever the slots are: none is lost or doubled, teams are not
 * split, and filtering changes no row it keeps.
 */
import fc from 'fast-check';
import { aRosterService, aRosterSlot } from '../test/factories';
import type { Roster, RosterResponse, RosterService, RosterSlot } from './model';
import { isOwnRosterSlot, ownAssignments, rosterTableRows, slotAnswer, slotStatus, teamChips } from './table';

const slot = aRosterSlot;
const service = (date: string, slots: RosterSlot[]) => aRosterService(date, slots);

const roster = (services: RosterService[]): Roster => ({ month: '2025-06', revision: 1, status: 'published', notes: '', services });

const maria = 1042;

/**
 * Chosen for its awkward spots: two Usher 1 slots on one date, the id a held by different people
 * on two dates, a team that first turns up in the second service, and an Usher role that first
 * turns up in the third.
 */
const june = roster([
  service('2025-06-01', [
    slot('a', 'Usher', 'Usher 1', 'Daniel', 2001),
    slot('b', 'Usher', 'Usher 1', 'Maria', maria),
    slot('c', 'Multimedia', 'Sound', 'Ester'),
  ]),
  service('2025-06-08', [slot('a', 'Usher', 'Usher 1', 'Samuel', 2003), slot('d', 'Sekolah Minggu', 'Guru', 'Maria', maria)]),
  service('2025-06-15', [slot('c', 'Multimedia', 'Sound'), slot('e', 'Usher', 'Usher 2', 'Lidia')]),
]);

/**
 * Reduces a row to its key and the slot id in each column, with null where that service has no
 * slot for the row.
 */
const shape = (rows: ReturnType<typeof rosterTableRows>) => rows.map((row) => [row.key, row.slots.map((held) => held?.id ?? null)]);

describe('the table rows', () => {
  // The number in a key counts repeats of a team and role within one service: on 1 June slot a is
  // Usher 1 number 0 and slot b number 1. Usher 2 appears only on 15 June, yet its row comes
  // before Multimedia, because rows are gathered by team in the order teams are first met.
  test('two slots of one team and role in a service get two rows; a team first met later stays together', () => {
    expect(shape(rosterTableRows(june, maria))).toEqual([
      ['["Usher","Usher 1",0]', ['a', 'a', null]],
      ['["Usher","Usher 1",1]', ['b', null, null]],
      ['["Usher","Usher 2",0]', [null, null, 'e']],
      ['["Multimedia","Sound",0]', ['c', null, 'c']],
      ['["Sekolah Minggu","Guru",0]', [null, 'd', null]],
    ]);
  });

  // Own rows only keeps a row when at least one of its cells is Maria's. Usher 1 number 0 is held
  // by 2001 and 2003 and drops out, while number 1 holds her slot b and stays.
  test.each<[string, string, boolean, string[]]>([
    ['one team', 'Usher', false, ['["Usher","Usher 1",0]', '["Usher","Usher 1",1]', '["Usher","Usher 2",0]']],
    ['own rows only', 'Semua', true, ['["Usher","Usher 1",1]', '["Sekolah Minggu","Guru",0]']],
    ['one team, own rows only', 'Usher', true, ['["Usher","Usher 1",1]']],
    ['a team the member does not serve in, own rows only', 'Multimedia', true, []],
    ['a team of no slot', 'Pendoa', false, []],
  ])('filtered by %s', (_case, team, mine, keys) => {
    expect(rosterTableRows(june, maria, team, mine).map((row) => row.key)).toEqual(keys);
  });

  // The column is the index of the service in the roster, so it points at the same column as a
  // row's slots.
  test('the own assignments ignore the filters and keep the service order', () => {
    expect(ownAssignments(june, maria).map(({ column, date, slot: held }) => [column, date, held.id])).toEqual([
      [0, '2025-06-01', 'b'],
      [1, '2025-06-08', 'd'],
    ]);
  });

  // Usher and Multimedia are used in June as well but are not repeated; only Sekolah Minggu is
  // added at the end. Without a roster the defaults still show.
  test('team chips: all, the defaults, then other teams once in order of first use', () => {
    expect(teamChips(['Usher', 'Multimedia'], june)).toEqual(['Semua', 'Usher', 'Multimedia', 'Sekolah Minggu']);
    expect(teamChips(['Usher'], null)).toEqual(['Semua', 'Usher']);
  });
});

describe('own slots', () => {
  const own = slot('b', 'Usher', 'Usher 1', 'Maria', maria);
  // Equal ids are not enough: the rows with -5, 1.5 and 2 ** 53 carry the same number on the slot
  // and for the member, and are still not owned. The id must be a positive integer within the
  // exact range. The name does not count either, as the unlinked slot named Maria shows.
  test.each<[string, RosterSlot | null | undefined, number, boolean]>([
    ['the holder', own, maria, true],
    ['someone else', own, 2001, false],
    ['no person id', slot('x', 'Usher', 'Usher 1', 'Maria', null), 0, false],
    ['a person id of 0 on an unlinked slot', slot('x', 'Usher', 'Usher 1'), 0, false],
    ['a negative person id', slot('x', 'Usher', 'Usher 1', 'X', -5), -5, false],
    ['a fractional person id', slot('x', 'Usher', 'Usher 1', 'X', 1.5), 1.5, false],
    ['a person id past the exact integers', slot('x', 'Usher', 'Usher 1', 'X', 2 ** 53), 2 ** 53, false],
    ['not a number', own, Number.NaN, false],
    ['no slot', null, maria, false],
    ['an absent slot', undefined, maria, false],
  ])('%s', (_case, value, personId, expected) => {
    expect(isOwnRosterSlot(value, personId)).toBe(expected);
  });

  // The view gives 0 when the server names no person, so such a member must not be taken as the
  // holder of slots without an account.
  test('a person id of 0 owns no row', () => {
    expect(rosterTableRows(june, 0, 'Semua', true)).toEqual([]);
    expect(ownAssignments(june, 0)).toEqual([]);
  });
});

describe('the status of a slot', () => {
  const linked = slot('a', 'Usher', 'Usher 1', 'Daniel', 2001);
  // The defaults match the linked slot on date, slot id and person, so a row that overrides one of
  // them tests that one part of the match.
  const answer = (overrides: Partial<RosterResponse>): RosterResponse => ({
    date: '2025-06-01',
    slotId: 'a',
    personId: 2001,
    status: 'accepted',
    note: '',
    ...overrides,
  });

  // With no matching answer the slot itself decides: a linked one is waiting, a name alone has no
  // account, and one without a name is not filled. When two answers match, the first in the list
  // wins.
  test.each<[string, RosterSlot, RosterResponse[], string, boolean]>([
    ['an accepted answer', linked, [answer({})], '✓ Bersedia', false],
    ['an unavailable answer', linked, [answer({ status: 'unavailable' })], 'Berhalangan', true],
    ['the first of two answers', linked, [answer({ status: 'unavailable' }), answer({})], 'Berhalangan', true],
    ['a linked slot without an answer', linked, [], 'Menunggu konfirmasi', false],
    ['an answer of an earlier holder', linked, [answer({ personId: 2009 })], 'Menunggu konfirmasi', false],
    ['an answer to another date', linked, [answer({ date: '2025-06-08' })], 'Menunggu konfirmasi', false],
    ['an answer to another slot', linked, [answer({ slotId: 'b' })], 'Menunggu konfirmasi', false],
    ['a name without an account', slot('a', 'Usher', 'Usher 1', 'Timotius'), [], 'Akun belum terhubung', false],
    ['an empty slot', slot('a', 'Usher', 'Usher 1'), [], 'Belum diisi', false],
  ])('%s', (_case, held, responses, text, unavailable) => {
    expect(slotStatus(slotAnswer(responses, '2025-06-01', held), held)).toEqual({ text, unavailable });
  });
});

describe('grouping, for any roster', () => {
  // The small pools make repeats of a team and role common, which is what numbers the rows. The
  // role '["x",0]' looks like a piece of a row key, to show that quotes and brackets in a role
  // cannot make two keys collide.
  const slotArbitrary = fc.record({
    team: fc.constantFrom('Usher', 'Multimedia', 'Pendoa', 'Sekolah Minggu'),
    role: fc.constantFrom('Usher 1', 'Sound', 'Guru', '["x",0]'),
    personId: fc.option(fc.constantFrom(maria, 2001), { nil: null }),
  });
  // Services may have no slots at all. Slot ids are unique within a service but come back in the
  // next one, as they do in real rosters.
  const rosterArbitrary = fc
    .array(fc.array(slotArbitrary, { maxLength: 12 }), { minLength: 1, maxLength: 6 })
    .map((services) =>
      roster(
        services.map((slots, day) =>
          service(
            `2025-06-${String(day + 1).padStart(2, '0')}`,
            slots.map((held, index) => slot(`s${index}`, held.team, held.role, 'X', held.personId)),
          ),
        ),
      ),
    );

  test('every slot lands in exactly one cell, in its own column, and rows of a team stand together', () => {
    fc.assert(
      fc.property(rosterArbitrary, (value) => {
        const rows = rosterTableRows(value, maria);
        value.services.forEach((held, column) => {
          const placed = rows.flatMap((row) => (row.slots[column] ? [row.slots[column]] : []));
          // The count and the set together prove the placement: a lost slot makes the list
          // shorter, and one placed twice in exchange for another leaves the set incomplete.
          expect(placed).toHaveLength(held.slots.length);
          expect(new Set(placed)).toEqual(new Set(held.slots));
          for (const row of rows) if (row.slots[column]) expect([row.slots[column].team, row.slots[column].role]).toEqual([row.team, row.role]);
        });
        expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
        // Runs of the same team shrink to one entry, so a team that shows up twice was split.
        // Usher, Usher, Multimedia becomes two distinct entries, while Usher, Multimedia, Usher
        // keeps three with only two distinct.
        const teamsInOrder = rows.map((row) => row.team).filter((team, index, all) => team !== all[index - 1]);
        expect(new Set(teamsInOrder).size).toBe(teamsInOrder.length);
      }),
    );
  });

  test('the filters only take rows away, never change one', () => {
    fc.assert(
      fc.property(rosterArbitrary, fc.constantFrom('Semua', 'Usher', 'Pendoa'), fc.boolean(), (value, team, mine) => {
        const all = rosterTableRows(value, maria);
        const shown = rosterTableRows(value, maria, team, mine);
        // Compared with the unfiltered rows in full, so an own row must keep the cells of other
        // people and its key must not be renumbered.
        for (const row of shown) expect(all).toContainEqual(row);
        expect(shown.every((row) => team === 'Semua' || row.team === team)).toBe(true);
        expect(shown.every((row) => !mine || row.slots.some((held) => isOwnRosterSlot(held, maria)))).toBe(true);
      }),
    );
  });
});
