/*
 * Runs the second factor of an account: setup, codes at sign-in, recovery codes and turning it
 * off. All state lives in the store. beginSetup keeps a sealed secret aside, and enableFactor
 * moves it into the factor row once a code proves the member holds it. At sign-in startSignIn adds
 * a challenge to a new session, and verifyChallenge removes it when a code passes. Wrong codes
 * from sign-in, enabling and disabling go into one count per account, and refusals are thrown as
 * ApiFailure.
 */
import { randomInt } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';
import { z } from 'zod';
import type { Account } from './accounts.ts';
import type { ServerContext } from './context.ts';
import { ApiFailure } from './http.ts';
import { keyedHash, seal, unseal } from './keyedHash.ts';
import { startSession, type SessionRecord, type SignedInMember } from './sessions.ts';
import type { Store } from './store.ts';
import { hashSecret } from './tokens.ts';

export const wrongCodeMessage = 'Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.';
export const challengeEndedMessage = 'Verifikasi MFA diperlukan. Silakan masuk kembali.';
export const alreadyOnMessage = 'MFA sudah aktif.';
export const notOnMessage = 'MFA belum aktif.';
export const staleSignInMessage = 'Masuk kembali sebelum mengaktifkan MFA untuk memastikan identitas Anda.';
export const setupExpiredMessage = 'Kunci penyiapan sudah kedaluwarsa. Aktifkan MFA kembali.';
export const tooManyCodesMessage = 'Terlalu banyak percobaan. Coba lagi dalam beberapa menit.';

const minuteMs = 60 * 1000;
export const challengeLifetimeMs = 5 * minuteMs;
export const setupLifetimeMs = 10 * minuteMs;
// Turning the factor on asks for a sign-in made no longer ago than this.
export const freshSignInMs = 30 * minuteMs;
const failureWindowMs = 15 * minuteMs;
export const maxCodeFailures = 5;
export const recoveryCodeCount = 10;
export const sessionRetentionDays = 7;

/**
 * Stored last_step values are counted in this unit, so a change would make old steps incomparable
 * with new ones.
 */
const stepSeconds = 30;
const issuer = 'HALVIC';
const secretPurpose = 'mfa-secret';
const recoveryPurpose = 'mfa-recovery';

/**
 * Checking, generating and the setup URI all go through these settings, so they cannot drift
 * apart. The label only appears in the URI and has no part in the code.
 */
function totp(secret: string, label: string): TOTP {
  return new TOTP({ issuer, label, algorithm: 'SHA1', digits: 6, period: stepSeconds, secret: Secret.fromBase32(secret) });
}

export function drawTotpSecret(): string {
  // 20 random bytes are 160 bits, and base32 carries 5 bits a character, so the text is 32
  // characters long.
  return new Secret({ size: 20 }).base32;
}

/** The time step a six-digit code belongs to, one step of drift either way, or undefined. */
function codeStep(secret: string, code: string, now: number): number | undefined {
  // Recovery codes stop here, which lets spendCode go on to try them against their own table.
  if (!/^\d{6}$/.test(code)) return undefined;
  const delta = totp(secret, '').validate({ token: code, timestamp: now, window: 1 });
  // A delta of 0 is a valid answer, the current step, so only null means no match. At 95 seconds
  // the current step is floor(95 / 30) = 3, and a code from the step before has delta -1 and gives
  // 2.
  return delta === null ? undefined : Math.floor(now / 1000 / stepSeconds) + delta;
}

/** Codes are typed by hand: blanks and hyphens do not count, letters in either case. */
function normalised(code: string): string {
  // Storing and spending must both use this, or the hashes would differ: " abcde-fgh23 " becomes
  // "ABCDEFGH23".
  return code.replace(/[\s-]/g, '').toUpperCase();
}

// Read out loud and typed on a phone: no 0/O, 1/I/L.
const recoveryAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Takes ten characters: "ABCDEFGHJK" becomes "ABCDE-FGHJK". The hyphen only helps reading and is
 * dropped before hashing.
 */
export function formatRecoveryCode(characters: string): string {
  return `${characters.slice(0, 5)}-${characters.slice(5, 10)}`;
}

function drawRecoveryCodes(): string[] {
  // randomInt leaves out its upper bound, so with 31 letters and digits the index runs from 0 to
  // 30.
  return Array.from({ length: recoveryCodeCount }, () =>
    formatRecoveryCode(Array.from({ length: 10 }, () => recoveryAlphabet.charAt(randomInt(recoveryAlphabet.length))).join('')),
  );
}

