/*
 * Takes one usage event from a signed-in member and records it under the account of the bearer
 * token, after the body has passed its schema.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { readJson } from '../http.ts';
import { recordUsageEvent, usageEventNames } from '../usageEvents.ts';

/**
 * An entityId may be empty but must be present.
 */
const eventBody = z.object({
  id: z.uuid(),
  name: z.enum(usageEventNames),
  entityId: z.string().max(100),
});

export function eventRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();

  routes.post('/', requireMember(ctx.store), async (c) => {
    recordUsageEvent(ctx.store, c.get('member').accountId, await readJson(c, eventBody));
    return c.json({ ok: true }, 202);
  });

  return routes;
}
