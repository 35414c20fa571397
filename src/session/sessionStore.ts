import { googleSignIn } from '../platform/googleSignIn';
import { secureStorage } from '../platform/secureStorage';
import { EventEmitter } from './emitter';
import { parseStoredSession, type SessionRecord } from './record';
import { runSignedOutCleanups } from './signedOut';

export const SESSION_KEY = 'halvic.session';
/** The refresh token of a stored record that could not be deleted; restore refuses that record. */
export const ENDED_SESSION_KEY = 'halvic.session.ended';
const DELETE_ATTEMPTS = 3;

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

/** Whether a session is held: the one truth about being signed in. */
export function sessionHeld(): boolean {
  return session !== null;
}

// Records whose deletion failed, refused by restore even when the mark could not be stored.
const refusedTokens = new Set<string>();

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

async function deleteStoredRecord(): Promise<boolean> {
  for (let attempt = 1; attempt <= DELETE_ATTEMPTS; attempt += 1) {
    try {
      await secureStorage.removeItem(SESSION_KEY);
      return true;
    } catch {
      // The keystore may be busy for a moment; try again.
    }
  }
  return false;
}

/** Marks the record still on disk, so no later restore brings an ended session back. */
async function refuseStoredRecord(ended: SessionRecord | null): Promise<void> {
  const stored = await secureStorage.getItem(SESSION_KEY).catch(() => null);
  const token = (stored === null ? null : parseStoredSession(stored)?.refreshToken) ?? ended?.refreshToken;
  if (token === undefined) return;
  refusedTokens.add(token);
  await secureStorage.setItem(ENDED_SESSION_KEY, token).catch(() => undefined);
}

async function forgetStoredRecord(ended: SessionRecord | null): Promise<void> {
  if (await deleteStoredRecord()) await secureStorage.removeItem(ENDED_SESSION_KEY).catch(() => undefined);
  else await refuseStoredRecord(ended);
}

/**
 * Ends the session here and announces it. The session in memory is gone at
 * once; a stored copy that cannot be deleted is marked so restore refuses it.
 * Every registered signed-out cleanup runs before the announcement.
 */
export async function clearSession(): Promise<void> {
  const ended = session;
  nextGeneration();
  session = null;
  await queued(() => forgetStoredRecord(ended));
  googleSignIn.signOut().catch(() => undefined);
  await runSignedOutCleanups();
  sessionChanged.emit();
}

/** Loads the stored session; true when one is held afterwards. */
export async function restore(): Promise<boolean> {
  const epoch = generation;
  const [text, endedToken] = await queued(() =>
    Promise.all([secureStorage.getItem(SESSION_KEY), secureStorage.getItem(ENDED_SESSION_KEY).catch(() => null)]),
  );
  if (generation !== epoch) return session !== null;
  if (text === null) {
    session = null;
    return false;
  }
  const record = parseStoredSession(text);
  if (!record || record.refreshToken === endedToken || refusedTokens.has(record.refreshToken)) {
    await clearSession();
    return false;
  }
  session = record;
  return true;
}

/** A restore begun before the root was drawn: still under way, or finished. */
export type EarlyRestore = { readonly finished: boolean; readonly done: Promise<unknown> };

let earlyRestore: EarlyRestore | null = null;

/**
 * Starts `restore` as the app's code loads. On the web the record is in the
 * tab's own storage and is read before the first render, so the first frame
 * can already be the right screen instead of a splash.
 */
export function restoreEarly(): void {
  const early = { finished: false, done: Promise.resolve<unknown>(undefined) };
  early.done = restore()
    .catch(() => false)
    .finally(() => {
      early.finished = true;
    });
  earlyRestore = early;
}

/** The early restore, handed over once; null when none was begun. */
export function takeEarlyRestore(): EarlyRestore | null {
  const early = earlyRestore;
  earlyRestore = null;
  return early;
}
