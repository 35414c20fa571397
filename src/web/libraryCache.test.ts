/*
 * Checks the single-entry catalogue cache at its edges: age, damaged text, replacement, clearing
 * and a failing store. Entries go in through cacheLibrary, or as raw text under libraryCacheKey,
 * and come back through cachedLibrary. Fixed clocks make each age exact, and the shared key is
 * cleared after each test.
 */
import { plainStorage } from '../platform/plainStorage';
import { cachedLibrary, cacheLibrary, clearCache, libraryCacheKey } from './libraryCache';

const savedAt = Date.UTC(2026, 11, 1, 8);
const minute = 60_000;
const catalogue = { items: [{ id: '42', title: 'Mere Christianity' }] };

afterEach(() => clearCache());

// The limit is strict: an age of 86,340,000 ms is still given back, 86,400,000 ms is not.
test.each([
  ['just saved', 0, true],
  ['23 hours 59 minutes old', 24 * 60 * minute - minute, true],
  ['exactly a day old', 24 * 60 * minute, false],
  ['older than a day', 30 * 60 * minute, false],
])('an entry %s is given back: %s', async (_case, age, given) => {
  await cacheLibrary(catalogue, () => savedAt);
  const entry = await cachedLibrary(() => savedAt + age);
  expect(entry).toEqual(given ? { savedAt, value: catalogue } : null);
});

test.each([
  ['not JSON', '{"savedAt":'],
  ['without a time', JSON.stringify({ value: catalogue })],
  ['a time as text', JSON.stringify({ savedAt: String(savedAt), value: catalogue })],
])('a stored value %s reads as no entry', async (_case, text) => {
  // Written past cacheLibrary, which would only store well-formed entries.
  await plainStorage.setItem(libraryCacheKey, text);
  await expect(cachedLibrary(() => savedAt)).resolves.toBeNull();
});

test('a new answer replaces the kept one, and clearing leaves none', async () => {
  await cacheLibrary({ items: [] }, () => savedAt);
  await cacheLibrary(catalogue, () => savedAt + minute);
  expect(await cachedLibrary(() => savedAt + minute)).toEqual({ savedAt: savedAt + minute, value: catalogue });
  await clearCache();
  expect(await cachedLibrary(() => savedAt + minute)).toBeNull();
});

test('an unreadable store reads as no entry', async () => {
  // Rejects one read only; cachedLibrary catches it before any age is worked out, so no clock is
  // passed.
  const read = jest.spyOn(plainStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
  await expect(cachedLibrary()).resolves.toBeNull();
  read.mockRestore();
});
