import { plainStorage } from '../platform/plainStorage';

// A preference that cannot be read or written leaves the default or the choice
// of this session in force; neither is worth troubling the member with.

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
