/*
 * Walks a demo member through the personal home and the calendar sheet in a real browser, first in
 * Indonesian, then in English. The tests share one running demo, but each signs in to a browser
 * context of its own and closes it at the end. Within a test every step starts from the screen the
 * step before left behind, so the order of the steps matters. The longer test also saves an answer
 * and reloads the page to see that it is still there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signedIn } from './member.mts';
import { demoForFile, expectAccessible } from './support.mts';

const running = demoForFile();

/**
 * A string must equal the whole accessible name, so 'Tutup' does not pick up 'Tutup menu'; a
 * RegExp follows its own pattern. Several matches are narrowed to the first in the page, since
 * Playwright refuses to click an ambiguous locator.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' }).first();
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name }).first();
// A sheet is a dialog to assistive technology only once it has slid in; checks wait for that.
const sheetShown = (page: Page, name: string) => page.getByRole('dialog', { name }).getByRole('heading', { name }).waitFor();
/**
 * The same title can stand on several days, so this may match many cards; callers take the first
 * or count them.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/**
 * The middle of the current month in WIB, moved by `shift` months. Adding seven hours lets the UTC
 * getters read Jakarta's date: 31 January 18:00 UTC becomes 1 February 01:00, hence February.
 * Date.UTC carries a month index of 12 into January of the next year, and day 15 exists in every
 * month.
 */
const wibMonth = (shift = 0) => {
  const now = new Date(Date.now() + 7 * 3_600_000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + shift, 15));
};

/** The calendar file an item's card downloads, as text. */
async function downloadedCalendar(page: Page, item: Locator): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(item, /Tambah ke kalender HP|Add to device calendar/).click()]);
  // path() resolves only when the download has finished, so the text read below is complete.
  const file = await download.path();
  return { name: download.suggestedFilename(), text: fs.readFileSync(file, 'utf8') };
}

/** The calendar's content lines, folds undone. */
const icsLines = (text: string) => text.replace(/\r\n /g, '').split('\r\n').filter((line) => line !== '');

