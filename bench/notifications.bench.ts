// The notification centre with a thousand messages, on a slow phone (4x CPU) in
// Chromium: the first page drawn, and what appending a page costs at the start
// and at the end of the list (flat when the list is virtualised). Then the
// rich-text parser on a 10 KB body against a bare split of the same text.
import { once } from 'node:events';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { serve } from '@hono/node-server';
import { chromium, type Page } from 'playwright-core';
import { findChromium, root } from '../scripts/run.mjs';
import { loadCertificate } from '../server/certificate.ts';
import { createServer } from '../server/index.ts';
import { parseRichText } from '../src/notifications/richText.ts';

const wanted = 1000;
const password = 'bench-demo-password';
/**
 * Sorts a copy and takes the upper middle value of an even count; NaN for an empty list.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function richTextFigures() {
  // The lone stars in "2 * 3" and the unclosed pair at the end make the parser handle markers that
  // have no partner, besides the bold and italic ones.
  const line = 'Mari **beribadah** bersama *jemaat* HALVIC, 2 * 3 = 6 dan **';
  // The line has 60 characters, so 10,240 / 60 rounds up to 171 lines. With the list marks on
  // every third line and the line breaks, the body comes to 10,544 characters, printed as 10.3 KB.
  const body = Array.from({ length: Math.ceil(10_240 / line.length) }, (_, index) => (index % 3 === 0 ? `- ${line}` : line)).join('\n');
  const timed = (work: () => unknown) => {
    let sink: unknown;
    const rounds: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      const start = performance.now();
      // One call is too short to time well, so each round times 200 and keeps the average.
      for (let i = 0; i < 200; i += 1) sink = work();
      rounds.push((performance.now() - start) / 200);
    }
    // Never true for these results, but reading sink keeps the engine from dropping the timed
    // calls as useless.
    if (sink === Symbol.for('never')) console.log(sink);
    return median(rounds);
  };
  // A warm-up whose figure is thrown away.
  timed(() => parseRichText(body));
  const parse = timed(() => parseRichText(body));
  const split = timed(() => body.split('\n'));
  const verdict = parse < 1 ? 'within' : 'over';
  console.log(`rich text, ${(body.length / 1024).toFixed(1)} KB body: ${parse.toFixed(3)} ms a parse (goal < 1 ms, ${verdict}); ${(parse / split).toFixed(1)}x a bare split into lines`);
}

async function signIn(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Masuk / daftar', exact: true }).first().click();
  await page.getByLabel('Username / email').fill('demo.jemaat');
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Password').press('Enter');
  await page.getByText(/^Halo, /).waitFor({ timeout: 60_000 });
  // A dialog opens after sign-in. It must be closed and gone before the caller goes on, or it
  // would stand in the way of the buttons behind it.
  const popup = page.getByRole('dialog');
  await popup.getByRole('button', { name: 'Tutup', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
}

/** From a press of "Muat lebih banyak" until the page is in and the button offered again. */
async function appendPage(page: Page): Promise<{ took: number; items: number; more: boolean }> {
  const more = page.getByRole('button', { name: 'Muat lebih banyak', exact: true });
  // Waiting starts before the key press, so a quick answer can't slip past.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/mobile/v1/notifications');
  const start = performance.now();
  await more.press('Enter');
  const answer = await answered;
  const { items, nextCursor } = (await answer.json()) as { items: unknown[]; nextCursor: string | null };
  // A null cursor marks the last page, after which the button disappears. Otherwise the page is
  // ready once the button is back and no longer disabled.
  if (nextCursor === null) await more.waitFor({ state: 'detached' });
  else {
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="button"]')).some((button) => button.textContent === 'Muat lebih banyak' && button.getAttribute('aria-disabled') !== 'true'),
    );
  }
  // The second animation frame starts only after the first has been handled, so the drawing of the
  // new rows falls inside the measured time.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return { took: performance.now() - start, items: items.length, more: nextCursor !== null };
}

async function listFigures() {
  const chromiumPath = findChromium();
  if (chromiumPath === null) throw new Error('no chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  const certificates = mkdtempSync(join(tmpdir(), 'halvic-bench-'));
  const { pair } = await loadCertificate(certificates);
  const halvic = createServer({ db: ':memory:', webRoot: join(root, 'dist'), settings: { demoPassword: password } });
  // Messages are one minute apart from 400 days ago, so each has its own time and the highest
  // number is the newest.
  const oldest = Date.now() - 400 * 24 * 60 * 60 * 1000;
  // A quarter of the messages carry rich text, and every third is unread: 334 of 1,000.
  for (let index = 0; index < wanted; index += 1) {
    halvic.addNotification({
      id: randomUUID(),
      accountId: 'acct-1042',
      title: `Pengumuman ${index + 1}`,
      body: 'Jadwal ibadah dan pelayanan minggu ini.',
      richBody: index % 4 === 0 ? 'Ibadah **Minggu** pukul 09.00\n- Bawa *Alkitab*\n- Datang tepat waktu' : undefined,
      category: (['church', 'vesk', 'ministry', 'personal'] as const)[index % 4] ?? 'church',
      destination: { screen: 'home' },
      createdAt: oldest + index * 60_000,
      read: index % 3 !== 0,
    });
  }
  const server = serve({
    fetch: (request) => halvic.fetch(request),
    hostname: '127.0.0.1',
    port: 0,
    createServer: createHttpsServer,
    serverOptions: { key: pair.key, cert: pair.cert },
  });
  // The port is picked by the system, so the address can be read only once the server listens.
  await once(server, 'listening');
  const origin = `https://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await signIn(page, origin);
    const cdp = await context.newCDPSession(page);
    // Slowed only after sign-in, so the set-up runs at full speed and everything measured below
    // runs at a quarter of it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const start = performance.now();
    await page.getByRole('button', { name: /^Buka notifikasi/ }).first().click();
    await page.getByRole('button', { name: /^Hapus notifikasi / }).first().waitFor();
    const firstRender = performance.now() - start;

    const appends: number[] = [];
    // The first page is counted as 20 messages. With further pages of 20, it takes 49 appends to
    // reach 1,000.
    let shown = 20;
    for (let more = true; more && shown < wanted; ) {
      const step = await appendPage(page);
      appends.push(step.took);
      shown += step.items;
      more = step.more;
    }
    // Medians of the first and last five appends, so one slow page doesn't decide the ratio. With
    // fewer than ten appends the two groups overlap.
    const early = median(appends.slice(0, 5));
    const late = median(appends.slice(-5));
    console.log(`notification centre, 4x CPU: first page drawn in ${ms(firstRender)}; ${appends.length} pages appended up to ${shown} messages`);
    console.log(`appending a page: ${ms(early)} near the top, ${ms(late)} with ${shown} in the list = ${(late / early).toFixed(2)}x (virtualised: about 1x)`);
  } finally {
    // The browser goes first: the server's close waits for open connections. The app behind it is
    // closed only when no request can reach it any more.
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    halvic.close();
    rmSync(certificates, { recursive: true, force: true });
  }
}

richTextFigures();
await listFigures();
