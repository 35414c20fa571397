/*
 * Drives second-factor sign-in and first Google registration through a real browser, against one
 * demo server shared by all the tests here. Each test opens its own browser context on the home
 * page, so tab storage and language start fresh, and closes it at the end. What the server
 * remembers, such as a spent recovery code, carries over from test to test. The waits for headings
 * and messages are checks too: a text that does not appear fails the test by timeout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { demoRecoveryCodes } from '../server/demoMfa.ts';
import { authenticatorCode } from '../server/mfa.ts';
import { button, closePopup, DEMO_PASSWORD, DEMO_TOTP_SECRET, demoForFile, expectAccessible, openPhone } from './support.mts';

/**
 * Registers the start and stop hooks, so it runs at module level; calling the result before those
 * hooks have run fails its assertion.
 */
const running = demoForFile();

async function openHome(): Promise<{ context: BrowserContext; page: Page }> {
  const { demo, browser } = running();
  const opened = await openPhone(browser);
  await opened.page.goto(`${demo.origin}/`);
  return opened;
}

/**
 * The closing button is looked up by its English name, so that click already waits for the new
 * language to take hold.
 */
async function inEnglish(page: Page) {
  await button(page, 'Menu').click();
  await page.getByRole('radio', { name: 'English' }).click();
  await button(page, 'Close features menu').click();
  await page.getByRole('heading', { name: 'Home' }).waitFor();
}

/**
 * Both labels read the same in either language, so only the button's name is passed in. The
 * anchored patterns keep a longer label that merely contains the word from matching. Returns
 * without waiting for the answer; the caller waits for the next screen.
 */
async function passwordStep(page: Page, signInButton: string) {
  await page.getByLabel(/^(Username \/ email)$/).fill('demo.mfa');
  await page.getByLabel(/^(Password)$/).fill(DEMO_PASSWORD);
  await button(page, signInButton).click();
}

describe('the second factor in the browser', () => {
  test('demo.mfa signs in with an authenticator code; a wrong code is refused and the form kept', async () => {
    const { context, page } = await openHome();
    await button(page, 'Masuk / daftar').click();
    await passwordStep(page, 'Masuk ke HALVIC Mobile');
    await page.getByRole('heading', { name: 'Verifikasi MFA' }).waitFor();
    await expectAccessible(page);
    // Checked only once the MFA heading shows, when the password has been accepted: that alone
    // must not leave a session.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('halvic.session')), null, 'nothing stored before the code');

    const code = page.getByLabel('Kode authenticator atau pemulihan');
    const right = authenticatorCode(DEMO_TOTP_SECRET, Date.now());
    // Must differ from the current code: if that happens to be 000000, 111111 is sent instead.
    const wrong = right === '000000' ? '111111' : '000000';
    await code.fill(wrong);
    await code.press('Enter');
    await page.getByText('Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.').waitFor();
    assert.equal(await code.inputValue(), wrong);
    await expectAccessible(page);

    // Computed afresh, because the code depends on the time and the accessibility checks may have
    // outlasted the earlier one.
    await code.fill(authenticatorCode(DEMO_TOTP_SECRET, Date.now()));
    await button(page, 'Verifikasi dan masuk').click();
    await page.getByText('Halo, Stefanus', { exact: true }).waitFor();
    await context.close();
  });

  test('in English, a recovery code signs in once and is refused the second time', async () => {
    const { context, page } = await openHome();
    await inEnglish(page);
    // Derived from the same key the server was started with. This test spends the first code, so
    // another test on this server needs a different one.
    const recovery = demoRecoveryCodes(DEMO_TOTP_SECRET)[0]!;

    await button(page, 'Sign in / register').click();
    await passwordStep(page, 'Sign in to HALVIC Mobile');
    await page.getByRole('heading', { name: 'MFA verification' }).waitFor();
    await expectAccessible(page);
    await page.getByLabel('Authenticator or recovery code').fill(recovery);
    await button(page, 'Verify and sign in').click();
    await page.getByText('Hello, Stefanus', { exact: true }).waitFor();
    // The pop-up lies over the home tab and has to be gone before the Profile tab is clicked.
    await closePopup(page, 'Close');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Leave').click();

    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await button(page, 'Sign in / register').click();
    await passwordStep(page, 'Sign in to HALVIC Mobile');
    await page.getByLabel('Authenticator or recovery code').fill(recovery);
    await button(page, 'Verify and sign in').click();
    await page.getByText('The verification code is invalid or already used. Try the next code.').waitFor();
    await button(page, 'Back to sign in').click();
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    await context.close();
  });
});

