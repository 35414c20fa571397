import { Hono } from 'hono';
import { articles } from '../articles.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import { campaignsFor } from '../campaigns.ts';
import type { ServerContext } from '../context.ts';

/** The personal home's church articles, with the banners and pop-ups running now for this member. */
export function contentRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();

  routes.get('/', requireMember(ctx.store), (c) =>
    c.json({ items: articles(ctx.store), campaigns: campaignsFor(ctx.store, c.get('member').accountId, ['banner', 'popup']) }),
  );

  return routes;
}
