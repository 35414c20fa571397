import { z } from 'zod';
import type { Store } from './store.ts';

// The rights an administrator grants through access profiles; others (such as
// "campaign:write") belong to the member profile.
const grantedPermissions = [
  'checkin:read',
  'attendance:read',
  'attendance:write',
  'roster:manage',
  'roster:approve',
  'events:manage',
  'devotional:edit',
] as const;

const permissionRow = z.object({ permission: z.string() });

function permissions(store: Store, accountId: string): Set<string> {
  return new Set(store.all(permissionRow, 'SELECT permission FROM account_permissions WHERE account_id = ?', accountId).map((row) => row.permission));
}

export interface MemberAccess {
  admin: boolean;
  grants: { permission: string }[];
}

export function memberAccess(store: Store, accountId: string): MemberAccess {
  const held = permissions(store, accountId);
  return {
    admin: held.has('admin'),
    grants: grantedPermissions.filter((permission) => held.has(permission)).map((permission) => ({ permission })),
  };
}

export function canReadAttendance(store: Store, accountId: string): boolean {
  const held = permissions(store, accountId);
  return held.has('admin') || held.has('attendance:read');
}

/** May create, edit and publish every month's roster, drafts included. */
export function canManageRosters(store: Store, accountId: string): boolean {
  const held = permissions(store, accountId);
  return held.has('admin') || held.has('roster:manage');
}

/** May create, edit and publish church events. */
export function canManageEvents(store: Store, accountId: string): boolean {
  const held = permissions(store, accountId);
  return held.has('admin') || held.has('events:manage');
}
