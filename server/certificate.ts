/*
 * Supplies the key and certificate for serving localhost over TLS, keeping them as two PEM files
 * in a given directory. A stored pair is reused only if it passes every check in usable; otherwise
 * a new pair is generated and both files are replaced. The current time is a parameter, so
 * validity can be judged for any chosen moment.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsPair {
  key: string;
  cert: string;
}

export const keyFileName = 'localhost-key.pem';
export const certFileName = 'localhost-cert.pem';

const dayMs = 24 * 60 * 60 * 1000;
const lifetimeDays = 365;
// Replaced a little before it runs out, so a running demo never crosses its end.
const renewalMarginMs = 7 * dayMs;

function usable(pair: TlsPair, now: Date): boolean {
  try {
    const certificate = new X509Certificate(pair.cert);
    // With the default lifetime of 365 days, the margin makes a pair unusable from day 358 on. The
    // host and address checks reject a certificate that doesn't cover both localhost and
    // 127.0.0.1.
    return (
      certificate.checkPrivateKey(createPrivateKey(pair.key)) &&
      certificate.checkHost('localhost') !== undefined &&
      certificate.checkIP('127.0.0.1') !== undefined &&
      certificate.validToDate.getTime() - renewalMarginMs > now.getTime() &&
      certificate.validFromDate.getTime() <= now.getTime()
    );
  } catch {
    // Text that can't be parsed as a certificate or key counts as unusable, so loadCertificate
    // replaces it instead of failing.
    return false;
  }
}

function readPair(dir: string): TlsPair | undefined {
  const keyPath = join(dir, keyFileName);
  const certPath = join(dir, certFileName);
  // One file without the other counts as no pair.
  if (!existsSync(keyPath) || !existsSync(certPath)) return undefined;
  return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
}

// Written aside and renamed, so an interrupted start never leaves half a file.
function writeFile(path: string, text: string, mode: number): void {
  const aside = `${path}.new`;
  writeFileSync(aside, text, { mode });
  // The mode given to writeFileSync applies only to a newly created file and is cut by the umask;
  // this sets it exactly, even on a leftover aside file.
  chmodSync(aside, mode);
  renameSync(aside, path);
}

async function createPair(now: Date): Promise<TlsPair> {
  // Validity begins a day before now, so a client whose clock runs somewhat behind still accepts
  // the certificate.
  const generated = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - dayMs),
    notAfterDate: new Date(now.getTime() + lifetimeDays * dayMs),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
    ],
  });
  return { key: generated.private, cert: generated.cert };
}

/**
 * The demo's self-signed certificate for localhost: made at the first start,
 * reused afterwards, and made again when it is unreadable or about to expire.
 */
export async function loadCertificate(dir: string, now = new Date()): Promise<{ pair: TlsPair; created: boolean }> {
  const stored = readPair(dir);
  if (stored && usable(stored, now)) return { pair: stored, created: false };
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const pair = await createPair(now);
  // If a start stops between these two writes, the new key sits beside the old certificate; the
  // pair fails the key check and is made again next time.
  writeFile(join(dir, keyFileName), pair.key, 0o600);
  writeFile(join(dir, certFileName), pair.cert, 0o644);
  return { pair, created: true };
}
