import { apiPath } from './apiPath';
import { request } from './client';
import { ApiError, SERVICE_UNAVAILABLE, SESSION_ENDED, type MfaChallenge } from './errors';
import { parseSessionRecord } from './record';
import { currentGeneration, nextGeneration, sessionChanged, store } from './sessionStore';

export const LOGIN_CANCELLED_SIGN_IN_AGAIN = 'Login dibatalkan. Silakan masuk kembali.';
export const LOGIN_CANCELLED = 'Login dibatalkan.';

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
