import { googleSignIn } from '../platform/googleSignIn';
import { secureStorage } from '../platform/secureStorage';
import { EventEmitter } from './emitter';
import { parseStoredSession, type SessionRecord } from './record';

export const SESSION_KEY = 'halvic.session';

let session: SessionRecord | null = null;
let generation = 0;

/** Fires on every login that stored a session and on every clearSession. */
export const sessionChanged = new EventEmitter();

// Reads, writes and deletes of the stored session run one after another, so a
// slow write of an old epoch can never land after a newer delete.
let storageQueue: Promise<unknown> = Promise.resolve();
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = storageQueue.then(task, task);
  storageQueue = run.catch(() => undefined);
  return run;
}

export function currentSession(): SessionRecord | null {
  return session;
}

export function currentGeneration(): number {
  return generation;
}

/** Starts a new epoch; everything computed under the old one is void. */
export function nextGeneration(): number {
  generation += 1;
  return generation;
}

/**
 * Persists and installs a record of the given epoch. Returns false when the
 * epoch ended meanwhile: then nothing is installed and nothing is left on disk.
 */
export function store(record: SessionRecord, epoch: number = generation): Promise<boolean> {
  return queued(async () => {
    if (generation !== epoch) return false;
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(record));
    if (generation !== epoch) {
      await secureStorage.removeItem(SESSION_KEY).catch(() => undefined);
      return false;
    }
    session = record;
    return true;
  });
}

/** Ends the session here; emits even when the stored copy could not be deleted. */
export async function clearSession(): Promise<void> {
  nextGeneration();
  session = null;
  try {
    await queued(() => secureStorage.removeItem(SESSION_KEY));
  } finally {
    googleSignIn.signOut().catch(() => undefined);
    sessionChanged.emit();
  }
}

/** Loads the stored session; true when one is held afterwards. */
export async function restore(): Promise<boolean> {
  const epoch = generation;
  const text = await queued(() => secureStorage.getItem(SESSION_KEY));
  if (generation !== epoch) return session !== null;
  if (text === null) {
    session = null;
    return false;
  }
  const record = parseStoredSession(text);
  if (!record) {
    await clearSession().catch(() => undefined);
    return false;
  }
  session = record;
  return true;
}
