/*
 * Exercises the frame around the member's screens: signing in, tabs, header buttons, drawers,
 * browser history, focus, and the layout at a wide and a very narrow size. Each test opens a
 * browser context of its own and closes it at the end. Most start from a helper that signs in and
 * closes the greeting pop-up; the tests that need the pop-up, a particular address or the public
 * home open the page themselves. Addresses are compared along with the headings, since a screen
 * and its history step have to change together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { closePopup, demoForFile, expectAccessible, openPhone, signInWithEnter } from './support.mts';

const running = demoForFile();

/**
 * The size is set before the first navigation, so the page is laid out for it from the start. The
 * caller owns the returned context and has to close it.
 */
async function openAt(address: string, viewport?: { width: number; height: number }) {
  const { demo, browser } = running();
  const opened: { context: BrowserContext; page: Page } = await openPhone(browser);
  if (viewport) await opened.page.setViewportSize(viewport);
  await opened.page.goto(`${demo.origin}${address}`);
  return opened;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
/**
 * Keeps the query string, unlike a bare path, because one test compares an address together with
 * its month parameter.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Signs in from the sign-in screen with Enter in the password field, as a keyboard user does. */
/** From the public home through sign-in to the member's home, the pop-up closed. */
async function signedIn(userName = 'demo.jemaat', viewport?: { width: number; height: number }) {
  const opened = await openAt('/', viewport);
  await button(opened.page, 'Masuk / daftar').click();
  await signInWithEnter(opened.page, userName);
  await closePopup(opened.page);
  // The greeting heading is the sign that the member's home is up, so callers can use the shell as
  // soon as this returns.
  await heading(opened.page, /^Halo, /).waitFor();
  return opened;
}

describe('the member shell on the web', () => {
  test('Enter signs in; the pop-up shows once; the tabs switch, load and name themselves', async () => {
    // Signs in step by step instead of using the helper, which would close the pop-up before it
    // could be looked at.
    const { context, page } = await openAt('/');
    await button(page, 'Masuk / daftar').click();
    await signInWithEnter(page, 'demo.jemaat');
    await page.getByRole('dialog', { name: 'INFO KOMUNITAS' }).getByText('Ibadah Raya Minggu ini').waitFor();
    await expectAccessible(page);
    await closePopup(page);
    assert.equal(path(page), '/home');
    assert.equal(await page.title(), 'Beranda · HALVIC Mobile');

    // Home comes last on purpose: the round ends where the pop-up appeared, so the check below can
    // tell that it does not come back.
    for (const [name, address, title] of [
      ['Perpus', '/library', 'Perpus'],
      ['Profil', '/profile', 'Profil saya'],
      ['Beranda', '/home', /^Halo, /],
    ] as const) {
      await tab(page, name).click();
      await heading(page, title).waitFor();
      assert.equal(path(page), address);
      assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true');
      await expectAccessible(page);
    }
    await page.getByRole('heading', { name: 'Agenda hari ini' }).waitFor();
    // The count does not wait, so the agenda heading is awaited first; otherwise an unfinished
    // page could pass for one without a pop-up.
    assert.equal(await page.getByRole('dialog').count(), 0, 'the pop-up is not shown a second time');

    await page.getByRole('button', { name: /^Buka notifikasi/ }).click();
    await heading(page, 'Notifikasi').waitFor();
    assert.equal(path(page), '/notifications');
    assert.equal(await page.title(), 'Notifikasi · HALVIC Mobile');
    await context.close();
  });

  test('the banner opens its destination', async () => {
    const { context, page } = await signedIn();
    await page.getByRole('button', { name: /Renungan Harian/ }).first().click();
    await page.waitForURL(/\/home\?id=renungan-harian$/);
    await context.close();
  });

  test('Back and Forward walk the opened screens, a drawer closes first, and a reload keeps the screen', async () => {
    const { context, page } = await signedIn();
    // Builds the history that the rest walks through: home, then library, then profile.
    await tab(page, 'Perpus').click();
    await heading(page, 'Perpus').waitFor();
    await tab(page, 'Profil').click();
    await heading(page, 'Profil saya').waitFor();

    await button(page, 'Buka menu fitur').click();
    await page.getByRole('dialog', { name: 'Fitur HALVIC' }).waitFor();
    // With the drawer open, Back must use up the drawer's own step and leave the profile screen
    // where it is.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(path(page), '/profile');

    await page.goBack();
    await heading(page, 'Perpus').waitFor();
    assert.equal(path(page), '/library');
    await page.goBack();
    await heading(page, /^Halo, /).waitFor();
    await page.goForward();
    await heading(page, 'Perpus').waitFor();

    // After a reload the screen can come only from the address, which therefore has to name it.
    await page.reload();
    await heading(page, 'Perpus').waitFor();
    assert.equal(path(page), '/library');
    await context.close();
  });

  test('a drawer closed by its button leaves no step behind for Back', async () => {
    const { context, page } = await signedIn();
    await tab(page, 'Perpus').click();
    await heading(page, 'Perpus').waitFor();
    await tab(page, 'Profil').click();
    await heading(page, 'Profil saya').waitFor();

    await button(page, 'Buka menu fitur').click();
    const drawer = page.getByRole('dialog', { name: 'Fitur HALVIC' });
    await drawer.waitFor();
    await button(page, 'Tutup menu').click();
    await drawer.waitFor({ state: 'detached' });
    // One Back has to reach the library. If the closed drawer had left its step in the history,
    // the page would still be on the profile.
    await page.goBack();
    await heading(page, 'Perpus').waitFor();
    assert.equal(path(page), '/library');
    await context.close();
  });

  test('an address lands on its screen, signed in and signed out through sign-in', async () => {
    const { context, page } = await signedIn();
    // A full page load and not a tap in the app, so the session has to survive it and the address
    // alone has to choose the screen.
    await page.goto(`${running().demo.origin}/notifications`);
    await heading(page, 'Notifikasi').waitFor();
    await context.close();

    // Opened without a session: sign-in comes first, and the address asked for must still be the
    // one reached afterwards.
    const visitor = await openAt('/profile');
    await visitor.page.getByRole('heading', { name: 'Selamat datang' }).waitFor();
    await signInWithEnter(visitor.page, 'demo.jemaat');
    // The home's pop-up comes with the shell's first load, on whichever tab it opens.
    await closePopup(visitor.page);
    await heading(visitor.page, 'Profil saya').waitFor();
    assert.equal(path(visitor.page), '/profile');
    await visitor.context.close();

    // There is no month 13, so the address is not accepted. The visitor gets the public home
    // instead of the sign-in screen, and the address is left as typed.
    const lost = await openAt('/feature/roster?month=2026-13');
    await heading(lost.page, 'Beranda').waitFor();
    assert.equal(path(lost.page), '/feature/roster?month=2026-13', 'a wrong address is not taken for a member screen');
    await lost.context.close();
  });

  test('each demo account signs in and opens its feature drawer', async () => {
    // The accounts take turns in separate contexts, and each context is closed before the next one
    // signs in.
    for (const userName of ['demo.jemaat', 'demo.admin']) {
      const { context, page } = await signedIn(userName);
      await button(page, 'Buka menu fitur').click();
      const drawer = page.getByRole('dialog', { name: 'Fitur HALVIC' });
      await drawer.getByRole('button', { name: 'Beranda' }).waitFor();
      await expectAccessible(page);
      await button(page, 'Tutup menu').click();
      await drawer.waitFor({ state: 'detached' });
      await context.close();
    }
  });

  test('a tablet held sideways gets the rail, in English too; logout lands on the public home', async () => {
    const { context, page } = await signedIn('demo.admin', { width: 1280, height: 800 });
    // The box is null when the element is not visible, which the check below covers first. A rail
    // is taller than wide, whereas a bar along the bottom would be the other way round.
    const rail = await page.getByRole('tablist').boundingBox();
    assert.ok(rail && rail.width <= 101 && rail.height > rail.width, `a rail at the left edge: ${JSON.stringify(rail)}`);
    // Allows for a fraction of a pixel instead of demanding exactly zero.
    assert.ok(rail.x < 1);
    await expectAccessible(page);

    await button(page, 'Buka pengaturan').click();
    await page.getByRole('dialog', { name: 'Pengaturan' }).getByRole('radio', { name: 'English' }).click();
    // The drawer is still open when the language changes, so its close button must already carry
    // the English name.
    await button(page, 'Close menu').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await tab(page, 'Profile').click();
    await heading(page, 'My profile').waitFor();
    assert.equal(await page.title(), 'Profile · HALVIC Mobile');
    await expectAccessible(page);

    await button(page, 'Leave').click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await button(page, 'Sign in / register').waitFor();
    // Logging out from the profile must also replace the address, not just the content.
    assert.equal(path(page), '/');
    await context.close();
  });

  test('the keyboard alone walks the shell: focus follows each screen and comes back from each dialog', async () => {
    const { context, page } = await signedIn();
    // Names the focused element by its label, or by its text if it has none, and gives an empty
    // string if there is neither. It reads the focus at once, so a screen or dialog change has to
    // be awaited before it is called.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

    // The pop-up gave the focus back to the new screen's heading.
    assert.match(await focused(), /^Halo, /);
    // Going backwards from the heading, the second stop is the settings button; one more, further
    // down, is the notification button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Buka pengaturan');

    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The focus has to return to the button that opened the dialog. The next Shift+Tab counts from
    // there, so a lost focus would also break the step to the notifications.
    assert.equal(await focused(), 'Buka pengaturan');

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await heading(page, 'Notifikasi').waitFor();
    assert.equal(await focused(), 'Notifikasi');
    await context.close();
  });

  test('at 200% zoom on a phone the header stays whole', async () => {
    // A 412-point phone zoomed to 200% leaves 206 CSS pixels of width.
    const { context, page } = await signedIn('demo.jemaat', { width: 206, height: 457 });
    const brand = await page.getByText('HALVIC Mobile', { exact: true }).first().boundingBox();
    const line = await page.getByText('Beranda', { exact: true }).first().boundingBox();
    // A known single line of text serves as the measure: a brand name wrapped onto two lines would
    // come out at about twice its own line height and fail.
    assert.ok(brand && line && brand.height < 2 * line.height, `the brand is one line: ${JSON.stringify(brand)}`);
    for (const name of ['Buka menu fitur', /^Buka notifikasi/, 'Buka pengaturan']) {
      const box = await page.getByRole('button', { name }).first().boundingBox();
      // Both edges have to lie within 0 and 206. A button at 160 that is 44 wide ends at 204 and
      // passes; at 170 it would end at 214 and fail.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 206, `${String(name)} is inside the window: ${JSON.stringify(box)}`);
    }
    await context.close();
  });

  test('the language radios answer the arrows and Space', async () => {
    const { context, page } = await openAt('/');
    await button(page, 'Menu').click();
    const indonesian = page.getByRole('radio', { name: 'Indonesia' });
    // Starts from the first language so that the arrow steps are predictable: one leads to
    // Mandarin, the next to English.
    await indonesian.focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Mandarin');
    await page.keyboard.press('ArrowRight');
    // Space makes the choice, and the wait below asks for the checked state, not merely for the
    // focus.
    await page.keyboard.press('Space');
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    // The snapshot holds what assistive technology would be given, so a star drawn as part of the
    // flag must not turn up in it as text.
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /★/, 'the Chinese flag is no text to read');
    await context.close();
  });
});
