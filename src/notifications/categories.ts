import { z } from 'zod';

/** The kinds of message, in the order of the switches and the filter chips. */
export const notificationCategories = ['church', 'vesk', 'ministry', 'personal'] as const;
export type NotificationCategory = (typeof notificationCategories)[number];

export const notificationCategorySchema = z.enum(notificationCategories);

/** A record without a category, or with one this app does not know, belongs to the church. */
export function categoryOf(value: unknown): NotificationCategory {
  const parsed = notificationCategorySchema.safeParse(value);
  return parsed.success ? parsed.data : 'church';
}

/** Which categories may reach the member's devices as push: all four, nothing more. */
export const notificationPreferencesSchema = z.strictObject({
  church: z.boolean(),
  vesk: z.boolean(),
  ministry: z.boolean(),
  personal: z.boolean(),
});

export type NotificationPreferences = z.infer<typeof notificationPreferencesSchema>;

export const defaultNotificationPreferences: Readonly<NotificationPreferences> = Object.freeze({
  church: true,
  vesk: true,
  ministry: true,
  personal: true,
});

/** The value when it is a whole preferences record, otherwise a fresh copy of the defaults. */
export function notificationPreference(value: unknown): NotificationPreferences {
  const parsed = notificationPreferencesSchema.safeParse(value);
  return parsed.success ? parsed.data : { ...defaultNotificationPreferences };
}

/** What the category rule reads of a campaign. */
export type CategorisedCampaign = {
  readonly automation?: string | null;
  readonly target?: { readonly ministryIds?: readonly string[]; readonly veskIds?: readonly string[]; readonly userIds?: readonly string[] };
  readonly destination?: { readonly id?: string } | null;
};

const names = (list: readonly string[] | undefined) => (list?.length ?? 0) > 0;

/** The category of a campaign's messages; the first rule that matches wins. */
export function campaignCategory(campaign: CategorisedCampaign): NotificationCategory {
  const automation = campaign.automation ?? '';
  const destinationId = campaign.destination?.id ?? '';
  const target = campaign.target ?? {};
  if (automation === 'worship-reminder') return 'church';
  if (automation.startsWith('service-') || names(target.ministryIds) || destinationId.startsWith('roster_')) return 'ministry';
  if (names(target.veskIds) || destinationId.startsWith('vesk_')) return 'vesk';
  if (automation === 'church-event' || destinationId.startsWith('event_')) return 'church';
  if (names(target.userIds) || automation === 'birthday' || automation === 'wedding') return 'personal';
  return 'church';
}