// The second test relies on the first leaving the newcomer unregistered, or the registration form
// would not come up again.
describe('a first Google registration in the browser', () => {
  async function chooseNewcomer(page: Page, context: BrowserContext, signInButton: string): Promise<string> {
    // Listening starts before the click, so a quick answer is not missed; it is awaited only after
    // the account is chosen.
    const ticket = page
      .waitForResponse((response) => response.url().endsWith('/mobile/v1/auth/google/native'))
      .then(async (response) => ((await response.json()) as { ticket: string }).ticket);
    const [chooser] = await Promise.all([context.waitForEvent('page'), button(page, signInButton).click()]);
    await chooser.getByRole('button', { name: /Tamu Baru/ }).click();
    return ticket;
  }

  test('cancelling the form cancels its ticket on the server', async () => {
    const { context, page } = await openHome();
    await button(page, 'Masuk / daftar').click();
    const ticket = await chooseNewcomer(page, context, 'Masuk dengan Google / Gmail');
    await page.getByRole('heading', { name: 'Daftar anggota HALVIC' }).waitFor();
    await expectAccessible(page);
    await button(page, 'Batalkan pendaftaran').click();
    await page.getByRole('heading', { name: 'Selamat datang' }).waitFor();

    // Posts a filled-in form directly with the cancelled ticket, so the 401 speaks for the ticket
    // and not for a missing field.
    const completed = await context.request.post(`${running().demo.origin}/mobile/v1/auth/google/native/register`, {
      headers: { 'X-HALVIC-Registration': ticket },
      data: { name: 'Tamu Baru', birthday: '1990-09-30', address: 'Jl. Melati 5', city: 'Bekasi', phone: '081234567890', propertyId: '' },
    });
    assert.equal(completed.status(), 401);
    await context.close();
  });

  test('in English, the newcomer fixes a field the form names, chooses a VESK area and lands in the member app', async () => {
    const { context, page } = await openHome();
    await inEnglish(page);
    await button(page, 'Sign in / register').click();
    await chooseNewcomer(page, context, 'Sign in with Google / Gmail');
    await page.getByRole('heading', { name: 'HALVIC member registration' }).waitFor();
    assert.equal(await page.getByLabel('Full name').inputValue(), 'Tamu Baru');

    await page.getByLabel('Address').fill('Jl. Melati 5');
    // Date of birth, city and phone are still empty; the form names the date first and must keep
    // the address already typed.
    await button(page, 'Register & sign in').click();
    await page.getByText('Check Date of birth (YYYY-MM-DD). All data must be filled in correctly.').waitFor();
    assert.equal(await page.getByLabel('Address').inputValue(), 'Jl. Melati 5');
    await expectAccessible(page);

    await button(page, 'Choose date of birth').click();
    await page.locator('input[type="date"]').fill('1990-09-30');
    // The field takes year-month-day but shows day first; 30 cannot be a month, so a swapped order
    // would be noticed.
    await page.getByText('30 / 09 / 1990').waitFor();
    await page.getByLabel('City / district').fill('Bekasi');
    await page.getByLabel('Mobile / WhatsApp').fill('+62 812-3456-789');
    await button(page, 'Choose VESK area').click();
    await page.getByRole('dialog').getByRole('heading', { name: 'Choose VESK area' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'VESK Bekasi Timur' }).click();
    // Waits until the form's own button shows the chosen area, so the form is not sent before the
    // choice arrives.
    await page.getByRole('button', { name: 'Choose VESK area' }).filter({ hasText: 'VESK Bekasi Timur' }).waitFor();

    await button(page, 'Register & sign in').click();
    await page.getByText('Hello, Tamu', { exact: true }).waitFor();
    await context.close();
  });
});
