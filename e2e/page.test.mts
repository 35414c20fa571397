/*
 * Checks what the server delivers before the app's own code has a say. One test switches
 * JavaScript off and compares the background under each system colour scheme; the other lets the
 * app store a language and a theme, then reads the raw HTML to see both already written into it,
 * and looks at the compression of the script bundle on the way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoForFile, openPhone } from './support.mts';

const running = demoForFile();

/**
 * Computed styles report colours in this rgb() notation, so the expected values are written the
 * same way for a plain string comparison.
 */
const dark = 'rgb(16, 25, 31)';
const light = 'rgb(245, 247, 246)';

describe('the page before any script runs', () => {
  test('follows the system colour scheme', async () => {
    const { demo, browser } = running();
    for (const [colorScheme, background] of [['dark', dark], ['light', light]] as const) {
      // With scripts off, the colour can come only from the served markup and styles. Playwright's
      // own evaluate still works in such a context.
      const context = await browser.newContext({ ignoreHTTPSErrors: true, javaScriptEnabled: false, colorScheme });
      const page = await context.newPage();
      await page.goto(`${demo.origin}/`);
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor), background);
      await context.close();
    }
  });

  test('is served in the language and theme the member chose, and its files come compressed', async () => {
    const { demo, browser } = running();
    const { context, page } = await openPhone(browser);
    // Filled by the listener below, which must be attached before the first navigation to catch
    // the bundle. Keys are paths without their query, and a later response for the same path
    // replaces the earlier one.
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    });
    await page.goto(`${demo.origin}/`);
    await page.getByRole('heading', { name: 'Beranda' }).waitFor();
    const bundle = [...encodings.keys()].find((path) => path.startsWith('/_expo/static/js/'));
    assert.ok(bundle, 'the bundle was loaded');
    assert.equal(encodings.get(bundle), 'br');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.evaluate(() => localStorage.setItem('halvic.theme', 'dark'));
    // The stored theme is mirrored when the app reads it at start.
    await page.reload();
    await page.getByRole('heading', { name: 'Home' }).waitFor();

    // This request shares the cookies of the browser context but runs no page, so the text is
    // exactly what the server wrote for this member's browser.
    const served = await context.request.get(`${demo.origin}/`);
    assert.match(await served.text(), /<html lang="en" data-theme="dark">/);
    const icon = await context.request.get(`${demo.origin}/favicon.ico`);
    assert.equal(icon.headers()['content-type'], 'image/x-icon');
    await context.close();
  });
});
