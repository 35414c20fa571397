/*
 * Checks the browser variant's fixed answers, importing it by its full file name so that platform
 * resolution cannot pick the native one.
 */
import { push } from './push.ts';

test('a browser says plainly that push is not here, and nothing else breaks', async () => {
  expect(push.support).toEqual({ available: false, reason: 'Notifikasi push hanya tersedia di aplikasi Android.' });
  await expect(push.deviceToken()).rejects.toThrow('Notifikasi push hanya tersedia di aplikasi Android.');
  expect(await push.permission()).toBe('denied');
  expect(await push.lastOpened()).toBeNull();
  expect(await push.presented()).toEqual([]);
  // The second call runs the returned unsubscribe function, which must exist and not throw.
  push.onOpened(() => undefined)();
});
