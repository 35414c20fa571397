import { z } from 'zod';

/** What the feature drawer asks the server about before it offers an entry. */
export type Rights = { readonly admin: boolean; readonly devotionalEditor: boolean; readonly attendanceReader: boolean };
export type Right = keyof Rights;

export const noRights: Rights = { admin: false, devotionalEditor: false, attendanceReader: false };

export const accessMeSchema = z
  .object({
    admin: z.boolean(),
    grants: z.array(z.object({ permission: z.string() }).loose()).default([]),
  })
  .loose();
export type AccessMe = z.infer<typeof accessMeSchema>;

export const attendanceAccessSchema = z.object({ canRead: z.boolean() }).loose();
export type AttendanceAccess = z.infer<typeof attendanceAccessSchema>;

/**
 * Rights after the access check; `null` when it failed. A failure withdraws the
 * admin right at once but keeps the devotional right as the last answer gave it.
 */
export function withAccessAnswer(rights: Rights, answer: AccessMe | null): Rights {
  if (answer === null) return { ...rights, admin: false };
  const devotionalEditor = answer.admin || answer.grants.some((grant) => grant.permission === 'devotional:edit');
  return { ...rights, admin: answer.admin, devotionalEditor };
}

/** Rights after the attendance check; `null` when it failed, which withdraws the right. */
export function withAttendanceAnswer(rights: Rights, answer: AttendanceAccess | null): Rights {
  return { ...rights, attendanceReader: answer?.canRead ?? false };
}

/** Whether an entry behind `right` (none: open to every member) is offered. */
export function shownWhen(right: Right | undefined, rights: Rights): boolean {
  return right === undefined || rights[right];
}
