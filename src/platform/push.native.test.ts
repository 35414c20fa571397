/*
 * Runs the device's push service against an in-memory fake of the notifications library, reset
 * before each test. A test sets the fake's fields or emits on its event sources, calls the
 * service, and compares the mapped messages, permissions and tokens that come back.
 */
import { deviceNotifications, notification } from '../test/deviceNotifications';
import { push } from './push.native';

beforeEach(() => deviceNotifications.reset());

test('foreground messages show as a banner and in the list, silently, leaving the badge alone', async () => {
  push.installPresentation();
  expect(await deviceNotifications.handler?.handleNotification(notification('tray-1', {}))).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test('the channel is of high importance', async () => {
  await push.ensureChannel({ id: 'halvic-updates', name: 'HALVIC information' });
  expect(deviceNotifications.channels.get('halvic-updates')).toEqual({ name: 'HALVIC information', importance: 5 });
});

test('the permission is read without asking and asked for on request', async () => {
  // The answer is what a request will yield, not the current status. The first read therefore
  // still says undetermined, and only the read after the request says denied.
  deviceNotifications.answer = 'denied';
  expect(await push.permission()).toBe('undetermined');
  expect(await push.requestPermission()).toBe('denied');
  expect(await push.permission()).toBe('denied');
});

test('messages, taps and tokens reach their listeners until unsubscribed', () => {
  const seen: string[] = [];
  const stops = [
    push.onReceived((message) => seen.push(`received ${message.identifier}`)),
    push.onOpened((message) => seen.push(`opened ${String(message.data.notificationId)}`)),
    push.onToken((token) => seen.push(`token ${token}`)),
  ];
  deviceNotifications.received.emit(notification('tray-1', {}));
  deviceNotifications.responses.emit({ notification: notification('tray-2', { notificationId: 'n-2' }) });
  deviceNotifications.tokens.emit({ type: 'android', data: 'fcm-token-2' });
  // Once every stop has run, the emit that follows must reach nobody, so tray-3 is missing from
  // the expected list.
  stops.forEach((stop) => stop());
  deviceNotifications.received.emit(notification('tray-3', {}));
  expect(seen).toEqual(['received tray-1', 'opened n-2', 'token fcm-token-2']);
});

test('the launching tap is kept until cleared; the tray lists and dismisses', async () => {
  deviceNotifications.lastResponse = { notification: notification('tray-1', { destination: '{"screen":"home"}' }) };
  // The destination comes back as the same JSON text: the service hands data over without parsing
  // it.
  expect(await push.lastOpened()).toEqual({ identifier: 'tray-1', title: 'HALVIC', body: null, data: { destination: '{"screen":"home"}' } });
  await push.clearLastOpened();
  expect(await push.lastOpened()).toBeNull();
  deviceNotifications.presented = [notification('tray-1', {}), notification('tray-2', {})];
  await push.dismiss('tray-1');
  expect((await push.presented()).map((message) => message.identifier)).toEqual(['tray-2']);
});

test('the device token is the native one', async () => {
  expect(await push.deviceToken()).toBe('fcm-device-token');
  // A blank token counts as missing, so the promise rejects instead of resolving to something
  // unusable.
  deviceNotifications.token = '';
  await expect(push.deviceToken()).rejects.toThrow('Token notifikasi perangkat belum tersedia.');
});
