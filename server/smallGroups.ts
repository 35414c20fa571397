import { z } from 'zod';
import type { Store } from './store.ts';

const areaRow = z.object({ id: z.number(), name: z.string() });

export type SmallGroupArea = z.infer<typeof areaRow>;

export function smallGroupAreas(store: Store): SmallGroupArea[] {
  return store.all(areaRow, 'SELECT id, name FROM small_group_areas ORDER BY name');
}

export function addSmallGroupArea(store: Store, name: string): void {
  store.run('INSERT OR IGNORE INTO small_group_areas (name) VALUES (?)', name);
}
