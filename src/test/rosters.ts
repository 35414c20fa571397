// The church server's side of a month's roster, for tests that change it
// behind the app's back (as another organiser would) or check what was kept.
import { findRoster, rosterResponses, saveRoster } from '../../server/roster.ts';
import type { Roster, RosterResponse } from '../roster';
import type { Church } from './churchServer';

export function storedRoster(church: Church, month: string): Roster {
  const roster = findRoster(church.server.store, month);
  if (roster === undefined) throw new Error(`no roster for ${month}`);
  return roster;
}

/** The answers one person gave in a month. */
export function answersOf(church: Church, month: string, personId: number): RosterResponse[] {
  return rosterResponses(church.server.store, month).filter((response) => response.personId === personId);
}

/** An organiser saves the month, unchanged unless told how; either way its revision moves on. */
export function organiserSaves(church: Church, month: string, change: (roster: Roster) => Roster = (roster) => roster): void {
  saveRoster(church.server.store, change(storedRoster(church, month)));
}
