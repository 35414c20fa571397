/*
 * Checks how the app shows the church website and the library inside iframes, for visitors and for
 * signed-in members. Assertions work on two levels: `page` sees the app's own headings, tabs and
 * address, while `website` looks inside the frame, since a page locator does not reach into
 * iframes. Where both are checked, the app and the embedded site must agree on the page shown, the
 * language or the member. Each test uses a fresh context on the server and browser shared by the
 * file.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closePopup, demoForFile, dialogGone, expectAccessible, openPhone, signInWithEnter } from './support.mts';

/**
 * This file gets a server of its own, with its own port and data folder, started before its tests
 * and stopped after them.
 */
const running = demoForFile();

/**
 * The colour scheme is set before the first navigation, so the app and the framed site already
 * load under it. The address is appended to the origin and so begins with a slash.
 */
async function openAt(address: string, colorScheme: 'light' | 'dark' = 'light') {
  const { demo, browser } = running();
  const opened = await openPhone(browser);
  await opened.page.emulateMedia({ colorScheme });
  await opened.page.goto(`${demo.origin}${address}`);
  return opened;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Finds the frame by its title, which changes with the language and between website and library.
 * The locator is resolved anew at each use, so it stays valid across reloads and navigation.
 */
const website = (page: Page, title = 'Website HALVIC') => page.frameLocator(`iframe[title="${title}"]`);
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Waits until the menu has faded out, so that its half-transparent panel is not caught by a
 * following accessibility check.
 */
async function fromMenu(page: Page, entry: string) {
  await button(page, 'Menu').click();
  await button(page, entry).click();
  await dialogGone(page);
}

describe('the church website and library in the web build', () => {
  test('a visitor reads live worship and the devotional in the app; the camera leads to sign-in', async () => {
    const { context, page } = await openAt('/');
    await website(page).getByRole('heading', { name: 'Selamat datang di HALVIC' }).waitFor();
    // The site hides its own chrome inside the app.
    await website(page).locator('#header-outer').waitFor({ state: 'hidden' });
    await website(page).locator('#footer-outer').waitFor({ state: 'hidden' });
    await expectAccessible(page);

    await fromMenu(page, 'Ibadah Raya');
    // The level 1 heading belongs to the app, the next one to the framed site; both have to
    // change.
    await page.getByRole('heading', { level: 1, name: 'Ibadah Raya' }).waitFor();
    await website(page).getByRole('heading', { name: 'Ibadah Raya' }).waitFor();
    await expectAccessible(page);

    await fromMenu(page, 'Renungan Harian');
    await website(page).getByRole('heading', { name: 'Renungan Harian' }).waitFor();
    assert.equal(path(page), '/?id=renungan-harian');
    // Back returns to live worship, and a reload keeps the page shown.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Ibadah Raya' }).waitFor();
    await page.goForward();
    await page.getByRole('heading', { level: 1, name: 'Renungan Harian' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Renungan Harian' }).waitFor();
    await website(page).getByRole('link', { name: 'Kasih yang Sabar' }).click();
    await website(page).getByRole('heading', { name: 'Kasih yang Sabar' }).waitFor();

    await tab(page, 'Media').click();
    await website(page).getByRole('heading', { name: 'Ibadah Raya' }).waitFor();
    assert.equal(await tab(page, 'Media').getAttribute('aria-selected'), 'true');
    await tab(page, 'Beranda').click();
    await website(page).getByRole('heading', { name: 'Selamat datang di HALVIC' }).waitFor();
    // This link is pressed inside the frame, yet the app's own heading must follow it.
    await website(page).getByRole('link', { name: 'Ibadah Raya' }).click();
    await page.getByRole('heading', { level: 1, name: 'Ibadah Raya' }).waitFor();

    await tab(page, 'Kamera').click();
    await page.getByLabel('Username / email').waitFor();
    await expectAccessible(page);
    await context.close();
  });

  test('a member page leads through sign-in to that page, signed in; English reaches the site', async () => {
    const { context, page } = await openAt('/');
    await website(page).getByText('Anda belum masuk.').waitFor();
    // The link is followed while signed out. The page asked for has to survive the sign-in form
    // and the pop-up, and then open with the member's name on it.
    await website(page).getByRole('link', { name: 'Permohonan doa' }).click();
    await signInWithEnter(page, 'demo.jemaat');
    await closePopup(page);
    await website(page).getByRole('heading', { name: 'Permohonan doa' }).waitFor();
    await website(page).getByText('Masuk sebagai Maria Lestari').waitFor();
    // The site path travels as one query value, so its slashes are escaped:
    // `/home?id=%2Fpelayanan-permohonan-doa%2F`.
    assert.equal(path(page), `/home?id=${encodeURIComponent('/pelayanan-permohonan-doa/')}`);
    await expectAccessible(page);

    await button(page, 'Buka pengaturan').click();
    await page.getByLabel('English').click();
    // The settings dialog already carries English names here, and below the frame is looked up by
    // its English title.
    await page.getByRole('dialog').getByRole('button', { name: 'Close menu', exact: true }).click();
    await dialogGone(page);
    await website(page, 'HALVIC website').getByText('Signed in as Maria Lestari').waitFor();
    await website(page, 'HALVIC website').getByRole('heading', { name: 'Prayer request' }).waitFor();
    await expectAccessible(page);
    await context.close();
  });

  test('the library tab opens the catalogue signed in, and at a book page from its address', async () => {
    const { context, page } = await openAt('/');
    await button(page, 'Masuk / daftar').click();
    await signInWithEnter(page, 'demo.jemaat');
    await closePopup(page);
    await tab(page, 'Perpus').click();
    const library = website(page, 'Perpustakaan HALVIC');
    await library.getByRole('heading', { name: 'Katalog Perpustakaan HALVIC' }).waitFor();
    await library.getByText('Masuk sebagai Maria Lestari').waitFor();
    await expectAccessible(page);

    // A full page load, not a tab press: the session must be restored and the book opened from the
    // address alone. `library` still works because it looks the frame up again.
    await page.goto(`${running().demo.origin}/library?id=57`);
    await library.getByRole('heading', { name: 'Mere Christianity' }).waitFor();
    await library.getByText('Masuk sebagai Maria Lestari').waitFor();
    await page.getByRole('heading', { level: 1, name: 'Perpustakaan HALVIC' }).waitFor();
    await expectAccessible(page);
    await context.close();
  });

  test('a phone in dark mode shows the website dark', async () => {
    const { context, page } = await openAt('/', 'dark');
    await website(page).getByRole('heading', { name: 'Selamat datang di HALVIC' }).waitFor();
    // Only the attribute on the root element matters, so the wait asks for presence in the
    // document and not for visibility.
    await website(page).locator('html[data-halvic-theme="dark"]').waitFor({ state: 'attached' });
    await expectAccessible(page);
    await context.close();
  });
});
