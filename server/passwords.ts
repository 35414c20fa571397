import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Interactive-login cost (16 MiB); kept in each hash so it can be raised later.
const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

type ScryptParameters = typeof cost;

function format(params: ScryptParameters, salt: Buffer, key: Buffer): string {
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

function parse(stored: string): { params: ScryptParameters; salt: Buffer; key: Buffer } | undefined {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || n === undefined || r === undefined || p === undefined || salt === undefined || key === undefined) return undefined;
  return { params: { N: Number(n), r: Number(r), p: Number(p) }, salt: Buffer.from(salt, 'base64url'), key: Buffer.from(key, 'base64url') };
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return format(cost, salt, scryptSync(password.normalize('NFC'), salt, keyLength, cost));
}

// scrypt runs on Node's small shared thread pool, which also reads every file the
// server sends: at most this many hashes run at once, so pages keep loading
// while sign-ins pile up.
export const parallelHashes = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= parallelHashes) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(password: string, salt: Buffer, length: number, params: ScryptParameters): Promise<Buffer> {
  return inTurn(() => deriveNow(password, salt, length, params));
}

function deriveNow(password: string, salt: Buffer, length: number, params: ScryptParameters): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, { ...params, maxmem: 256 * params.N * params.r }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

// Unknown users are checked against this, so a miss costs as much as a wrong password.
let decoy: string | undefined;

/** Runs the full scrypt work even when there is no usable stored hash. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(16).toString('base64url'));
  const real = stored == null ? undefined : parse(stored);
  const target = real ?? parse(decoy);
  if (!target) return false;
  const key = await derive(password, target.salt, target.key.length, target.params);
  return real !== undefined && timingSafeEqual(target.key, key);
}
