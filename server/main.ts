// The demo's local church server: HTTPS on loopback, with the web build at '/'.
import { resolve } from 'node:path';
import { createServer as createHttpsServer, Server as HttpsServer } from 'node:https';
import { serve } from '@hono/node-server';
import { loadCertificate } from './certificate.ts';
import { printMail, printStartup, type Print } from './console.ts';
import { printDemoMfa } from './demoMfa.ts';
import { createServer } from './index.ts';
import { loadServerKey } from './keyedHash.ts';
import { launchOptions } from './launchOptions.ts';
import { demoAccounts } from './seed.ts';
import { settingsFromEnv } from './settings.ts';

const print: Print = (line) => console.log(line);

function fail(error: unknown): never {
  console.error(`HALVIC Mobile could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const projectRoot = resolve(import.meta.dirname, '..');
  const { settings, passwordDrawn, totpSecretDrawn } = settingsFromEnv(process.env);
  const options = launchOptions(process.env, projectRoot);
  const { pair } = await loadCertificate(options.dataDir);

  const halvic = createServer({
    db: options.dbFile,
    serverKey: loadServerKey(options.dataDir),
    settings,
    webRoot: options.webRoot,
    onMail: (mail) => printMail(print, mail),
    onError: (error) => console.error('[error]', error instanceof Error ? (error.stack ?? error.message) : String(error)),
  });

  const server = serve(
    {
      fetch: halvic.fetch,
      hostname: '127.0.0.1',
      port: options.port,
      createServer: createHttpsServer,
      serverOptions: { key: pair.key, cert: pair.cert },
    },
    (info) => {
      printStartup(print, {
        origin: `https://localhost:${info.port}`,
        accounts: demoAccounts,
        drawnPassword: passwordDrawn ? settings.demoPassword : undefined,
      });
      if (totpSecretDrawn) printDemoMfa(print, settings.demoTotpSecret);
    },
  );
  server.on('error', (error) => {
    halvic.close();
    fail(error);
  });

  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    server.close(() => {
      halvic.close();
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

main().catch(fail);
