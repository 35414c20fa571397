/*
 * Stores church events and registrations and builds the monthly list a member sees. The whole
 * event is kept as JSON, with status, times and the weekly flag copied into columns so that SQL
 * can filter and sort on them. monthEventPage selects rows by those columns, then eventRecord
 * parses each document and joins in the counts and the member's own registration. Whether the
 * caller may manage events is passed in, not decided here.
 */
import { z } from 'zod';
import { ApiFailure, invalidDataMessage } from './http.ts';
import type { Store } from './store.ts';

// Church events: the organisers' document under a revision, and each member's
// registration beside it. A weekly event is one record whose first occurrence
// is its start; it repeats every seven days from there.

export interface EventVenue {
  name: string;
  latitude: number;
  longitude: number;
  radius: number;
}

export interface ChurchEventDocument {
  title: string;
  description: string;
  kind: string;
  scopeId: number;
  location: string;
  venue: EventVenue | null;
  startsAt: string;
  endsAt: string;
  registrationOpensAt: string;
  registrationClosesAt: string;
  invitation?: boolean;
  weekly?: boolean;
  capacity: number;
  waitlist: boolean;
  status: 'draft' | 'published' | 'cancelled';
}

export type RegistrationStatus = 'registered' | 'waitlisted' | 'cancelled';

const venueSchema = z.object({ name: z.string(), latitude: z.number(), longitude: z.number(), radius: z.number() });
/**
 * Applied to stored JSON on reading. A document that lacks a required field makes the whole page
 * fail.
 */
const documentSchema = z.object({
  title: z.string(),
  description: z.string(),
  kind: z.string(),
  scopeId: z.number(),
  location: z.string(),
  venue: venueSchema.nullable(),
  startsAt: z.string(),
  endsAt: z.string(),
  registrationOpensAt: z.string(),
  registrationClosesAt: z.string(),
  invitation: z.boolean().optional(),
  weekly: z.boolean().optional(),
  capacity: z.number(),
  waitlist: z.boolean(),
  status: z.enum(['draft', 'published', 'cancelled']),
});

const eventRow = z.object({ id: z.string(), revision: z.number(), record: z.string() });
const registrationRow = z.object({
  status: z.enum(['registered', 'waitlisted', 'cancelled']),
  guests: z.number(),
  revision: z.number(),
  checked_at: z.string().nullable(),
});
const countsRow = z.object({ registered: z.number(), guests: z.number(), waitlisted: z.number() });

