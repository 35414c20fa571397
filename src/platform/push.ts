/*
 * Offers the push interface in a browser with fixed answers: reads resolve to denied, null or an
 * empty list, listeners never fire, and creating a channel or fetching a token rejects.
 */
import type { PushService } from './push.types';

export type { PushChannel, PushMessage, PushPermission, PushService, PushSupport } from './push.types';

export const PUSH_WEB_UNAVAILABLE = 'Notifikasi push hanya tersedia di aplikasi Android.';

/**
 * Being a function, it creates the rejected promise only when called; one created at load would
 * surface as an unhandled rejection.
 */
const unavailable = () => Promise.reject(new Error(PUSH_WEB_UNAVAILABLE));

// A browser tab gets no push here; the rest of the app works without it.
export const push: PushService = {
  support: { available: false, reason: PUSH_WEB_UNAVAILABLE },
  isPhysicalDevice: () => true,
  installPresentation: () => undefined,
  ensureChannel: unavailable,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  deviceToken: unavailable,
  onReceived: () => () => undefined,
  onOpened: () => () => undefined,
  onToken: () => () => undefined,
  lastOpened: () => Promise.resolve(null),
  clearLastOpened: () => Promise.resolve(),
  presented: () => Promise.resolve([]),
  dismiss: () => Promise.resolve(),
};
