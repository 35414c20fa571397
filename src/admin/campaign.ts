import { z } from 'zod';
import { targetSchema } from './audience.ts';
import { parseDestination } from './destination.ts';

export const campaignKinds = ['push', 'banner', 'popup'] as const;
export type CampaignKind = (typeof campaignKinds)[number];

/**
 * A campaign as the home answer delivers it. A destination that is not one
 * reads as null: the campaign is still shown, and opening it leads nowhere.
 */
export const campaignSchema = z.object({
  id: z.string(),
  kind: z.enum(campaignKinds),
  title: z.string(),
  body: z.string(),
  startsAt: z.string(),
  endsAt: z.string(),
  destination: z.unknown().transform(parseDestination),
  target: targetSchema,
  automation: z.string().optional(),
});

export type Campaign = z.output<typeof campaignSchema>;

/** A list of campaigns in which an entry that is not a campaign is left out rather than failing the rest. */
export const campaignListSchema = z.array(z.unknown()).transform((entries) =>
  entries.flatMap((entry) => {
    const parsed = campaignSchema.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  }),
);

// Offsets are required: a time without one would be read in the phone's own zone.
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/i;

function instant(text: string): number {
  return isoDateTime.test(text) ? Date.parse(text) : Number.NaN;
}

/** Started at or before the moment and not yet ended; a date that does not read makes it inactive. */
export function active(campaign: { startsAt: string; endsAt: string }, moment: number = Date.now()): boolean {
  const startsAt = instant(campaign.startsAt);
  const endsAt = instant(campaign.endsAt);
  return startsAt <= moment && moment < endsAt;
}
