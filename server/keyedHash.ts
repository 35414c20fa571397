import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Store } from './store.ts';

// One key per database: one-time codes, recovery codes and registration tickets
// are kept as HMACs under it, and second-factor secrets sealed with it, so a
// copy of the database alone lets nobody check a guess offline.
const keys = new WeakMap<Store, Buffer>();

export const serverKeyFile = 'server.key';
const keyBytes = 32;

/** The data folder's key, made at first start and readable by this user only. */
export function loadServerKey(dataDir: string): Buffer {
  const file = join(dataDir, serverKeyFile);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(keyBytes), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (!(typeof error === 'object' && error !== null && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  // A key copied in by hand may have come with looser rights.
  chmodSync(file, 0o600);
  const key = readFileSync(file);
  if (key.length !== keyBytes) throw new Error(`${file} is not a server key; delete it to make a new one`);
  return key;
}

export function installServerKey(store: Store, key: Buffer = randomBytes(keyBytes)): void {
  keys.set(store, Buffer.from(key));
}

function keyOf(store: Store): Buffer {
  const key = keys.get(store);
  if (!key) throw new Error('no server key installed for this store');
  return key;
}

/** What the store keeps instead of a short secret; `purpose` keeps one kind of secret from matching another. */
export function keyedHash(store: Store, purpose: string, value: string): string {
  return createHmac('sha256', keyOf(store)).update(`${purpose}\u0000${value}`, 'utf8').digest('base64url');
}

function sealKey(store: Store, purpose: string): Buffer {
  return Buffer.from(hkdfSync('sha256', keyOf(store), '', `halvic seal ${purpose}`, 32));
}

/** A secret the server must read back (a second-factor key), encrypted under the server key. */
export function seal(store: Store, purpose: string, value: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(store, purpose), iv);
  const sealed = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), sealed].map((part) => part.toString('base64url')).join('.');
}

export function unseal(store: Store, purpose: string, sealed: string): string | undefined {
  const [iv, tag, data] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (!iv || !tag || !data) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealKey(store, purpose), iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
