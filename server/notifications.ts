import { z } from 'zod';
import type { Destination } from '../src/admin/index.ts';
import type { Store } from './store.ts';

export interface NewNotification {
  id: string;
  accountId: string;
  title: string;
  body: string;
  category: 'church' | 'vesk' | 'ministry' | 'personal';
  destination: Destination;
  createdAt: number;
  read: boolean;
}

/** Kept once: a notice of the same id is left as it is (a member may have read it). */
export function addNotification(store: Store, notice: NewNotification): void {
  store.run(
    'INSERT OR IGNORE INTO notifications (id, account_id, title, body, category, destination, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    notice.id,
    notice.accountId,
    notice.title,
    notice.body,
    notice.category,
    JSON.stringify(notice.destination),
    notice.createdAt,
    notice.read ? notice.createdAt : null,
  );
}

const countRow = z.object({ count: z.number() });

export function unreadCount(store: Store, accountId: string): number {
  return store.get(countRow, 'SELECT COUNT(*) AS count FROM notifications WHERE account_id = ? AND read_at IS NULL', accountId)?.count ?? 0;
}

/** False when the member has no notice of that id; a notice already read keeps its first reading time. */
export function markRead(store: Store, accountId: string, id: string): boolean {
  const owned = store.get(countRow, 'SELECT COUNT(*) AS count FROM notifications WHERE id = ? AND account_id = ?', id, accountId);
  if (owned?.count !== 1) return false;
  store.run('UPDATE notifications SET read_at = ? WHERE id = ? AND account_id = ? AND read_at IS NULL', store.now(), id, accountId);
  return true;
}
