import { createCipheriv, createDecipheriv, hkdfSync, randomBytes, randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Settings } from './settings.ts';
import type { Store } from './store.ts';
import { hashSecret, randomToken } from './tokens.ts';

export interface SessionRecord {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  tokenType: 'Bearer';
}

export interface SignedInMember {
  accountId: string;
  familyId: string;
}

export interface DeviceReport {
  platform: 'android' | 'ios';
  brand: string;
  model: string;
  osVersion: string;
  appVersion: string;
  buildVersion: string;
}

const dayMs = 24 * 60 * 60 * 1000;
const activityExtensionMs = 7 * dayMs;

type TokenSettings = Pick<Settings, 'accessTokenSeconds' | 'refreshTokenDays' | 'refreshGraceSeconds'>;

// A family is one sign-in on one device; every token pair it rotates through shares its fate.
function issueTokens(store: Store, settings: TokenSettings, familyId: string): SessionRecord {
  const now = store.now();
  const accessToken = randomToken();
  const refreshToken = randomToken();
  store.run('DELETE FROM access_tokens WHERE expires_at <= ?', now);
  store.run('INSERT INTO access_tokens (token_hash, family_id, expires_at) VALUES (?, ?, ?)', hashSecret(accessToken), familyId, now + settings.accessTokenSeconds * 1000);
  store.run('INSERT INTO refresh_tokens (token_hash, family_id, used_at) VALUES (?, ?, NULL)', hashSecret(refreshToken), familyId);
  return { accessToken, refreshToken, expiresIn: settings.accessTokenSeconds, tokenType: 'Bearer' };
}

export function startSession(store: Store, settings: TokenSettings, accountId: string): SessionRecord {
  const familyId = randomUUID();
  const now = store.now();
  return store.transaction(() => {
    store.run(
      'INSERT INTO session_families (id, account_id, created_at, refresh_expires_at) VALUES (?, ?, ?, ?)',
      familyId,
      accountId,
      now,
      now + settings.refreshTokenDays * dayMs,
    );
    return issueTokens(store, settings, familyId);
  });
}

const refreshRow = z.object({
  family_id: z.string(),
  used_at: z.number().nullable(),
  successor_hash: z.string().nullable(),
  successor_sealed: z.string().nullable(),
  revoked_at: z.number().nullable(),
  refresh_expires_at: z.number(),
});
type RefreshRow = z.infer<typeof refreshRow>;

/**
 * Trades a refresh token for a new pair. A token already traded comes back
 * when the answer to its trade was lost: within the grace window, and while
 * its successor is unused, it gets that same successor pair again. Otherwise a
 * traded token means it leaked or was replayed, so its whole family is ended.
 */
export function rotateSession(store: Store, settings: TokenSettings, refreshToken: string): SessionRecord | undefined {
  const tokenHash = hashSecret(refreshToken);
  return store.transaction(() => {
    const row = store.get(
      refreshRow,
      `SELECT r.family_id, r.used_at, r.successor_hash, r.successor_sealed, f.revoked_at, f.refresh_expires_at
       FROM refresh_tokens r JOIN session_families f ON f.id = r.family_id
       WHERE r.token_hash = ? AND NOT EXISTS (SELECT 1 FROM mfa_challenges c WHERE c.family_id = f.id)`,
      tokenHash,
    );
    if (!row || row.revoked_at !== null) return undefined;
    const now = store.now();
    if (row.used_at !== null) {
      const again = successorAgain(store, settings, refreshToken, row, now);
      if (!again) revokeFamily(store, row.family_id);
      return again;
    }
    if (row.refresh_expires_at <= now) return undefined;
    // The new pair replaces the old one: its access token stops working too.
    store.run('DELETE FROM access_tokens WHERE family_id = ?', row.family_id);
    const successor = issueTokens(store, settings, row.family_id);
    store.run(
      'UPDATE refresh_tokens SET used_at = ?, successor_hash = ?, successor_sealed = ? WHERE token_hash = ?',
      now,
      hashSecret(successor.refreshToken),
      sealWith(refreshToken, successor),
      tokenHash,
    );
    // Once a pair is traded, the pair before it can no longer be handed out again.
    store.run('UPDATE refresh_tokens SET successor_sealed = NULL WHERE successor_hash = ?', tokenHash);
    return successor;
  });
}

