import { Hono } from 'hono';
import { z } from 'zod';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { readJson } from '../http.ts';
import type { Site, SiteSessions } from '../siteTickets.ts';
import { safeWebsitePath } from '../../src/web/paths.ts';

const sessionBody = z.object({ path: z.string().max(4000) });

/** Where each site trades its ticket for a signed-in page. */
const ticketAddress: Readonly<Record<Site, (host: string, ticket: string) => string>> = {
  website: (host, ticket) => `https://${host}/halvic-session/?${new URLSearchParams({ ticket }).toString()}`,
  library: (host, ticket) => `https://${host}/halvic-member-sso.php?${new URLSearchParams({ ticket }).toString()}`,
};

/**
 * A single-use sign-in address for a page of a church site. A path that could
 * lead off the site (or is not one) becomes the site's home.
 */
function sessionRoute(ctx: ServerContext, sessions: SiteSessions, site: Site, host: string): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  routes.post('/', requireMember(ctx.store), async (c) => {
    const { path } = await readJson(c, sessionBody);
    const kept = safeWebsitePath(path, `https://${host}`);
    const ticket = sessions.issue(site, c.get('member'), kept);
    return c.json({ url: ticketAddress[site](host, ticket) });
  });
  return routes;
}

export function websiteSessionRoutes(ctx: ServerContext, sessions: SiteSessions): Hono<MemberEnv> {
  return sessionRoute(ctx, sessions, 'website', ctx.settings.websiteHost);
}

export function librarySessionRoutes(ctx: ServerContext, sessions: SiteSessions): Hono<MemberEnv> {
  return sessionRoute(ctx, sessions, 'library', ctx.settings.libraryHost);
}
