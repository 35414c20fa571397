/*
 * Guards routes by turning the Authorization header's bearer token into a signed-in member, which
 * later handlers read from the context.
 */
import type { MiddlewareHandler } from 'hono';
import { ApiFailure, loginRequiredMessage } from './http.ts';
import { authenticate, type SignedInMember } from './sessions.ts';
import type { Store } from './store.ts';

export interface MemberEnv {
  Variables: { member: SignedInMember };
}

const bearer = /^Bearer +(\S+)$/i;

export function requireMember(store: Store): MiddlewareHandler<MemberEnv> {
  return async (c, next) => {
    const token = bearer.exec(c.req.header('authorization') ?? '')?.[1];
    const member = token === undefined ? undefined : authenticate(store, token);
    // A missing header, a malformed one and an unrecognised token all end in the same 401.
    if (!member) throw new ApiFailure(401, loginRequiredMessage);
    c.set('member', member);
    await next();
  };
}
