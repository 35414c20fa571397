// A month far larger than any church plans: 60 services of 40 roles in 8
// teams, some roles twice, some slots missing, a third of them the member's.
import type { Roster, RosterService, RosterSlot } from '../src/roster/model.ts';

export const benchPersonId = 1042;

function slotsOf(service: number): RosterSlot[] {
  const slots: RosterSlot[] = [];
  for (let role = 0; role < 40; role += 1) {
    if ((role + service) % 11 === 10) continue;
    const team = `Tim ${role % 8}`;
    // Every tenth role is a second holder of the role before it.
    const name = role % 10 === 9 ? `Peran ${role - 1}` : `Peran ${role}`;
    const own = (role * 7 + service) % 3 === 0;
    slots.push({ id: `s${role}`, team, role: name, name: `Petugas ${role}`, personId: own ? benchPersonId : 2000 + role });
  }
  return slots;
}

export function bigRoster(): Roster {
  const services: RosterService[] = Array.from({ length: 60 }, (_, index) => ({
    date: `2026-${String(1 + Math.floor(index / 5)).padStart(2, '0')}-${String(1 + (index % 5) * 7).padStart(2, '0')}`,
    title: 'Ibadah Raya',
    time: '09:00',
    notes: '',
    slots: slotsOf(index),
  }));
  return { month: '2026-01', revision: 1, status: 'published', notes: '', services };
}
