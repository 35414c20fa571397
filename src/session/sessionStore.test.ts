/*
 * Pins how the session in memory, its copy in secure storage and the epoch counter stay in step
 * through restore, store and clearSession. Most cases are races or storage failures: a gate or a
 * one-time mock holds or breaks a single storage call while a login or sign-out overtakes it, and
 * the test then looks at both memory and disk. The last group checks that callbacks registered
 * through onSignedOut run before sessionChanged is announced. Mocks must be restored before the
 * closing clearSession, which needs a working delete.
 */
import { secureStorage } from '../platform/secureStorage';
import { gate, settle, startChurch, type Church } from '../test/churchServer';
import { api } from './client';
import { apiPath } from './apiPath';
import { aMember, aSessionRecord } from '../test/factories';
import {
  clearSession,
  currentSession,
  ENDED_SESSION_KEY,
  nextGeneration,
  restore,
  sessionChanged,
  SESSION_KEY,
  store,
} from './sessionStore';
import { onSignedOut } from './signedOut';
import { login } from './signIn';

let church: Church;
const record = { accessToken: 'access-1', refreshToken: 'refresh-1', expiresIn: 300 };

beforeEach(() => {
  church = startChurch();
});

afterEach(async () => {
  // This comes first because some tests leave removeItem rejecting, and the clearSession below
  // should meet the real one.
  jest.restoreAllMocks();
  await clearSession();
  church.close();
});

const subscriptions: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the entries over, so each listener is removed once and
  // the next test starts with an empty list.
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
    // Restoring is not a change of session for listeners; callers learn the outcome from the
    // returned boolean.
    expect(changes).not.toHaveBeenCalled();
  });

  test('nothing stored is no session', async () => {
    await expect(restore()).resolves.toBe(false);
    expect(currentSession()).toBeNull();
  });

  // parseStoredSession gives null for each of these texts. The first fails in JSON.parse; the
  // others parse but fail the record check: a missing token, a token that trims to nothing,
  // numbers instead of text, and a bare string instead of an object.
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
    // Only the first read is held; later reads go to the real storage. The real method is bound
    // before the spy replaces it, otherwise this call would come back to the mock.
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.opened;
      return realGet(key);
    });

    const restoring = restore();
    const other = aMember(church);
    // The login starts while the restore is still waiting for its read, so the old record comes
    // off the disk only after a newer sign-in has begun.
    const signingIn = login(other.userName, other.password);
    await settle();
    read.open();
    await restoring;
    await signingIn;

    expect(currentSession()?.accessToken).not.toBe(record.accessToken);
    // Asking the server whose profile this is shows that the surviving token belongs to the new
    // member, not merely that it differs from the old one.
    await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: other.name } });
  });

  // A read that fails says nothing about whether a session exists, so it is raised instead of
  // being reported as false, the answer for an empty store.
  test('a failing storage read is raised', async () => {
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(restore()).rejects.toThrow('keystore locked');
  });
});

