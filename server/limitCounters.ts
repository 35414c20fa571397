import { z } from 'zod';
import type { Store } from './store.ts';

/** A fixed window: the first point opens it, and the count starts again once it has passed. */
export interface Counter {
  windowMs: number;
}

const pointsRow = z.object({ points: z.number() });

/** The points counted in the key's open window; none once it has passed. */
export function counterValue(store: Store, key: string): number {
  return store.get(pointsRow, 'SELECT points FROM login_limits WHERE limit_key = ? AND window_ends_at > ?', key, store.now())?.points ?? 0;
}

/** Adds a point and answers the new count. */
export function countUp(store: Store, key: string, counter: Counter): number {
  const now = store.now();
  const row = store.get(
    pointsRow,
    `INSERT INTO login_limits (limit_key, points, window_ends_at) VALUES (?, 1, ?)
     ON CONFLICT (limit_key) DO UPDATE SET
       points = CASE WHEN window_ends_at <= ? THEN 1 ELSE points + 1 END,
       window_ends_at = CASE WHEN window_ends_at <= ? THEN excluded.window_ends_at ELSE window_ends_at END
     RETURNING points`,
    key,
    now + counter.windowMs,
    now,
    now,
  );
  return row?.points ?? 1;
}

/** Takes back one point of an open window. */
export function countDown(store: Store, key: string): void {
  store.run('UPDATE login_limits SET points = points - 1 WHERE limit_key = ? AND points > 0 AND window_ends_at > ?', key, store.now());
}

export function clearCounter(store: Store, key: string): void {
  store.run('DELETE FROM login_limits WHERE limit_key = ?', key);
}
