/*
 * Drives the web build in Chromium through sign-in by password, after failed passwords, with a
 * mailed code and through a Google account chooser. The tests share one server and one browser,
 * but each opens its own browser context, so a stored session or language does not carry over
 * while the server's state does. Most checks are waits: a heading or text that does not appear in
 * time fails the test. The steps inside a test build on each other and cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { button, closePopup, DEMO_PASSWORD, expectAccessible, demoForFile, openPhone } from './support.mts';

/**
 * Registers the start and stop hooks, so it has to run while the file loads. The function it
 * returns works only once those hooks have run, and fails an assertion before that.
 */
const running = demoForFile();

/** A fresh phone-sized tab on the web app's first page. */
async function openHome(): Promise<{ context: BrowserContext; page: Page }> {
  const { demo, browser } = running();
  const opened = await openPhone(browser);
  await opened.page.goto(`${demo.origin}/`);
  return opened;
}


/**
 * Fills the form in whichever language is showing; the anchored patterns match a whole label only.
 * The submit button's text differs by language, so the caller passes it. Nothing is awaited after
 * the click, because the next screen may be the home or a request for a code.
 */
async function signIn(page: Page, userName: string, submit: string) {
  await page.getByLabel(/^(Username \/ email|用户名 \/ 邮箱)$/).fill(userName);
  await page.getByLabel(/^(Password|密码)$/).fill(DEMO_PASSWORD);
  await button(page, submit).click();
}

/**
 * Leaves the menu open. The caller closes it by its name in the new language, which also proves
 * that the switch took effect.
 */
async function chooseLanguage(page: Page, label: 'English' | 'Indonesia' | 'Mandarin', menu: string) {
  await button(page, menu).click();
  await page.getByRole('radio', { name: label }).click();
}

describe('a member on the web', () => {
  test('signs in, stays signed in, changes language and signs out', async () => {
    const { context, page } = await openHome();

    await page.getByRole('heading', { name: 'Beranda' }).waitFor();
    // The script added by `openPhone` sets this flag when it sees a progress bar. Waiting for the
    // home heading first gives the splash time to have been drawn.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('e2e.sawSplash')), '1');
    await expectAccessible(page);

    await button(page, 'Masuk / daftar').click();
    await page.getByRole('heading', { name: 'Selamat datang' }).waitFor();
    await expectAccessible(page);
    await signIn(page, 'demo.jemaat', 'Masuk ke HALVIC Mobile');
    await page.getByText('Halo, Maria', { exact: true }).waitFor();
    // The demo's pop-up fades in over the home; it is a dialog once it is in.
    await page.getByRole('dialog', { name: 'INFO KOMUNITAS' }).waitFor();
    await expectAccessible(page);

    // A reload discards the page's memory, so the greeting can only return from a restored
    // session. The pop-up is expected again too: `closePopup` needs its button.
    await page.reload();
    await page.getByText('Halo, Maria', { exact: true }).waitFor();

    await closePopup(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await button(page, 'Keluar').click();
    await page.getByRole('heading', { name: 'Beranda' }).waitFor();

    await chooseLanguage(page, 'English', 'Menu');
    await page.getByRole('button', { name: 'Sign in / register' }).first().waitFor();
    await button(page, 'Close features menu').click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // The second "Home" heading shows that the language outlives a reload while signed out.
    await page.reload();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await expectAccessible(page);

    await button(page, 'Sign in / register').click();
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    // Signs in with a mail address this time, and must greet the same first name as the user name
    // did.
    await signIn(page, 'jemaat@halvic.example', 'Sign in to HALVIC Mobile');
    await page.getByText('Hello, Maria', { exact: true }).waitFor();
    await closePopup(page, 'Close');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Leave').click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();

    await chooseLanguage(page, 'Mandarin', 'Menu');
    await button(page, '关闭功能菜单').click();
    await page.getByRole('heading', { name: '首页' }).waitFor();
    await context.close();
  });

  test('keeps the user name after a wrong password and asks for a captcha after repeated failures', async () => {
    const { context, page } = await openHome();
    await button(page, 'Masuk / daftar').click();
    const userName = page.getByLabel('Username / email');
    await userName.fill('demo.admin');
    const password = page.getByLabel('Password');

    await password.fill('salah-sekali');
    await button(page, 'Masuk ke HALVIC Mobile').click();
    await page.getByText('Username atau password tidak cocok.').waitFor();
    assert.equal(await userName.inputValue(), 'demo.admin');

    // Attempts 2 and 3 follow the one above, three in all, without refilling the password. Either
    // message is accepted, since the captcha request may come in place of the mismatch text.
    for (let attempt = 2; attempt <= 3; attempt += 1) {
      await button(page, 'Masuk ke HALVIC Mobile').click();
      await page.getByText(/Username atau password tidak cocok\.|Lengkapi CAPTCHA/).waitFor();
    }
    await page.getByRole('img', { name: 'Gambar kode CAPTCHA' }).waitFor();
    await page.getByLabel('Kode CAPTCHA', { exact: true }).waitFor();
    assert.equal(await button(page, 'Masuk ke HALVIC Mobile').getAttribute('aria-disabled'), 'true');
    assert.equal(await userName.inputValue(), 'demo.admin');
    await expectAccessible(page);
    await context.close();
  });

  test('signs in with the one-time code from the mail', async () => {
    const { context, page } = await openHome();
    await button(page, 'Masuk / daftar').click();
    await signIn(page, 'demo.koordinator', 'Masuk ke HALVIC Mobile');
    const codeField = page.getByLabel('Kode OTP / recovery');
    await codeField.waitFor();
    // Read only once the code field is on screen. The output holds everything printed since the
    // server started, so the last standalone six-digit number is taken; a seven-digit number does
    // not match. With no match the value is undefined and the assertion below reports it.
    const code = [...running().demo.output().matchAll(/\b(\d{6})\b/g)].at(-1)?.[1];
    assert.ok(code, 'the one-time code was mailed');
    await codeField.fill(code);
    await button(page, 'Masuk ke HALVIC Mobile').click();
    await page.getByText(/^Halo, /).waitFor();
    await context.close();
  });

  test('signs in through the demo Google account chooser', async () => {
    const { context, page } = await openHome();
    await button(page, 'Masuk / daftar').click();
    // The chooser opens as a new page of the same context. Listening starts before the click,
    // otherwise a page that opens quickly could be missed.
    const [chooser] = await Promise.all([context.waitForEvent('page'), button(page, 'Masuk dengan Google / Gmail').click()]);
    await chooser.getByRole('button', { name: /Maria Lestari/ }).click();
    await page.getByText('Halo, Maria', { exact: true }).waitFor();
    await context.close();
  });
});
