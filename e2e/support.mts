// Starts the local church server on a free loopback port with the exported
// web build, and opens Debian's Chromium on it.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/run.mjs';
import { freePort } from '../server/freePort.ts';

export const DEMO_PASSWORD = 'demo-e2e-password';
/** The authenticator key of demo.mfa on the test server. */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const root = path.resolve(import.meta.dirname, '..');

export type Demo = {
  origin: string;
  /** Everything the server printed so far (its mail outbox included). */
  output(): string;
  stop(): Promise<void>;
};

export async function startDemo(): Promise<Demo> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvic-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HALVIC_DATA_DIR: dataDir,
      HALVIC_DEMO_PASSWORD: DEMO_PASSWORD,
      HALVIC_DEMO_TOTP_SECRET: DEMO_TOTP_SECRET,
      HALVIC_DEMO_GOOGLE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `https://localhost:${port}`;
  const deadline = Date.now() + 20_000;
  while (!output.includes(`${origin}/`)) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`server did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    output: () => output,
    stop: async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'close');
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error('no chromium on PATH; install it or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized tab that records whether the splash was ever drawn. */
export async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    const seen = () => document.querySelector('[role="progressbar"]') !== null;
    const observer = new MutationObserver(() => {
      if (seen()) {
        sessionStorage.setItem('e2e.sawSplash', '1');
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  return { context, page };
}

/** Signs in on the sign-in screen in front, with the demo password, by Enter in its field. */
export async function signInWithEnter(page: Page, userName: string): Promise<void> {
  await page.getByLabel('Username / email').fill(userName);
  const password = page.getByLabel('Password');
  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');
}

/** The first button of that exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Fails on any serious accessibility fault of what is on screen now. */
export async function expectAccessible(page: Page): Promise<void> {
  assert.deepEqual(await axeViolations(page), []);
}

/**
 * Gives a dialog that is fading in or out a moment to settle: meanwhile it is
 * half transparent and not yet (or no longer) named a dialog, which axe would
 * report though no one can read it. What is still unsettled after that is
 * checked as it is.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        // A spinner turns for ever; only animations that end count.
        document
          .getAnimations()
          .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity) &&
        Array.from(document.querySelectorAll('[aria-modal]')).every((modal) => ['dialog', 'alertdialog'].includes(modal.getAttribute('role') ?? '')),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/** Serious accessibility faults of what is on screen now. */
export async function axeViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Waits until a closing dialog has faded out: while it fades it is no dialog
 * any more, but its half-transparent panel is still there for axe to see.
 */
export async function dialogGone(page: Page): Promise<void> {
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.locator('[aria-modal]').first().waitFor({ state: 'detached' });
}

/** Closes the campaign pop-up a member meets on the home tab, with its button ("Tutup", "Close"). */
export async function closePopup(page: Page, close = 'Tutup'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: close, exact: true }).click();
  await dialogGone(page);
}

export type Running = { readonly demo: Demo; readonly browser: Browser };

/** The demo server and a browser for one test file: started before its tests, stopped after them. */
export function demoForFile(): () => Running {
  let demo: Demo | undefined;
  let browser: Browser | undefined;
  before(async () => {
    demo = await startDemo();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await demo?.stop();
  });
  return () => {
    assert.ok(demo && browser, 'the demo server and the browser started');
    return { demo, browser };
  };
}
