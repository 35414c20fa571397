/*
 * Reads a small-group answer, filling in a missing lock flag or list, and works out whether the
 * member's request is still open.
 */
import { z } from 'zod';
import { areaOptionSchema } from '../session';

/** The member's small-group membership (GET "/v1/member/vesk"). */
export const membershipSchema = z
  .object({
    locked: z.boolean().default(false),
    confirmed: z.array(z.object({ id: z.coerce.string(), name: z.string() }).loose()).default([]),
    request: z.object({ property_id: z.union([z.string(), z.number()]), property_name: z.string() }).loose().nullish(),
    options: z.array(areaOptionSchema).default([]),
  })
  .loose();
export type Membership = z.infer<typeof membershipSchema>;

/** The member's own choice still waits for an administrator. */
export function veskPending(membership: Membership): boolean {
  const { request } = membership;
  if (membership.locked || !request) return false;
  // The schema turns confirmed ids into text but leaves property_id as it came, so a request for 7
  // matches '7' only after String.
  return !membership.confirmed.some((group) => group.id === String(request.property_id));
}
