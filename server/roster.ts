import { z } from 'zod';
import { isOwnRosterSlot } from '../src/roster/table.ts';
import { responseStatuses, rosterSchema, type ResponseStatus, type Roster, type RosterResponse } from '../src/roster/model.ts';
import { ApiFailure } from './http.ts';
import type { Store } from './store.ts';

// The monthly ministry roster: one record per month under a revision that every
// change must name, and the volunteers' answers, kept apart from the record so
// that answering never moves the revision an organiser is editing against.

export const staleRosterMessage = 'Jadwal sudah diubah pengurus lain. Muat ulang sebelum menyimpan.';
export const notYourSlotMessage = 'Tugas ini tidak terhubung dengan akun Anda atau belum diterbitkan.';

const rosterRow = z.object({ month: z.string(), revision: z.number(), status: z.string(), record: z.string() });
const recordBody = z.object({ notes: z.unknown(), services: z.unknown() });

export function findRoster(store: Store, month: string): Roster | undefined {
  const row = store.get(rosterRow, 'SELECT month, revision, status, record FROM rosters WHERE month = ?', month);
  if (row === undefined) return undefined;
  const { notes, services } = recordBody.parse(JSON.parse(row.record));
  return rosterSchema.parse({ month: row.month, revision: row.revision, status: row.status, notes, services });
}

function writeRoster(store: Store, roster: Roster): void {
  store.run(
    `INSERT INTO rosters (month, revision, status, record, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (month) DO UPDATE SET revision = excluded.revision, status = excluded.status, record = excluded.record, updated_at = excluded.updated_at`,
    roster.month,
    roster.revision,
    roster.status,
    JSON.stringify({ notes: roster.notes, services: roster.services }),
    store.now(),
  );
}

/**
 * Saves an organiser's roster over the revision it was read at; anything else
 * is refused, so two organisers never overwrite each other. Answers the new revision.
 */
export function saveRoster(store: Store, roster: Roster): number {
  return store.transaction(() => {
    const current = findRoster(store, roster.month)?.revision ?? 0;
    if (roster.revision !== current) throw new ApiFailure(409, staleRosterMessage);
    const revision = current + 1;
    writeRoster(store, { ...roster, revision });
    return revision;
  });
}

/** The seed's roster for a month, unless the month already has one; true when it was added. */
export function addRosterIfMissing(store: Store, roster: Roster): boolean {
  return store.run(
    'INSERT OR IGNORE INTO rosters (month, revision, status, record, updated_at) VALUES (?, ?, ?, ?, ?)',
    roster.month,
    roster.revision,
    roster.status,
    JSON.stringify({ notes: roster.notes, services: roster.services }),
    store.now(),
  ) > 0;
}

const responseRow = z.object({
  date: z.string(),
  slot_id: z.string(),
  person_id: z.number(),
  status: z.enum(responseStatuses),
  note: z.string(),
});

export function rosterResponses(store: Store, month: string): RosterResponse[] {
  return store
    .all(
      responseRow,
      'SELECT date, slot_id, person_id, status, note FROM roster_responses WHERE month = ? ORDER BY date, slot_id, answered_at',
      month,
    )
    .map((row) => ({ date: row.date, slotId: row.slot_id, personId: row.person_id, status: row.status, note: row.note }));
}

export interface SlotAnswer {
  month: string;
  /** The revision of the roster the member answered from. */
  revision: number;
  date: string;
  slotId: string;
  status: ResponseStatus;
  note: string;
}

/**
 * A volunteer's answer to their own slot of a published roster, read at the
 * present revision. The same answer again changes nothing.
 */
export function answerSlot(store: Store, personId: number, answer: SlotAnswer): void {
  store.transaction(() => {
    const roster = findRoster(store, answer.month);
    if (roster?.status !== 'published') throw new ApiFailure(403, notYourSlotMessage);
    if (roster.revision !== answer.revision) throw new ApiFailure(409, staleRosterMessage);
    const slot = roster.services.find((service) => service.date === answer.date)?.slots.find((held) => held.id === answer.slotId);
    if (!isOwnRosterSlot(slot, personId)) throw new ApiFailure(403, notYourSlotMessage);
    store.run(
      `INSERT INTO roster_responses (month, date, slot_id, person_id, status, note, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (date, slot_id, person_id) DO UPDATE SET status = excluded.status, note = excluded.note, answered_at = excluded.answered_at`,
      answer.month,
      answer.date,
      answer.slotId,
      personId,
      answer.status,
      answer.note,
      store.now(),
    );
  });
}

/** An answer as the seed gives it, unless that person already answered the slot. */
export function addAnswerIfMissing(store: Store, month: string, answer: RosterResponse): void {
  store.run(
    'INSERT OR IGNORE INTO roster_responses (month, date, slot_id, person_id, status, note, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    month,
    answer.date,
    answer.slotId,
    answer.personId,
    answer.status,
    answer.note,
    store.now(),
  );
}
