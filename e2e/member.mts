// A demo account signed in, in the browser or straight against the server's API.
import assert from 'node:assert/strict';
import { request, type APIRequestContext, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DEMO_PASSWORD, openPhone, type Demo } from './support.mts';

export type Language = 'id' | 'en';

const exactButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** The one-time code the server mailed last (to its console). */
function lastMailedCode(demo: Demo): string {
  const mailed = [...demo.output().matchAll(/\b(\d{6})\b/g)].at(-1)?.[1];
  assert.ok(mailed, 'the one-time code was mailed');
  return mailed;
}

/** A phone-sized tab signed in as one demo account, in Indonesian or English, the greeting pop-up closed. */
export async function signedIn(demo: Demo, browser: Browser, userName: string, language: Language = 'id'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhone(browser);
  const { page } = opened;
  await page.goto(`${demo.origin}/`);
  if (language === 'en') {
    await exactButton(page, 'Menu').click();
    await page.getByRole('radio', { name: 'English' }).click();
    await exactButton(page, 'Close features menu').click();
  }
  await exactButton(page, language === 'en' ? 'Sign in / register' : 'Masuk / daftar').click();
  await page.getByLabel('Username / email').fill(userName);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await exactButton(page, language === 'en' ? 'Sign in to HALVIC Mobile' : 'Masuk ke HALVIC Mobile').click();
  const code = page.getByLabel(language === 'en' ? 'OTP / recovery code' : 'Kode OTP / recovery');
  const greeting = page.getByText(language === 'en' ? /^Hello, / : /^Halo, /);
  await Promise.race([code.waitFor(), greeting.waitFor()]);
  if (await code.isVisible()) {
    await code.fill(lastMailedCode(demo));
    await exactButton(page, language === 'en' ? 'Sign in to HALVIC Mobile' : 'Masuk ke HALVIC Mobile').click();
  }
  await greeting.waitFor();
  await closeGreeting(page, language);
  return opened;
}

/** Closes the demo's pop-up, which greets every new page of the member app, whatever else is open. */
export async function closeGreeting(page: Page, language: Language = 'id'): Promise<void> {
  const popup = page.getByRole('dialog', { name: language === 'en' ? 'COMMUNITY NEWS' : 'INFO KOMUNITAS' });
  await popup.waitFor();
  await popup.getByRole('button', { name: language === 'en' ? 'Close' : 'Tutup' }).click();
  await popup.waitFor({ state: 'detached' });
}

/** The API as a demo account, one-time code included, for what another person does meanwhile. */
export async function apiAs(demo: Demo, userName: string): Promise<{ api: APIRequestContext; dispose: () => Promise<void> }> {
  const api = await request.newContext({ baseURL: `${demo.origin}/mobile/`, ignoreHTTPSErrors: true });
  const credentials = { userName, password: DEMO_PASSWORD };
  let answer = await api.post('v1/auth/login', { data: credentials });
  if (answer.status() === 202) answer = await api.post('v1/auth/login', { data: { ...credentials, otp: lastMailedCode(demo) } });
  assert.equal(answer.status(), 200, await answer.text());
  const { accessToken } = (await answer.json()) as { accessToken: string };
  await api.dispose();
  const signed = await request.newContext({
    baseURL: `${demo.origin}/mobile/`,
    ignoreHTTPSErrors: true,
    extraHTTPHeaders: { Authorization: `Bearer ${accessToken}` },
  });
  return { api: signed, dispose: () => signed.dispose() };
}
