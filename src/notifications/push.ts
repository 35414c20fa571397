import { parseDestination, type Destination } from '../admin';
import { translate } from '../localization';
import { push, type PushMessage } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { api, ApiError, apiPath } from '../session';
import { installationId } from './installation';

export const PUSH_ENABLED_KEY = 'halvic.push.enabled';
export const PUSH_CHANNEL_NAME = 'Info HALVIC';
export const PUSH_NEEDS_DEVICE = 'Gunakan perangkat fisik untuk mengaktifkan notifikasi.';
export const PUSH_PERMISSION_MISSING = 'Izin notifikasi belum diberikan.';

const channel = { id: 'halvic-updates', name: PUSH_CHANNEL_NAME };

/** Why this build cannot receive push, or null when it can. */
export function pushUnavailableReason(): string | null {
  return push.support.available ? null : push.support.reason;
}

/** The member's choice on this device; an unreadable store counts as off. */
export async function pushEnabled(): Promise<boolean> {
  return (await secureStorage.getItem(PUSH_ENABLED_KEY).catch(() => null)) === 'true';
}

export async function registerToken(token: string): Promise<void> {
  const body = { installationId: await installationId(), token, platform: 'android', provider: 'fcm' };
  await api(apiPath('/v1/devices'), { method: 'PUT', body: JSON.stringify(body) });
}

const ensureChannel = () => push.ensureChannel({ ...channel, name: translate(channel.name) });

const registerCurrentToken = async () => {
  await ensureChannel();
  await registerToken(await push.deviceToken());
};

/** Turns push on: asks for the permission when needed, registers the token, remembers the choice. */
export async function enablePush(): Promise<void> {
  const unavailable = pushUnavailableReason();
  if (unavailable !== null) throw new Error(unavailable);
  if (!push.isPhysicalDevice()) throw new Error(PUSH_NEEDS_DEVICE);
  // Android asks for the permission only once a channel exists.
  await ensureChannel();
  if ((await push.requestPermission()) !== 'granted') throw new Error(PUSH_PERMISSION_MISSING);
  await registerToken(await push.deviceToken());
  await secureStorage.setItem(PUSH_ENABLED_KEY, 'true');
}

/** Turns push off; an installation the server no longer knows is already off there. */
export async function disablePush(): Promise<void> {
  try {
    await api(apiPath('/v1/devices/:installationId', { installationId: await installationId() }), { method: 'DELETE' });
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 404)) throw error;
  }
  await secureStorage.removeItem(PUSH_ENABLED_KEY);
}

/**
 * The push switch at shell start, read without asking the member anything: on
 * only when chosen on this device and still permitted. When on, the current
 * token is registered again in the background.
 */
export async function restorePush(): Promise<boolean> {
  if (!(await pushEnabled())) return false;
  if (pushUnavailableReason() !== null || !push.isPhysicalDevice()) return false;
  if ((await push.permission().catch(() => 'denied')) !== 'granted') return false;
  registerCurrentToken().catch(() => undefined);
  return true;
}

/** Forgets this device's push choice; the next member starts with push off. */
export function forgetPushChoice(): Promise<void> {
  return secureStorage.removeItem(PUSH_ENABLED_KEY);
}

/** Where a tapped message leads: its `destination`, as a record or as JSON text. */
export function notificationDestination(message: PushMessage): Destination | null {
  const destination = message.data.destination;
  if (typeof destination !== 'string') return parseDestination(destination);
  try {
    return parseDestination(JSON.parse(destination));
  } catch {
    return null;
  }
}

/** The message's `notificationId` as text; empty when it carries none. */
export function pushNotificationId(message: PushMessage): string {
  const id = message.data.notificationId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The message whose tap started the app, handed out once. */
export async function launchPush(): Promise<PushMessage | null> {
  const message = await push.lastOpened();
  if (message !== null) await push.clearLastOpened();
  return message;
}

/** Takes a deleted notice's copies out of the device's tray. */
export async function dismissFromTray(notificationId: string): Promise<void> {
  const shown = await push.presented();
  await Promise.all(shown.filter((message) => pushNotificationId(message) === notificationId).map((message) => push.dismiss(message.identifier)));
}
