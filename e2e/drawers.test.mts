/*
 * Checks in a real browser what the feature drawer offers each demo account, what the settings
 * drawer and the profile tab show in English, and where the keyboard focus goes as drawers and
 * screens open and close. Each test signs in to a context of its own on the demo shared by the
 * file. Focus is mostly polled through document.activeElement, since it may move a moment after
 * the key press that causes it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signedIn } from './member.mts';
import { button, demoForFile, expectAccessible } from './support.mts';

const running = demoForFile();


/**
 * Gives the names of a drawer's buttons in page order. The heading is awaited first because
 * evaluateAll takes whatever is there at that moment and would return an empty list for a drawer
 * not yet drawn.
 */
async function drawerEntries(page: Page, drawerName: string): Promise<string[]> {
  const drawer = page.getByRole('dialog', { name: drawerName });
  await drawer.getByRole('heading', { name: drawerName }).waitFor();
  const names = await drawer.getByRole('button').evaluateAll((buttons) =>
    buttons.map((element) => element.getAttribute('aria-label') ?? element.textContent),
  );
  // The drawer's own close button is no feature, so its label is dropped in either language.
  return names.filter((name) => name !== 'Tutup menu' && name !== 'Close menu');
}

// Entries behind a right appear once their screens are in the app; until then every account is offered the same.
const everyMember = ['Beranda', 'Ibadah Raya Live', 'Renungan Harian', 'Perpustakaan', 'Kalender kegiatan', 'Jadwal Pelayanan', 'Website HALVIC'];

describe('the drawers and the profile tab', () => {
  // One test is registered per account, so a failure names the account it concerns.
  for (const [userName, expected] of [
    ['demo.jemaat', everyMember],
    ['demo.koordinator', everyMember],
    ['demo.admin', everyMember],
  ] as const) {
    test(`${userName} sees the features offered to them`, async () => {
      const { context, page } = await signedIn(running().demo, running().browser, userName);
      await button(page, 'Buka menu fitur').click();
      // The order counts as well as the names: an entry added, removed or moved fails here.
      assert.deepEqual(await drawerEntries(page, 'Fitur HALVIC'), expected);
      await expectAccessible(page);
      await button(page, 'Perpustakaan').click();
      // page.url() is read once without waiting, so the drawer must be gone before the address is
      // checked.
      await page.getByRole('dialog', { name: 'Fitur HALVIC' }).waitFor({ state: 'detached' });
      assert.match(page.url(), /\/library$/);
      await context.close();
    });
  }

  test('the settings drawer and the profile tab in English', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat', 'en');
    await button(page, 'Open settings').click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    // The version is written out in full, so this line has to change together with the number the
    // drawer shows.
    await settings.getByText('HALVIC Mobile 0.1.52').waitFor();
    await settings.getByText('Push notifications are available only in the Android app.').waitFor();
    // In the browser the switch is still shown, but cannot be used; the sentence awaited above
    // tells the member why.
    assert.equal(await settings.getByRole('switch', { name: 'Push notifications' }).isDisabled(), true);
    await expectAccessible(page);
    await button(page, 'Close menu').click();
    await settings.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'My profile', level: 1 }).waitFor();
    await page.getByText('NIJ-2019-0142').waitFor();
    // Only the label is translated; the name of the ministry is data and stays Indonesian in the
    // English app.
    await page.getByText('Ministry: Paduan Suara').waitFor();
    await expectAccessible(page);
    await button(page, 'Leave').click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await context.close();
  });

  test('with the keyboard alone, focus goes into the drawer and back to the menu button', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat');
    const menu = button(page, 'Buka menu fitur');
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Fitur HALVIC' });
    await drawer.waitFor();
    // Focus has to be inside the dialog before Tab is pressed, or the key would move on from the
    // menu button behind it and the next check would prove nothing.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Tab');
    assert.equal(await drawer.evaluate((element) => element.contains(document.activeElement)), true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // Closing must return focus to the button that opened the drawer, so a keyboard user carries
    // on from the same place.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Buka menu fitur');
    await context.close();
  });

  test('a feature screen opened from the drawer by keyboard hands the focus to the screen beneath when Escape closes it', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat');
    await button(page, 'Buka menu fitur').focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('dialog', { name: 'Fitur HALVIC' }).getByRole('button', { name: 'Jadwal Pelayanan' });
    await entry.focus();
    await page.keyboard.press('Enter');
    const roster = page.getByRole('heading', { level: 1, name: 'Jadwal Pelayanan' });
    // Escape reaches a sheet once it has slid in and is a dialog.
    await page.getByRole('dialog').filter({ has: roster }).waitFor();
    // The opened screen takes the focus on its heading; Escape is pressed only after that.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent === 'Jadwal Pelayanan');
    await page.keyboard.press('Escape');
    await roster.waitFor({ state: 'detached' });
    // The drawer entry that opened the screen is gone by now, so focus cannot return to it and
    // goes to the main heading of the screen beneath.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    // Only the start of the greeting is compared, which leaves the member's name open.
    assert.match((await page.evaluate(() => document.activeElement?.textContent)) ?? '', /^Halo, /);
    await context.close();
  });
});
