/*
 * Sets the security headers of the server's answers. The policy is built once from the three
 * configured hosts, when the middleware is made, and the same string then goes on each response.
 */
import type { MiddlewareHandler } from 'hono';
import type { Settings } from './settings.ts';

type FramedHosts = Pick<Settings, 'websiteHost' | 'portalHost' | 'libraryHost'>;

export function contentSecurityPolicy(hosts: FramedHosts): string {
  // The settings hold bare hosts, so the scheme is added here; frame-src takes its sources
  // separated by spaces.
  const framed = [hosts.websiteHost, hosts.portalHost, hosts.libraryHost].map((host) => `https://${host}`).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${framed}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Every answer gets the page policy, so no HTML can slip out without it. */
export function securityHeaders(hosts: FramedHosts): MiddlewareHandler {
  const policy = contentSecurityPolicy(hosts);
  return async (c, next) => {
    // The headers are set after the handlers have run, so they replace any values those gave the
    // same names.
    await next();
    const headers = c.res.headers;
    headers.set('Content-Security-Policy', policy);
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'no-referrer');
    // Matches /mobile and /mobile/x but not /mobiles.
    if (c.req.path === '/mobile' || c.req.path.startsWith('/mobile/')) headers.set('Cache-Control', 'no-store');
  };
}
