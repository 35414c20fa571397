/*
 * Walks the notification centre in a browser against the demo server, as the same member in both
 * tests. The first test is one long Indonesian story whose order matters: it expects two unread
 * notices at the start, then pages to the end, filters, follows a notice, marks all read, deletes
 * one and turns a category off, and a reload at the end checks what was kept. The second runs in
 * English and cancels its deletion, so it takes no notice out of the list. Notices are recognised
 * throughout by the label of their delete button, which carries the title.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signedIn } from './member.mts';
import { demoForFile, expectAccessible } from './support.mts';

const running = demoForFile();

/**
 * A string must match the whole accessible name, while a RegExp decides for itself how much it
 * matches. Taking the first match keeps Playwright from failing when several buttons share a name.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
// The alert counts as shown once its fade-in has ended and it holds the focus as the page's one dialog.
const alert = (page: Page, name: string) => page.getByRole('dialog').getByRole('alertdialog', { name });
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The label carries the notice's title, so waiting for this button also tells that the notice is
 * listed. Notices with the same title give several matches, and a caller that expects them has to
 * pick one.
 */
const trash = (page: Page, title: string) => page.getByRole('button', { name: `Hapus notifikasi ${title}`, exact: true });

/** Counts the list pages the app asks for, by the cursor they reach back before. */
function countPages(page: Page) {
  // An array and not a set, so that a page asked for twice shows up as a duplicate. A request
  // without a cursor is recorded as an empty string.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/mobile/v1/notifications') asked.push(url.searchParams.get('before') ?? '');
  });
  // The caller gets the live array: it goes on growing with later requests, so it is read only
  // once the paging is over.
  return asked;
}

