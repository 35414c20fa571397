/*
 * Describes whom a campaign addresses and decides whether a given member belongs. Parsing fills in
 * the defaults and refuses a target that names nobody; the match then runs on that parsed audience
 * and compares ids as text.
 */
import { z } from 'zod';

export const AUDIENCE_REQUIRED = 'Select an audience explicitly';

const ids = (most: number) => z.array(z.string().min(1)).max(most).default([]);
/**
 * No leading zero: ids are compared as text, so '012' could never equal '12'.
 */
const wholeNumber = /^[1-9][0-9]*$/;

/** Who a campaign is for. */
export const targetSchema = z
  .object({
    userIds: ids(500),
    ministryIds: ids(100),
    groupIds: ids(100),
    veskIds: z.array(z.string().regex(wholeNumber)).max(100).default([]),
    staffOnly: z.boolean().default(false),
    mode: z.enum(['any', 'all']).default('any'),
    everyone: z.boolean().default(false),
  })
  .refine(
    (target) =>
      target.everyone ||
      target.staffOnly ||
      target.userIds.length + target.ministryIds.length + target.groupIds.length + target.veskIds.length > 0,
    { error: AUDIENCE_REQUIRED },
  );

export type Audience = z.output<typeof targetSchema>;

/** The member as an audience sees them. */
export type AudienceMember = {
  id: string;
  ministries: readonly { id: string }[];
  groups: readonly { id: string }[];
  veskIds?: readonly string[];
  isStaff: boolean;
};

const listsAny = (listed: readonly string[], own: readonly string[]) => own.some((id) => listed.includes(id));

/** Whether the audience takes in the member: every set criterion in "all" mode, any one otherwise. */
export function matches(audience: Audience, member: AudienceMember): boolean {
  if (audience.everyone) return true;
  // Only criteria that are set add a result; an unset list would otherwise count as a miss in
  // "all" mode.
  const tests: boolean[] = [];
  if (audience.userIds.length > 0) tests.push(audience.userIds.includes(member.id));
  if (audience.ministryIds.length > 0) tests.push(listsAny(audience.ministryIds, member.ministries.map((entry) => entry.id)));
  if (audience.groupIds.length > 0) tests.push(listsAny(audience.groupIds, member.groups.map((entry) => entry.id)));
  // A member without the list counts as being in no small group, so this criterion fails.
  if (audience.veskIds.length > 0) tests.push(listsAny(audience.veskIds, member.veskIds ?? []));
  if (audience.staffOnly) tests.push(member.isStaff);
  // every() is true for an empty array, so without this line an "all" audience with nothing set
  // would take in everybody.
  if (tests.length === 0) return false;
  return audience.mode === 'all' ? tests.every(Boolean) : tests.some(Boolean);
}
