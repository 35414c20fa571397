import { z } from 'zod';
import { destinationSchema, mediaSchema, type Destination, type MediaItem } from '../src/admin/index.ts';
import {
  defaultNotificationPreferences,
  notificationCategorySchema,
  type NotificationCategory,
  type NotificationPreferences,
} from '../src/notifications/categories.ts';
import type { Store } from './store.ts';

export interface NewNotification {
  id: string;
  accountId: string;
  title: string;
  body: string;
  richBody?: string;
  media?: MediaItem;
  category: NotificationCategory;
  destination: Destination;
  createdAt: number;
  read: boolean;
}

/**
 * Kept once: a notice of the same id is left as it is (a member may have read
 * or deleted it), so a message sent again never comes back from the bin.
 */
export function addNotification(store: Store, notice: NewNotification): void {
  store.run(
    `INSERT OR IGNORE INTO notifications (id, account_id, title, body, rich_body, media, category, destination, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    notice.id,
    notice.accountId,
    notice.title,
    notice.body,
    notice.richBody ?? null,
    notice.media === undefined ? null : JSON.stringify(mediaSchema.parse(notice.media)),
    notificationCategorySchema.parse(notice.category),
    JSON.stringify(destinationSchema.parse(notice.destination)),
    notice.createdAt,
    notice.read ? notice.createdAt : null,
  );
}

const countRow = z.object({ count: z.number() });

export function unreadCount(store: Store, accountId: string): number {
  return (
    store.get(countRow, 'SELECT COUNT(*) AS count FROM notifications WHERE account_id = ? AND read_at IS NULL AND deleted_at IS NULL', accountId)
      ?.count ?? 0
  );
}

const owns = (store: Store, accountId: string, id: string) =>
  store.get(countRow, 'SELECT COUNT(*) AS count FROM notifications WHERE id = ? AND account_id = ? AND deleted_at IS NULL', id, accountId)?.count === 1;

/** False when the member has no notice of that id; a notice already read keeps its first reading time. */
export function markRead(store: Store, accountId: string, id: string): boolean {
  if (!owns(store, accountId, id)) return false;
  store.run('UPDATE notifications SET read_at = ? WHERE id = ? AND account_id = ? AND read_at IS NULL', store.now(), id, accountId);
  return true;
}

export function markAllRead(store: Store, accountId: string): void {
  store.run('UPDATE notifications SET read_at = ? WHERE account_id = ? AND read_at IS NULL AND deleted_at IS NULL', store.now(), accountId);
}

/** False when the member never had a notice of that id; deleting one already deleted is harmless. */
export function deleteNotification(store: Store, accountId: string, id: string): boolean {
  const had = store.get(countRow, 'SELECT COUNT(*) AS count FROM notifications WHERE id = ? AND account_id = ?', id, accountId);
  if (had?.count !== 1) return false;
  store.run('UPDATE notifications SET deleted_at = ? WHERE id = ? AND account_id = ? AND deleted_at IS NULL', store.now(), id, accountId);
  return true;
}

/** Where a page ends: the last notice shown, newest first by time and then by id. */
export type PagePosition = { readonly createdAt: number; readonly id: string };

const positionSchema = z.tuple([z.number().int().nonnegative(), z.string().min(1).max(100)]);

/** The position as an opaque cursor; clients hand it back and read nothing into it. */
export function encodeCursor(position: PagePosition): string {
  return Buffer.from(JSON.stringify([position.createdAt, position.id])).toString('base64url');
}

export function decodeCursor(cursor: string): PagePosition | null {
  if (!/^[A-Za-z0-9_-]{1,400}$/.test(cursor)) return null;
  try {
    const parsed = positionSchema.safeParse(JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')));
    return parsed.success ? { createdAt: parsed.data[0], id: parsed.data[1] } : null;
  } catch {
    return null;
  }
}

export type NoticeQuery = {
  readonly category: NotificationCategory | null;
  readonly unreadOnly: boolean;
  /** The page reaches back before this position; null for the newest. */
  readonly before: PagePosition | null;
};

export const pageSize = 20;

const noticeRow = z
  .object({
    id: z.string(),
    title: z.string(),
    body: z.string(),
    rich_body: z.string().nullable(),
    media: z.string().nullable(),
    category: z.string(),
    destination: z.string(),
    created_at: z.number(),
    read_at: z.number().nullable(),
  })
  .transform((row) => ({
    id: row.id,
    title: row.title,
    body: row.body,
    ...(row.rich_body === null ? {} : { richBody: row.rich_body }),
    ...(row.media === null ? {} : { media: mediaSchema.parse(JSON.parse(row.media)) }),
    category: row.category,
    readAt: row.read_at === null ? null : new Date(row.read_at).toISOString(),
    createdAt: new Date(row.created_at).toISOString(),
    destination: destinationSchema.parse(JSON.parse(row.destination)),
    position: { createdAt: row.created_at, id: row.id },
  }));

/** One page of the member's notices, newest first, and the cursor of the next older page (null at the end). */
export function noticePage(store: Store, accountId: string, query: NoticeQuery) {
  const rows = store.all(
    noticeRow,
    `SELECT id, title, body, rich_body, media, category, destination, created_at, read_at FROM notifications
     WHERE account_id = ? AND deleted_at IS NULL
       AND (? IS NULL OR category = ?)
       AND (? = 0 OR read_at IS NULL)
       AND (? IS NULL OR created_at < ? OR (created_at = ? AND id < ?))
     ORDER BY created_at DESC, id DESC
     LIMIT ?`,
    accountId,
    query.category,
    query.category,
    query.unreadOnly ? 1 : 0,
    query.before?.createdAt ?? null,
    query.before?.createdAt ?? null,
    query.before?.createdAt ?? null,
    query.before?.id ?? null,
    pageSize + 1,
  );
  const shown = rows.slice(0, pageSize);
  const last = shown.at(-1);
  return {
    items: shown.map(({ position: _position, ...notice }) => notice),
    nextCursor: rows.length > pageSize && last !== undefined ? encodeCursor(last.position) : null,
  };
}

const preferenceRow = z.object({ church: z.number(), vesk: z.number(), ministry: z.number(), personal: z.number() });

/** The account's push categories; all on until the member chooses. */
export function notificationPreferences(store: Store, accountId: string): NotificationPreferences {
  const row = store.get(preferenceRow, 'SELECT church, vesk, ministry, personal FROM notification_preferences WHERE account_id = ?', accountId);
  if (row === undefined) return { ...defaultNotificationPreferences };
  return { church: row.church === 1, vesk: row.vesk === 1, ministry: row.ministry === 1, personal: row.personal === 1 };
}

export function saveNotificationPreferences(store: Store, accountId: string, preferences: NotificationPreferences): void {
  const flag = (on: boolean) => (on ? 1 : 0);
  store.run(
    `INSERT INTO notification_preferences (account_id, church, vesk, ministry, personal) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET church = excluded.church, vesk = excluded.vesk, ministry = excluded.ministry, personal = excluded.personal`,
    accountId,
    flag(preferences.church),
    flag(preferences.vesk),
    flag(preferences.ministry),
    flag(preferences.personal),
  );
}
