import { z } from 'zod';
import type { Account } from './accounts.ts';
import { clearCounter, counterValue, countUp, countDown, type Counter } from './limitCounters.ts';
import type { Store } from './store.ts';
import { hashSecret, randomToken, sameHash } from './tokens.ts';

const minuteMs = 60 * 1000;

// Consecutive failures of one name (from anywhere): past them every attempt needs a solved captcha.
const perName: Counter = { windowMs: 24 * 60 * minuteMs };
const nameFailuresBeforeCaptcha = 3;
// Failures from one address, whatever names it tries: a captcha for every name, then no attempts at all.
const perAddress: Counter = { windowMs: 15 * minuteMs };
const addressFailuresBeforeCaptcha = 10;
const addressFailuresBeforeBlock = 50;
// Captchas cost drawing time; one address may ask for this many in its window.
const captchaDraws: Counter = { windowMs: 15 * minuteMs };
const captchaDrawsPerAddress = 60;
const captchaLifetimeMs = 5 * minuteMs;

/**
 * Attempts are counted per account when the name resolves to one, so typing the
 * e-mail instead of the user name does not reset the count; unknown names are
 * counted by their lower-cased text, so they behave like known ones.
 */
export function loginKey(identifier: string, account: Account | undefined): string {
  return account ? `account:${account.id}` : `name:${identifier.toLowerCase()}`;
}

const addressKey = (address: string) => `address:${address}`;
const drawKey = (address: string) => `captcha-draws:${address}`;

/** One sign-in attempt that passed the limits; it is counted as a failure until it is settled otherwise. */
export interface Attempt {
  nameKey: string;
  address: string;
  /** A captcha was demanded, and solved, before this attempt. */
  captchaDemanded: boolean;
}

export type Admission = { kind: 'admitted'; attempt: Attempt } | { kind: 'blocked' } | { kind: 'captchaMissing' };

export interface CaptchaAnswer {
  id: string;
  answer: string;
}

function addressBlocked(store: Store, address: string): boolean {
  return counterValue(store, addressKey(address)) >= addressFailuresBeforeBlock;
}

export function captchaDemanded(store: Store, nameKey: string, address: string): boolean {
  return (
    counterValue(store, nameKey) >= nameFailuresBeforeCaptcha || counterValue(store, addressKey(address)) >= addressFailuresBeforeCaptcha
  );
}

/**
 * The limits are checked and the attempt counted in one synchronous step, so
 * attempts sent together cannot all pass a check made before any was counted.
 */
export function admitAttempt(store: Store, nameKey: string, address: string, captcha: CaptchaAnswer | undefined): Admission {
  return store.transaction((): Admission => {
    if (addressBlocked(store, address)) return { kind: 'blocked' };
    const demanded = captchaDemanded(store, nameKey, address);
    if (demanded && !(captcha !== undefined && redeemCaptcha(store, nameKey, captcha))) {
      countUp(store, addressKey(address), perAddress);
      return { kind: 'captchaMissing' };
    }
    countUp(store, nameKey, perName);
    countUp(store, addressKey(address), perAddress);
    return { kind: 'admitted', attempt: { nameKey, address, captchaDemanded: demanded } };
  });
}

/** The attempt stays counted; answers whether the name now needs a captcha. */
export function attemptFailed(store: Store, attempt: Attempt): boolean {
  return captchaDemanded(store, attempt.nameKey, attempt.address);
}

/** Signed in: the name's failures are forgiven, and this attempt no longer counts against the address. */
export function attemptSucceeded(store: Store, attempt: Attempt): void {
  store.transaction(() => {
    clearCounter(store, attempt.nameKey);
    countDown(store, addressKey(attempt.address));
  });
}

/** The password was right but a mailed code is still to come: only this attempt is taken back. */
export function attemptHalfway(store: Store, attempt: Attempt): void {
  store.transaction(() => {
    countDown(store, attempt.nameKey);
    countDown(store, addressKey(attempt.address));
  });
}

function normaliseAnswer(answer: string): string {
  return hashSecret(answer.trim().toUpperCase());
}

/** A new captcha for the name, or undefined when the address has drawn its share. Earlier ones stay open. */
export function createCaptcha(store: Store, nameKey: string, address: string, text: string): string | undefined {
  return store.transaction(() => {
    if (countUp(store, drawKey(address), captchaDraws) > captchaDrawsPerAddress) return undefined;
    const id = randomToken();
    const now = store.now();
    store.run('DELETE FROM captchas WHERE expires_at <= ?', now);
    store.run('INSERT INTO captchas (id, login_key, answer_hash, expires_at) VALUES (?, ?, ?, ?)', id, nameKey, normaliseAnswer(text), now + captchaLifetimeMs);
    return id;
  });
}

const captchaRow = z.object({ login_key: z.string(), answer_hash: z.string(), expires_at: z.number() });

/** One check per captcha, right or wrong; it belongs to the name it was drawn for. */
function redeemCaptcha(store: Store, nameKey: string, captcha: CaptchaAnswer): boolean {
  const row = store.get(captchaRow, 'SELECT login_key, answer_hash, expires_at FROM captchas WHERE id = ?', captcha.id);
  if (!row) return false;
  store.run('DELETE FROM captchas WHERE id = ?', captcha.id);
  return row.login_key === nameKey && row.expires_at > store.now() && sameHash(row.answer_hash, normaliseAnswer(captcha.answer));
}

/** Forgets counters whose window has passed (unknown names included) and captchas past their time. */
export function pruneLoginGuard(store: Store): void {
  const now = store.now();
  store.run('DELETE FROM login_limits WHERE window_ends_at <= ?', now);
  store.run('DELETE FROM captchas WHERE expires_at <= ?', now);
}
