/*
 * Serves one page of a month's church events to a signed-in member. The month becomes its WIB
 * bounds, and the member's right to manage events is worked out on each request and handed to the
 * page query.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { canManageEvents } from '../access.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import { monthEventPage } from '../churchEvents.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, invalidDataMessage } from '../http.ts';
import { wibMonthBounds } from '../wibMonth.ts';
import { rosterMonth } from '../../src/roster/model.ts';

const cursor = z.string().min(1).max(200).optional();

/** GET ?month=[&after=]: mounted at /v1/member/church-events. */
export function churchEventRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();

  routes.get('/', requireMember(ctx.store), (c) => {
    const month = rosterMonth.safeParse(c.req.query('month'));
    // A missing after passes as undefined, but an empty one, as in "?after=", fails the minimum
    // length and gives 400.
    const after = cursor.safeParse(c.req.query('after'));
    if (!month.success || !after.success) throw new ApiFailure(400, invalidDataMessage);
    const { accountId } = c.get('member');
    return c.json(
      monthEventPage(ctx.store, accountId, wibMonthBounds(month.data), after.data, canManageEvents(ctx.store, accountId)),
    );
  });

  return routes;
}
