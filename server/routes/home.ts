import { Hono } from 'hono';
import { findAccountById, homeProfile } from '../accounts.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, loginRequiredMessage } from '../http.ts';

export function homeRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();

  routes.get('/', requireMember(ctx.store), (c) => {
    const account = findAccountById(ctx.store, c.get('member').accountId);
    if (!account) throw new ApiFailure(401, loginRequiredMessage);
    return c.json({ profile: homeProfile(ctx.store, account), campaigns: [] });
  });

  return routes;
}
