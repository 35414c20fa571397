/*
 * Drives the rendered centre against a test church server, with a logged-in member and a fake push
 * module in place of the platform's. `beforeEach` puts a new server and member in the shared
 * variables, which the helpers read when called. A test seeds rows with `notices` or scripts whole
 * pages with `pages`, then calls `showCenter`; this comes first because rendering already requests
 * the list. Results are checked on the screen, in the server's recorded exchanges and in its
 * store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Destination } from '../admin';
import { AlertHost, LanguageProvider, ThemeProvider } from '../localization';
import { clearSession, login } from '../session';
import { answer, gate, settle, startChurch, type Church } from '../test/churchServer';
import { aMember, type TestMember } from '../test/factories';
import { fakePush, pushMessage } from '../test/push';
import { watchAlerts } from '../test/alerts';
import type { NotificationCategory } from './categories';
import { NotificationCenter } from './NotificationCenter';
import type { Notice } from './notice';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The `fakePush` imported above shares its state with this module, which lets a
// test fill the tray and look at it afterwards.
jest.mock('../platform/push', () => jest.requireActual<typeof import('../test/push')>('../test/push').fakePushModule);

let church: Church;
let member: TestMember;
/**
 * Grows through the whole file and is not reset between tests, so two notices added by separate
 * calls at the same clock reading still get different creation times.
 */
let drawn = 0;

// The order matters: the member is created on the server just started, and the login needs that
// member's name and password.
beforeEach(async () => {
  church = startChurch();
  fakePush.reset();
  member = aMember(church);
  await login(member.userName, member.password);
});

// Faults a test left behind are lifted first, and the session is cleared while the server is still
// there to answer; closing comes last.
afterEach(async () => {
  church.setFault(null);
  await clearSession();
  church.close();
});

type NoticeSpec = { title: string; category?: NotificationCategory; read?: boolean; richBody?: string; body?: string; destination?: Destination };

/** Adds notices to the member, the first given the newest; answers their ids. */
function notices(...specs: NoticeSpec[]): string[] {
  // Creation times step back one minute per position, less the running counter. With the counter
  // at 0, the first notice gets now - 1 ms and the second now - 60,002 ms, so the list order
  // matches the argument order.
  return specs.map((spec, index) => {
    drawn += 1;
    const id = randomUUID();
    church.server.addNotification({
      id,
      accountId: member.id,
      title: spec.title,
      body: spec.body ?? `Isi ${spec.title}`,
      ...(spec.richBody === undefined ? {} : { richBody: spec.richBody }),
      category: spec.category ?? 'church',
      destination: spec.destination ?? { screen: 'notifications' },
      createdAt: church.now() - index * 60_000 - drawn,
      read: spec.read ?? false,
    });
    return id;
  });
}

/**
 * Renders the centre inside the providers its hooks need. `AlertHost` is there for the case where
 * the confirmation is drawn in the tree rather than by the native alert. `onOpen` resolves at
 * once, keeping the promise of the prop that it does not fail.
 */
async function showCenter() {
  const onOpen = jest.fn((_notice: Notice) => Promise.resolve());
  const onUnread = jest.fn();
  const shown = await render(
    <ThemeProvider>
      <LanguageProvider>
        <NotificationCenter onOpen={onOpen} onUnread={onUnread} />
        <AlertHost />
      </LanguageProvider>
    </ThemeProvider>,
  );
  return { onOpen, onUnread, ...shown };
}

/**
 * Serves twice in `titles`: to find the trash buttons and to cut the prefix off their labels, so
 * "Hapus notifikasi Jadwal" becomes "Jadwal". It must stay in step with the accessibility label in
 * `NoticeCard`.
 */
const trashLabel = /^Hapus notifikasi /;
/** The titles of the cards shown, read off their trash buttons. */
const titles = () =>
  screen.queryAllByRole('button', { name: trashLabel }).map((trash) => String((trash.props as { accessibilityLabel?: string }).accessibilityLabel).replace(trashLabel, ''));
const unreadOnly = (on: boolean) => fireEvent(screen.getByLabelText('Hanya belum dibaca'), 'valueChange', on);
/**
 * `path` carries no query string, so filtered and further pages are counted along with the first.
 */
const listRequests = () => church.exchanges.filter((exchange) => exchange.path === '/v1/notifications');
const button = (name: string) => screen.getByRole('button', { name });

