import { z } from 'zod';
import type { SignedInMember } from './sessions.ts';
import type { Store } from './store.ts';
import { randomToken } from './tokens.ts';

export type Site = 'website' | 'library';

type Grant = { readonly site: Site; readonly member: SignedInMember; readonly path: string; readonly expiresAt: number };

const ticketLifetimeMs = 60_000;
const siteSessionLifetimeMs = 2 * 60 * 60 * 1000;

const familyRow = z.object({ revoked_at: z.number().nullable(), refresh_expires_at: z.number() });

/** A site session lasts only while the app's sign-in it came from does. */
function signInHeld(store: Store, familyId: string): boolean {
  const row = store.get(familyRow, 'SELECT revoked_at, refresh_expires_at FROM session_families WHERE id = ?', familyId);
  return row !== undefined && row.revoked_at === null && row.refresh_expires_at > store.now();
}

/**
 * The single-sign-on tickets the app trades for a signed-in page of a church
 * site, and the sessions they open there. Kept in memory: a ticket lives a
 * minute and is good once; a restart signs the sites out.
 */
export class SiteSessions {
  private readonly tickets = new Map<string, Grant>();
  private readonly sessions = new Map<string, Grant>();

  private readonly store: Store;

  constructor(store: Store) {
    this.store = store;
  }

  issue(site: Site, member: SignedInMember, path: string): string {
    this.prune();
    const ticket = randomToken();
    this.tickets.set(ticket, { site, member, path, expiresAt: this.store.now() + ticketLifetimeMs });
    return ticket;
  }

  /** The session a ticket opens, and the path it leads to; undefined once used, expired or for another site. */
  redeem(site: Site, ticket: string): { session: string; path: string } | undefined {
    const grant = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (grant === undefined || grant.site !== site || grant.expiresAt <= this.store.now()) return undefined;
    if (!signInHeld(this.store, grant.member.familyId)) return undefined;
    const session = randomToken();
    this.sessions.set(session, { ...grant, expiresAt: this.store.now() + siteSessionLifetimeMs });
    return { session, path: grant.path };
  }

  /** The account a site's session cookie belongs to, while the sign-in behind it holds. */
  accountOf(site: Site, session: string | undefined): string | undefined {
    if (session === undefined) return undefined;
    const grant = this.sessions.get(session);
    if (grant === undefined || grant.site !== site) return undefined;
    if (grant.expiresAt <= this.store.now() || !signInHeld(this.store, grant.member.familyId)) {
      this.sessions.delete(session);
      return undefined;
    }
    return grant.member.accountId;
  }

  private prune(): void {
    const now = this.store.now();
    for (const [key, grant] of this.tickets) if (grant.expiresAt <= now) this.tickets.delete(key);
    for (const [key, grant] of this.sessions) if (grant.expiresAt <= now) this.sessions.delete(key);
  }
}
