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

export function findSmallGroupArea(store: Store, name: string): SmallGroupArea | undefined {
  return store.get(areaRow, 'SELECT id, name FROM small_group_areas WHERE name = ?', name);
}

/** The member's small groups as the app reads them: confirmed groups, an open request, and the areas to choose from. */
export interface SmallGroupMembership {
  locked: boolean;
  confirmed: { id: string; name: string }[];
  request: { property_id: number; property_name: string } | null;
  options: SmallGroupArea[];
}

const lockRow = z.object({ locked: z.number() });

export function smallGroupMembership(store: Store, accountId: string): SmallGroupMembership {
  const confirmed = store.all(
    areaRow,
    'SELECT a.id, a.name FROM small_group_areas a JOIN small_group_members m ON m.area_id = a.id WHERE m.account_id = ? ORDER BY a.name',
    accountId,
  );
  const request = store.get(
    areaRow,
    'SELECT a.id, a.name FROM small_group_areas a JOIN small_group_requests r ON r.area_id = a.id WHERE r.account_id = ?',
    accountId,
  );
  const locked = store.get(lockRow, 'SELECT COUNT(*) AS locked FROM small_group_locks WHERE account_id = ?', accountId);
  return {
    locked: locked?.locked === 1,
    confirmed: confirmed.map((area) => ({ id: String(area.id), name: area.name })),
    request: request === undefined ? null : { property_id: request.id, property_name: request.name },
    options: smallGroupAreas(store),
  };
}

/** An administrator's approval: the member belongs to the area, and only an administrator changes it now. */
export function confirmMembership(store: Store, accountId: string, areaId: number): void {
  store.transaction(() => {
    store.run('INSERT OR IGNORE INTO small_group_members (account_id, area_id) VALUES (?, ?)', accountId, areaId);
    store.run('DELETE FROM small_group_requests WHERE account_id = ? AND area_id = ?', accountId, areaId);
    store.run('INSERT OR IGNORE INTO small_group_locks (account_id) VALUES (?)', accountId);
  });
}

/** The member's own choice, awaiting approval; it replaces an earlier open choice. */
export function requestMembership(store: Store, accountId: string, areaId: number): void {
  store.run(
    'INSERT INTO small_group_requests (account_id, area_id) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET area_id = excluded.area_id',
    accountId,
    areaId,
  );
}

export interface MeetingSchedule {
  /** An Indonesian weekday name, "Minggu" to "Sabtu". */
  day: string;
  /** "HH:MM" in WIB. */
  time: string;
  place: string;
  notes: string;
}

const scheduleRow = z.object({ day: z.string(), time: z.string(), place: z.string(), notes: z.string() });

/** The seed's meeting time of a group, unless it has one. */
export function addScheduleIfMissing(store: Store, areaId: number, schedule: MeetingSchedule): void {
  store.run(
    'INSERT OR IGNORE INTO small_group_schedules (area_id, day, time, place, notes) VALUES (?, ?, ?, ?, ?)',
    areaId,
    schedule.day,
    schedule.time,
    schedule.place,
    schedule.notes,
  );
}

export function groupSchedule(store: Store, areaId: number): MeetingSchedule | undefined {
  return store.get(scheduleRow, 'SELECT day, time, place, notes FROM small_group_schedules WHERE area_id = ?', areaId);
}

export function isGroupMember(store: Store, accountId: string, areaId: number): boolean {
  return (
    store.get(lockRow, 'SELECT COUNT(*) AS locked FROM small_group_members WHERE account_id = ? AND area_id = ?', accountId, areaId)
      ?.locked === 1
  );
}

/** The member's confirmed groups with their weekly meeting, or null where none is set. */
export function agendaGroups(store: Store, accountId: string): { id: number; name: string; schedule: MeetingSchedule | null }[] {
  return store
    .all(
      areaRow,
      'SELECT a.id, a.name FROM small_group_areas a JOIN small_group_members m ON m.area_id = a.id WHERE m.account_id = ? ORDER BY a.name',
      accountId,
    )
    .map((area) => ({ ...area, schedule: groupSchedule(store, area.id) ?? null }));
}
