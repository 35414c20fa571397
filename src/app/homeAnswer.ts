import { z } from 'zod';
import { homeProfileSchema } from '../account';
import { campaignListSchema } from '../admin';

export const homeAnswerSchema = z
  .object({ profile: homeProfileSchema, campaigns: campaignListSchema.default([]) })
  .loose();

export const unreadAnswerSchema = z.object({ count: z.number().int().nonnegative() }).loose();

export const configAnswerSchema = z.object({ pushEnabled: z.boolean().default(false) }).loose();

// Article ids are text whatever the server sends (a devotional post may arrive as a number).
export const contentAnswerSchema = z
  .object({
    items: z
      .array(z.object({ id: z.union([z.string(), z.number()]).transform(String), title: z.string().catch('') }).loose())
      .default([]),
  })
  .loose();
