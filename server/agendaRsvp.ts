/*
 * Resolves an item id to a roster service or group meeting, then reads or writes attendance
 * answers under that same id. Summary, answering and the participant list all pass through
 * findItem first, so an item the member may not see fails there as not found before any answer is
 * touched. Items are worked out afresh from the roster or group schedule on each call, while the
 * answers live in agenda_rsvps. The revision handed out by the summary is what a later answer
 * sends back to prove it was based on the current state.
 */
import { z } from 'zod';
import { canManageRosters } from './access.ts';
import { ApiFailure } from './http.ts';
import { findRoster } from './roster.ts';
import { groupSchedule, isGroupMember, smallGroupAreas } from './smallGroups.ts';
import type { Store } from './store.ts';
import { isServiceDate } from '../src/roster/calendar.ts';

// Members' attendance answers to the agenda's roster services and small-group
// meetings, addressed by the agenda item's id. Each member holds one answer per
// item under its own revision.

export const rsvpNotFoundMessage = 'Agenda tidak ditemukan.';
export const rsvpClosedMessage = 'Konfirmasi kehadiran sudah ditutup.';
export const rsvpStaleMessage = 'Jawaban Anda sudah diubah di perangkat lain. Muat ulang lalu coba lagi.';
export const rsvpManagersOnlyMessage = 'Hanya pengurus yang dapat melihat rekap peserta.';

const hourMs = 60 * 60 * 1000;
const weekdays = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** An item members may answer: its headline, when it ends, and who may read every answer. */
interface RsvpItem {
  title: string;
  endsAt: number;
  canManage: boolean;
}

/**
 * Looks up the month's roster from the date's first seven characters, so 2025-03-02 searches
 * 2025-03. A roster that isn't published exists just for those who can manage rosters; others get
 * undefined, the same result as for a missing roster.
 */
function rosterItem(store: Store, accountId: string, date: string): RsvpItem | undefined {
  const roster = findRoster(store, date.slice(0, 7));
  const canManage = canManageRosters(store, accountId);
  if (roster === undefined || (roster.status !== 'published' && !canManage)) return undefined;
  const service = roster.services.find((held) => held.date === date);
  if (service === undefined) return undefined;
  // Times are read as UTC+7. A 09:00 service on 2025-03-02 starts at 02:00 UTC and ends two hours
  // later, at 04:00 UTC; one with no time starts at local midnight and runs 24 hours.
  const start = Date.parse(`${date}T${service.time === '' ? '00:00' : service.time}:00+07:00`);
  return { title: service.title, endsAt: start + (service.time === '' ? 24 : 2) * hourMs, canManage };
}

const adminRow = z.object({ held: z.number() });

function isAdmin(store: Store, accountId: string): boolean {
  // Compares with exactly 1, so this relies on account_permissions holding at most one admin row
  // per account.
  return store.get(adminRow, "SELECT COUNT(*) AS held FROM account_permissions WHERE account_id = ? AND permission = 'admin'", accountId)?.held === 1;
}

function meetingItem(store: Store, accountId: string, areaId: number, date: string): RsvpItem | undefined {
  const admin = isAdmin(store, accountId);
  // Checked before the area is looked up, so an outsider gets the same not-found result whether or
  // not the group exists.
  if (!admin && !isGroupMember(store, accountId, areaId)) return undefined;
  const area = smallGroupAreas(store).find((held) => held.id === areaId);
  const schedule = groupSchedule(store, areaId);
  if (area === undefined || schedule === undefined) return undefined;
  // Noon UTC keeps the weekday that of the written date whatever the server's own time zone.
  // 2025-03-02 gives day 0, Minggu, and passes only if the schedule names that day.
  if (weekdays[new Date(`${date}T12:00:00Z`).getUTCDay()] !== schedule.day) return undefined;
  const start = Date.parse(`${date}T${schedule.time}:00+07:00`);
  // An unreadable time parses to NaN, and comparing now with NaN is always false, so answerRsvp's
  // closing check would never refuse an answer.
  if (!Number.isFinite(start)) return undefined;
  return { title: area.name, endsAt: start + 2 * hourMs, canManage: admin };
}

/** The item a source names, when this member may answer it; anything else is not found. */
function findItem(store: Store, accountId: string, source: string): RsvpItem {
  const roster = /^roster_(\d{4}-\d{2}-\d{2})$/.exec(source);
  // The area id takes no leading zero and at most nine digits, so one meeting has one spelling.
  // That matters because the source string itself is the key under which answers are stored. For
  // example, vesk_12_2025-03-02 means area 12 on that date.
  const meeting = /^vesk_([1-9]\d{0,8})_(\d{4}-\d{2}-\d{2})$/.exec(source);
  let item: RsvpItem | undefined;
  if (roster?.[1] !== undefined && isServiceDate(roster[1])) item = rosterItem(store, accountId, roster[1]);
  else if (meeting?.[1] !== undefined && meeting[2] !== undefined && isServiceDate(meeting[2])) {
    item = meetingItem(store, accountId, Number(meeting[1]), meeting[2]);
  }
  if (item === undefined) throw new ApiFailure(404, rsvpNotFoundMessage);
  return item;
}

