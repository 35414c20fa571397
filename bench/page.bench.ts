// The web app against the bare page (the smallest Expo web app built from the
// same dependencies: one Text), both served by the local church server and
// loaded cold in Chromium on a slow phone: 4x CPU, 1.6 Mbps down, 150 ms round
// trip. Prints the app's ratios to the bare page.
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, root } from '../scripts/run.mjs';
import { loadCertificate, type TlsPair } from '../server/certificate.ts';
import { createServer } from '../server/index.ts';

type Site = { name: string; webRoot: string; firstScreenText: string };

const sites: readonly Site[] = [
  // The public home's own tab bar: the church website in its frame is another origin's page.
  { name: 'app', webRoot: join(root, 'dist'), firstScreenText: 'Kamera' },
  { name: 'bare page', webRoot: join(root, '.expo', 'bare-page', 'dist'), firstScreenText: 'HALVIC' },
];
const runs = 3;
const quietMs = 1_000;
const phone = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpuSlowdown: 4 };

type Served = { origin: string; close: () => Promise<void> };

async function serveSite(webRoot: string, tls: TlsPair): Promise<Served> {
  const halvic = createServer({ db: ':memory:', webRoot, settings: { demoPassword: 'bench-demo-password' } });
  const server = serve({
    fetch: (request) => halvic.fetch(request),
    hostname: '127.0.0.1',
    port: 0,
    createServer: createHttpsServer,
    serverOptions: { key: tls.key, cert: tls.cert },
  });
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://localhost:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          halvic.close();
          resolve();
        });
      }),
  };
}

/** The scripts the page names (the main bundle and any chunk it loads up front), gzipped at the highest level. */
function gzippedBundle(webRoot: string): number {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`no bundle named in ${webRoot}/index.html`);
  return scripts.reduce((total, src) => total + gzipSync(readFileSync(join(webRoot, src)), { level: 9 }).length, 0);
}

type Load = { firstScreen: number; bytes: number };

async function coldLoad(browser: Browser, origin: string, text: string): Promise<Load> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
  try {
    // Notes the moment the first screen's text is in the page, counted from the start of navigation.
    await context.addInitScript((wanted: string) => {
      const observer = new MutationObserver(() => {
        if (document.body.textContent.includes(wanted)) {
          document.documentElement.dataset.firstScreen = String(performance.now());
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: phone.latency,
      downloadThroughput: phone.downloadThroughput,
      uploadThroughput: phone.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
    let bytes = 0;
    const inFlight = new Set<string>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      inFlight.add(event.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => {
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => document.documentElement.dataset.firstScreen !== undefined, undefined, {
      timeout: 120_000,
    });
    // The page's own idle state can pass while the bundle still runs; the pictures and icon the
    // first screen asks for afterwards count too, so wait until nothing has moved for a while.
    while (inFlight.size > 0 || Date.now() - lastActivity < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const firstScreen = Number(await page.evaluate(() => document.documentElement.dataset.firstScreen));
    return { firstScreen, bytes };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function ratioLine(label: string, app: number, bare: number, show: (value: number) => string, goal: number) {
  const ratio = app / bare;
  const verdict = ratio <= goal ? 'within' : 'over';
  console.log(`${label}: app ${show(app)}, bare page ${show(bare)} = ${ratio.toFixed(2)}x (goal <= ${goal}x, ${verdict})`);
}

const chromiumPath = findChromium();
if (chromiumPath === null) throw new Error('no chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
const certificates = mkdtempSync(join(tmpdir(), 'halvic-bench-'));
const { pair } = await loadCertificate(certificates);
const served = await Promise.all(sites.map((site) => serveSite(site.webRoot, pair)));
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const loads: Load[][] = sites.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    // Alternating the order keeps a warming machine from favouring one side.
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const at of order) {
      loads[at]!.push(await coldLoad(browser, served[at]!.origin, sites[at]!.firstScreenText));
    }
  }
  const [app, bare] = loads.map((series) => ({
    firstScreen: median(series.map((load) => load.firstScreen)),
    bytes: median(series.map((load) => load.bytes)),
  }));
  ratioLine(`first screen (median of ${runs})`, app!.firstScreen, bare!.firstScreen, seconds, 1.5);
  ratioLine('bytes moved on a cold load', app!.bytes, bare!.bytes, kb, 1.5);
  const [appBundle, bareBundle] = sites.map((site) => gzippedBundle(site.webRoot));
  ratioLine('main bundle gzipped', appBundle!, bareBundle!, kb, 1.6);
} finally {
  await browser.close();
  await Promise.all(served.map((site) => site.close()));
  rmSync(certificates, { recursive: true, force: true });
}
