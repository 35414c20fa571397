export { installationId } from './installation';
export {
  disablePush,
  dismissFromTray,
  enablePush,
  forgetPushChoice,
  launchPush,
  notificationDestination,
  pushEnabled,
  pushNotificationId,
  pushUnavailableReason,
  registerToken,
  restorePush,
} from './push';
export type { PushMessage } from '../platform/push';
export {
  campaignCategory,
  defaultNotificationPreferences,
  notificationCategories,
  notificationPreference,
  notificationPreferencesSchema,
} from './categories';
export type { NotificationCategory, NotificationPreferences } from './categories';
export { notificationCategoryLabels } from './labels';
export type { Notice } from './notice';
export { parseRichText } from './richText';
export { NotificationCenter } from './NotificationCenter';
export { NotificationContent } from './NotificationContent';
export { NotificationPreferencesPanel } from './NotificationPreferencesPanel';
