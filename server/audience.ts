import { z } from 'zod';
import type { AudienceMember } from '../src/admin/index.ts';
import type { Store } from './store.ts';

const staffRow = z.object({ is_staff: z.number() });
const idRow = z.object({ id: z.number() });

/** The member as a campaign's audience is matched against. */
export function audienceMember(store: Store, accountId: string): AudienceMember {
  const ministries = store.all(idRow, 'SELECT ministry_id AS id FROM account_ministries WHERE account_id = ?', accountId);
  const groups = store.all(idRow, 'SELECT area_id AS id FROM small_group_members WHERE account_id = ?', accountId);
  return {
    id: accountId,
    ministries: ministries.map((row) => ({ id: String(row.id) })),
    // The church's member database has groups of its own; none are kept here yet.
    groups: [],
    veskIds: groups.map((row) => String(row.id)),
    isStaff: store.get(staffRow, 'SELECT is_staff FROM accounts WHERE id = ?', accountId)?.is_staff === 1,
  };
}

export function markStaff(store: Store, accountId: string): void {
  store.run('UPDATE accounts SET is_staff = 1 WHERE id = ?', accountId);
}
