import { z } from 'zod';
import { apiPath } from './apiPath';
import { api, parseAnswer, request } from './client';
import { ApiError, SERVICE_UNAVAILABLE, SESSION_ENDED, type MfaChallenge } from './errors';
import { parseSessionRecord } from './record';
import { currentGeneration, nextGeneration, sessionChanged, store } from './sessionStore';

export const LOGIN_CANCELLED_SIGN_IN_AGAIN = 'Login dibatalkan. Silakan masuk kembali.';
export const LOGIN_CANCELLED = 'Login dibatalkan.';
// How long other devices' sessions are kept after a change of the factor, as the app records it.
export const SESSION_RETENTION_DAYS = 7;

/**
 * Answers a sign-in's second-factor challenge with a code; only when the
 * server accepts it, and nothing voided the challenge meanwhile, is its
 * session stored.
 */
export async function completeMfaLogin(challenge: MfaChallenge, code: string): Promise<void> {
  if (challenge.generation !== currentGeneration()) throw new Error(LOGIN_CANCELLED_SIGN_IN_AGAIN);
  const tokens = parseSessionRecord(challenge);
  if (!tokens) throw new ApiError(200, SERVICE_UNAVAILABLE);
  await request(apiPath('/v1/auth/mfa/verify'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
    body: JSON.stringify({ code }),
  });
  if (challenge.generation !== currentGeneration()) throw new Error(LOGIN_CANCELLED);
  const epoch = nextGeneration();
  const { accessToken, refreshToken, expiresIn } = tokens;
  const record = expiresIn === undefined ? { accessToken, refreshToken } : { accessToken, refreshToken, expiresIn };
  if (!(await store(record, epoch))) throw new ApiError(401, SESSION_ENDED);
  sessionChanged.emit();
}

export const mfaStatusSchema = z
  .object({
    enabled: z.boolean(),
    recoveryRemaining: z.number().int().nonnegative().default(0),
    sessionRetentionDays: z.number().int().nonnegative().default(SESSION_RETENTION_DAYS),
  })
  .loose();
export type MfaStatus = z.infer<typeof mfaStatusSchema>;

const setupSchema = z.object({ secret: z.string().min(1), uri: z.string() }).loose();
export type MfaSetup = z.infer<typeof setupSchema>;
const enabledSchema = z.object({ recoveryCodes: z.array(z.string()) }).loose();

export async function loadMfaStatus(): Promise<MfaStatus> {
  return parseAnswer(mfaStatusSchema, await api(apiPath('/v1/member/mfa')));
}

export async function beginMfaSetup(): Promise<MfaSetup> {
  return parseAnswer(setupSchema, await api(apiPath('/v1/member/mfa/setup'), { method: 'POST', body: '{}' }));
}

/** Turns the factor on with a code of the new key; the recovery codes come back this once. */
export async function enableMfa(code: string): Promise<string[]> {
  const answer = await api(apiPath('/v1/member/mfa/enable'), { method: 'POST', body: JSON.stringify({ code }) });
  return parseAnswer(enabledSchema, answer).recoveryCodes;
}

export async function disableMfa(code: string): Promise<void> {
  await api(apiPath('/v1/member/mfa/disable'), { method: 'POST', body: JSON.stringify({ code }) });
}
