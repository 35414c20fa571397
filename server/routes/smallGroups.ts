/*
 * Answers a signed-in member's small-group membership at the root and their agenda groups under
 * /agenda, both looked up by the account id from the bearer check.
 */
import { Hono } from 'hono';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { agendaGroups, smallGroupMembership } from '../smallGroups.ts';

export function smallGroupRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);
  routes.get('/', member, (c) => c.json(smallGroupMembership(ctx.store, c.get('member').accountId)));
  routes.get('/agenda', member, (c) => c.json({ groups: agendaGroups(ctx.store, c.get('member').accountId) }));
  return routes;
}
