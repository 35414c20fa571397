// Builds the web app and serves it, with the local church server, over HTTPS on loopback.
import { spawn } from 'node:child_process';
import { buildWeb, projectEnv, root } from './run.mjs';

console.log('Building the web app…');
await buildWeb({ quiet: true });
const server = spawn('node', ['--disable-warning=ExperimentalWarning', '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: projectEnv({ HALVIC_DEMO_GOOGLE: process.env.HALVIC_DEMO_GOOGLE ?? '1' }),
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('close', (code) => process.exit(code ?? 0));