describe('the personal home and the agenda calendar', () => {
  test('today’s items, the calendar with filters and days, an answer kept after a reload, a calendar file', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat', 'id');
    await heading(page, 'Agenda hari ini').waitFor();
    const prayer = card(page, 'Persekutuan Doa Malam').first();
    await prayer.waitFor();
    assert.match(await prayer.innerText(), /19[.:]00 WIB/);
    // Either wording passes: how many other items the month holds is left open.
    await page.getByText(/^(\d+ agenda lain bulan ini|Lihat agenda lain di kalender\.)$/).waitFor();
    await expectAccessible(page);

    const { name, text } = await downloadedCalendar(page, prayer);
    assert.match(name, /^halvic-event_[0-9a-f-]+_\d{4}-\d{2}-\d{2}\.ics$/);
    const lines = icsLines(text);
    assert.equal(lines[0], 'BEGIN:VCALENDAR');
    assert.equal(lines.at(-1), 'END:VCALENDAR');
    assert.equal(lines.filter((line) => line === 'BEGIN:VEVENT').length, 1);
    assert.ok(lines.includes('SUMMARY:Persekutuan Doa Malam'));
    // The start and end are local times tied to the Jakarta zone, 19:00 to 21:00. Only the date is
    // left open, as it follows the day of the run.
    assert.ok(lines.some((line) => /^DTSTART;TZID=Asia\/Jakarta:\d{8}T190000$/.test(line)), text);
    assert.ok(lines.some((line) => /^DTEND;TZID=Asia\/Jakarta:\d{8}T210000$/.test(line)), text);
    const uid = lines.find((line) => line.startsWith('UID:'));
    // Downloading the same item again must give the same UID, by which calendar apps recognise an
    // event they already hold.
    assert.equal(icsLines((await downloadedCalendar(page, prayer)).text).find((line) => line.startsWith('UID:')), uid);

    await button(page, 'Kalender kegiatan').click();
    await sheetShown(page, 'Kalender kegiatan');
    assert.equal(new URL(page.url()).pathname, '/feature/agenda');
    await card(page, 'Persekutuan Doa Malam').first().waitFor();
    await expectAccessible(page);

    // Next month's roster is published and still ahead, so its services take answers.
    await button(page, 'Bulan berikutnya').click();
    // wibMonth builds its date in UTC, so the formatter reads it in UTC too; this waits until the
    // calendar has really moved on.
    await page.getByText(new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(wibMonth(1))).waitFor();
    await page.getByRole('radio', { name: 'Pelayanan' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Pelayanan' }).getAttribute('aria-checked'), 'true');
    const duty = card(page, 'Ibadah Raya').first();
    await duty.waitFor();
    // count() reads the page at once without waiting, so it comes after a service card has shown
    // that the filter took effect.
    assert.equal(await card(page, 'Persekutuan Doa Malam').count(), 0);
    // Only days with an item carry the suffix, so under this filter the matches are the days of
    // service.
    const days = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} · Ada agenda$/ });
    const dayCount = await days.count();
    assert.ok(dayCount > 0);
    await days.first().click();
    assert.equal(await card(page, 'Ibadah Raya').count(), 1);
    await button(page, 'Tampilkan seluruh bulan').click();
    // Each marked day holds one service, so with four marked days one card shows while a day is
    // chosen and four once the whole month is back.
    assert.equal(await card(page, 'Ibadah Raya').count(), dayCount);

    await button(card(page, 'Ibadah Raya').first(), 'Konfirmasi kehadiran').click();
    const sheet = page.getByRole('dialog', { name: 'Konfirmasi kehadiran' });
    await sheet.getByText('Belum mengonfirmasi').waitFor();
    await expectAccessible(page);
    // 21 is one above the upper limit of 20, so the form must refuse it; the 2 that follows is
    // sent with Enter instead of the button, covering both ways to submit.
    await sheet.getByLabel('Jumlah teman yang dibawa').fill('21');
    await button(sheet, 'Saya akan hadir').click();
    await sheet.getByText('Jumlah teman harus 0–20 orang.').waitFor();
    await sheet.getByLabel('Jumlah teman yang dibawa').fill('2');
    await sheet.getByLabel('Jumlah teman yang dibawa').press('Enter');
    await sheet.getByText('Anda akan hadir').waitFor();

    // A reload starts the shell again, so the demo's pop-up greets once more, over the calendar.
    await page.reload();
    const popup = page.getByRole('dialog', { name: 'INFO KOMUNITAS' });
    await button(popup, 'Tutup').click();
    await popup.waitFor({ state: 'detached' });
    await sheetShown(page, 'Kalender kegiatan');
    // The path brings the sheet back after a reload but not the chosen month, so the test steps
    // forward again to reach the same first service.
    await button(page, 'Bulan berikutnya').click();
    await button(card(page, 'Ibadah Raya').first(), 'Konfirmasi kehadiran').click();
    await page.getByRole('dialog', { name: 'Konfirmasi kehadiran' }).getByText('Anda akan hadir').waitFor();
    // The number of friends must survive along with the answer itself.
    assert.equal(await page.getByLabel('Jumlah teman yang dibawa').inputValue(), '2');
    await button(page.getByRole('dialog', { name: 'Konfirmasi kehadiran' }), 'Tutup').click();

    // An item opens where it belongs, above the shell: the calendar makes way.
    await button(card(page, 'Ibadah Raya').first(), 'Lihat detail').click();
    await heading(page, 'Jadwal Pelayanan').waitFor();
    assert.equal(new URL(page.url()).pathname, '/feature/roster');
    assert.equal(await heading(page, 'Kalender kegiatan').count(), 0);
    await context.close();
  });

  test('in English: the month in English, the filters and a day of the month', async () => {
    const { context, page } = await signedIn(running().demo, running().browser, 'demo.jemaat', 'en');
    await heading(page, 'Today’s agenda').waitFor();
    await card(page, 'Persekutuan Doa Malam').first().waitFor();
    await button(page, 'Events calendar').click();
    await sheetShown(page, 'Events calendar');
    // The calendar has to open on the current month as counted in WIB, whatever zone the machine
    // runs in.
    await page.getByText(new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(wibMonth())).waitFor();
    await card(page, 'Persekutuan Doa Malam').first().waitFor();
    await page.getByRole('radio', { name: 'My agenda' }).click();
    assert.equal(await page.getByRole('radio', { name: 'My agenda' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} · Has agenda items$/ }).first().waitFor();
    await page.getByRole('radio', { name: 'Church' }).click();
    await card(page, 'Persekutuan Doa Malam').first().waitFor();
    await page.getByText('All agenda times use WIB (UTC+7).', { exact: false }).waitFor();
    await expectAccessible(page);

    await page.getByRole('radio', { name: 'VESK' }).click();
    // The pattern ends right after the date, so it matches only days without the agenda suffix:
    // '2026-01-03' fits, '2026-01-03 · Has agenda items' does not. Choosing such a day must lead
    // to the empty message.
    await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).first().click();
    await page.getByText('No agenda items match your selection.').waitFor();
    await expectAccessible(page);
    await context.close();
  });
});
