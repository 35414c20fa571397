export { homeProfileSchema, veskMembershipSchema, veskPending } from './model';
export type { HomeProfile, VeskMembership } from './model';
