export { homeProfileSchema } from './model';
export type { HomeProfile } from './model';
