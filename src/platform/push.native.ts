/*
 * Adapts expo-notifications to the app's push interface on a device. Messages that are received,
 * tapped or listed in the tray all go through one mapper, and both permission calls share another,
 * so callers handle the app's own types. The service object keeps no state itself: subscriptions,
 * the last response and the tray are held by the library.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { PUSH_TOKEN_MISSING, type PushMessage, type PushPermission, type PushService } from './push.types';

export type { PushChannel, PushMessage, PushPermission, PushService, PushSupport } from './push.types';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  // Widening to unknown makes the check below necessary: a null or primitive payload becomes an
  // empty record, so listeners can look up keys without testing data first.
  const data: unknown = content.data;
  return {
    identifier,
    title: content.title,
    body: content.body,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  // A grant wins whatever the status field says. Of the rest, only UNDETERMINED stays open; any
  // other status counts as denied.
  if (status.granted) return 'granted';
  return status.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export const push: PushService = {
  support: { available: true },
  isPhysicalDevice: () => Device.isDevice,
  installPresentation: () =>
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    }),
  ensureChannel: async ({ id, name }) => {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.HIGH });
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  deviceToken: async () => {
    const token: Notifications.DevicePushToken = await Notifications.getDevicePushTokenAsync();
    const data: unknown = token.data;
    // A caller awaiting the token gets a rejection here, whereas onToken skips an unusable value
    // and waits for the next event.
    if (typeof data !== 'string' || data === '') throw new Error(PUSH_TOKEN_MISSING);
    return data;
  },
  onReceived: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(messageOf(notification)));
    // The caller owns the subscription: the listener stays attached until this returned function
    // is called.
    return () => subscription.remove();
  },
  onOpened: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(messageOf(response.notification)));
    return () => subscription.remove();
  },
  onToken: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      const data: unknown = token.data;
      if (typeof data === 'string' && data !== '') listener(data);
    });
    return () => subscription.remove();
  },
  lastOpened: () => {
    const response = Notifications.getLastNotificationResponse();
    return Promise.resolve(response === null ? null : messageOf(response.notification));
  },
  clearLastOpened: () => Promise.resolve(Notifications.clearLastNotificationResponse()),
  presented: async () => (await Notifications.getPresentedNotificationsAsync()).map(messageOf),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
};
