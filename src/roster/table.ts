import type { DictionaryKey } from '../localization';
import type { Roster, RosterResponse, RosterSlot } from './model.ts';

/** One row of the roster table: a team's role at one occurrence, with a cell per service. */
export type RosterTableRow = {
  /** The triple (team, role, occurrence) as JSON, e.g. ["Usher","Usher 1",0]. */
  readonly key: string;
  readonly team: string;
  readonly role: string;
  /** One entry per service, in service order; null where that service has no such slot. */
  readonly slots: readonly (RosterSlot | null)[];
};

export const allTeams = 'Semua';

/** The slot is the member's: a person id that is a positive whole number and equals the slot's. */
export function isOwnRosterSlot(slot: RosterSlot | null | undefined, personId: number): boolean {
  return slot != null && Number.isSafeInteger(personId) && personId > 0 && slot.personId === personId;
}

/** Every row of the roster, teams in the order first met, within a team in the order created. */
function groupedRows(roster: Roster): RosterTableRow[] {
  const columns = roster.services.length;
  const rows = new Map<string, { team: string; role: string; slots: (RosterSlot | null)[] }>();
  const teamOrder: string[] = [];
  roster.services.forEach((service, column) => {
    const occurrences = new Map<string, number>();
    for (const slot of service.slots) {
      const pair = JSON.stringify([slot.team, slot.role]);
      const occurrence = occurrences.get(pair) ?? 0;
      occurrences.set(pair, occurrence + 1);
      const key = JSON.stringify([slot.team, slot.role, occurrence]);
      let row = rows.get(key);
      if (row === undefined) {
        row = { team: slot.team, role: slot.role, slots: new Array<RosterSlot | null>(columns).fill(null) };
        rows.set(key, row);
        if (!teamOrder.includes(slot.team)) teamOrder.push(slot.team);
      }
      row.slots[column] = slot;
    }
  });
  const byTeam = new Map<string, RosterTableRow[]>(teamOrder.map((team) => [team, []]));
  for (const [key, row] of rows) byTeam.get(row.team)?.push({ key, ...row });
  return [...byTeam.values()].flat();
}

/** The rows to show for a team chip ("Semua" for every team) and the own-rows-only flag. */
export function rosterTableRows(roster: Roster, personId: number, team: string = allTeams, mine = false): RosterTableRow[] {
  return groupedRows(roster).filter(
    (row) =>
      (team === allTeams || row.team === team) && (!mine || row.slots.some((slot) => isOwnRosterSlot(slot, personId))),
  );
}

/** The answer that counts for a slot on a date: the first one given by the slot's present holder. */
export function slotAnswer(
  responses: readonly RosterResponse[],
  date: string,
  slot: RosterSlot,
): RosterResponse | undefined {
  return responses.find(
    (response) => response.date === date && response.slotId === slot.id && response.personId === slot.personId,
  );
}

export type SlotStatus = { readonly text: DictionaryKey; readonly unavailable: boolean };

export function slotStatus(answer: RosterResponse | undefined, slot: RosterSlot): SlotStatus {
  if (answer?.status === 'accepted') return { text: '✓ Bersedia', unavailable: false };
  if (answer?.status === 'unavailable') return { text: 'Berhalangan', unavailable: true };
  if (slot.personId !== null) return { text: 'Menunggu konfirmasi', unavailable: false };
  if (slot.name !== '') return { text: 'Akun belum terhubung', unavailable: false };
  return { text: 'Belum diisi', unavailable: false };
}

/** An own slot with the column of its service. */
export type OwnAssignment = { readonly column: number; readonly date: string; readonly slot: RosterSlot };

/** The member's slots over the whole roster, whatever the filters, in service order. */
export function ownAssignments(roster: Roster, personId: number): OwnAssignment[] {
  return roster.services.flatMap((service, column) =>
    service.slots.filter((slot) => isOwnRosterSlot(slot, personId)).map((slot) => ({ column, date: service.date, slot })),
  );
}

/** The team chips: "Semua", the default teams, then every other team of the roster once, in order of first use. */
export function teamChips(defaults: readonly string[], roster: Roster | null): string[] {
  const chips = [allTeams, ...defaults];
  for (const service of roster?.services ?? []) {
    for (const slot of service.slots) if (!chips.includes(slot.team)) chips.push(slot.team);
  }
  return chips;
}