describe('store', () => {
  test('persists and installs a record of the current epoch', async () => {
    await expect(store(record)).resolves.toBe(true);
    expect(currentSession()).toEqual(record);
    // A missing entry is read as the JSON text null, so it fails the comparison instead of
    // breaking the parse.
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
    // The sign-out begins while the write is still held, so the record's epoch is over by the time
    // the write reaches the disk. Both the false result and the empty storage matter: a leftover
    // copy could be restored at the next start.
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
    // Here the data is already on disk when the epoch ends, just before setItem resolves. A check
    // made only before the write would pass, so store has to compare epochs again afterwards and
    // delete what it wrote.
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

  test('a delete that fails for a moment is tried again', async () => {
    await store(record);
    // Only the first delete fails, so an empty store afterwards means that clearSession tried
    // again.
    jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keystore busy'));
    await clearSession();
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
    await expect(restore()).resolves.toBe(false);
  });

  test('a stored copy that cannot be deleted is never restored', async () => {
    await store(aSessionRecord());
    // Without Once, every delete fails for as long as the spy stands, so retrying cannot help.
    const failingDelete = jest.spyOn(secureStorage, 'removeItem').mockRejectedValue(new Error('keystore locked'));
    const changes = watchChanges();
    await expect(clearSession()).resolves.toBeUndefined();
    expect(currentSession()).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
    // The copy is still on disk, which proves that the false from restore below is a refusal and
    // not just an empty store.
    expect(await secureStorage.getItem(SESSION_KEY)).not.toBeNull();

    await expect(restore()).resolves.toBe(false);
    expect(currentSession()).toBeNull();
    failingDelete.mockRestore();
  });

  test('after a restart, a stored copy marked as ended is refused and deleted', async () => {
    const ended = aSessionRecord();
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(ended));
    // Both entries are written directly, as an earlier run would have left them. Nothing in this
    // process has ended that record, so the refusal can only come from the mark, which holds the
    // refresh token of the ended session.
    await secureStorage.setItem(ENDED_SESSION_KEY, ended.refreshToken);
    await expect(restore()).resolves.toBe(false);
    expect(await secureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(await secureStorage.getItem(ENDED_SESSION_KEY)).toBeNull();
  });

  test('a mark for an older record does not refuse the next sign-in', async () => {
    const next = aSessionRecord();
    // The mark carries another record's refresh token. What counts is the match with the stored
    // record, not the presence of a mark; otherwise one failed delete would lock out every later
    // sign-in.
    await secureStorage.setItem(ENDED_SESSION_KEY, aSessionRecord().refreshToken);
    await store(next);
    await expect(restore()).resolves.toBe(true);
    expect(currentSession()).toEqual(next);
  });

  test('during a restore, the record read from disk is not installed', async () => {
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(record));
    const read = gate();
    const realGet = secureStorage.getItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.opened;
      return realGet(key);
    });
    const restoring = restore();
    await settle();
    // The sign-out overtakes a restore whose read is still held; the record that then arrives is
    // valid, but its moment has passed.
    const clearing = clearSession();
    read.open();

    await expect(restoring).resolves.toBe(false);
    await clearing;
    expect(currentSession()).toBeNull();
    // With no session held, api raises its own 401 before sending anything.
    await expect(api(apiPath('/v1/home'))).rejects.toMatchObject({ status: 401 });
  });
});

describe('signed-out cleanup', () => {
  const cleanup = jest.fn(() => Promise.resolve());
  let unregister: () => void = () => undefined;
  beforeEach(() => {
    unregister = onSignedOut(cleanup);
  });
  afterEach(() => unregister());

  // Three ways for a session to end, each starting from a stored record. In the second, the text
  // on disk is overwritten while the session is still held in memory, and restore does the signing
  // out.
  test.each<[string, () => Promise<unknown>]>([
    ['clearSession', () => clearSession()],
    [
      'an unreadable stored record',
      async () => {
        await secureStorage.setItem(SESSION_KEY, 'not json {');
        await restore();
      },
    ],
    [
      'a delete that fails',
      async () => {
        jest.spyOn(secureStorage, 'removeItem').mockRejectedValue(new Error('keystore locked'));
        await clearSession();
      },
    ],
  ])('runs once, before the announcement, on %s', async (_case, signOut) => {
    await store(record);
    const order: string[] = [];
    cleanup.mockImplementation(() => {
      order.push('cleanup');
      return Promise.resolve();
    });
    subscriptions.push(sessionChanged.subscribe(() => order.push('announced')));
    await signOut();
    // Comparing the whole list pins the count as well as the order: a second cleanup or
    // announcement would make it longer.
    expect(order).toEqual(['cleanup', 'announced']);
  });

  test('a cleanup that fails keeps the others and the sign-out going', async () => {
    const failing = onSignedOut(() => Promise.reject(new Error('storage full')));
    const changes = watchChanges();
    await store(record);
    await expect(clearSession()).resolves.toBeUndefined();
    // onSignedOut returned the function that unregisters the callback; calling it here keeps the
    // rejecting cleanup out of later sign-outs.
    failing();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