/** Answers the list with small made-up pages, keyed by the cursor asked for ('' for the first). */
function pages(byCursor: Record<string, { items: unknown[]; nextCursor: string | null } | 'fail'>) {
  const asked: string[] = [];
  // Requests to other paths pass through to the server, so login and the rest work as usual while
  // the list is scripted.
  church.addFault((request, pass, path) => {
    if (path !== '/v1/notifications') return pass();
    // `searchParams` decodes the value, so a cursor such as "c/1+" is found only if the client
    // encoded it: a bare plus sign would arrive as a space and miss its page.
    const cursor = new URL(request.url).searchParams.get('before') ?? '';
    asked.push(cursor);
    const page = byCursor[cursor];
    // A cursor with no page is answered like 'fail', so a wrong request shows up as a load error
    // instead of passing for an empty list.
    if (page === undefined || page === 'fail') return Promise.resolve(answer(500, '{}'));
    return Promise.resolve(answer(200, JSON.stringify(page)));
  });
  // The live array, not a copy: it keeps filling as requests arrive, so a test can take it before
  // rendering and compare it at the end.
  return asked;
}

/**
 * A notice in the form the API sends it, unread unless overridden. The overrides are spread last
 * and so win over the defaults.
 */
const record = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Pesan ${id}`,
  body: 'Isi',
  category: 'church',
  readAt: null,
  createdAt: '2026-03-01T01:00:00Z',
  destination: { screen: 'notifications' },
  ...overrides,
});

describe('the list', () => {
  test('shows the newest page, marks unread ones, and labels a notice without category as church', async () => {
    notices({ title: 'Jadwal', category: 'ministry' }, { title: 'Renungan', read: true });
    // Written straight into the table to give the row a category outside the known ones. The card
    // must then say "Gereja", which together with the filter chip of that name makes the two
    // matches expected below; "Renungan" is read, so its label has no "· Baru".
    church.server.store.run("UPDATE notifications SET category = 'unknown' WHERE title = 'Renungan'");
    await showCenter();
    await screen.findByText('Jadwal');
    expect(titles()).toEqual(['Jadwal', 'Renungan']);
    expect(screen.getByText('Pelayanan · Baru')).toBeOnTheScreen();
    expect(screen.getAllByText('Gereja')).toHaveLength(2);
    expect(listRequests().map((exchange) => exchange.path)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Muat lebih banyak' })).toBeNull();
  });

  test('further pages reach back by cursor and add only what is not shown yet', async () => {
    // The pages overlap on purpose: "b" returns on the second page, "c" stands twice within it,
    // and "a" returns on the third. Seven records must leave four cards, in the order in which
    // each was first seen.
    const asked = pages({
      '': { items: [record('a'), record('b')], nextCursor: 'c/1+' },
      'c/1+': { items: [record('b'), record('c'), record('c')], nextCursor: 'c2' },
      c2: { items: [record('a'), record('d')], nextCursor: null },
    });
    await showCenter();
    await screen.findByText('Pesan b');
    await fireEvent.press(button('Muat lebih banyak'));
    await screen.findByText('Pesan c');
    await fireEvent.press(button('Muat lebih banyak'));
    await screen.findByText('Pesan d');
    expect(titles()).toEqual(['Pesan a', 'Pesan b', 'Pesan c', 'Pesan d']);
    expect(asked).toEqual(['', 'c/1+', 'c2']);
    expect(screen.queryByRole('button', { name: 'Muat lebih banyak' })).toBeNull();
  });

  test('a failed page keeps what is shown and offers to try again', async () => {
    pages({ '': { items: [record('a')], nextCursor: 'c1' }, c1: 'fail' });
    await showCenter();
    await screen.findByText('Pesan a');
    await fireEvent.press(button('Muat lebih banyak'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Notifikasi belum dapat dimuat. Coba lagi.');
    expect(titles()).toEqual(['Pesan a']);
    expect(button('Coba lagi')).toBeOnTheScreen();
    // The cursor survives the failure, so the member can either reload the list or ask for the
    // same further page again.
    expect(button('Muat lebih banyak')).toBeOnTheScreen();
  });

  test('a failed first page shows the message, and "Coba lagi" loads it again', async () => {
    notices({ title: 'Jadwal' });
    const stop = church.answerInstead('/v1/notifications', () => Promise.resolve(answer(500, '{}')));
    await showCenter();
    expect(await screen.findByRole('alert')).toHaveTextContent('Notifikasi belum dapat dimuat. Coba lagi.');
    // The empty line would claim there are no messages when the list merely failed to load, so it
    // must stay away while the error is shown.
    expect(screen.queryByText('Tidak ada notifikasi pada pilihan ini.')).toBeNull();
    stop();
    await fireEvent.press(button('Coba lagi'));
    await screen.findByText('Jadwal');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a filter chosen while a page loads shows only the new filter’s first page', async () => {
    notices({ title: 'Ibadah', category: 'church' }, { title: 'Latihan', category: 'ministry', read: true });
    const held = gate();
    const stop = church.addFault(async (request, pass, path) => {
      // Holds back just the unfiltered request. The one for "Pelayanan" carries `category=` and
      // overtakes it.
      if (path === '/v1/notifications' && !request.url.includes('category=')) await held.opened;
      return pass();
    });
    await showCenter();
    // Lets the first request go out and reach the gate before the filter changes; otherwise there
    // might be no late answer to test.
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pelayanan' }));
    await screen.findByText('Latihan');
    // The old answer arrives after the new filter's list is on screen. It must be dropped, or
    // "Ibadah" would appear beside "Latihan".
    await act(async () => {
      held.open();
      await settle();
    });
    stop();
    expect(titles()).toEqual(['Latihan']);
    expect(screen.getByRole('radio', { name: 'Pelayanan', checked: true })).toBeOnTheScreen();
  });

  test('category and unread only go into the query; nothing left shows the empty line', async () => {
    notices({ title: 'Latihan', category: 'ministry', read: true }, { title: 'Ibadah' });
    await showCenter();
    await screen.findByText('Latihan');
    await fireEvent.press(screen.getByRole('radio', { name: 'Pelayanan' }));
    await unreadOnly(true);
    await screen.findByText('Tidak ada notifikasi pada pilihan ini.');
    const asked = church.exchanges.filter((exchange) => exchange.path === '/v1/notifications').length;
    // One request for all categories, one for "Pelayanan", one for "Pelayanan" with unread only.
    // "Latihan" fails the last filter because it is read, "Ibadah" because of its category.
    expect(asked).toBe(3);
    expect(titles()).toEqual([]);
  });
});

describe('changes', () => {
  // Asks the server's own table, so the tests see what was really saved and not just what the
  // screen shows.
  const unreadRows = () =>
    church.server.store.all(z.object({ id: z.string() }), 'SELECT id FROM notifications WHERE account_id = ? AND read_at IS NULL', member.id);

  test('mark all as read reads every notice, asks for the count and reloads, even into an empty unread list', async () => {
    notices({ title: 'Jadwal' }, { title: 'Renungan' });
    const { onUnread } = await showCenter();
    await screen.findByText('Jadwal');
    await unreadOnly(true);
    await screen.findByText('Renungan');
    await fireEvent.press(button('Tandai semua sudah dibaca'));
    await screen.findByText('Tidak ada notifikasi pada pilihan ini.');
    expect(unreadRows()).toEqual([]);
    // The count is asked for once per change; switching the filter and reloading must not ask for
    // it.
    expect(onUnread).toHaveBeenCalledTimes(1);
  });

  test('a refused mark-all keeps the list and says the change was not saved', async () => {
    notices({ title: 'Jadwal' });
    const { onUnread } = await showCenter();
    await screen.findByText('Jadwal');
    church.answerInstead('/v1/notifications/read-all', () => Promise.resolve(answer(500, '{}')));
    await fireEvent.press(button('Tandai semua sudah dibaca'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Perubahan belum tersimpan. Coba lagi.');
    expect(titles()).toEqual(['Jadwal']);
    expect(unreadRows()).toHaveLength(1);
    expect(onUnread).not.toHaveBeenCalled();
  });

  /** Presses the trash button of a notice and answers the question with `choice`. */
  async function deleteWith(title: string, choice: 'Hapus' | 'Batal') {
    // The question can appear in two ways. If the native alert was called, its recorded arguments
    // are checked and the chosen option's handler is run by hand; if not, the dialog is on screen
    // and its button is pressed.
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: `Hapus notifikasi ${title}` }));
    // Taken before `mockRestore`, which also clears the recorded calls.
    const asked = alerts.mock.calls.at(-1);
    alerts.mockRestore();
    if (asked !== undefined) {
      expect(asked.slice(0, 2)).toEqual(['Hapus notifikasi?', 'Pesan ini akan dihapus dari daftar notifikasi akun Anda.']);
      const answered = asked[2]?.find((option) => option.text === choice);
      // "Batal" has no `onPress`, so choosing it runs nothing here.
      await act(() => {
        answered?.onPress?.();
      });
    } else {
      expect(screen.getByText('Pesan ini akan dihapus dari daftar notifikasi akun Anda.')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: choice }));
    }
    await settle();
  }

  test('deleting after confirmation removes the notice, its tray copies and nothing else', async () => {
    const [jadwal, renungan] = notices({ title: 'Jadwal' }, { title: 'Renungan' });
    // One tray message for each notice, to show that the removal goes by `notificationId` and
    // leaves the other message alone.
    fakePush.presented = [pushMessage({ notificationId: jadwal }, 'tray-1'), pushMessage({ notificationId: renungan }, 'tray-2')];
    const { onUnread } = await showCenter();
    await screen.findByText('Jadwal');
    await deleteWith('Jadwal', 'Hapus');
    await waitFor(() => expect(titles()).toEqual(['Renungan']));
    expect(fakePush.presented.map((message) => message.identifier)).toEqual(['tray-2']);
    expect(onUnread).toHaveBeenCalledTimes(1);
    expect(church.sentTo(`/v1/notifications/${jadwal}`).map((exchange) => exchange.method)).toEqual(['DELETE']);
  });

  test('"Batal" deletes nothing', async () => {
    notices({ title: 'Jadwal' });
    await showCenter();
    await screen.findByText('Jadwal');
    await deleteWith('Jadwal', 'Batal');
    expect(church.exchanges.some((exchange) => exchange.method === 'DELETE')).toBe(false);
    expect(titles()).toEqual(['Jadwal']);
  });

  test('a delete the server took is done even when the tray cannot be read', async () => {
    notices({ title: 'Jadwal' }, { title: 'Renungan' });
    // Spies on the mocked module, the same object the code under test imports, so reading the tray
    // fails inside the delete after the server has accepted it.
    const presented = jest.spyOn(jest.requireMock<typeof import('../test/push').fakePushModule>('../platform/push').push, 'presented');
    presented.mockRejectedValue(new Error('tray unavailable'));
    const { onUnread } = await showCenter();
    await screen.findByText('Jadwal');
    await deleteWith('Jadwal', 'Hapus');
    await waitFor(() => expect(titles()).toEqual(['Renungan']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onUnread).toHaveBeenCalledTimes(1);
    presented.mockRestore();
  });

  test('a refused delete keeps the list and says so', async () => {
    const [jadwal] = notices({ title: 'Jadwal' });
    await showCenter();
    await screen.findByText('Jadwal');
    // Set once the id is known and for this notice's path alone, so the list itself keeps loading
    // normally.
    church.answerInstead(`/v1/notifications/${jadwal}`, () => Promise.resolve(answer(500, '{}')));
    await deleteWith('Jadwal', 'Hapus');
    expect(await screen.findByRole('alert')).toHaveTextContent('Notifikasi belum dapat dihapus. Coba lagi.');
    expect(titles()).toEqual(['Jadwal']);
  });

  test('opening hands the notice to the shell and reloads the list once it is done', async () => {
    notices({ title: 'Jadwal', destination: { screen: 'home', id: 'roster_2026-10' } });
    const { onOpen } = await showCenter();
    await screen.findByText('Jadwal');
    // Counted after the first load, so the difference below is just the reload that follows
    // `onOpen`.
    const before = listRequests().length;
    await fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ title: 'Jadwal', destination: { screen: 'home', id: 'roster_2026-10' } }));
    expect(listRequests().length).toBe(before + 1);
  });
});

describe('the categories inside the centre', () => {
  test('the sliders button shows and hides the preferences panel', async () => {
    await showCenter();
    // A single button does both: its text changes with the panel's state, which is why it is found
    // under another name the second time.
    await fireEvent.press(button('Atur kategori notifikasi'));
    expect(await screen.findByText('Kategori notifikasi perangkat')).toBeOnTheScreen();
    await fireEvent.press(button('Tutup pengaturan kategori'));
    expect(screen.queryByText('Kategori notifikasi perangkat')).toBeNull();
  });
});
