/*
 * Signs and checks compact HS256 tokens. Both directions compute the HMAC over the encoded header
 * and payload with the same helper, so they agree on the exact bytes. Checking goes from form to
 * header to signature, and only then are the claims read and compared with what the caller
 * expects.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  name: string;
  iat: number;
  exp: number;
}

const headerSchema = z.object({ alg: z.literal('HS256'), typ: z.literal('JWT').optional() });

const claimsSchema = z.object({
  iss: z.string(),
  aud: z.string(),
  sub: z.string().min(1),
  email: z.email(),
  name: z.string().default(''),
  iat: z.number(),
  exp: z.number(),
});

function encodePart(value: object): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/**
 * Unreadable JSON becomes undefined, which the schemas then refuse, so callers need no catch of
 * their own.
 */
function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function signature(signingInput: string, key: string): Buffer {
  return createHmac('sha256', key).update(signingInput, 'ascii').digest();
}

export function signIdToken(claims: IdTokenClaims, key: string): string {
  const signingInput = `${encodePart({ alg: 'HS256', typ: 'JWT' })}.${encodePart(claims)}`;
  return `${signingInput}.${signature(signingInput, key).toString('base64url')}`;
}

export interface Expected {
  issuer: string;
  audience: string;
  nowSeconds: number;
}

const base64url = /^[A-Za-z0-9_-]+$/;
const clockSkewSeconds = 60;

/** Claims of a valid HS256 token, or undefined. Only HS256 is accepted, never "none". */
export function verifyIdToken(token: string, key: string, expected: Expected): IdTokenClaims | undefined {
  const parts = token.split('.');
  // The pattern needs at least one character, so a token ending in a bare dot, with no signature,
  // stops here.
  if (parts.length !== 3 || !parts.every((part) => base64url.test(part))) return undefined;
  const [header, payload, signed] = parts as [string, string, string];
  if (!headerSchema.safeParse(decodePart(header)).success) return undefined;
  // Compared as text, so a second spelling of the same bytes is no valid signature either.
  const actual = Buffer.from(signed, 'ascii');
  const wanted = Buffer.from(signature(`${header}.${payload}`, key).toString('base64url'), 'ascii');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (actual.length !== wanted.length || !timingSafeEqual(actual, wanted)) return undefined;
  const claims = claimsSchema.safeParse(decodePart(payload));
  if (!claims.success) return undefined;
  const { iss, aud, exp, iat } = claims.data;
  if (iss !== expected.issuer || aud !== expected.audience) return undefined;
  // A token is dead in the very second of exp, while iat may run up to 60 seconds ahead to allow
  // for clocks that differ.
  if (exp <= expected.nowSeconds || iat > expected.nowSeconds + clockSkewSeconds) return undefined;
  return claims.data;
}
