import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, DEMO_PASSWORD, demoForFile, openPhone } from './support.mts';

const running = demoForFile();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function expectAccessible(page: Page) {
  assert.deepEqual(await axeViolations(page), []);
}

/** A phone-sized tab signed in as one demo account, in Indonesian or English. */
async function signedIn(userName: string, language: 'id' | 'en' = 'id'): Promise<{ context: BrowserContext; page: Page }> {
  const { demo, browser } = running();
  const opened = await openPhone(browser);
  const { page } = opened;
  await page.goto(`${demo.origin}/`);
  if (language === 'en') {
    await button(page, 'Menu').click();
    await page.getByRole('radio', { name: 'English' }).click();
    await button(page, 'Close features menu').click();
  }
  await button(page, language === 'en' ? 'Sign in / register' : 'Masuk / daftar').click();
  await page.getByLabel('Username / email').fill(userName);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await button(page, language === 'en' ? 'Sign in to HALVIC Mobile' : 'Masuk ke HALVIC Mobile').click();
  const code = page.getByLabel(language === 'en' ? 'OTP / recovery code' : 'Kode OTP / recovery');
  const greeting = page.getByText(language === 'en' ? /^Hello, / : /^Halo, /);
  await Promise.race([code.waitFor(), greeting.waitFor()]);
  if (await code.isVisible()) {
    const mailed = [...demo.output().matchAll(/\b(\d{6})\b/g)].at(-1)?.[1];
    assert.ok(mailed, 'the one-time code was mailed');
    await code.fill(mailed);
    await button(page, language === 'en' ? 'Sign in to HALVIC Mobile' : 'Masuk ke HALVIC Mobile').click();
  }
  await greeting.waitFor();
  // The demo's pop-up greets each account once per sign-in.
  const popup = page.getByRole('dialog', { name: language === 'en' ? 'COMMUNITY NEWS' : 'INFO KOMUNITAS' });
  await popup.waitFor();
  await popup.getByRole('button', { name: language === 'en' ? 'Close' : 'Tutup' }).click();
  await popup.waitFor({ state: 'detached' });
  return opened;
}

async function drawerEntries(page: Page, drawerName: string): Promise<string[]> {
  const drawer = page.getByRole('dialog', { name: drawerName });
  await drawer.getByRole('heading', { name: drawerName }).waitFor();
  const names = await drawer.getByRole('button').evaluateAll((buttons) =>
    buttons.map((element) => element.getAttribute('aria-label') ?? element.textContent),
  );
  return names.filter((name) => name !== 'Tutup menu' && name !== 'Close menu');
}

// Entries behind a right appear once their screens are in the app; until then every account is offered the same.
const everyMember = ['Beranda', 'Ibadah Raya Live', 'Renungan Harian', 'Perpustakaan', 'Kalender kegiatan', 'Jadwal Pelayanan', 'Website HALVIC'];

describe('the drawers and the profile tab', () => {
  for (const [userName, expected] of [
    ['demo.jemaat', everyMember],
    ['demo.koordinator', everyMember],
    ['demo.admin', everyMember],
  ] as const) {
    test(`${userName} sees the features offered to them`, async () => {
      const { context, page } = await signedIn(userName);
      await button(page, 'Buka menu fitur').click();
      assert.deepEqual(await drawerEntries(page, 'Fitur HALVIC'), expected);
      await expectAccessible(page);
      await button(page, 'Perpustakaan').click();
      await page.getByRole('dialog', { name: 'Fitur HALVIC' }).waitFor({ state: 'detached' });
      assert.match(page.url(), /\/library$/);
      await context.close();
    });
  }

  test('the settings drawer and the profile tab in English', async () => {
    const { context, page } = await signedIn('demo.jemaat', 'en');
    await button(page, 'Open settings').click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    await settings.getByText('HALVIC Mobile 0.1.52').waitFor();
    await settings.getByText('Push notifications are available only in the Android app.').waitFor();
    assert.equal(await settings.getByRole('switch', { name: 'Push notifications' }).isDisabled(), true);
    await expectAccessible(page);
    await button(page, 'Close menu').click();
    await settings.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'My profile', level: 1 }).waitFor();
    await page.getByText('NIJ-2019-0142').waitFor();
    await page.getByText('Ministry: Paduan Suara').waitFor();
    await expectAccessible(page);
    await button(page, 'Leave').click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await context.close();
  });

  test('with the keyboard alone, focus goes into the drawer and back to the menu button', async () => {
    const { context, page } = await signedIn('demo.jemaat');
    const menu = button(page, 'Buka menu fitur');
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Fitur HALVIC' });
    await drawer.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Tab');
    assert.equal(await drawer.evaluate((element) => element.contains(document.activeElement)), true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Buka menu fitur');
    await context.close();
  });
});
