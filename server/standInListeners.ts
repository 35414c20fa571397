import { createServer } from 'node:https';
import type { ServerType } from '@hono/node-server';
import { serve } from '@hono/node-server';
import { freePort } from './freePort.ts';

type Environment = Readonly<Record<string, string | undefined>>;
type Handler = (request: Request, clientAddress: string | undefined) => Response | Promise<Response>;
type KeyPair = { readonly key: string; readonly cert: string };

const hostSettings = ['HALVIC_WEBSITE_HOST', 'HALVIC_PORTAL_HOST', 'HALVIC_LIBRARY_HOST'] as const;

export interface StandInListeners {
  /** Whether this start serves the church sites itself. */
  readonly listening: boolean;
  /** The host settings that point at them ("localhost:PORT"), empty when the sites are real. */
  readonly hostSettings: Readonly<Record<string, string>>;
  serve(handler: Handler, pair: KeyPair): void;
  close(): void;
}

/**
 * With none of the site hosts set, the demo serves stand-ins of the church
 * website, the member portal and the library, each on a loopback port of its
 * own, so their origins differ from the app's as the real sites' do.
 */
export async function standInListeners(env: Environment): Promise<StandInListeners> {
  if (hostSettings.some((name) => (env[name] ?? '') !== '')) {
    return { listening: false, hostSettings: {}, serve: () => undefined, close: () => undefined };
  }
  const ports = [await freePort(), await freePort(), await freePort()];
  const settings = Object.fromEntries(hostSettings.map((name, index) => [name, `localhost:${String(ports[index])}`]));
  const servers: ServerType[] = [];
  return {
    listening: true,
    hostSettings: settings,
    serve: (handler, pair) => {
      for (const port of ports) {
        const server = serve({
          fetch: (request, bindings) => handler(request, bindings.incoming.socket.remoteAddress),
          hostname: '127.0.0.1',
          port,
          createServer,
          serverOptions: { key: pair.key, cert: pair.cert },
        });
        servers.push(server);
      }
    },
    close: () => {
      for (const server of servers) server.close();
    },
  };
}
