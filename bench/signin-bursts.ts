// Sign-in bursts against the server as its own process: how many guesses get
// checked, what a page load costs while hashing piles up, what one refresh
// token sent many times at once gives, and what a second server on the same
// data folder does. Bounded: a few bursts of 300, then stop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { freePort } from '../server/freePort.ts';
import { closeConnections, secondClient, send, startServerProcess, type ServerProcess } from '../server/serverProcess.ts';

const password = 'bench-demo-password';
const burst = 300;
/**
 * The one right password or code sits in the middle of the burst, with 150 wrong ones sent before
 * it.
 */
const position = 150;
const folders: string[] = [];
const running: ServerProcess[] = [];

/**
 * The upper bound for the whole run: stops the servers started so far and exits with code 1.
 */
const guard = setTimeout(() => {
  console.log('signin-bursts: gave up after 180 s');
  void Promise.all(running.map((server) => server.stop())).then(() => process.exit(1));
}, 180_000);

async function start(env: Record<string, string> = {}, dataDir = mkdtempSync(join(tmpdir(), 'halvic-bench-'))): Promise<{ server: ServerProcess; dataDir: string }> {
  // Folder and server are noted before the start is awaited, so the cleanup at the end also covers
  // a server that fails to start.
  folders.push(dataDir);
  const server = startServerProcess({ dataDir, port: await freePort(), env: { HALVIC_DEMO_PASSWORD: password, ...env } });
  running.push(server);
  await server.started();
  return { server, dataDir };
}

/** Points of one sign-in counter, read beside the running server. */
function counter(dataDir: string, key: string): number {
  // A second, read-only connection to the file the running server writes, so reading the counter
  // can't change it.
  const db = new DatabaseSync(join(dataDir, 'halvic.sqlite'), { readOnly: true });
  try {
    const row = db.prepare('SELECT points FROM login_limits WHERE limit_key = ?').get(key);
    // No row for the key counts as 0 points.
    return typeof row?.points === 'number' ? row.points : 0;
  } finally {
    db.close();
  }
}

