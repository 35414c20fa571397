import { Hono, type MiddlewareHandler } from 'hono';
import type { ServerContext } from '../context.ts';
import type { SiteSessions } from '../siteTickets.ts';
import { librarySite } from './library.ts';
import { portalSite } from './portal.ts';
import { sitePolicy } from './sitePage.ts';
import { siteScript } from './siteScript.ts';
import { websiteSite } from './website.ts';

const strictTransport = 'max-age=31536000; includeSubDomains';

function withScript(site: Hono, policy: string): Hono {
  const served = new Hono();
  served.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', policy);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'no-referrer');
    c.res.headers.set('Strict-Transport-Security', strictTransport);
  });
  served.get('/halvic-site.js', (c) => c.body(siteScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));
  served.route('/', site);
  return served;
}

/**
 * The church's own sites, stand-ins for the demo and the tests, each answered
 * on its own host (the request's host and port compared whole); every other
 * request goes on to the app and its API.
 */
export function standInSites(ctx: ServerContext, sessions: SiteSessions, appOrigins: readonly string[]): MiddlewareHandler {
  const policy = sitePolicy(appOrigins);
  const { websiteHost, libraryHost, portalHost } = ctx.settings;
  const sites = new Map<string, Hono>([
    [websiteHost.toLowerCase(), withScript(websiteSite(ctx, sessions, appOrigins, libraryHost, portalHost), policy)],
    [libraryHost.toLowerCase(), withScript(librarySite(ctx, sessions, appOrigins), policy)],
    [portalHost.toLowerCase(), withScript(portalSite(appOrigins), policy)],
  ]);
  return async (c, next) => {
    const site = sites.get(new URL(c.req.url).host.toLowerCase());
    // The portal host also carries the API for the phone build.
    if (site === undefined || (c.req.path === '/mobile' || c.req.path.startsWith('/mobile/'))) return next();
    return site.fetch(c.req.raw);
  };
}