describe('the notification centre on the web', () => {
  test('a member pages, filters, opens, reads all and deletes; the deletion and the categories survive a reload', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat');
    // Has to listen before the centre is opened, or the request for the first page would be
    // missed.
    const asked = countPages(page);

    // The unread count is part of the name and the match is exact, so this step needs an account
    // with exactly two unread notices.
    await button(page, 'Buka notifikasi, 2 belum dibaca').click();
    await heading(page, 'Notifikasi').waitFor();
    assert.equal(path(page), '/notifications');
    await trash(page, 'Jadwal pelayanan bulan depan sudah terbit').waitFor();
    await expectAccessible(page);

    // To the third page and its end.
    for (let more = 0; more < 2; more += 1) {
      // The wait is set up before the key press and awaited after it; a quick answer could
      // otherwise pass before anyone listened.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/mobile/v1/notifications');
      // By the keyboard: while the list draws a page's rows in batches the button moves, and a tap that
      // ends elsewhere than it began is no press.
      await button(page, 'Muat lebih banyak').press('Enter');
      assert.equal((await answered).status(), 200);
    }
    await page.getByRole('button', { name: 'Muat lebih banyak' }).waitFor({ state: 'detached' });
    // One request from opening the centre and one from each of the two presses make three. A
    // fourth would mean that a page was fetched without being asked for.
    assert.equal(asked.length, 3);
    assert.equal(new Set(asked).size, 3, 'each page reached back before another cursor');
    await page.getByText('Selamat ulang tahun').last().scrollIntoViewIfNeeded();
    await expectAccessible(page);

    // One category.
    await page.getByRole('radio', { name: 'Pelayanan' }).click();
    // Several rehearsal notices may carry this title, and waiting on more than one match is an
    // error in Playwright, hence the first.
    await trash(page, 'Latihan paduan suara').first().waitFor();
    // The chips come first; the cards' category lines follow.
    const categories = (await page.getByText(/^(Gereja|VESK|Pelayanan|Untuk Anda)( · Baru)?$/).allTextContents()).slice(4);
    // The test with every also holds for an empty list, so the length is checked too. The prefix
    // lets both "Pelayanan" and "Pelayanan · Baru" pass.
    assert.ok(categories.length > 0 && categories.every((text) => text.startsWith('Pelayanan')), categories.join(', '));
    assert.equal(await page.getByRole('radio', { name: 'Pelayanan' }).getAttribute('aria-checked'), 'true');
    await expectAccessible(page);
    // Lifts the filter again, so that the steps below look through the whole list and not one
    // category.
    await page.getByRole('radio', { name: 'Semua' }).click();

    // A notice leads to its destination.
    await page.getByRole('link', { name: /^Selamat datang di HALVIC Mobile/ }).click();
    await heading(page, 'Profil saya').waitFor();
    assert.equal(path(page), '/profile');
    await page.goBack();
    await heading(page, 'Notifikasi').waitFor();

    // Everything read.
    await trash(page, 'Renungan Harian hari ini').waitFor();
    await button(page, 'Tandai semua sudah dibaca').click();
    // The exact name without a count appears only when nothing is unread: "Buka notifikasi, 2
    // belum dibaca" would not match. It also holds back the count below, which does not wait for
    // the page to change.
    await button(page, 'Buka notifikasi').waitFor();
    assert.equal(await page.getByText(/ · Baru$/).count(), 0);

    // One deleted, for good.
    await trash(page, 'Renungan Harian hari ini').click();
    const ask = alert(page, 'Hapus notifikasi?');
    await ask.getByText('Pesan ini akan dihapus dari daftar notifikasi akun Anda.').waitFor();
    await expectAccessible(page);
    await ask.getByRole('button', { name: 'Hapus', exact: true }).click();
    await trash(page, 'Renungan Harian hari ini').waitFor({ state: 'detached' });

    // A category turned off.
    await button(page, 'Atur kategori notifikasi').click();
    const vesk = page.getByRole('switch', { name: 'VESK' });
    await page.waitForFunction(() => !document.querySelector('[role="switch"][aria-label="VESK"]')?.hasAttribute('disabled'));
    // The method is checked besides the address, so that a read of the same preferences is not
    // mistaken for the save.
    const saved = page.waitForResponse((response) => response.url().endsWith('/v1/member/notification-preferences') && response.request().method() === 'PUT');
    await vesk.click();
    // The save has to be answered before the reload further down, which could otherwise cut the
    // request short.
    assert.equal((await saved).status(), 200);
    await expectAccessible(page);

    await page.reload();
    await heading(page, 'Notifikasi').waitFor();
    // Another notice is awaited first: the count that follows reads the page at once and would
    // also be zero while the list is still empty.
    await trash(page, 'Jadwal pelayanan bulan depan sudah terbit').waitFor();
    assert.equal(await trash(page, 'Renungan Harian hari ini').count(), 0, 'the deleted notice stays deleted');
    await button(page, 'Atur kategori notifikasi').click();
    // Reading a switch does not wait for it to be enabled, so the disabled state is waited out
    // before the two values are compared.
    await page.waitForFunction(() => !document.querySelector('[role="switch"][aria-label="Gereja"]')?.hasAttribute('disabled'));
    assert.equal(await page.getByRole('switch', { name: 'VESK' }).isChecked(), false);
    // The untouched category is the control: it shows that the save turned off one category and
    // not all of them.
    assert.equal(await page.getByRole('switch', { name: 'Gereja' }).isChecked(), true);
    await context.close();
  });

  test('in English the centre, its categories and the settings panel read in English and pass the axe check', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat', 'en');
    // A pattern on the start of the name fits with or without an unread count, so the test does
    // not depend on what was read before.
    await button(page, /^Open notifications/).click();
    await heading(page, 'Notifications').waitFor();
    await page.getByText('STAY CONNECTED').waitFor();
    await page.getByText("Next month's service roster is out").waitFor();
    await page.getByRole('radio', { name: 'For you' }).waitFor();
    await expectAccessible(page);

    await button(page, 'Manage notification categories').click();
    await page.getByText('Device notification categories').waitFor();
    await expectAccessible(page);
    await button(page, 'Close category settings').click();

    // Collects the labels present at this moment without waiting; with no match the result is an
    // empty array, which the length check catches.
    const deleteLabels = await page.locator('[aria-label^="Delete notification "]').evaluateAll((found) => found.map((element) => element.getAttribute('aria-label')));
    assert.ok(deleteLabels.length > 0, 'the trash buttons are labelled in English');
    await page.getByRole('button', { name: /^Delete notification / }).first().click();
    const ask = alert(page, 'Delete notification?');
    await ask.getByText('This message will be removed from your notifications.').waitFor();
    await expectAccessible(page);
    // Cancelling keeps the notice, and the dialog has to be gone before the header's buttons are
    // used again.
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    await ask.waitFor({ state: 'detached' });

    // Reaches the same category panel by its second way in, through the settings drawer.
    await button(page, 'Open settings').click();
    await button(page, 'Notification categories').click();
    // The drawer makes way for the panel; both are settled once the panel is the one dialog.
    await page.getByRole('dialog', { name: 'Settings' }).waitFor({ state: 'detached' });
    const panel = page.getByRole('dialog', { name: 'Notification categories' });
    await panel.getByRole('heading', { level: 1, name: 'Notification categories' }).waitFor();
    await panel.getByRole('switch', { name: 'Ministry' }).waitFor();
    await expectAccessible(page);
    await context.close();
  });
});
