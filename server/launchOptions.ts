/*
 * Turns environment variables and the project root into the port and paths the server starts with.
 */
import { join, resolve } from 'node:path';

type Environment = Readonly<Record<string, string | undefined>>;

export interface LaunchOptions {
  port: number;
  dataDir: string;
  dbFile: string;
  webRoot: string;
}

export const defaultPort = 8443;

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return defaultPort;
  const parsed = Number(value);
  // The digits test refuses forms Number() accepts, such as 1e3 or 80.5; the range then drops 0
  // and 65536.
  if (!/^\d+$/.test(value.trim()) || parsed < 1 || parsed > 65535) throw new Error('PORT must be a port number from 1 to 65535');
  return parsed;
}

/** Where the demo server keeps its data and finds the web build, and the port it listens on. */
export function launchOptions(env: Environment, projectRoot: string): LaunchOptions {
  const given = env.HALVIC_DATA_DIR;
  // A relative folder is resolved against the working directory, not the project root.
  const dataDir = given === undefined || given === '' ? join(projectRoot, '.data') : resolve(given);
  return {
    port: port(env.PORT),
    dataDir,
    dbFile: join(dataDir, 'halvic.sqlite'),
    webRoot: join(projectRoot, 'dist'),
  };
}