function successorAgain(
  store: Store,
  settings: TokenSettings,
  refreshToken: string,
  row: RefreshRow,
  now: number,
): SessionRecord | undefined {
  if (row.used_at === null || row.successor_hash === null || row.successor_sealed === null) return undefined;
  if (now - row.used_at > settings.refreshGraceSeconds * 1000 || row.refresh_expires_at <= now) return undefined;
  const successorUnused = store.get(
    z.object({ used_at: z.null() }),
    'SELECT used_at FROM refresh_tokens WHERE token_hash = ? AND used_at IS NULL',
    row.successor_hash,
  );
  return successorUnused ? unsealWith(refreshToken, row.successor_sealed) : undefined;
}

// The successor pair is kept encrypted under a key only the traded token itself
// yields, so the store never holds a usable token.
function sealKey(refreshToken: string): Buffer {
  return Buffer.from(hkdfSync('sha256', refreshToken, '', 'halvic refresh successor', 32));
}

function sealWith(refreshToken: string, record: SessionRecord): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), sealed].map((part) => part.toString('base64url')).join('.');
}

const sealedRecord = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  expiresIn: z.number(),
  tokenType: z.literal('Bearer'),
});

function unsealWith(refreshToken: string, sealed: string): SessionRecord | undefined {
  const [iv, tag, data] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (!iv || !tag || !data) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealKey(refreshToken), iv);
    decipher.setAuthTag(tag);
    const text = Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
    return sealedRecord.parse(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const memberRow = z.object({ account_id: z.string(), family_id: z.string() });

export function authenticate(store: Store, accessToken: string): SignedInMember | undefined {
  const now = store.now();
  const row = store.get(
    memberRow,
    `SELECT f.account_id, a.family_id FROM access_tokens a JOIN session_families f ON f.id = a.family_id
     WHERE a.token_hash = ? AND a.expires_at > ? AND f.revoked_at IS NULL AND f.refresh_expires_at > ?
       AND NOT EXISTS (SELECT 1 FROM mfa_challenges c WHERE c.family_id = f.id)`,
    hashSecret(accessToken),
    now,
    now,
  );
  return row && { accountId: row.account_id, familyId: row.family_id };
}

export function revokeFamily(store: Store, familyId: string): void {
  store.run('UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', store.now(), familyId);
  store.run('DELETE FROM access_tokens WHERE family_id = ?', familyId);
}

/** Opening the app keeps its session alive for at least another week. */
export function recordActivity(store: Store, familyId: string, device: DeviceReport): void {
  const now = store.now();
  store.run(
    `UPDATE session_families SET platform = ?, brand = ?, model = ?, os_version = ?, app_version = ?, build_version = ?,
       last_active_at = ?, refresh_expires_at = MAX(refresh_expires_at, ?) WHERE id = ?`,
    device.platform,
    device.brand,
    device.model,
    device.osVersion,
    device.appVersion,
    device.buildVersion,
    now,
    now + activityExtensionMs,
    familyId,
  );
}

/**
 * Forgets ended sessions (signed out, ended for reuse, or run out) with their
 * tokens, and traded refresh tokens once they are as old as a refresh token
 * may live: by then one coming back is stale anyway.
 */
export function pruneSessions(store: Store, settings: Pick<Settings, 'refreshTokenDays'>): void {
  const now = store.now();
  store.transaction(() => {
    store.run('DELETE FROM session_families WHERE revoked_at IS NOT NULL OR refresh_expires_at <= ?', now);
    store.run('DELETE FROM refresh_tokens WHERE used_at IS NOT NULL AND used_at <= ?', now - settings.refreshTokenDays * dayMs);
    store.run('DELETE FROM access_tokens WHERE expires_at <= ?', now);
  });
}