function storeRecoveryCodes(store: Store, accountId: string, codes: readonly string[]): void {
  // The old set goes first, so codes from an earlier factor stop working when a new set is stored.
  store.run('DELETE FROM mfa_recovery_codes WHERE account_id = ?', accountId);
  for (const code of codes) {
    // The account id is part of the hashed text, and spendCode must build exactly the same text to
    // find the row. Under OR IGNORE a row that clashes with an existing one is skipped and does
    // not fail the whole write.
    store.run(
      'INSERT OR IGNORE INTO mfa_recovery_codes (account_id, code_hash, used_at) VALUES (?, ?, NULL)',
      accountId,
      keyedHash(store, recoveryPurpose, `${accountId}:${normalised(code)}`),
    );
  }
}

const factorRow = z.object({ secret_sealed: z.string(), last_step: z.number() });

function factorSecret(store: Store, accountId: string): { secret: string; lastStep: number } | undefined {
  const row = store.get(factorRow, 'SELECT secret_sealed, last_step FROM mfa_factors WHERE account_id = ?', accountId);
  const secret = row && unseal(store, secretPurpose, row.secret_sealed);
  return row && secret !== undefined ? { secret, lastStep: row.last_step } : undefined;
}

export function mfaEnabled(store: Store, accountId: string): boolean {
  return factorSecret(store, accountId) !== undefined;
}

/** Turns the factor on with this secret and these recovery codes, replacing any earlier ones. */
export function installFactor(store: Store, accountId: string, secret: string, recoveryCodes: readonly string[]): void {
  // Step 0 lies before any present-day code, so the first authenticator code is accepted.
  store.transaction(() => writeFactor(store, accountId, secret, recoveryCodes, 0));
}

/**
 * Opens no transaction itself; both callers wrap it in one, so the factor, its recovery codes and
 * the removal of the setup are written together. lastStep is the newest step already used, and
 * later codes must lie beyond it.
 */
function writeFactor(store: Store, accountId: string, secret: string, recoveryCodes: readonly string[], lastStep: number): void {
  store.run(
    `INSERT INTO mfa_factors (account_id, secret_sealed, last_step, enabled_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET secret_sealed = excluded.secret_sealed, last_step = excluded.last_step, enabled_at = excluded.enabled_at`,
    accountId,
    seal(store, secretPurpose, secret),
    lastStep,
    store.now(),
  );
  storeRecoveryCodes(store, accountId, recoveryCodes);
  // The setup has served its purpose once its secret is in the factor row, and it cannot be
  // enabled a second time.
  store.run('DELETE FROM mfa_setups WHERE account_id = ?', accountId);
}

export function factorSecretIs(store: Store, accountId: string, secret: string): boolean {
  return factorSecret(store, accountId)?.secret === secret;
}

const countRow = z.object({ count: z.number() });

function recoveryRemaining(store: Store, accountId: string): number {
  return store.get(countRow, 'SELECT COUNT(*) AS count FROM mfa_recovery_codes WHERE account_id = ? AND used_at IS NULL', accountId)?.count ?? 0;
}

export interface MfaStatus {
  enabled: boolean;
  recoveryRemaining: number;
  sessionRetentionDays: number;
}

export function mfaStatus(store: Store, accountId: string): MfaStatus {
  const enabled = mfaEnabled(store, accountId);
  return { enabled, recoveryRemaining: enabled ? recoveryRemaining(store, accountId) : 0, sessionRetentionDays };
}

// Every wrong code of an account counts, wherever it was typed; the window starts with the first.
const failureRow = z.object({ failures: z.number(), window_ends_at: z.number() });

/**
 * Must run before the code is checked. After five failures inside the window even a good code is
 * refused, and once the window has passed the old count no longer matters.
 */
function refuseWhenLimited(store: Store, accountId: string): void {
  const row = store.get(failureRow, 'SELECT failures, window_ends_at FROM mfa_failures WHERE account_id = ?', accountId);
  if (row && row.window_ends_at > store.now() && row.failures >= maxCodeFailures) throw new ApiFailure(429, tooManyCodesMessage);
}

/**
 * Counts the failure and returns the error for the caller to throw. The window is fixed: a first
 * failure at minute 0 ends it at minute 15, and one at minute 5 raises the count to 2 but leaves
 * the end alone. A failure at minute 16 starts again with 1 and a window up to minute 31.
 */
function wrongCode(store: Store, accountId: string): ApiFailure {
  const now = store.now();
  store.run(
    `INSERT INTO mfa_failures (account_id, failures, window_ends_at) VALUES (?, 1, ?)
     ON CONFLICT (account_id) DO UPDATE SET
       failures = CASE WHEN window_ends_at > ? THEN failures + 1 ELSE 1 END,
       window_ends_at = CASE WHEN window_ends_at > ? THEN window_ends_at ELSE excluded.window_ends_at END`,
    accountId,
    now + failureWindowMs,
    now,
    now,
  );
  return new ApiFailure(400, wrongCodeMessage);
}

