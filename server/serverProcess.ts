// The demo server as its own process, for tests and benchmarks that need a real
// port, a real data folder and real concurrency. Run from the project root.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request } from 'node:https';
import { join } from 'node:path';

export const serverEntry = join(process.cwd(), 'server', 'main.ts');

export interface ServerProcess {
  origin: string;
  /** Everything it printed so far. */
  output: () => string;
  /** Its exit code, once it has ended. */
  exited: Promise<number>;
  /** Resolves once it prints its address; rejects when it ends or takes longer than `ms`. */
  started: (ms?: number) => Promise<void>;
  stop: () => Promise<void>;
}

export function startServerProcess(options: { dataDir: string; port: number; env?: Readonly<Record<string, string>> }): ServerProcess {
  const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', serverEntry], {
    env: { ...process.env, PORT: String(options.port), HALVIC_DATA_DIR: options.dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(child, 'close').then(([code]) => (typeof code === 'number' ? code : 1));
  const origin = `https://localhost:${options.port}`;
  return {
    origin,
    output: () => output,
    exited,
    started: async (ms = 20_000) => {
      const deadline = Date.now() + ms;
      while (!output.includes(`${origin}/`)) {
        if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) throw new Error(`server did not start:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}

export interface Reply {
  status: number;
  body: string;
}

// The demo's certificate is its own; these calls go to loopback only.
const agentOptions = { rejectUnauthorized: false, keepAlive: true };
const agent = new Agent({ ...agentOptions, maxSockets: 400 });
/** Connections of their own, as a second client would have, e.g. a browser loading the page. */
export const secondClient = new Agent({ ...agentOptions, maxSockets: 6 });

export interface SendOptions {
  /** The loopback address it comes from. */
  from?: string;
  agent?: Agent;
}

/** One HTTPS exchange with a server process. */
export function send(origin: string, method: string, path: string, body?: unknown, options: SendOptions = {}): Promise<Reply> {
  const url = new URL(path, origin).href;
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = request(
      url,
      { method, agent: options.agent ?? agent, localAddress: options.from, headers: text === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } },
      (incoming) => {
        let received = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (received += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: received }));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

export function closeConnections(): void {
  agent.destroy();
  secondClient.destroy();
}
