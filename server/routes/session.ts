import { Hono } from 'hono';
import { z } from 'zod';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { forgetInstallation } from '../devices.ts';
import { readJson } from '../http.ts';
import { recordActivity, revokeFamily } from '../sessions.ts';

const deviceText = z.string().max(100);

const activityBody = z.object({
  platform: z.enum(['android', 'ios']),
  brand: deviceText,
  model: deviceText,
  // A browser reports no OS version and a build without a build number reports none either.
  osVersion: deviceText,
  appVersion: deviceText.min(1),
  buildVersion: deviceText,
});

const logoutBody = z.object({ installationId: z.string().max(100).optional() });

/** Routes of the signed-in session itself, mounted under /v1. */
export function sessionRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.put('/session/activity', member, async (c) => {
    const device = await readJson(c, activityBody);
    recordActivity(ctx.store, c.get('member').familyId, device);
    return c.json({ ok: true });
  });

  routes.post('/auth/logout', member, async (c) => {
    const { accountId, familyId } = c.get('member');
    // The session ends first: a missing or unreadable body cannot keep it alive.
    revokeFamily(ctx.store, familyId);
    const { installationId } = await readJson(c, logoutBody, {}).catch(() => ({ installationId: undefined }));
    if (installationId !== undefined) forgetInstallation(ctx.store, accountId, installationId);
    return c.json({ ok: true });
  });

  return routes;
}
