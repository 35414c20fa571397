/*
 * Tells a signed-in member what they may do. Both routes take the account id from the member that
 * requireMember leaves in the context, not from the request, so nobody can ask about another
 * account.
 */
import { Hono } from 'hono';
import { canReadAttendance, memberAccess } from '../access.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';

/** The member's own rights, mounted under /v1/member. */
export function accessRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);
  routes.get('/access/me', member, (c) => c.json(memberAccess(ctx.store, c.get('member').accountId)));
  routes.get('/attendance/access', member, (c) => c.json({ canRead: canReadAttendance(ctx.store, c.get('member').accountId) }));
  return routes;
}