/**
 * Removing the row, and not just lowering the count, lets the next wrong code open a new window.
 */
function codeAccepted(store: Store, accountId: string): void {
  store.run('DELETE FROM mfa_failures WHERE account_id = ?', accountId);
}

/** Spends an authenticator code (a later one than any used before) or one unused recovery code. */
function spendCode(store: Store, accountId: string, typed: string): boolean {
  const factor = factorSecret(store, accountId);
  if (!factor) return false;
  const code = normalised(typed);
  const step = codeStep(factor.secret, code, store.now());
  if (step !== undefined) {
    // Check and write are one statement, so the same code sent twice can succeed only once. With
    // last_step at 100, a code of step 101 changes one row; sent again it changes none and is
    // refused. A matching but used code ends here and is not tried as a recovery code.
    return store.run('UPDATE mfa_factors SET last_step = ? WHERE account_id = ? AND last_step < ?', step, accountId, step) === 1;
  }
  // A real recovery code has 10 characters after normalising; the bound keeps long input from
  // being hashed.
  if (code === '' || code.length > 40) return false;
  // The used_at condition makes this single use in the same way: the first call marks the row, a
  // repeat finds nothing to change.
  const spent = store.run(
    'UPDATE mfa_recovery_codes SET used_at = ? WHERE account_id = ? AND code_hash = ? AND used_at IS NULL',
    store.now(),
    accountId,
    keyedHash(store, recoveryPurpose, `${accountId}:${code}`),
  );
  return spent === 1;
}

/** Checks a code with the attempt limit; a wrong one is refused with the message the app shows. */
function checkCode(store: Store, accountId: string, code: string): void {
  // This order matters: a try refused by the limit adds no failure, and only an accepted code
  // clears the count.
  refuseWhenLimited(store, accountId);
  if (!spendCode(store, accountId, code)) throw wrongCode(store, accountId);
  codeAccepted(store, accountId);
}

/**
 * A plain session lacks mfaRequired altogether, so its presence tells a caller that a code is
 * still due.
 */
export type SignInAnswer = SessionRecord | (SessionRecord & { mfaRequired: true });

const familyRow = z.object({ family_id: z.string() });

/**
 * A session, or for an account with the second factor a challenge: tokens that
 * every route refuses until "/v1/auth/mfa/verify" accepts a code for them.
 */
export function startSignIn(ctx: Pick<ServerContext, 'store' | 'settings'>, accountId: string): SignInAnswer {
  const { store, settings } = ctx;
  if (!mfaEnabled(store, accountId)) return startSession(store, settings, accountId);
  const record = startSession(store, settings, accountId);
  // Nobody has these tokens yet: when the challenge cannot be written they are never handed out.
  const family = store.get(familyRow, 'SELECT family_id FROM access_tokens WHERE token_hash = ?', hashSecret(record.accessToken));
  if (!family) throw new Error('the new session has no access token');
  // The row names the session family and not a token. verifyChallenge gets from the access token
  // to the family, and from there to this row.
  store.run('INSERT INTO mfa_challenges (family_id, expires_at) VALUES (?, ?)', family.family_id, store.now() + challengeLifetimeMs);
  return { ...record, mfaRequired: true };
}

const challengeRow = z.object({ family_id: z.string(), account_id: z.string(), expires_at: z.number() });

function endFamily(store: Store, familyId: string): void {
  // Skipping families already revoked keeps the time of the first revocation.
  store.run('UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', store.now(), familyId);
  store.run('DELETE FROM access_tokens WHERE family_id = ?', familyId);
}

/** Makes a challenge's tokens a session once a good code comes; an expired challenge ends for good. */
export function verifyChallenge(store: Store, accessToken: string, code: string): void {
  const now = store.now();
  // The joins return a row only for a live access token, in a family not revoked, with a challenge
  // pending. An ordinary session, an unknown token and an expired one all end in the same 401.
  const challenge = store.get(
    challengeRow,
    `SELECT c.family_id, f.account_id, c.expires_at FROM access_tokens a
     JOIN session_families f ON f.id = a.family_id JOIN mfa_challenges c ON c.family_id = f.id
     WHERE a.token_hash = ? AND a.expires_at > ? AND f.revoked_at IS NULL`,
    hashSecret(accessToken),
    now,
  );
  if (!challenge) throw new ApiFailure(401, challengeEndedMessage);
  // Checked before the code, so a late try neither spends a code nor counts as a failure.
  if (challenge.expires_at <= now) {
    endFamily(store, challenge.family_id);
    throw new ApiFailure(401, challengeEndedMessage);
  }
  checkCode(store, challenge.account_id, code);
  // No new tokens are issued. Removing the challenge is what makes those the client already holds
  // work.
  store.run('DELETE FROM mfa_challenges WHERE family_id = ?', challenge.family_id);
}