const answerRow = z.object({ status: z.enum(['attending', 'declined']), guests: z.number(), revision: z.number() });
const tallyRow = z.object({ members: z.number(), guests: z.number() });

function ownAnswer(store: Store, source: string, accountId: string) {
  return store.get(answerRow, 'SELECT status, guests, revision FROM agenda_rsvps WHERE source = ? AND account_id = ?', source, accountId);
}

export function rsvpSummary(store: Store, accountId: string, source: string) {
  const item = findItem(store, accountId, source);
  // Guests are summed over attending answers only, so a declined answer's guests don't count.
  // Three attending members bringing 2, 0 and 1 guests give members 3, guests 3 and total 6.
  const tally = store.get(
    tallyRow,
    `SELECT COUNT(*) AS members, COALESCE(SUM(guests), 0) AS guests FROM agenda_rsvps WHERE source = ? AND status = 'attending'`,
    source,
  ) ?? { members: 0, guests: 0 };
  const mine = ownAnswer(store, source, accountId);
  // Revision 0 stands for no answer yet, the same value answerRsvp assumes when it finds no row,
  // so a first answer can send it back unchanged.
  return {
    title: item.title,
    members: tally.members,
    guests: tally.guests,
    total: tally.members + tally.guests,
    mine: mine === undefined ? null : { status: mine.status, guests: mine.guests },
    open: store.now() < item.endsAt,
    canManage: item.canManage,
    revision: mine?.revision ?? 0,
  };
}

export const rsvpAnswerSchema = z.strictObject({
  status: z.enum(['attending', 'declined']),
  guests: z.number().int().min(0).max(20),
  /** The revision of the own answer the member saw; without it the answer simply replaces the last. */
  revision: z.number().int().min(0).optional(),
});
export type RsvpAnswer = z.infer<typeof rsvpAnswerSchema>;

/** Sets the member's answer while the item is open; an answer read before a later change is refused. */
export function answerRsvp(store: Store, accountId: string, source: string, answer: RsvpAnswer): void {
  // The revision check and the write share one transaction, because the new revision is computed
  // from the one just read.
  store.transaction(() => {
    const item = findItem(store, accountId, source);
    // The end instant itself is already closed, matching the summary's open flag, which needs now
    // to be strictly earlier.
    if (store.now() >= item.endsAt) throw new ApiFailure(409, rsvpClosedMessage);
    const current = ownAnswer(store, source, accountId)?.revision ?? 0;
    // With revision 3 stored, an answer sent with 2 is refused, while one sent with 3 is saved as
    // 4.
    if (answer.revision !== undefined && answer.revision !== current) throw new ApiFailure(409, rsvpStaleMessage);
    store.run(
      `INSERT INTO agenda_rsvps (source, account_id, status, guests, revision, answered_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (source, account_id) DO UPDATE SET status = excluded.status, guests = excluded.guests,
         revision = excluded.revision, answered_at = excluded.answered_at`,
      source,
      accountId,
      answer.status,
      answer.guests,
      current + 1,
      store.now(),
    );
  });
}

/** An answer as the seed gives it, unless that member answered already. */
export function addRsvpIfMissing(store: Store, source: string, accountId: string, status: RsvpAnswer['status'], guests: number): void {
  // Starts at revision 1, like a member's first real answer. Neither the item's existence nor its
  // closing time is checked here.
  store.run(
    'INSERT OR IGNORE INTO agenda_rsvps (source, account_id, status, guests, revision, answered_at) VALUES (?, ?, ?, ?, 1, ?)',
    source,
    accountId,
    status,
    guests,
    store.now(),
  );
}

const participantRow = z.object({ name: z.string(), status: z.enum(['attending', 'declined']), guests: z.number() });

export function rsvpParticipants(store: Store, accountId: string, source: string) {
  // findItem throws 404 before this 403 can arise, so only members who may see the item learn that
  // the list is restricted.
  if (!findItem(store, accountId, source).canManage) throw new ApiFailure(403, rsvpManagersOnlyMessage);
  return {
    items: store.all(
      participantRow,
      'SELECT a.name, r.status, r.guests FROM agenda_rsvps r JOIN accounts a ON a.id = r.account_id WHERE r.source = ? ORDER BY a.name, a.id',
      source,
    ),
  };
}
