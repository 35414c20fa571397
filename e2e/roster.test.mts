/*
 * Follows a member through the monthly ministry roster: reading months, answering duties, using
 * the browser's history, arriving by a link and sharing the text. The first three tests run once
 * per language against the same demo, so answers given in one run are still there in the other.
 * Helpers find cells by a label that begins with the date, open the answer dialog and hand it back
 * still open, and the test decides whether to save, cancel or go back. A coordinator's save
 * through the API makes an open answer out of date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiAs, closeGreeting, signedIn, type Language } from './member.mts';
import { demoForFile, expectAccessible } from './support.mts';

const running = demoForFile();

// The demo's rosters follow the server's today in WIB: this month and next are published.
const wibMonth = (shift = 0) => {
  // Shifts the clock by WIB's seven hours so that the UTC fields read as the WIB date, whatever
  // time zone the machine is in. At 18:00 UTC on 31 January this gives 01:00 on 1 February, so the
  // month is already February.
  const today = new Date(Date.now() + 7 * 3600_000);
  // Date.UTC carries a month past the end into the next year: December is 11, a shift of 1 gives
  // 12, and the result is January. Starting from day 1 avoids skipping a short month, and the
  // first seven characters leave the form 2027-01.
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + shift, 1)).toISOString().slice(0, 7);
};

/**
 * One set of the labels the tests look up. Most are matched exactly, so a change of wording in the
 * app has to be repeated here.
 */
type Texts = {
  menu: string;
  drawer: string;
  entry: string;
  panel: string;
  next: string;
  previous: string;
  own: string;
  yours: string;
  willing: string;
  unavailable: string;
  accepted: string;
  confirmTitle: string;
  declineTitle: string;
  note: string;
  save: string;
  cancel: string;
  retry: string;
  share: string;
  reload: string;
  copied: string;
};

/**
 * The record type demands an entry for each language and each label in it, so a missing one is a
 * compile error and not a test that waits in vain.
 */