/** Adds an event under revision 1 unless one of that id is stored; true when it was added. */
export function addEventIfMissing(store: Store, id: string, document: ChurchEventDocument): boolean {
  // The columns repeat values from the document, so a change to the record must update both, or
  // the month query will disagree with what is shown. Times become milliseconds, which lets SQL
  // compare them whatever offset the text used.
  return (
    store.run(
      `INSERT OR IGNORE INTO church_events (id, revision, status, starts_ms, ends_ms, weekly, record, updated_at)
       VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
      id,
      document.status,
      Date.parse(document.startsAt),
      Date.parse(document.endsAt),
      document.weekly === true ? 1 : 0,
      JSON.stringify(document),
      store.now(),
    ) > 0
  );
}

/** The member's registration as the seed gives it, unless they have one. */
export function addRegistrationIfMissing(store: Store, eventId: string, accountId: string, status: RegistrationStatus, guests: number): void {
  // Written directly at revision 1 and not checked in, without looking at capacity or the
  // registration window.
  store.run(
    `INSERT OR IGNORE INTO church_event_registrations (event_id, account_id, status, guests, revision, checked_at, registered_at)
     VALUES (?, ?, ?, ?, 1, NULL, ?)`,
    eventId,
    accountId,
    status,
    guests,
    store.now(),
  );
}

/** The event record as members read it: the document, the counts and what this member may do. */
function eventRecord(store: Store, row: z.infer<typeof eventRow>, accountId: string, canManage: boolean) {
  const document = documentSchema.parse(JSON.parse(row.record));
  // A cancelled registration keeps its row, so mine can be present with status cancelled;
  // undefined means the member never registered.
  const mine = store.get(
    registrationRow,
    'SELECT status, guests, revision, checked_at FROM church_event_registrations WHERE event_id = ? AND account_id = ?',
    row.id,
    accountId,
  );
  // A comparison in SQLite yields 1 or 0, so summing it counts the matching rows; COALESCE turns
  // the null sum of an event without registrations into 0. Guests count only for registered
  // members, not waitlisted ones.
  const counts = store.get(
    countsRow,
    `SELECT COALESCE(SUM(status = 'registered'), 0) AS registered,
            COALESCE(SUM(CASE WHEN status = 'registered' THEN guests ELSE 0 END), 0) AS guests,
            COALESCE(SUM(status = 'waitlisted'), 0) AS waitlisted
       FROM church_event_registrations WHERE event_id = ?`,
    row.id,
  ) ?? { registered: 0, guests: 0, waitlisted: 0 };
  const now = store.now();
  const published = document.status === 'published';
  const starts = Date.parse(document.startsAt);
  // Being on the waitlist counts as holding a registration, so a waitlisted member can cancel too.
  // Check-in is stricter and needs the registered status.
  const holding = mine !== undefined && mine.status !== 'cancelled';
  // Windows include their opening instant and exclude their closing one. An event starting at
  // 09:00 opens check-in at 08:00, if it has a venue, and lets members cancel until just before
  // 09:00. Four registrations bringing 3 guests give totalPeople 7.
  return {
    id: row.id,
    revision: row.revision,
    ...document,
    registered: counts.registered,
    totalPeople: counts.registered + counts.guests,
    guests: counts.guests,
    waitlisted: counts.waitlisted,
    registrationOpen:
      published && now >= Date.parse(document.registrationOpensAt) && now < Date.parse(document.registrationClosesAt),
    checkinOpen:
      published && document.venue !== null && mine?.status === 'registered' && now >= starts - 60 * 60 * 1000 && now < Date.parse(document.endsAt),
    canCancel: published && holding && now < starts,
    canManage,
    mine:
      mine === undefined
        ? null
        : { status: mine.status, revision: mine.revision, guests: mine.guests, checkedAt: mine.checked_at },
  };
}

export const eventPageSize = 20;

const cursorSchema = z.tuple([z.number().int(), z.string().max(100)]);

/**
 * The cursor carries both sort keys of the last row shown, since the start alone couldn't tell
 * apart events that begin together.
 */
function encodeCursor(startsMs: number, id: string): string {
  return Buffer.from(JSON.stringify([startsMs, id])).toString('base64url');
}

function decodeCursor(cursor: string): [number, string] {
  // The cursor comes back from the client, so text that isn't JSON or has the wrong shape becomes
  // a 400 rather than an unexpected error.
  try {
    return cursorSchema.parse(JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')));
  } catch {
    throw new ApiFailure(400, invalidDataMessage);
  }
}

const pageRow = eventRow.extend({ starts_ms: z.number() });

/**
 * One page of the events that touch a month (WIB), by start: published ones,
 * and drafts and cancelled ones for organisers. A weekly event counts from its
 * first occurrence onwards.
 */
export function monthEventPage(
  store: Store,
  accountId: string,
  bounds: { start: number; next: number },
  after: string | undefined,
  canManage: boolean,
) {
  // Without a cursor, the smallest safe integer lies below any real start, so the same query
  // serves the first page.
  const [afterStart, afterId] = after === undefined ? [Number.MIN_SAFE_INTEGER, ''] : decodeCursor(after);
  // An event touches the month if it starts before the next month and ends after this one begins;
  // a weekly event skips the end test. The cursor condition must follow the ORDER BY columns, or
  // rows would be skipped or repeated between pages.
  const rows = store.all(
    pageRow,
    `SELECT id, revision, record, starts_ms FROM church_events
      WHERE (status = 'published' OR ?)
        AND starts_ms < ? AND (weekly = 1 OR ends_ms > ?)
        AND (starts_ms > ? OR (starts_ms = ? AND id > ?))
      ORDER BY starts_ms, id LIMIT ?`,
    canManage ? 1 : 0,
    bounds.next,
    bounds.start,
    afterStart,
    afterStart,
    afterId,
    eventPageSize + 1,
  );
  // The query asks for one row beyond the page. If 21 come back, 20 are shown and the cursor
  // points at the twentieth; with 20 or fewer there is no next page and the cursor is null.
  const page = rows.slice(0, eventPageSize);
  const last = page.at(-1);
  return {
    items: page.map((row) => eventRecord(store, row, accountId, canManage)),
    nextCursor: rows.length > eventPageSize && last !== undefined ? encodeCursor(last.starts_ms, last.id) : null,
    scopes: [] as { id: number; name: string }[],
  };
}
