import { z } from 'zod';

/** The member as the shell shows them (the `profile` of the home answer). */
export const homeProfileSchema = z
  .object({
    id: z.string(),
    personId: z.number().int().optional(),
    name: z.string(),
    memberNumber: z.string().nullish(),
    avatarDataUrl: z.string().nullish(),
    ministries: z.array(z.object({ name: z.string() }).loose()).default([]),
    permissions: z.array(z.string()).default([]),
  })
  .loose();
export type HomeProfile = z.infer<typeof homeProfileSchema>;

const areaId = z.union([z.string(), z.number()]);

/** The member's small groups and their own pending choice (GET /v1/member/vesk). */
export const veskMembershipSchema = z
  .object({
    locked: z.boolean(),
    confirmed: z.array(z.object({ id: z.coerce.string(), name: z.string() }).loose()),
    request: z.object({ property_id: areaId, property_name: z.string() }).loose().nullable(),
    options: z.array(z.object({ id: areaId, name: z.string() }).loose()).default([]),
  })
  .loose();
export type VeskMembership = z.infer<typeof veskMembershipSchema>;

/** The member's own choice still waits for an administrator. */
export function veskPending(membership: VeskMembership): boolean {
  const { request } = membership;
  if (membership.locked || request === null) return false;
  return !membership.confirmed.some((group) => group.id === String(request.property_id));
}
