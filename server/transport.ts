import type { MiddlewareHandler } from 'hono';
import type { Settings } from './settings.ts';

export const unknownHostMessage = 'Unknown host';

// Browsers keep to HTTPS for this host for a year once they have seen it over a trusted connection.
const strictTransport = 'max-age=31536000; includeSubDomains';

const loopbackName = /^(localhost|.+\.localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

interface HostEntry {
  name: string;
  port: string | undefined;
}

function entryOf(text: string): HostEntry {
  const match = /^(.*):(\d{1,5})$/.exec(text);
  return match ? { name: (match[1] ?? '').toLowerCase(), port: match[2] } : { name: text.toLowerCase(), port: undefined };
}

/**
 * Loopback names answer on any port; the portal host and the extra hosts of the
 * settings answer on their port when they name one, else on any.
 */
export function hostAllowed(url: URL, hosts: Pick<Settings, 'portalHost' | 'allowedHosts'>): boolean {
  if (loopbackName.test(url.hostname)) return true;
  const port = url.port === '' ? (url.protocol === 'https:' ? '443' : '80') : url.port;
  return [hosts.portalHost, ...hosts.allowedHosts]
    .map(entryOf)
    .some((entry) => entry.name === url.hostname && (entry.port === undefined || entry.port === port));
}

/** Refuses requests for hosts this server is not (a page of a rebound name reaches nothing), and asks for HTTPS on every answer. */
export function transportGuard(hosts: Pick<Settings, 'portalHost' | 'allowedHosts'>): MiddlewareHandler {
  return async (c, next) => {
    if (!hostAllowed(new URL(c.req.url), hosts)) {
      return c.json({ message: unknownHostMessage }, 421, { 'Strict-Transport-Security': strictTransport });
    }
    await next();
    c.res.headers.set('Strict-Transport-Security', strictTransport);
    return undefined;
  };
}
