import { secureStorage } from '../platform/secureStorage';
import { DEMO_PASSWORD, gate, settle, startChurch, type Church } from '../test/churchServer';
import { api } from './client';
import { apiPath } from './apiPath';
import { clearSession, currentSession, nextGeneration, restore, sessionChanged, SESSION_KEY, store } from './sessionStore';
import { login } from './signIn';

let church: Church;
const record = { accessToken: 'access-1', refreshToken: 'refresh-1', expiresIn: 300 };

beforeEach(() => {
  church = startChurch();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await clearSession();
  church.close();
});

const subscriptions: (() => void)[] = [];
afterEach(() => {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
});

function watchChanges(): jest.Mock {
  const listener = jest.fn();
  subscriptions.push(sessionChanged.subscribe(listener));
  return listener;
}

describe('restore', () => {
  test('a stored record is the session again, without an announcement', async () => {
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(record));
    const changes = watchChanges();
    await expect(restore()).resolves.toBe(true);
    expect(currentSession()).toEqual(record);
    expect(changes).not.toHaveBeenCalled();
  });

  test('nothing stored is no session', async () => {
    await expect(restore()).resolves.toBe(false);
    expect(currentSession()).toBeNull();
  });

  test.each([
    ['text that is not JSON', 'not json {'],
    ['a record without a refresh token', JSON.stringify({ accessToken: 'a' })],
    ['a record with a blank access token', JSON.stringify({ accessToken: ' ', refreshToken: 'r' })],
    ['a record whose tokens are not text', JSON.stringify({ accessToken: 1, refreshToken: 2 })],
    ['JSON that is not an object', '"access"'],
  ])('%s is cleared from storage and announced', async (_case, stored) => {
    await secureStorage.setItem(SESSION_KEY, stored);
    const changes = watchChanges();
    await expect(restore()).resolves.toBe(false);
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test('a restore overtaken by a new login installs nothing of its own', async () => {
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(record));
    const read = gate();
    const realGet = secureStorage.getItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.opened;
      return realGet(key);
    });

    const restoring = restore();
    const signingIn = login('demo.admin', DEMO_PASSWORD);
    await settle();
    read.open();
    await restoring;
    await signingIn;

    expect(currentSession()?.accessToken).not.toBe(record.accessToken);
    await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: 'Ruth Simanjuntak' } });
  });

  test('a failing storage read is raised', async () => {
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(restore()).rejects.toThrow('keystore locked');
  });
});

describe('store', () => {
  test('persists and installs a record of the current epoch', async () => {
    await expect(store(record)).resolves.toBe(true);
    expect(currentSession()).toEqual(record);
    expect(JSON.parse((await secureStorage.getItem(SESSION_KEY)) ?? 'null')).toEqual(record);
  });

  test('a record of an ended epoch is neither installed nor left on disk', async () => {
    const epoch = nextGeneration();
    const write = gate();
    const realSet = secureStorage.setItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await write.opened;
      return realSet(key, value);
    });

    const storing = store(record, epoch);
    await settle();
    const clearing = clearSession();
    write.open();

    await expect(storing).resolves.toBe(false);
    await clearing;
    expect(currentSession()).toBeNull();
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
  });

  test('a write that lands after a sign-out is taken back', async () => {
    const epoch = nextGeneration();
    const realSet = secureStorage.setItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await realSet(key, value);
      // The member signs out while the keystore is still confirming the write.
      nextGeneration();
    });
    await expect(store(record, epoch)).resolves.toBe(false);
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(currentSession()).toBeNull();
  });
});

describe('clearSession', () => {
  test('drops the session, deletes it and announces it', async () => {
    await store(record);
    const changes = watchChanges();
    await clearSession();
    expect(currentSession()).toBeNull();
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  test('announces the sign-out even when the stored copy cannot be deleted', async () => {
    await store(record);
    jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    const changes = watchChanges();
    await expect(clearSession()).rejects.toThrow('keystore locked');
    expect(currentSession()).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
