/*
 * Runs loadCertificate against a fresh temporary directory per test, covering the first creation,
 * reuse, replacement of a spoiled pair and renewal by date. Most cases load once to fill the
 * directory, then load again and look at the created flag and the certificate text.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { certFileName, keyFileName, loadCertificate } from './certificate.ts';

const dayMs = 24 * 60 * 60 * 1000;
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'halvic-tls-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the demo certificate', () => {
  test('is made at the first start for localhost and 127.0.0.1, with a private key file', async () => {
    const { pair, created } = await loadCertificate(dir);
    expect(created).toBe(true);
    const certificate = new X509Certificate(pair.cert);
    expect(certificate.subject).toBe('CN=localhost');
    expect(certificate.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1');
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner alone.
    expect(statSync(join(dir, keyFileName)).mode & 0o777).toBe(0o600);
    expect(readFileSync(join(dir, certFileName), 'utf8')).toBe(pair.cert);
  });

  test('is reused at the next start', async () => {
    const first = await loadCertificate(dir);
    const second = await loadCertificate(dir);
    expect(second).toEqual({ pair: first.pair, created: false });
  });

  // Each spoil step damages the stored pair between two loads, so the second must notice it from
  // the files alone.
  test.each<[string, (dir: string) => Promise<void>]>([
    ['unreadable', (target) => Promise.resolve(writeFileSync(join(target, certFileName), 'not a certificate'))],
    [
      'paired with another key',
      async (target) => {
        const other = mkdtempSync(join(tmpdir(), 'halvic-tls-other-'));
        // The foreign key is valid in itself and the certificate is left as it was, so only the
        // check that the two belong together can reject this pair.
        writeFileSync(join(target, keyFileName), (await loadCertificate(other)).pair.key);
        rmSync(other, { recursive: true, force: true });
      },
    ],
  ])('is made again when %s', async (_, spoil) => {
    const first = await loadCertificate(dir);
    await spoil(dir);
    const again = await loadCertificate(dir);
    expect(again.created).toBe(true);
    expect(again.pair.cert).not.toBe(first.pair.cert);
  });

  test('is made again shortly before it expires', async () => {
    const now = new Date('2025-03-02T01:00:00Z');
    const first = await loadCertificate(dir, now);
    // The certificate ends 365 days after now and is replaced from 7 days before that, day 358.
    // Day 300 therefore still reuses it, and day 360 makes a new one.
    expect((await loadCertificate(dir, new Date(now.getTime() + 300 * dayMs))).created).toBe(false);
    const renewed = await loadCertificate(dir, new Date(now.getTime() + 360 * dayMs));
    expect(renewed.created).toBe(true);
    expect(renewed.pair.cert).not.toBe(first.pair.cert);
  });
});