const texts: Readonly<Record<Language, Texts>> = {
  id: {
    menu: 'Buka menu fitur',
    drawer: 'Fitur HALVIC',
    entry: 'Jadwal Pelayanan',
    panel: 'Jadwal Pelayanan',
    next: 'Bulan berikutnya',
    previous: 'Bulan sebelumnya',
    own: ', ANDA',
    yours: 'Tugas Anda',
    willing: 'Bersedia',
    unavailable: 'Berhalangan',
    accepted: '✓ Bersedia',
    confirmTitle: 'Konfirmasi bersedia',
    declineTitle: 'Saya berhalangan',
    note: 'Catatan untuk pengurus (opsional)',
    save: 'Simpan konfirmasi',
    cancel: 'Batal',
    retry: 'Coba lagi',
    share: 'Bagikan jadwal',
    reload: 'Jadwal sudah diubah pengurus lain. Muat ulang sebelum menyimpan.',
    copied: 'Jadwal disalin. Tempel untuk membagikannya.',
  },
  en: {
    menu: 'Open features menu',
    drawer: 'HALVIC features',
    entry: 'Ministry schedule',
    panel: 'Ministry schedule',
    next: 'Next month',
    previous: 'Previous month',
    own: ', YOU',
    yours: 'Your assignments',
    willing: 'Willing to serve',
    unavailable: 'Unavailable',
    accepted: '✓ Accepted',
    confirmTitle: 'Confirm availability',
    declineTitle: 'I am unavailable',
    note: 'Notes for organizers (optional)',
    save: 'Save confirmation',
    cancel: 'Cancel',
    retry: 'Try again',
    share: 'Share schedule',
    reload: 'Another organizer changed the schedule. Reload before saving.',
    copied: 'Schedule copied. Paste it to share it.',
  },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
/**
 * Without the exact match Playwright would accept any dialog whose name merely contains the text,
 * in any letter case.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** The cells of a month's services; an own cell's name ends in ", ANDA" (", YOU"). */
const cells = (page: Page, month: string, own = '') =>
  page.getByRole('button', { name: new RegExp(`^${month}-\\d\\d, .*${own}$`) });

/**
 * A month counts as shown once one of its cells is there. Cell names begin with the date, as in
 * "2026-05-03, ", so a cell of the neighbouring month cannot satisfy the wait.
 */
async function showsMonth(page: Page, month: string) {
  await cells(page, month).first().waitFor();
}

/** Answers the n-th own cell of the month from its sheet and the answer dialog. */
async function answer(page: Page, t: Texts, month: string, n: number, choice: 'willing' | 'unavailable', note = '') {
  // Counts from zero among the member's own cells, in the order of the page.
  const cell = cells(page, month, t.own).nth(n);
  // Read before the click, because callers later use the label to find this same cell again, after
  // an answer or a reload.
  const label = await cell.getAttribute('aria-label');
  assert.ok(label);
  await cell.click();
  await button(page, t[choice]).click();
  const asked = dialog(page, choice === 'willing' ? t.confirmTitle : t.declineTitle);
  await asked.waitFor();
  // An empty note leaves the field untouched instead of filling it with nothing.
  if (note !== '') await asked.getByLabel(t.note).fill(note);
  // The dialog is returned open and nothing is sent yet; the caller has to save it, cancel it or
  // leave it with Back.
  return { label, asked };
}

/**
 * Only for answers that are expected to succeed: it waits for the dialog to go, and a refused
 * answer keeps the dialog open. The stale case therefore presses the save button itself.
 */
async function saved(page: Page, t: Texts, asked: ReturnType<typeof dialog>) {
  await asked.getByRole('button', { name: t.save, exact: true }).click();
  await asked.waitFor({ state: 'detached' });
}

/** The demo coordinator saves the month unchanged, as another organiser's edit would. */
async function coordinatorSaves(month: string) {
  const { demo } = running();
  // Uses an API session of its own, so the member's browser page stays as it is with its dialog
  // open.
  const { api, dispose } = await apiAs(demo, 'demo.koordinator');
  const shown = (await (await api.get(`v1/member/service-roster?month=${month}`)).json()) as { roster: unknown };
  // Sends back exactly the roster just read. The content stays the same, yet the save is enough to
  // make an answer begun earlier out of date.
  const put = await api.put('v1/member/service-roster', { data: shown.roster });
  // The response body serves as the failure message, so a refusal shows its reason.
  assert.equal(put.status(), 200, await put.text());
  await dispose();
}

for (const language of ['id', 'en'] as const) {
  const t = texts[language];
  // Each language answers other duties, so the two runs do not meet in one slot.
  const first = language === 'id' ? 0 : 2;

  describe(`the ministry roster (${language})`, () => {
    test('from the drawer: months, own cells, a duty confirmed that stays after a reload, another declined, a stale answer', async () => {
      const { demo, browser } = running();
      const { context, page } = await signedIn(demo, browser, 'demo.jemaat', language);
      const thisMonth = wibMonth();
      const nextMonth = wibMonth(1);

      await button(page, t.menu).click();
      await dialog(page, t.drawer).getByRole('button', { name: t.entry, exact: true }).click();
      await dialog(page, t.panel).waitFor();
      await showsMonth(page, thisMonth);
      assert.match(page.url(), /\/feature\/roster$/);
      assert.ok((await cells(page, thisMonth, t.own).count()) >= 3);
      await expectAccessible(page);

      await button(page, t.next).click();
      await showsMonth(page, nextMonth);
      // Next month has been awaited above, so this immediate count finds the finished page; none
      // of the old month's cells may remain.
      assert.equal(await cells(page, thisMonth).count(), 0);
      await button(page, t.previous).click();
      await showsMonth(page, thisMonth);

      // The Indonesian run confirms own cell 0 and declines cell 1; the English run starts at 2
      // and so takes 2 and 3.
      const confirmed = await answer(page, t, thisMonth, first, 'willing');
      await expectAccessible(page);
      await saved(page, t, confirmed.asked);
      // The cell is looked up by the label taken before the answer, so this also requires that
      // answering leaves the label as it was.
      await page.getByRole('button', { name: confirmed.label, exact: true }).getByText(t.accepted).waitFor();

      // The reload throws away the page's state, so a mark that is still there afterwards was kept
      // outside the page.
      await page.reload();
      // A new page is a new shell, which greets with its pop-up again.
      await closeGreeting(page, language);
      await showsMonth(page, thisMonth);
      await page.getByRole('button', { name: confirmed.label, exact: true }).getByText(t.accepted).waitFor();

      const declined = await answer(page, t, thisMonth, first + 1, 'unavailable', 'Ke luar kota');
      await saved(page, t, declined.asked);
      await page.getByRole('button', { name: declined.label, exact: true }).getByText(t.unavailable, { exact: true }).waitFor();

      // Someone changes the month while the member is answering: the answer is refused, nothing typed is lost.
      const stale = await answer(page, t, thisMonth, first + 1, 'willing', 'Bisa setelah jam 10');
      // Has to happen between opening the dialog and saving it. The dialog then answers from a
      // month that has since been saved again.
      await coordinatorSaves(thisMonth);
      await stale.asked.getByRole('button', { name: t.save, exact: true }).click();
      // Filtered by the text, so that another alert in the dialog is not taken for the refusal.
      await stale.asked.getByRole('alert').filter({ hasText: t.reload }).waitFor();
      assert.equal(await stale.asked.getByLabel(t.note).inputValue(), 'Bisa setelah jam 10');
      await expectAccessible(page);
      await stale.asked.getByRole('button', { name: t.cancel, exact: true }).click();
      // Loads the month afresh. The earlier decline and the confirmation must both still be there,
      // as the refused answer changed neither.
      await button(page, t.retry).click();
      await page.getByRole('button', { name: declined.label, exact: true }).getByText(t.unavailable, { exact: true }).waitFor();
      await page.getByRole('button', { name: confirmed.label, exact: true }).getByText(t.accepted).waitFor();
      // The same cell accepts an answer after the fresh load, which also shows that a decline can
      // be turned into an acceptance.
      const again = await answer(page, t, thisMonth, first + 1, 'willing');
      await saved(page, t, again.asked);
      await page.getByRole('button', { name: declined.label, exact: true }).getByText(t.accepted).waitFor();
      await context.close();
    });

    test('Back closes a cell\'s sheet, then the answer dialog, before the roster; Forward opens no dialog again', async () => {
      const { demo, browser } = running();
      const { context, page } = await signedIn(demo, browser, 'demo.jemaat', language);
      const thisMonth = wibMonth();
      const panel = dialog(page, t.panel);
      const path = () => new URL(page.url()).pathname;
      await button(page, t.menu).click();
      await dialog(page, t.drawer).getByRole('button', { name: t.entry, exact: true }).click();
      await showsMonth(page, thisMonth);

      // Opens only the cell's sheet, without going on to the answer dialog, so that the first Back
      // has just the sheet to close.
      await cells(page, thisMonth, t.own).nth(first).click();
      const sheet = dialog(page, t.yours);
      await sheet.getByRole('button', { name: t.willing, exact: true }).waitFor();
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await showsMonth(page, thisMonth);
      // The sheet adds no address of its own: Back closes it and the roster's path stays.
      assert.equal(path(), '/feature/roster');

      // Here the answer dialog is open, and one Back must lead straight to the roster, not to the
      // sheet it was opened from.
      const asked = (await answer(page, t, thisMonth, first, 'willing')).asked;
      await page.goBack();
      await asked.waitFor({ state: 'detached' });
      await panel.waitFor();
      assert.equal(path(), '/feature/roster');

      // Cancelled, the dialog takes its step with it: the next Back leaves the roster.
      const cancelled = (await answer(page, t, thisMonth, first, 'unavailable')).asked;
      await cancelled.getByRole('button', { name: t.cancel, exact: true }).click();
      await cancelled.waitFor({ state: 'detached' });
      // Had Cancel left its history step behind, this Back would only use up that step and the
      // panel would stay open.
      await page.goBack();
      await panel.waitFor({ state: 'detached' });
      assert.equal(path(), '/home');

      await page.goForward();
      await showsMonth(page, thisMonth);
      // The first Forward returns to the roster. The second would bring back a dialog if one were
      // still ahead in the history; with nothing ahead, the page simply stays.
      await page.goForward();
      await showsMonth(page, thisMonth);
      await panel.waitFor();
      assert.equal(await page.getByRole('dialog').count(), 1, 'only the roster is open');
      assert.equal(path(), '/feature/roster');
      // A single Back must be enough to leave, which shows that the two Forwards added no extra
      // step.
      await page.goBack();
      await panel.waitFor({ state: 'detached' });
      assert.equal(path(), '/home');
      await context.close();
    });

    test('the address of a link to next month\'s roster lands on next month', async () => {
      const { demo, browser } = running();
      const { context, page } = await signedIn(demo, browser, 'demo.jemaat', language);
      const nextMonth = wibMonth(1);
      // The link names the month inside the id of a home address, as in roster_2027-01. The app
      // turns it into the roster's own address with a month parameter, which is checked below.
      await page.goto(`${demo.origin}/home?id=roster_${nextMonth}`);
      await closeGreeting(page, language);
      await dialog(page, t.panel).waitFor();
      await showsMonth(page, nextMonth);
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/feature/roster?month=${nextMonth}`);
      assert.ok((await cells(page, nextMonth, t.own).count()) >= 3);
      await cells(page, nextMonth, t.own).first().click();
      // The sheet is the dialog once it has faded in; until then the panel beneath still is.
      await dialog(page, t.yours).getByRole('button', { name: t.willing, exact: true }).waitFor();
      await expectAccessible(page);
      await context.close();
    });
  });
}

describe('sharing the roster', () => {
  test('through the Web Share API where the browser has one', async () => {
    const { demo, browser } = running();
    const { context, page } = await signedIn(demo, browser, 'demo.jemaat');
    // The page is loaded before the share function is replaced, since a later load would discard
    // the replacement.
    await page.goto(`${demo.origin}/feature/roster`);
    await closeGreeting(page);
    await showsMonth(page, wibMonth());
    // The browser's share sheet, recording what it was given.
    await page.evaluate(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      // Defines the property on the navigator object itself, where it hides the browser's own
      // share function; a plain assignment may not replace that one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text?: string }) => {
          shared.push(data.text ?? '');
          return Promise.resolve();
        },
      });
    });
    await button(page, texts.id.share).click();
    // Waits until the first recorded text is there. An empty text would not end the wait, because
    // only a truthy value does.
    const shared = await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts[0]);
    // The title line ends with a one-word month and a four-digit year, and a blank line must
    // separate it from the rest.
    assert.match(String(await shared.jsonValue()), /^JADWAL PELAYANAN HALVIC — \S+ \d{4}\n\n/);
    await context.close();
  });

  test('copied, and said so, where it has none', async () => {
    const { demo, browser } = running();
    const { context, page } = await signedIn(demo, browser, 'demo.jemaat', 'en');
    // Lets the test read the clipboard back without a permission prompt, for the demo's origin
    // only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.origin });
    // Makes the browser look as if it had no share function. The roster is then opened through the
    // drawer, because a page load would undo this.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await button(page, texts.en.menu).click();
    await dialog(page, texts.en.drawer).getByRole('button', { name: texts.en.entry, exact: true }).click();
    await showsMonth(page, wibMonth());
    await button(page, texts.en.share).click();
    await page.getByText(texts.en.copied).waitFor();
    // The copied text keeps its Indonesian title even though the interface is in English.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^JADWAL PELAYANAN HALVIC — /);
    await context.close();
  });
});
