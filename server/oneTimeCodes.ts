/*
 * Issues and redeems the one-time codes of a login. A new code is stored in login_codes only as a
 * keyed hash, one row per account, while the plain digits go back to the caller. Redeeming hashes
 * the typed code the same way, compares the hashes and deletes the row on a match.
 */
import { randomInt } from 'node:crypto';
import { z } from 'zod';
import type { Store } from './store.ts';
import { keyedHash } from './keyedHash.ts';
import { sameHash } from './tokens.ts';

const lifetimeMs = 10 * 60 * 1000;

/**
 * The account id is hashed with the code, so the same digits give two accounts different hashes.
 */
function codeHash(store: Store, accountId: string, code: string): string {
  return keyedHash(store, 'login-code', `${accountId}:${code}`);
}

/** A fresh six-digit code; it replaces any earlier one of the account. */
export function createLoginCode(store: Store, accountId: string): string {
  // The upper bound is exclusive, so 999999 is the largest code; padding keeps six digits, as 42
  // becomes 000042.
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  store.run(
    `INSERT INTO login_codes (account_id, code_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    accountId,
    codeHash(store, accountId, code),
    store.now() + lifetimeMs,
  );
  return code;
}

const codeRow = z.object({ code_hash: z.string(), expires_at: z.number() });

/** True once for the right, unexpired code. */
export function redeemLoginCode(store: Store, accountId: string, code: string): boolean {
  const row = store.get(codeRow, 'SELECT code_hash, expires_at FROM login_codes WHERE account_id = ?', accountId);
  // Spaces around the typed code are ignored, and at exactly expires_at the code is already
  // refused.
  if (!row || row.expires_at <= store.now() || !sameHash(row.code_hash, codeHash(store, accountId, code.trim()))) return false;
  store.run('DELETE FROM login_codes WHERE account_id = ?', accountId);
  return true;
}
