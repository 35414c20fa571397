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
