/*
 * Holds a Google identity in the store for a limited time until its registration is finished.
 * Creation returns the ticket and stores only its keyed hash, so finding, revoking and consuming
 * each hash the ticket they are given again to reach the row. Finding leaves the row in place and
 * can be repeated, while consuming deletes it and reports whether this call was the one that did.
 */
import { z } from 'zod';
import type { Store } from './store.ts';
import { keyedHash } from './keyedHash.ts';
import { randomToken } from './tokens.ts';

const lifetimeMs = 30 * 60 * 1000;

export interface GoogleIdentity {
  subject: string;
  email: string;
  name: string;
}

const ticketHash = (store: Store, ticket: string) => keyedHash(store, 'registration-ticket', ticket);

/** A one-time ticket that lets this Google identity finish registering. */
export function createRegistrationTicket(store: Store, identity: GoogleIdentity): string {
  const ticket = randomToken();
  const now = store.now();
  // Clears expired rows on each creation. The reads below check expires_at themselves, so a row
  // left over between creations is not accepted.
  store.run('DELETE FROM registration_tickets WHERE expires_at <= ?', now);
  store.run(
    'INSERT INTO registration_tickets (ticket_hash, email, name, google_subject, expires_at) VALUES (?, ?, ?, ?, ?)',
    ticketHash(store, ticket),
    identity.email,
    identity.name,
    identity.subject,
    now + lifetimeMs,
  );
  return ticket;
}

const ticketRow = z
  .object({ email: z.string(), name: z.string(), google_subject: z.string() })
  .transform((row) => ({ email: row.email, name: row.name, subject: row.google_subject }));

export function findRegistrationTicket(store: Store, ticket: string): GoogleIdentity | undefined {
  return store.get(ticketRow, 'SELECT email, name, google_subject FROM registration_tickets WHERE ticket_hash = ? AND expires_at > ?', ticketHash(store, ticket), store.now());
}

export function revokeRegistrationTicket(store: Store, ticket: string): void {
  store.run('DELETE FROM registration_tickets WHERE ticket_hash = ?', ticketHash(store, ticket));
}

/** Takes the ticket for good; true only for the one caller that held it while it was valid. */
export function consumeRegistrationTicket(store: Store, ticket: string): boolean {
  // Checking and deleting are one statement, so a second call with the same ticket deletes 0 rows
  // and gets false.
  return store.run('DELETE FROM registration_tickets WHERE ticket_hash = ? AND expires_at > ?', ticketHash(store, ticket), store.now()) === 1;
}
