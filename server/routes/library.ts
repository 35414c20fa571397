/*
 * Serves the library catalogue, one imported value that is the same for each signed-in member.
 */
import { Hono } from 'hono';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { libraryCatalogue } from '../library.ts';

export function libraryRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  routes.get('/', requireMember(ctx.store), (c) => c.json(libraryCatalogue));
  return routes;
}
