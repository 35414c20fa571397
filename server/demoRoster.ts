import { shiftMonth, wibMonth } from '../src/roster/calendar.ts';
import { createRoster } from '../src/roster/defaults.ts';
import type { Roster, RosterResponse, RosterService, RosterSlot } from '../src/roster/model.ts';
import { addAnswerIfMissing, addRosterIfMissing } from './roster.ts';
import type { Store } from './store.ts';

// The demo church's ministry roster: this month and next month published, the
// month after that still a draft. Maria (demo.jemaat) serves in a few slots of
// each month, Yohanes (demo.koordinator) runs the cameras.

type Person = { readonly name: string; readonly personId: number | null };

const maria: Person = { name: 'Maria Lestari', personId: 1042 };
const yohanes: Person = { name: 'Yohanes Saputra', personId: 1043 };
const ruth: Person = { name: 'Ruth Simanjuntak', personId: 1044 };

// Church members with a person id but no app account, and volunteers not linked to one.
const volunteers: readonly Person[] = [
  { name: 'Daniel Sitompul', personId: 2001 },
  { name: 'Ester Wijaya', personId: 2002 },
  { name: 'Samuel Hutapea', personId: 2003 },
  { name: 'Debora Tanoto', personId: 2004 },
  { name: 'Timotius Pardede', personId: null },
  { name: 'Lidia Gunawan', personId: 2005 },
  { name: 'Stefanus Wijaya', personId: null },
  { name: 'Priskila Sitompul', personId: 2006 },
  { name: 'Yakobus Tanoto', personId: 2007 },
  { name: 'Hana Pardede', personId: null },
  { name: 'Markus Gunawan', personId: 2008 },
];

/** Who serves where in a month, by service index and slot id; the rest come from `volunteers`. */
type Duties = Readonly<Record<number, Readonly<Record<string, Person>>>>;

const dutiesThisMonth: Duties = {
  0: { t0r1: maria, t4r5: yohanes, t0r5: ruth },
  1: { t4r3: yohanes, school: maria },
  2: { t0r2: maria, t3r0: maria, t4r5: yohanes },
};

const dutiesNextMonth: Duties = {
  0: { 'usher-2nd': maria, t4r5: yohanes },
  1: { t0r1: maria, t4r3: yohanes, t0r5: ruth },
  3: { t1r1: maria, t4r4: yohanes },
};

const dutiesDraft: Duties = { 0: { t0r1: maria, t4r5: yohanes } };

function filled(slot: RosterSlot, person: Person): RosterSlot {
  return { ...slot, name: person.name, personId: person.personId };
}

function service(base: RosterService, index: number, duties: Duties): RosterService {
  // A second "Usher 1" on the first Sunday of the month, and the children's
  // service as a team of the church's own on the second.
  const extra: RosterSlot[] = [];
  if (index === 0) extra.push({ id: 'usher-2nd', team: 'Usher', role: 'Usher 1', name: '', personId: null });
  if (index === 1) extra.push({ id: 'school', team: 'Sekolah Minggu', role: 'Guru', name: '', personId: null });
  const own = duties[index] ?? {};
  const slots = [...base.slots, ...extra].map((slot, position) => {
    const person = own[slot.id];
    if (person !== undefined) return filled(slot, person);
    // Every seventh slot stays open, so the table shows unfilled cells too.
    if ((position + index) % 7 === 6) return slot;
    return filled(slot, volunteers[(position * 3 + index * 5) % volunteers.length] ?? maria);
  });
  return {
    ...base,
    time: '09:00',
    notes: index === 0 ? 'Doa bersama petugas pukul 08.30 WIB di ruang konsistori.' : '',
    slots,
  };
}

function demoRoster(month: string, status: Roster['status'], duties: Duties): Roster {
  const base = createRoster(month);
  return { ...base, status, revision: 1, services: base.services.map((held, index) => service(held, index, duties)) };
}

/** A few answers of other volunteers, so the table shows every status. */
function othersAnswers(roster: Roster): RosterResponse[] {
  return roster.services.flatMap((held) =>
    held.slots
      .filter((slot) => slot.personId !== null && slot.personId >= 2000)
      .filter((_, index) => index % 3 !== 2)
      .map((slot, index) => ({
        date: held.date,
        slotId: slot.id,
        personId: slot.personId ?? 0,
        status: index % 4 === 3 ? ('unavailable' as const) : ('accepted' as const),
        note: index % 4 === 3 ? 'Sedang di luar kota.' : '',
      })),
  );
}

/** Months that have no roster yet get the demo's; a month an organiser saved is left as it is. */
export function seedRosters(store: Store): void {
  const month = wibMonth(store.now());
  const plans: readonly [string, Roster['status'], Duties][] = [
    [month, 'published', dutiesThisMonth],
    [shiftMonth(month, 1), 'published', dutiesNextMonth],
    [shiftMonth(month, 2), 'draft', dutiesDraft],
  ];
  for (const [key, status, duties] of plans) {
    const roster = demoRoster(key, status, duties);
    store.transaction(() => {
      if (!addRosterIfMissing(store, roster) || status !== 'published') return;
      for (const answer of othersAnswers(roster)) addAnswerIfMissing(store, key, answer);
    });
  }
}
