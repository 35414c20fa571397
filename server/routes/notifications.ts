/*
 * Serves a member's notices and their push category preferences through two routers. The small
 * helpers at the top turn raw query strings into a checked NoticeQuery and throw a 400 for a value
 * they do not accept, so the store functions get typed input. Each call into the store carries the
 * account id from the bearer check. The preferences router shares the category test and error
 * messages with the notices router.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';
import { notificationCategories, notificationPreferencesSchema, type NotificationCategory } from '../../src/notifications/categories.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, invalidDataMessage, readJson } from '../http.ts';
import {
  decodeCursor,
  deleteNotification,
  markAllRead,
  markRead,
  noticePage,
  notificationPreferences,
  saveNotificationPreferences,
  unreadCount,
  type NoticeQuery,
} from '../notifications.ts';

export const noticeNotFoundMessage = 'Notifikasi tidak ditemukan.';
export const unknownCategoryMessage = 'Kategori notifikasi tidak dikenal.';

const invalid = () => new ApiFailure(400, invalidDataMessage);

/**
 * The cast widens the list so that includes accepts any string; the type guard then narrows the
 * value for the callers.
 */
const isCategory = (value: string): value is NotificationCategory => (notificationCategories as readonly string[]).includes(value);

/**
 * Null means no category filter. An empty "category=" is not absent, so it is refused as unknown.
 */
function category(value: string | undefined): NotificationCategory | null {
  if (value === undefined) return null;
  if (!isCategory(value)) throw new ApiFailure(400, unknownCategoryMessage);
  return value;
}

/**
 * Takes exactly "true" or "false"; values such as "1" or "TRUE" give a 400.
 */
function unreadOnly(value: string | undefined): boolean {
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw invalid();
}

function noticeQuery(c: Context<MemberEnv>): NoticeQuery {
  const before = c.req.query('before');
  const position = before === undefined ? null : decodeCursor(before);
  // Null stands both for no cursor and for one that cannot be decoded. Checking `before` as well
  // tells them apart, so a broken cursor is refused instead of being treated as absent.
  if (before !== undefined && position === null) throw invalid();
  return { category: category(c.req.query('category')), unreadOnly: unreadOnly(c.req.query('unread')), before: position };
}

export function notificationRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.get('/', member, (c) => c.json(noticePage(ctx.store, c.get('member').accountId, noticeQuery(c))));

  routes.get('/unread', member, (c) => c.json({ count: unreadCount(ctx.store, c.get('member').accountId) }));

  routes.post('/read-all', member, (c) => {
    markAllRead(ctx.store, c.get('member').accountId);
    return c.json({ ok: true });
  });

  // Someone else's notice answers as a missing one.
  routes.post('/:id/read', member, (c) => {
    if (!markRead(ctx.store, c.get('member').accountId, c.req.param('id'))) throw new ApiFailure(404, noticeNotFoundMessage);
    return c.json({ ok: true });
  });

  // Shares its 404 message with the read route above.
  routes.delete('/:id', member, (c) => {
    if (!deleteNotification(ctx.store, c.get('member').accountId, c.req.param('id'))) throw new ApiFailure(404, noticeNotFoundMessage);
    return c.json({ ok: true });
  });

  return routes;
}

/**
 * Lets any keys and values through, so the handler can give an unknown category its own message.
 */
const preferencesBody = z.record(z.string(), z.unknown());

export function notificationPreferenceRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.get('/', member, (c) => c.json({ preferences: notificationPreferences(ctx.store, c.get('member').accountId) }));

  routes.put('/', member, async (c) => {
    const body = await readJson(c, preferencesBody);
    // Runs before the schema: an unknown key is reported as an unknown category, and what the
    // schema rejects after that as invalid data.
    if (Object.keys(body).some((key) => !isCategory(key))) throw new ApiFailure(400, unknownCategoryMessage);
    const parsed = notificationPreferencesSchema.safeParse(body);
    if (!parsed.success) throw invalid();
    const { accountId } = c.get('member');
    saveNotificationPreferences(ctx.store, accountId, parsed.data);
    // Reads the preferences back from the store, so the client sees what is held after the save.
    return c.json({ preferences: notificationPreferences(ctx.store, accountId) });
  });

  return routes;
}
