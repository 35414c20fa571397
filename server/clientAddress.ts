import type { Context } from 'hono';
import { z } from 'zod';

/** What `HalvicServer.fetch` hands the routes about the connection. */
export interface ConnectionBindings {
  clientAddress: string;
}

// In-process callers that name no address all count as this one.
export const unnamedAddress = 'in-process';

const bindings = z.object({ clientAddress: z.string().min(1).max(64) });

/** The address the request came from; an IPv4 address mapped into IPv6 counts as the IPv4 one. */
export function clientAddress(c: Context): string {
  const parsed = bindings.safeParse(c.env);
  if (!parsed.success) return unnamedAddress;
  return parsed.data.clientAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
}
