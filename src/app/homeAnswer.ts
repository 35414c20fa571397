import { z } from 'zod';
import { homeProfileSchema } from '../account';

export const homeAnswerSchema = z
  .object({ profile: homeProfileSchema, campaigns: z.array(z.unknown()).default([]) })
  .loose();