async function pageLoad(origin: string): Promise<number> {
  const begin = performance.now();
  // Page loads go through an agent of their own, while the burst's requests name none.
  const page = await send(origin, 'GET', '/', undefined, { agent: secondClient });
  const scripts = [...page.body.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  // The scripts are fetched side by side, and the time runs until the last one is in.
  await Promise.all(scripts.map((src) => send(origin, 'GET', src, undefined, { agent: secondClient })));
  return performance.now() - begin;
}

/** Opens the burst's connections beforehand, so the burst measures sign-ins, not TLS handshakes. */
async function connect(origin: string, from: (index: number) => string | undefined = () => undefined): Promise<void> {
  // A burst that sends from chosen addresses must pass the same function here, or the connections
  // opened belong to other addresses than those it uses.
  await Promise.all(Array.from({ length: burst }, (_, index) => send(origin, 'GET', '/mobile/v1/auth/config', undefined, { from: from(index) })));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function idlePageLoad(origin: string): Promise<number> {
  // The first load only warms the server up; the median comes from the ten after it.
  await pageLoad(origin);
  const times: number[] = [];
  for (let round = 0; round < 10; round += 1) times.push(await pageLoad(origin));
  return median(times);
}

/** Page loads one after another for as long as the work runs. */
async function pageLoadsDuring(origin: string, work: Promise<unknown>): Promise<number[]> {
  const state = { done: false };
  // Set whether the work succeeds or fails, so the loop below ends either way.
  void work.finally(() => (state.done = true));
  const times: number[] = [];
  // Loads at least once, so the median and the maximum have a value even when the work is over at
  // once. The last load may end after the work has.
  do times.push(await pageLoad(origin));
  while (!state.done);
  return times;
}

function statuses(replies: { status: number }[]): string {
  const counts = new Map<number, number>();
  for (const reply of replies) counts.set(reply.status, (counts.get(reply.status) ?? 0) + 1);
  // Lowest status first: answers 401, 200, 401 become "1x200 2x401".
  return [...counts].sort(([a], [b]) => a - b).map(([status, count]) => `${count}x${status}`).join(' ');
}

async function wrongPasswords(): Promise<void> {
  const { server, dataDir } = await start();
  const idle = await idlePageLoad(server.origin);
  await connect(server.origin);
  // Not awaited here, so the page loads below compete with the sign-ins.
  const replies = Promise.all(
    Array.from({ length: burst }, (_, index) =>
      send(server.origin, 'POST', '/mobile/v1/auth/login', { userName: 'demo.admin', password: index === position ? password : `guess-${index}` }),
    ),
  );
  const during = await pageLoadsDuring(server.origin, replies);
  const answers = await replies;
  // Read once every answer is in and before the server stops. The points on the account show how
  // many guesses were really checked, which the statuses alone don't tell.
  console.log(`${burst} wrong passwords together: ${counter(dataDir, 'account:acct-1044')} checked (answers ${statuses(answers)}); right password at ${position}: ${answers[position]?.status}`);
  console.log(`  page load idle ${ms(idle)}, during the burst median ${ms(median(during))}, slowest ${ms(Math.max(...during))}`);
  await server.stop();
}

async function oneTimeCodes(): Promise<void> {
  const { server, dataDir } = await start();
  const coordinator = { userName: 'demo.koordinator', password };
  // Signing in without a code makes the server issue one, which is then read from its output.
  await send(server.origin, 'POST', '/mobile/v1/auth/login', coordinator);
  await connect(server.origin);
  // The last number of exactly six digits printed so far; digits inside a longer number don't
  // match.
  const code = [...server.output().matchAll(/\b(\d{6})\b/g)].at(-1)?.[1] ?? '000000';
  // Adds 1 to 300 and wraps at a million, so a wrong guess never equals the code: for 999900,
  // index 99 gives 000000.
  const other = (index: number) => String((Number(code) + index + 1) % 1_000_000).padStart(6, '0');
  const answers = await Promise.all(
    Array.from({ length: burst }, (_, index) =>
      send(server.origin, 'POST', '/mobile/v1/auth/login', { ...coordinator, otp: index === position ? code : other(index) }),
    ),
  );
  console.log(`${burst} one-time codes together: ${counter(dataDir, 'account:acct-1043')} checked (answers ${statuses(answers)}); right code at ${position}: ${answers[position]?.status}`);
  await server.stop();
}

// Every guess checked: unknown names from 30 loopback addresses, ten each.
async function hashingLoad(): Promise<void> {
  const { server } = await start();
  const idle = await idlePageLoad(server.origin);
  const address = (index: number) => `127.0.0.${10 + (index % 30)}`;
  await connect(server.origin, address);
  const replies = Promise.all(
    Array.from({ length: burst }, (_, index) =>
      send(server.origin, 'POST', '/mobile/v1/auth/login', { userName: `sprayed.${index}`, password: 'guess' }, { from: address(index) }),
    ),
  );
  // The time runs until the answers are in and the page load then under way has ended, so it can
  // slightly exceed the sign-ins' own time.
  const begin = performance.now();
  const during = await pageLoadsDuring(server.origin, replies);
  const answers = await replies;
  console.log(`${burst} checked sign-ins from 30 addresses: answers ${statuses(answers)} in ${ms(performance.now() - begin)}`);
  console.log(`  page load idle ${ms(idle)}, during the hashing median ${ms(median(during))}, slowest ${ms(Math.max(...during))}`);
  await server.stop();
}

const refreshUses = 20;

/** The refresh token of a token answer; empty when the answer carries none. */
function refreshTokenOf(reply: { body: string }): string {
  // A body that isn't JSON throws here and ends the run; JSON without a string token gives the
  // empty text.
  const parsed: unknown = JSON.parse(reply.body);
  const token = typeof parsed === 'object' && parsed !== null ? (parsed as { refreshToken?: unknown }).refreshToken : undefined;
  return typeof token === 'string' ? token : '';
}

// One refresh token sent many times at once, as a phone does that lost the answers.
async function refreshReuse(): Promise<void> {
  const { server } = await start();
  const signIn = await send(server.origin, 'POST', '/mobile/v1/auth/login', { userName: 'demo.jemaat', password });
  const refreshToken = refreshTokenOf(signIn);
  const answers = await Promise.all(
    Array.from({ length: refreshUses }, () => send(server.origin, 'POST', '/mobile/v1/auth/refresh', { refreshToken })),
  );
  // Equal tokens fold into one entry, so 20 answers carrying the same successor give a size of 1.
  const successors = new Set(answers.map(refreshTokenOf));
  const onwards = await send(server.origin, 'POST', '/mobile/v1/auth/refresh', { refreshToken: [...successors][0] ?? '' });
  console.log(`${refreshUses} uses of one refresh token together: answers ${statuses(answers)}, ${successors.size} successor pair; the successor refreshes afterwards: ${onwards.status}`);
  await server.stop();
}

async function secondServer(): Promise<void> {
  const { server, dataDir } = await start();
  const begin = performance.now();
  // Given another password on purpose: the sign-in with the first one further down shows whether
  // this start changed the accounts in the shared folder.
  const second = startServerProcess({ dataDir, port: await freePort(), env: { HALVIC_DEMO_PASSWORD: 'another-password' } });
  running.push(second);
  // Waits for the second server to exit by itself; if it kept running, only the 180 second guard
  // would end the wait.
  const code = await second.exited;
  const refusal = second.output().trim().split('\n').at(-1) ?? '';
  const signIn = await send(server.origin, 'POST', '/mobile/v1/auth/login', { userName: 'demo.jemaat', password });
  console.log(`second server on the same folder: exit ${code} after ${ms(performance.now() - begin)}: "${refusal}"`);
  console.log(`  the first server's password afterwards: ${signIn.status}`);
  await server.stop();
}

try {
  // One scenario at a time, each with a fresh server and folder, so neither load nor counters
  // carry over.
  await wrongPasswords();
  await oneTimeCodes();
  await hashingLoad();
  await refreshReuse();
  await secondServer();
} finally {
  // A pending timer would keep the process alive and later end it with code 1.
  clearTimeout(guard);
  closeConnections();
  // Also calls stop on servers their scenario has already stopped, so a repeated stop must be
  // harmless. The folders go last, when no server has its database open.
  await Promise.all(running.map((server) => server.stop()));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
