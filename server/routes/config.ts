/*
 * Tells a signed-in member's app whether push is offered, read from the server's settings on each
 * request.
 */
import { Hono } from 'hono';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';

/** What this church's server offers the app. */
export function configRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  routes.get('/', requireMember(ctx.store), (c) => c.json({ pushEnabled: ctx.settings.pushOffered }));
  return routes;
}
