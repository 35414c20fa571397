import { plainStorage } from '../platform/plainStorage';

// A preference that cannot be read or written leaves the default or the choice
// of this session in force; neither is worth troubling the member with.

export const THEME_KEY = 'halvic.theme';
export const LANGUAGE_KEY = 'halvic.language';

export async function readPreference(key: string): Promise<string | null> {
  try {
    return await plainStorage.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await plainStorage.setItem(key, value);
  } catch {
    // ignored, see above
  }
}

/** Written in the background; the caller does not wait. */
export function writePreference(key: string, value: string): void {
  void write(key, value);
}

const readEarly = new Map<string, string | null>();

/**
 * Starts reading the stored theme and language as the app's code loads. On the
 * web they are in the page's own storage and arrive before the first render, so
 * the first frame is already in them instead of one frame later.
 */
export function readChoicesEarly(): void {
  for (const key of [THEME_KEY, LANGUAGE_KEY]) {
    void readPreference(key).then((value) => readEarly.set(key, value));
  }
}

/** What `readChoicesEarly` found, handed out once; undefined when it has not arrived. */
export function takeEarlyChoice(key: string): string | null | undefined {
  if (!readEarly.has(key)) return undefined;
  const value = readEarly.get(key) ?? null;
  readEarly.delete(key);
  return value;
}
