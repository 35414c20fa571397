import { Hono } from 'hono';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, notFoundMessage } from '../http.ts';
import { markRead, unreadCount } from '../notifications.ts';

export function notificationRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.get('/unread', member, (c) => c.json({ count: unreadCount(ctx.store, c.get('member').accountId) }));

  // Someone else's notice answers as a missing one.
  routes.post('/:id/read', member, (c) => {
    if (!markRead(ctx.store, c.get('member').accountId, c.req.param('id'))) throw new ApiFailure(404, notFoundMessage);
    return c.json({ ok: true });
  });

  return routes;
}
