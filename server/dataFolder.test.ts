/*
 * Tests how a data folder is claimed, which file modes it ends up with, and how a second server
 * process is turned away. Each test works in a temporary folder made before it and deleted after
 * it. The hold is tried within one process, against a child process that gets killed, and between
 * two whole servers.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDataFolder } from './dataFolder.ts';
import { freePort } from './freePort.ts';
import { closeConnections, send, startServerProcess } from './serverProcess.ts';
import { z } from 'zod';
import { busyTimeoutMs, Store } from './store.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'halvic-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));
afterAll(closeConnections);

const mode = (path: string) => statSync(path).mode & 0o777;

describe('the data folder', () => {
  test('is held by one opener at a time, and free again once released', () => {
    const first = openDataFolder(dir);
    expect(() => openDataFolder(dir)).toThrow(`another HALVIC Mobile server is already using the data folder ${dir}`);
    first.release();
    openDataFolder(dir).release();
  });

  test('a hold left by a process that died is no hold', async () => {
    const holder = spawn(
      process.execPath,
      ['--disable-warning=ExperimentalWarning', '--input-type=module', '-e', `import { openDataFolder } from ${JSON.stringify(join(process.cwd(), 'server', 'dataFolder.ts'))}; openDataFolder(${JSON.stringify(dir)}); console.log('held'); setInterval(() => {}, 1000);`],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The child prints only after openDataFolder has returned, so its first output means the hold
    // is in place.
    await once(holder.stdout, 'data');
    expect(() => openDataFolder(dir)).toThrow('already using');
    holder.kill('SIGKILL');
    // The lock is freed when the process ends, not when the signal is sent, so the folder is
    // reopened only after the child is gone.
    await once(holder, 'close');
    openDataFolder(dir).release();
  });

  test('folder and database are their owner’s only, whatever they were before', () => {
    chmodSync(dir, 0o755);
    const db = join(dir, 'halvic.sqlite');
    writeFileSync(db, '', { mode: 0o644 });
    writeFileSync(`${db}-wal`, '', { mode: 0o666 });
    // The mode passed to writeFileSync is cut down by the umask; chmod sets exactly 644 whatever
    // the umask is.
    chmodSync(db, 0o644);
    openDataFolder(dir).release();
    const store = new Store(db, Date.now);
    try {
      // Read while the store is still open, because SQLite normally deletes the -wal and -shm
      // files when the last connection closes.
      expect([mode(dir), mode(db), mode(`${db}-wal`), mode(`${db}-shm`)]).toEqual([0o700, 0o600, 0o600, 0o600]);
    } finally {
      store.close();
    }
  });
});

test('a write that meets another connection’s lock waits for it instead of failing', () => {
  const store = new Store(join(dir, 'halvic.sqlite'), Date.now);
  try {
    expect(store.get(z.object({ timeout: z.number() }), 'PRAGMA busy_timeout')).toEqual({ timeout: busyTimeoutMs });
  } finally {
    store.close();
  }
});

describe('a second server on the same data folder', () => {
  test('is refused with a clear message before it touches anything; the first keeps its password', async () => {
    const first = startServerProcess({ dataDir: dir, port: await freePort(), env: { HALVIC_DEMO_PASSWORD: 'first-server-password' } });
    try {
      await first.started();
      // A free port shows that the folder alone is enough to refuse the second server; the first
      // server's own port shows that the folder is reported rather than the port clash.
      for (const port of [await freePort(), Number(new URL(first.origin).port)]) {
        const second = startServerProcess({ dataDir: dir, port, env: { HALVIC_DEMO_PASSWORD: 'second-server-password' } });
        expect(await second.exited).toBe(1);
        expect(second.output()).toContain(`HALVIC Mobile could not start: another HALVIC Mobile server is already using the data folder ${dir}`);
      }
      // The second server was given another password, so signing in with the first one shows that
      // the refused starts did not replace it.
      const signIn = await send(first.origin, 'POST', '/mobile/v1/auth/login', { userName: 'demo.jemaat', password: 'first-server-password' });
      expect(signIn.status).toBe(200);
    } finally {
      await first.stop();
    }
  }, 30_000);
});
