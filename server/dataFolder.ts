import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

export const lockFileName = 'server.lock';

export interface DataFolder {
  release: () => void;
}

const sqliteBusy = 5;

function busy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'errcode' in error && error.errcode === sqliteBusy;
}

/**
 * Makes the data folder its owner's only and holds it for this process. The hold
 * is an SQLite lock on a file of its own, so the system frees it when the process
 * ends, however it ends: a lock left by a dead server never stands in the way.
 */
export function openDataFolder(dir: string): DataFolder {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const path = join(dir, lockFileName);
  if (!existsSync(path)) writeFileSync(path, '', { mode: 0o600 });
  const lock = new DatabaseSync(path);
  try {
    lock.exec('PRAGMA locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if (!busy(error)) throw error;
    throw new Error(
      `another HALVIC Mobile server is already using the data folder ${dir}. Stop that one first, or give this one its own folder with HALVIC_DATA_DIR.`,
    );
  }
  return {
    release: () => {
      if (lock.isOpen) lock.close();
    },
  };
}
