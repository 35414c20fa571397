import { z } from 'zod';
import { systemClock } from '../platform/clock';
import { plainStorage } from '../platform/plainStorage';

export const libraryCacheKey = 'halvic.public.library.v1';
const lifetimeMs = 86_400_000;

const entrySchema = z.object({ savedAt: z.number(), value: z.unknown() });

/** The catalogue answer as it was saved, and when. */
export type CachedLibrary = { readonly savedAt: number; readonly value: unknown };

/** Keeps the catalogue answer for a day, replacing what was kept. */
export async function cacheLibrary(value: unknown, clock: () => number = systemClock): Promise<void> {
  await plainStorage.setItem(libraryCacheKey, JSON.stringify({ savedAt: clock(), value }));
}

/** The kept catalogue while it is younger than a day; nothing when none, unreadable or too old. Never fails. */
export async function cachedLibrary(clock: () => number = systemClock): Promise<CachedLibrary | null> {
  try {
    const text = await plainStorage.getItem(libraryCacheKey);
    if (text === null) return null;
    const entry = entrySchema.safeParse(JSON.parse(text));
    if (!entry.success) return null;
    const age = clock() - entry.data.savedAt;
    return age < lifetimeMs ? { savedAt: entry.data.savedAt, value: entry.data.value } : null;
  } catch {
    return null;
  }
}

export async function clearCache(): Promise<void> {
  await plainStorage.removeItem(libraryCacheKey);
}
