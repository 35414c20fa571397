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
