import { systemClock } from '../platform/clock';
import { plainStorage } from '../platform/plainStorage';

export const libraryCacheKey = 'halvic.public.library.v1';
const lifetimeMs = 86_400_000;

/** The catalogue answer as it was saved, and when. */
export type CachedLibrary = { readonly savedAt: number; readonly value: unknown };

// Read by hand: the library folder is on the visitor's first page, which carries no schema library.
function readEntry(saved: unknown): CachedLibrary | null {
  if (typeof saved !== 'object' || saved === null || !('savedAt' in saved) || typeof saved.savedAt !== 'number') return null;
  return { savedAt: saved.savedAt, value: 'value' in saved ? saved.value : undefined };
}

/** Keeps the catalogue answer for a day, replacing what was kept. */
export async function cacheLibrary(value: unknown, clock: () => number = systemClock): Promise<void> {
  await plainStorage.setItem(libraryCacheKey, JSON.stringify({ savedAt: clock(), value }));
}

/** The kept catalogue while it is younger than a day; nothing when none, unreadable or too old. Never fails. */
export async function cachedLibrary(clock: () => number = systemClock): Promise<CachedLibrary | null> {
  try {
    const text = await plainStorage.getItem(libraryCacheKey);
    if (text === null) return null;
    const entry = readEntry(JSON.parse(text));
    if (entry === null) return null;
    return clock() - entry.savedAt < lifetimeMs ? entry : null;
  } catch {
    return null;
  }
}

export async function clearCache(): Promise<void> {
  await plainStorage.removeItem(libraryCacheKey);
}
