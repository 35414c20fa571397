// Stands in for expo-notifications below src/platform: the device's push
// service as state a test can read and move.

type Listener<T> = (event: T) => void;

type Notification = {
  request: { identifier: string; content: { title: string | null; body: string | null; data: Record<string, unknown> } };
};

/**
 * Each call makes its own Set, so the kinds of event built from it stay apart. The Set keeps a
 * function once however often it is added, and a single remove() then ends it. emit runs the
 * listeners synchronously in the order they were added.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add: (listener: Listener<T>) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit: (event: T) => set.forEach((listener) => listener(event)),
    get size() {
      return set.size;
    },
  };
}

/**
 * One shared mutable object: the module below reads it when called, so a test can change a field
 * at any time and the next call answers with it.
 */
export const deviceNotifications = {
  permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  /** What the member answers when asked. */
  answer: 'granted' as 'granted' | 'denied',
  token: 'fcm-device-token',
  handler: null as null | { handleNotification: (notification: Notification) => Promise<unknown> },
  channels: new Map<string, { name: string; importance: number }>(),
  presented: [] as Notification[],
  lastResponse: null as null | { notification: Notification },
  received: listeners<Notification>(),
  responses: listeners<{ notification: Notification }>(),
  tokens: listeners<{ type: string; data: string }>(),
  // Listeners stay subscribed across a reset, since received, responses and tokens are left alone;
  // whoever added one has to remove it. Call it as a method, because it works through `this`.
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.token = 'fcm-device-token';
    this.handler = null;
    this.channels.clear();
    this.presented = [];
    this.lastResponse = null;
  },
};

export function notification(identifier: string, data: Record<string, unknown>, title = 'HALVIC'): Notification {
  return { request: { identifier, content: { title, body: null, data } } };
}

/**
 * Built anew for each answer, with granted derived from the same field as status so the two cannot
 * disagree.
 */
const permissionStatus = () => ({
  status: deviceNotifications.permission,
  granted: deviceNotifications.permission === 'granted',
  canAskAgain: true,
  expires: 'never',
});

export const expoNotificationsModule = {
  AndroidImportance: { HIGH: 5 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  setNotificationHandler: (handler: typeof deviceNotifications.handler) => {
    deviceNotifications.handler = handler;
  },
  // Keyed by id, so setting a channel again replaces the earlier entry instead of adding a second.
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => {
    deviceNotifications.channels.set(id, channel);
    return Promise.resolve(channel);
  },
  getPermissionsAsync: () => Promise.resolve(permissionStatus()),
  requestPermissionsAsync: () => {
    // The answer counts only while the permission is undecided: with permission 'denied' and
    // answer 'granted', a request still reports 'denied'.
    if (deviceNotifications.permission === 'undetermined') deviceNotifications.permission = deviceNotifications.answer;
    return Promise.resolve(permissionStatus());
  },
  getDevicePushTokenAsync: () => Promise.resolve({ type: 'android', data: deviceNotifications.token }),
  addNotificationReceivedListener: deviceNotifications.received.add,
  addNotificationResponseReceivedListener: deviceNotifications.responses.add,
  addPushTokenListener: deviceNotifications.tokens.add,
  // Returned directly, not as a promise. Reading does not use it up: the same response comes back
  // until it is cleared or reset.
  getLastNotificationResponse: () => deviceNotifications.lastResponse,
  clearLastNotificationResponse: () => {
    deviceNotifications.lastResponse = null;
  },
  // A copy, so a caller that sorts or empties the list does not change what the device shows.
  getPresentedNotificationsAsync: () => Promise.resolve([...deviceNotifications.presented]),
  dismissNotificationAsync: (identifier: string) => {
    deviceNotifications.presented = deviceNotifications.presented.filter((shown) => shown.request.identifier !== identifier);
    return Promise.resolve();
  },
};
