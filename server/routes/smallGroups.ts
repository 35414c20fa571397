import { Hono } from 'hono';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { smallGroupMembership } from '../smallGroups.ts';

export function smallGroupRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  routes.get('/', requireMember(ctx.store), (c) => c.json(smallGroupMembership(ctx.store, c.get('member').accountId)));
  return routes;
}
