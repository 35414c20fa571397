import type { DictionaryKey } from '../localization';
import { isCommunionSunday, sundaysOf } from './calendar.ts';
import { rosterMonth, type Roster, type RosterService, type RosterSlot } from './model.ts';

/** The teams a new month starts with, in their order; their names have dictionary rows. */
export const teams = ['Praise & Worship', 'Usher', 'Pendoa', 'Perjamuan Kudus', 'Multimedia'] as const satisfies readonly DictionaryKey[];

/** The roles of each default team, by the team's position in `teams`. */
export const defaultRoles: readonly (readonly DictionaryKey[])[] = [
  ['WL', 'Singer 1', 'Singer 2', 'Singer 3', 'Singer 4', 'Keyboard', 'Drum', 'Gitar', 'Bass'],
  ['Usher 1', 'Usher 2'],
  ['Pendoa'],
  ['Petugas perjamuan 1', 'Petugas perjamuan 2'],
  ['Sosmed (IG & YT)', 'Easy Worship', 'YouTube Streaming', 'Mix Camera', 'Sound', 'Kamera 1', 'Kamera 2', 'Kamera 3'],
];

const communionTeam = teams.indexOf('Perjamuan Kudus');

// Written by the coordinators in Indonesian and never translated.
export const defaultRosterNotes = [
  'PW: WL menyerahkan lagu seminggu sebelumnya. Latihan Sabtu pukul 17.00 WIB. Doa bersama sebelum ibadah pukul 08.45 WIB. WL pada Minggu ketiga menyiapkan lagu perjamuan kudus.',
  'Jika berhalangan, hubungi WL atau koordinator untuk penggantian petugas.',
].join('\n');

/** The Sundays of a month, ascending; throws the month rule's failure for a key that is not a month. */
export function sundays(monthKey: string): string[] {
  return sundaysOf(rosterMonth.parse(monthKey));
}

function defaultSlots(date: string): RosterSlot[] {
  const communion = isCommunionSunday(date);
  return teams.flatMap((team, t) =>
    t === communionTeam && !communion
      ? []
      : (defaultRoles[t] ?? []).map((role, r) => ({ id: `t${t}r${r}`, team, role, name: '', personId: null })),
  );
}

/** A new draft for a month: one "Ibadah Raya" per Sunday with the default slots. */
export function createRoster(monthKey: string): Roster {
  const services: RosterService[] = sundays(monthKey).map((date) => ({
    date,
    title: 'Ibadah Raya',
    time: '',
    notes: '',
    slots: defaultSlots(date),
  }));
  return { month: monthKey, revision: 0, status: 'draft', notes: defaultRosterNotes, services };
}
