// 1,500 downloads of the main bundle at once from the demo server (a whole
// congregation opening the app after the Sunday notice): how long they take and
// how much memory the server holds meanwhile. Bounded in count and time.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { Agent, get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/run.mjs';
import { freePort } from '../server/freePort.ts';

const downloads = 1500;
const timeLimitMs = 120_000;

/** Resident memory of a process, from Linux's /proc. */
function residentBytes(pid: number): number {
  // The kernel gives VmRSS in kB, hence the 1024 below; without that line the result is 0.
  const kilobytes = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kilobytes ?? 0) * 1024;
}

const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
// The page names a small chunk runtime first; the burst downloads the main bundle, the largest script.
const scriptSize = (src: string) => statSync(join(root, 'dist', src)).size;
/**
 * Largest script first; undefined when the page names none.
 */
const bundlePath = [...html.matchAll(/<script src="([^"]+)"/g)]
  .map((match) => match[1]!)
  .sort((a, b) => scriptSize(b) - scriptSize(a))[0];
if (bundlePath === undefined) throw new Error('no web build: run "npm run bench" or "npm run demo" first');

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'halvic-burst-'));
/**
 * A process of its own, so the memory read is the server's and not that of the 1,500 clients here.
 * Its stdout is piped because the loop below watches it for the address.
 */
const server = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HALVIC_DATA_DIR: dataDir, HALVIC_DEMO_PASSWORD: 'burst-demo-password' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const origin = `https://localhost:${port}`;
let printed = '';
server.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));

try {
  const started = Date.now();
  while (!printed.includes(`${origin}/`)) {
    // Gives up once the server has exited or 20 seconds have passed, and shows what it printed.
    if (server.exitCode !== null || Date.now() - started > 20_000) throw new Error(`the server did not start:\n${printed}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const pid = server.pid!;
  const idle = residentBytes(pid);
  let peak = idle;
  // Sampled every 20 ms, so a shorter spike between two readings can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 20);

  // No socket cap and no reuse: each download opens its own connection, and all of them run at
  // once. The local certificate is accepted unchecked.
  const agent = new Agent({ rejectUnauthorized: false, maxSockets: Infinity, keepAlive: false });
  const download = () =>
    new Promise<number>((resolve, reject) => {
      const request = get(`${origin}${bundlePath}`, { agent, headers: { 'Accept-Encoding': 'br, gzip' } }, (response) => {
        let bytes = 0;
        // Counting also drains the response; without a reader its end would never come.
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => (response.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${response.statusCode}`))));
        response.on('error', reject);
      });
      request.on('error', reject);
    });
  const burstStart = Date.now();
  // Destroying the agent cuts the sockets in use, so pending downloads reject and the wait below
  // ends with the finished ones counted.
  const limit = setTimeout(() => agent.destroy(), timeLimitMs);
  // Failed downloads must not end the burst early, so they settle and are left out of the count.
  const results = await Promise.allSettled(Array.from({ length: downloads }, download));
  const elapsed = Date.now() - burstStart;
  clearTimeout(limit);
  clearInterval(sampler);
  agent.destroy();

  const done = results.filter((result) => result.status === 'fulfilled').length;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  console.log(
    `${downloads} parallel bundle downloads: ${done} done in ${(elapsed / 1000).toFixed(1)} s; ` +
      `server memory ${mb(idle)} idle, ${mb(peak)} at peak (+${mb(peak - idle)})`,
  );
} finally {
  server.kill('SIGTERM');
  // Waits for the server to be gone before its data folder is deleted. One that has already exited
  // may have closed earlier, and waiting for that event again would hang.
  if (server.exitCode === null) await once(server, 'close');
  rmSync(dataDir, { recursive: true, force: true });
}
