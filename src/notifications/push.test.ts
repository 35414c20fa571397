/*
 * Runs the push functions against a test church server and a fake push platform. Before each test
 * a new server starts, the fake is reset, the two stored keys are removed and a member logs in, so
 * no test inherits another's choice. The tests then steer the fake or replace a server answer,
 * call the functions, and check the outcome in the server's device rows, the stored switch and
 * what the fake recorded.
 */
import { z } from 'zod';
import { secureStorage } from '../platform/secureStorage';
import { ApiError, clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { fakePush, pushMessage } from '../test/push';
import {
  disablePush,
  dismissFromTray,
  enablePush,
  installationId,
  launchPush,
  notificationDestination,
  pushEnabled,
  pushNotificationId,
  pushUnavailableReason,
  registerToken,
  restorePush,
} from '.';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name that would not be initialised yet.
jest.mock('../platform/push', () => jest.requireActual<typeof import('../test/push')>('../test/push').fakePushModule);

/**
 * Both keys are written out by hand; FLAG must stay equal to PUSH_ENABLED_KEY, or the clean-up and
 * the tests that preset the switch would touch another entry.
 */
const INSTALLATION = 'halvic.installation';
const FLAG = 'halvic.push.enabled';

let church: Church;

beforeEach(async () => {
  church = startChurch();
  fakePush.reset();
  await secureStorage.removeItem(INSTALLATION);
  await secureStorage.removeItem(FLAG);
  await login('demo.jemaat', DEMO_PASSWORD);
});

afterEach(async () => {
  church.setFault(null);
  await clearSession();
  church.close();
});

/**
 * Reads the rows straight from the server's store, so a test sees what was really registered and
 * not just what was sent.
 */
const devices = () =>
  church.server.store.all(
    z.object({ installation_id: z.string(), account_id: z.string(), token: z.string(), platform: z.string(), provider: z.string() }),
    'SELECT installation_id, account_id, token, platform, provider FROM push_devices',
  );

/**
 * Turns a rejection into a value and a success into null, so an unexpected success fails the
 * comparison instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

describe('installation id', () => {
  test('is drawn once, also for callers that ask together, and kept afterwards', async () => {
    // All three calls start before any is awaited; if each drew its own id, the set below would
    // hold more than one.
    const together = await Promise.all([installationId(), installationId(), installationId()]);
    expect(new Set(together).size).toBe(1);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(together[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await secureStorage.getItem(INSTALLATION)).toBe(together[0]);
    expect(await installationId()).toBe(together[0]);
  });
});

describe('turning push on', () => {
  test('asks once, registers this installation with the device token and remembers the choice', async () => {
    await enablePush();
    expect(fakePush.prompts).toBe(1);
    expect(fakePush.channels).toEqual([{ id: 'halvic-updates', name: 'Info HALVIC' }]);
    expect(devices()).toEqual([
      { installation_id: await installationId(), account_id: 'acct-1042', token: 'fcm-token-1', platform: 'android', provider: 'fcm' },
    ]);
    expect(await pushEnabled()).toBe(true);
  });

  test.each<[string, () => void, string]>([
    ['on an emulator', () => (fakePush.physical = false), 'Gunakan perangkat fisik untuk mengaktifkan notifikasi.'],
    ['when the member refuses', () => (fakePush.answer = 'denied'), 'Izin notifikasi belum diberikan.'],
    ['when the permission was refused before', () => (fakePush.permission = 'denied'), 'Izin notifikasi belum diberikan.'],
    [
      'in a browser',
      () => (fakePush.support = { available: false, reason: 'Notifikasi push hanya tersedia di aplikasi Android.' }),
      'Notifikasi push hanya tersedia di aplikasi Android.',
    ],
  ])('fails %s, registering nothing and keeping the switch off', async (_case, arrange, message) => {
    // Runs here and not while the table is built, because the reset in beforeEach would undo it.
    arrange();
    expect(await failure(enablePush())).toEqual(new Error(message));
    expect(devices()).toEqual([]);
    expect(await pushEnabled()).toBe(false);
  });

  test('a server refusal is the failure and leaves the choice as it was', async () => {
    // The 400 makes registerToken throw before enablePush reaches the line that stores the switch.
    church.answerInstead('/v1/devices', () => Promise.resolve(answer(400, '{"message":"Data tidak valid."}')));
    expect(await failure(enablePush())).toEqual(new ApiError(400, 'Data tidak valid.'));
    expect(await pushEnabled()).toBe(false);
  });

  test('a new token replaces the registered one', async () => {
    await enablePush();
    await registerToken('fcm-token-2');
    // Both registrations carry the same installation id, so one row with the second token is
    // expected, not two rows.
    expect(devices().map((device) => device.token)).toEqual(['fcm-token-2']);
  });
});

describe('turning push off', () => {
  test('removes this installation without a body, then forgets the choice; on again registers anew', async () => {
    await enablePush();
    await disablePush();
    const [sent] = church.exchanges.filter((exchange) => exchange.method === 'DELETE');
    // The id can still be read after turning off, since disablePush removes only the switch and
    // leaves the installation id stored.
    expect(sent?.path).toBe(`/v1/devices/${await installationId()}`);
    expect(devices()).toEqual([]);
    expect(await pushEnabled()).toBe(false);
    // A different token proves that the row found below comes from the second registration.
    fakePush.token = 'fcm-token-2';
    await enablePush();
    expect(devices().map((device) => device.token)).toEqual(['fcm-token-2']);
  });

  test('an installation the server no longer knows counts as off', async () => {
    // Only the local switch is set, so the server has no such installation; disablePush accepts a
    // 404 and still clears the switch.
    await secureStorage.setItem(FLAG, 'true');
    await disablePush();
    expect(await pushEnabled()).toBe(false);
  });

  test('any other failure keeps push on', async () => {
    await enablePush();
    // The replaced answer means the row is never deleted, and a status other than 404 is rethrown
    // before the switch is removed.
    church.answerInstead(`/v1/devices/${await installationId()}`, () => Promise.resolve(answer(500, '{}')));
    expect(await failure(disablePush())).toBeInstanceOf(ApiError);
    expect(await pushEnabled()).toBe(true);
    expect(devices()).toHaveLength(1);
  });
});

describe('push at shell start', () => {
  test('a switch left on stays on and registers the current token again, without asking', async () => {
    await enablePush();
    fakePush.token = 'fcm-token-2';
    expect(await restorePush()).toBe(true);
    // restorePush does not wait for its registration, so the test yields to the event loop before
    // reading the rows.
    await new Promise((resolve) => setImmediate(resolve));
    // The single prompt is the one from enablePush; restorePush only reads the permission.
    expect(fakePush.prompts).toBe(1);
    expect(devices().map((device) => device.token)).toEqual(['fcm-token-2']);
  });

  test.each<[string, () => void]>([
    ['the permission was withdrawn in the settings', () => (fakePush.permission = 'denied')],
    ['the permission was never given', () => (fakePush.permission = 'undetermined')],
    ['the build has no push', () => (fakePush.support = { available: false, reason: 'Notifikasi push hanya tersedia di aplikasi Android.' })],
  ])('shows off when %s, and asks nothing', async (_case, arrange) => {
    // With the switch already on, the false result must come from the permission or support check,
    // not from a missing choice.
    await secureStorage.setItem(FLAG, 'true');
    arrange();
    expect(await restorePush()).toBe(false);
    expect(fakePush.prompts).toBe(0);
    expect(church.sentTo('/v1/devices')).toEqual([]);
  });

  test('stays off when never turned on', async () => {
    // With the permission granted, only the missing switch can keep push off.
    fakePush.permission = 'granted';
    expect(await restorePush()).toBe(false);
    expect(church.sentTo('/v1/devices')).toEqual([]);
  });
});

describe('a tapped message', () => {
  test.each([
    ['a destination record', { destination: { screen: 'home', id: 'roster_2026-10' } }, { screen: 'home', id: 'roster_2026-10' }],
    ['its JSON text', { destination: '{"screen":"notifications"}' }, { screen: 'notifications' }],
    ['a screen outside the four', { destination: { screen: 'settings' } }, null],
    ['JSON text of a bad id', { destination: '{"screen":"home","id":"a b"}' }, null],
    ['text that is not JSON', { destination: '{screen:home' }, null],
    ['no destination', { notificationId: 'x' }, null],
  ])('with %s opens %j', (_case, data, expected) => {
    expect(notificationDestination(pushMessage(data))).toEqual(expected);
  });

  // Text and numbers are accepted, so 42 becomes '42'; an object or a missing id gives the empty
  // string.
  test.each([
    [{ notificationId: '6f1c2f0e-8b1a-4c53-9d2e-1a2b3c4d5e6f' }, '6f1c2f0e-8b1a-4c53-9d2e-1a2b3c4d5e6f'],
    [{ notificationId: 42 }, '42'],
    [{}, ''],
    [{ notificationId: { id: 1 } }, ''],
  ])('%j names the notice %j', (data, id) => {
    expect(pushNotificationId(pushMessage(data))).toBe(id);
  });

  test('the message that launched the app is handed out once', async () => {
    fakePush.lastOpened = pushMessage({ destination: { screen: 'profile' } });
    expect(await launchPush()).toEqual(pushMessage({ destination: { screen: 'profile' } }));
    // The first call cleared the stored message after reading it, so the second finds none.
    expect(await launchPush()).toBeNull();
  });
});

test("a deleted notice leaves the device's tray, other messages stay", async () => {
  // Two tray entries carry the same notice id under different identifiers: matching goes by notice
  // id, dismissing by identifier, so both copies must go.
  fakePush.presented = [pushMessage({ notificationId: 'n-1' }, 'tray-1'), pushMessage({ notificationId: 'n-2' }, 'tray-2'), pushMessage({ notificationId: 'n-1' }, 'tray-3')];
  await dismissFromTray('n-1');
  expect(fakePush.presented.map((message) => message.identifier)).toEqual(['tray-2']);
});

test('a build with push gives no reason it is unavailable', () => {
  expect(pushUnavailableReason()).toBeNull();
});
