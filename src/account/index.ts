export { homeProfileSchema, veskMembershipSchema, veskPending } from './model';
export type { HomeProfile, VeskMembership } from './model';
export {
  checkMemberDetails,
  emptyMemberDetails,
  memberFieldLabels,
  memberFieldNames,
  memberFields,
  profileFields,
  registrationMessage,
} from './memberDetails';
export type { MemberDetails, MemberField } from './memberDetails';
// The account screens' standard button is the app's one button.
export { Button as Action } from '../ui';
export { BirthdayField } from './BirthdayField';
export { FormFields } from './FormFields';
export { VeskPicker } from './VeskPicker';
export { GoogleRegistrationForm } from './GoogleRegistrationForm';