/** Every other sign-in of the account ends: a changed factor must be proven everywhere. */
function endOtherSessions(store: Store, member: SignedInMember): void {
  // The member's own family is left out in both statements, so the session making the change
  // survives. Callers run this in the transaction that changes the factor.
  store.run(
    'DELETE FROM access_tokens WHERE family_id IN (SELECT id FROM session_families WHERE account_id = ? AND id <> ?)',
    member.accountId,
    member.familyId,
  );
  store.run(
    'UPDATE session_families SET revoked_at = ? WHERE account_id = ? AND id <> ? AND revoked_at IS NULL',
    store.now(),
    member.accountId,
    member.familyId,
  );
}

const createdRow = z.object({ created_at: z.number() });

export function beginSetup(store: Store, member: SignedInMember, account: Account): { secret: string; uri: string } {
  if (mfaEnabled(store, member.accountId)) throw new ApiFailure(400, alreadyOnMessage);
  const family = store.get(createdRow, 'SELECT created_at FROM session_families WHERE id = ?', member.familyId);
  // Age is measured from the start of the session family: exactly 30 minutes still passes, 31 does
  // not.
  if (!family || store.now() - family.created_at > freshSignInMs) throw new ApiFailure(400, staleSignInMessage);
  const secret = drawTotpSecret();
  // One setup per account: starting again replaces the secret and its deadline, so codes from the
  // earlier key no longer enable anything.
  store.run(
    `INSERT INTO mfa_setups (account_id, secret_sealed, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET secret_sealed = excluded.secret_sealed, expires_at = excluded.expires_at`,
    member.accountId,
    seal(store, secretPurpose, secret),
    store.now() + setupLifetimeMs,
  );
  return { secret, uri: totp(secret, account.email).toString() };
}

const setupRow = z.object({ secret_sealed: z.string(), expires_at: z.number() });

export function enableFactor(store: Store, member: SignedInMember, code: string): MfaStatus & { recoveryCodes: string[] } {
  const { accountId } = member;
  if (mfaEnabled(store, accountId)) throw new ApiFailure(400, alreadyOnMessage);
  const setup = store.get(setupRow, 'SELECT secret_sealed, expires_at FROM mfa_setups WHERE account_id = ?', accountId);
  // A setup that is absent, past its deadline or cannot be unsealed gives undefined, and all three
  // get the same message.
  const secret = setup && setup.expires_at > store.now() ? unseal(store, secretPurpose, setup.secret_sealed) : undefined;
  if (secret === undefined) throw new ApiFailure(400, setupExpiredMessage);
  refuseWhenLimited(store, accountId);
  // Uses codeStep directly, as checkCode would look for a factor row that does not exist yet.
  const step = codeStep(secret, normalised(code), store.now());
  if (step === undefined) throw wrongCode(store, accountId);
  codeAccepted(store, accountId);
  const recoveryCodes = drawRecoveryCodes();
  store.transaction(() => {
    // Passing the step on marks the enabling code as used, so it cannot serve again at the next
    // sign-in.
    writeFactor(store, accountId, secret, recoveryCodes, step);
    endOtherSessions(store, member);
  });
  // The recovery codes leave in plain text here; the table holds only their hashes, so they cannot
  // be shown again later.
  return { ...mfaStatus(store, accountId), recoveryCodes };
}

export function disableFactor(store: Store, member: SignedInMember, code: string): MfaStatus {
  const { accountId } = member;
  if (!mfaEnabled(store, accountId)) throw new ApiFailure(400, notOnMessage);
  // Takes an authenticator code or a recovery code, under the same attempt limit as a sign-in.
  checkCode(store, accountId, code);
  store.transaction(() => {
    store.run('DELETE FROM mfa_factors WHERE account_id = ?', accountId);
    store.run('DELETE FROM mfa_recovery_codes WHERE account_id = ?', accountId);
    endOtherSessions(store, member);
  });
  return mfaStatus(store, accountId);
}

/** The code an authenticator with this key shows at that instant. */
export function authenticatorCode(secret: string, timestamp: number): string {
  // Shares its settings with codeStep, so a code made here for the current instant belongs to the
  // current step there.
  return totp(secret, '').generate({ timestamp });
}
