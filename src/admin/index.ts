export { AUDIENCE_REQUIRED, matches, targetSchema } from './audience.ts';
export type { Audience, AudienceMember } from './audience.ts';
export { active, campaignKinds, campaignListSchema, campaignSchema } from './campaign.ts';
export type { Campaign, CampaignKind } from './campaign.ts';
export { destinationSchema, destinationScreens, parseDestination } from './destination.ts';
export type { Destination, DestinationScreen } from './destination.ts';
export { mediaSchema } from './media.ts';
export type { MediaItem } from './media.ts';
