/*
 * Checks that node:sqlite loads and answers a query, using memory only.
 */
import { DatabaseSync } from 'node:sqlite';
it('has sqlite', () => {
  const db = new DatabaseSync(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
});
