import { z } from 'zod';
import type { Account } from './accounts.ts';
import type { Store } from './store.ts';
import { hashSecret, randomToken, sameHash } from './tokens.ts';

const failuresBeforeCaptcha = 3;
const failuresPerWindow = 10;
const windowMs = 15 * 60 * 1000;
const captchaLifetimeMs = 5 * 60 * 1000;

/**
 * Attempts are counted per account when the name resolves to one, so typing the
 * e-mail instead of the user name does not reset the count; unknown names are
 * counted by their lower-cased text.
 */
export function loginKey(identifier: string, account: Account | undefined): string {
  return account ? `account:${account.id}` : `name:${identifier.toLowerCase()}`;
}

const countRow = z.object({ count: z.number() });
const throttleRow = z.object({ consecutive_failures: z.number() });

export function isRateLimited(store: Store, key: string): boolean {
  const row = store.get(countRow, 'SELECT COUNT(*) AS count FROM login_failures WHERE login_key = ? AND failed_at > ?', key, store.now() - windowMs);
  return (row?.count ?? 0) >= failuresPerWindow;
}

export function captchaRequired(store: Store, key: string): boolean {
  const row = store.get(throttleRow, 'SELECT consecutive_failures FROM login_throttle WHERE login_key = ?', key);
  return (row?.consecutive_failures ?? 0) >= failuresBeforeCaptcha;
}

/** Counts a refused attempt towards the rate limit, whatever the reason. */
export function recordRefusal(store: Store, key: string): void {
  const now = store.now();
  store.run('DELETE FROM login_failures WHERE failed_at <= ?', now - windowMs);
  store.run('INSERT INTO login_failures (login_key, failed_at) VALUES (?, ?)', key, now);
}

/** Counts a wrong password or code; answers whether a captcha is now demanded. */
export function recordFailure(store: Store, key: string): boolean {
  recordRefusal(store, key);
  store.run(
    `INSERT INTO login_throttle (login_key, consecutive_failures) VALUES (?, 1)
     ON CONFLICT (login_key) DO UPDATE SET consecutive_failures = consecutive_failures + 1`,
    key,
  );
  return captchaRequired(store, key);
}

/** The right password was given: no more captcha for this name. */
export function clearCaptchaDemand(store: Store, key: string): void {
  store.run('DELETE FROM login_throttle WHERE login_key = ?', key);
}

export function recordSuccess(store: Store, key: string): void {
  clearCaptchaDemand(store, key);
  store.run('DELETE FROM login_failures WHERE login_key = ?', key);
}

function normaliseAnswer(answer: string): string {
  return hashSecret(answer.trim().toUpperCase());
}

export function createCaptcha(store: Store, key: string, text: string): string {
  const id = randomToken();
  const now = store.now();
  // Only the newest captcha of a name can be answered.
  store.run('DELETE FROM captchas WHERE expires_at <= ? OR login_key = ?', now, key);
  store.run('INSERT INTO captchas (id, login_key, answer_hash, expires_at) VALUES (?, ?, ?, ?)', id, key, normaliseAnswer(text), now + captchaLifetimeMs);
  return id;
}

const captchaRow = z.object({ login_key: z.string(), answer_hash: z.string(), expires_at: z.number() });

/** One check per captcha, right or wrong; it belongs to the name it was drawn for. */
export function checkCaptcha(store: Store, key: string, id: string, answer: string): boolean {
  const row = store.get(captchaRow, 'SELECT login_key, answer_hash, expires_at FROM captchas WHERE id = ?', id);
  if (!row) return false;
  store.run('DELETE FROM captchas WHERE id = ?', id);
  return row.login_key === key && row.expires_at > store.now() && sameHash(row.answer_hash, normaliseAnswer(answer));
}
