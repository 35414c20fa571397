import { z } from 'zod';
import { parseDestination } from '../admin';
import { categoryOf } from './categories';

/** The attached medium as it arrives; whether it may be shown is `shownMedium`'s to say. */
const noticeMediumSchema = z.object({
  type: z.enum(['image', 'video']),
  url: z.string(),
  caption: z.string().optional(),
});

export type NoticeMedium = z.infer<typeof noticeMediumSchema>;

const optionalMedium = z.unknown().optional().transform((value) => {
  const parsed = noticeMediumSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
});

/** One notification of the account's list. */
export const noticeSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  body: z.string().default(''),
  richBody: z.string().nullish().transform((value) => value ?? null),
  media: optionalMedium,
  category: z.unknown().optional().transform(categoryOf),
  readAt: z.string().nullish().transform((value) => value ?? null),
  createdAt: z.string(),
  // A destination that is not one still shows the notice; opening it leads nowhere.
  destination: z.unknown().optional().transform(parseDestination),
});

export type Notice = z.output<typeof noticeSchema>;

/** A page of the list; an entry that is not a notice is left out rather than failing the page. */
export const noticePageSchema = z.object({
  items: z.array(z.unknown()).transform((entries) =>
    entries.flatMap((entry) => {
      const parsed = noticeSchema.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
  nextCursor: z.string().min(1).nullish().transform((value) => value ?? null),
});

export type NoticePage = z.output<typeof noticePageSchema>;

export const preferencesAnswerSchema = z.object({ preferences: z.unknown() });
