/*
 * Adds and removes the push registration of an app installation for the signed-in member. On both
 * routes the bearer check runs first and puts the member on the context. The account id passed on
 * comes from there, so a body or path cannot name another account.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { forgetInstallation, registerDevice } from '../devices.ts';
import { ApiFailure, notFoundMessage, readJson } from '../http.ts';

/**
 * Hex groups of 8-4-4-4-12 in either case, without checking the version digit of a UUID.
 */
const installationId = z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);

const deviceBody = z.object({
  installationId,
  token: z.string().min(1).max(4096),
  platform: z.enum(['android', 'ios']),
  provider: z.literal('fcm'),
});

export function deviceRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.put('/', member, async (c) => {
    registerDevice(ctx.store, c.get('member').accountId, await readJson(c, deviceBody));
    return c.json({ ok: true });
  });

  // Another member's installation answers as a missing one and stays registered.
  routes.delete('/:installationId', member, (c) => {
    if (!forgetInstallation(ctx.store, c.get('member').accountId, c.req.param('installationId'))) {
      throw new ApiFailure(404, notFoundMessage);
    }
    return c.json({ ok: true });
  });

  return routes;
}
