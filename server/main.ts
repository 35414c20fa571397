// The demo's local church server: HTTPS on loopback, with the web build at '/'.
import { resolve } from 'node:path';
import { createServer as createHttpsServer, Server as HttpsServer } from 'node:https';
import { serve } from '@hono/node-server';
import { loadCertificate } from './certificate.ts';
import { printMail, printStartup, type Print } from './console.ts';
import { openDataFolder } from './dataFolder.ts';
import { printDemoMfa } from './demoMfa.ts';
import { createServer } from './index.ts';
import { loadServerKey } from './keyedHash.ts';
import { launchOptions } from './launchOptions.ts';
import { standInListeners } from './standInListeners.ts';
import { demoAccounts } from './seed.ts';
import { settingsFromEnv } from './settings.ts';

const print: Print = (line) => console.log(line);
const pruneEveryMs = 10 * 60 * 1000;

/**
 * Used both for a rejected main and for errors of the listening server.
 */
function fail(error: unknown): never {
  console.error(`HALVIC Mobile could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const projectRoot = resolve(import.meta.dirname, '..');
  const options = launchOptions(process.env, projectRoot);
  const sites = await standInListeners(process.env);
  // The spread order matters: settings from the listeners override the same names in the
  // environment, so the listeners have to be set up first.
  const { settings, passwordDrawn, totpSecretDrawn } = settingsFromEnv({ ...process.env, ...sites.hostSettings });
  // Before anything is read or written: a second server on the same folder stops here.
  const dataFolder = openDataFolder(options.dataDir);
  const { pair } = await loadCertificate(options.dataDir);

  const halvic = createServer({
    db: options.dbFile,
    serverKey: loadServerKey(options.dataDir),
    settings,
    webRoot: options.webRoot,
    onMail: (mail) => printMail(print, mail),
    onError: (error) => console.error('[error]', error instanceof Error ? (error.stack ?? error.message) : String(error)),
    standInSites: sites.listening ? { appOrigins: [`https://localhost:${options.port}`, `https://127.0.0.1:${options.port}`] } : undefined,
  });
  // The listeners were opened before halvic existed, because its settings depend on them; only now
  // can they be given a handler.
  sites.serve((request, clientAddress) => halvic.fetch(request, { clientAddress }), pair);

  // The interval first fires after ten minutes, so leftovers of an earlier run are cleared at
  // once.
  halvic.prune();
  const pruning = setInterval(() => halvic.prune(), pruneEveryMs);
  // The timer alone must not keep the process running.
  pruning.unref();
  // The folder is released last, so another server cannot claim it before halvic has been told to
  // close.
  const stop = () => {
    sites.close();
    clearInterval(pruning);
    halvic.close();
    dataFolder.release();
  };

  const server = serve(
    {
      // The client address comes from the socket, not from a header the client could set.
      fetch: (request, env) => halvic.fetch(request, { clientAddress: env.incoming.socket.remoteAddress }),
      hostname: '127.0.0.1',
      port: options.port,
      createServer: createHttpsServer,
      serverOptions: { key: pair.key, cert: pair.cert },
    },
    (info) => {
      // The password is printed only if it was drawn for this run; one that was configured is left
      // out.
      printStartup(print, {
        sites: sites.listening ? sites.hostSettings : undefined,
        origin: `https://localhost:${info.port}`,
        accounts: demoAccounts,
        drawnPassword: passwordDrawn ? settings.demoPassword : undefined,
        demoGoogle: settings.demoGoogle,
      });
      if (totpSecretDrawn) printDemoMfa(print, settings.demoTotpSecret);
    },
  );
  // A port already in use arrives as an event, after main has returned, so the catch below would
  // not see it.
  server.on('error', (error) => {
    stop();
    fail(error);
  });

  // A second signal during shutdown is ignored, so stop runs once.
  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    // The callback waits until the open connections have ended, so requests in progress still find
    // halvic open.
    server.close(() => {
      stop();
      process.exit(0);
    });
    // Idle keep-alive connections would hold the close open; busy ones get a moment to finish.
    if (server instanceof HttpsServer) {
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), 2000).unref();
    }
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// Any rejection during start-up prints its message and ends the process with code 1.
main().catch(fail);
