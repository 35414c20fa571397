/*
 * Drives the personal home, the agenda calendar and the useAgenda hook against a test church
 * server, with a signed-in demo member. Screens are rendered inside the real theme and language
 * providers, and their callbacks write into plain records that the tests read after pressing.
 * Server answers can be replaced or held back to show failures and overtaken loads. The app state
 * is mocked, so a test plays leaving the app and returning by calling the registered listeners.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { HomeProfile } from '../account';
import { AlertHost, LanguageProvider, ThemeProvider, type Language } from '../localization';
import type { AppStatus } from '../platform/appState';
import { deviceCalendar } from '../platform/deviceCalendar';
import { plainStorage } from '../platform/plainStorage';
import { clearSession, login } from '../session';
import { expectAlert, watchAlerts } from '../test/alerts';
import { answer, DEMO_PASSWORD, gate, startChurch, type Church } from '../test/churchServer';
import { AgendaCalendar } from './AgendaCalendar';
import { agendaMonth } from './dates';
import { PersonalHome } from './PersonalHome';
import { useAgenda } from './useAgenda';

// The device's app state, driven by the tests.
const mockAppStateListeners = new Set<(state: AppStatus) => void>();
// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The set is touched only when something subscribes, by which time it
// exists.
jest.mock('../platform/appState', () => ({
  onAppStateChange: (listener: (state: AppStatus) => void) => {
    mockAppStateListeners.add(listener);
    // Unsubscribing really removes the listener, so a screen that has unmounted is not called by a
    // later test.
    return () => mockAppStateListeners.delete(listener);
  },
}));

let church: Church;

// The server has to exist before the login, because the agenda requests are made as a member.
beforeEach(async () => {
  church = startChurch();
  await login('demo.jemaat', DEMO_PASSWORD);
});

afterEach(async () => {
  church.setFault(null);
  await clearSession();
  church.close();
});

const maria: HomeProfile = { id: 'acct-1042', personId: 1042, name: 'Maria Lestari Putri', ministries: [], permissions: [] };

/**
 * The alert host sits beside the element under the same providers, as a sibling, so any screen can
 * be shown without adding its own.
 */
async function show(element: ReactElement) {
  return render(
    <ThemeProvider>
      <LanguageProvider>
        {element}
        <AlertHost />
      </LanguageProvider>
    </ThemeProvider>,
  );
}

type HomeCalls = { open: string[]; calendar: number; refreshProfile: number };

/**
 * The returned record is the one the callbacks change, so it is read after the presses. Ids in
 * open keep the order of the presses; the other two are counters.
 */
async function showHome(profile: HomeProfile | null, unread = 0, articles = [{ id: 'a1', title: 'Warta Jemaat' }]) {
  const calls: HomeCalls = { open: [], calendar: 0, refreshProfile: 0 };
  await show(
    <PersonalHome
      profile={profile}
      articles={articles}
      unread={unread}
      open={(id) => calls.open.push(id)}
      calendar={() => (calls.calendar += 1)}
      notifications={() => undefined}
      website={() => undefined}
      profileLoading={false}
      refreshProfile={() => (calls.refreshProfile += 1)}
    />,
  );
  return calls;
}

describe('the personal home', () => {
  test('greets by first name and shows today’s agenda, the month’s hint and the articles', async () => {
    const calls = await showHome(maria, 1);
    expect(screen.getByRole('header', { name: 'Halo, Maria' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifikasi · 1' })).toBeOnTheScreen();
    // The demo's weekly prayer evening meets on today's weekday.
    const today = await screen.findByLabelText('Persekutuan Doa Malam');
    expect(within(today).getByText(/WIB$/)).toBeOnTheScreen();
    // How many other items the month holds depends on the day the test runs, so both the counted
    // hint and the plain one are accepted.
    expect(screen.getByText(/^(\d+ agenda lain bulan ini|Lihat agenda lain di kalender\.)$/)).toBeOnTheScreen();
    // The separator between hours and minutes depends on the locale data, hence a dot or a colon.
    expect(screen.getByText(/^Diperbarui \d\d[.:]\d\d$/)).toBeOnTheScreen();

    await fireEvent.press(within(today).getByRole('button', { name: 'Buka agenda: Persekutuan Doa Malam' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Warta Jemaat Baca selengkapnya →' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Buka kalender' }));
    // The agenda card and the article share the open callback, so both ids arrive here, in press
    // order. The calendar button has its own counter.
    expect(calls.open).toEqual(['event_6f1d0c3e-5b7a-4c1e-9a2d-000000000001', 'a1']);
    expect(calls.calendar).toBe(1);
  });

  // A missing profile and a name of spaces only must both fall back to the friendly greeting. With
  // unread at 0, the exact button name also shows that no count is added.
  test.each([
    [null, 'Halo, Sahabat HALVIC'],
    [{ ...maria, name: '  ' }, 'Halo, Sahabat HALVIC'],
  ])('without a name the member is a friend (%j)', async (profile, greeting) => {
    await showHome(profile);
    expect(screen.getByRole('header', { name: greeting })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeOnTheScreen();
  });

  test('without a profile the home asks for a refresh instead of spinning', async () => {
    // With an empty account useAgenda returns from its effect early and stays loading for good, so
    // the screen has to tell this case apart from a real load or it would spin forever.
    const calls = await showHome(null);
    expect(screen.getByText('Profil belum dapat dimuat. Coba perbarui beranda.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat agenda')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(calls.refreshProfile).toBe(1);
  });

  test('a failed source is named, the rest shows, and one retry loads again', async () => {
    // Only the church events fail here. The returned function takes the replacement away again,
    // which must happen before the retry, or the second load would fail as well.
    const remove = church.answerInstead('/v1/member/church-events', () => Promise.resolve(answer(500, '{}')));
    await showHome(maria);
    await screen.findByText('Kegiatan gereja belum dapat dimuat.');
    // The prayer evening is itself a church event, so it is missing while that source fails and
    // its return proves that the retry worked.
    expect(screen.queryByLabelText('Persekutuan Doa Malam')).toBeNull();
    remove();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByLabelText('Persekutuan Doa Malam');
    expect(screen.queryByText('Kegiatan gereja belum dapat dimuat.')).toBeNull();
  });

  test('copying into a device without a calendar says so and changes nothing', async () => {
    // Watching starts before the press, so the alert cannot be raised unseen.
    const alerts = watchAlerts();
    await showHome(maria);
    const card = await screen.findByLabelText('Persekutuan Doa Malam');
    await fireEvent.press(within(card).getByRole('button', { name: 'Tambah ke kalender HP' }));
    await expectAlert(
      alerts,
      'Kalender perangkat',
      'Aplikasi kalender belum tersedia. Pasang atau aktifkan aplikasi kalender, lalu coba lagi.',
    );
  });

  test('a copy hands the device calendar the item in WIB with its notes', async () => {
    const insert = jest.spyOn(deviceCalendar, 'insert').mockResolvedValue();
    await showHome(maria);
    const card = await screen.findByLabelText('Persekutuan Doa Malam');
    await fireEvent.press(within(card).getByRole('button', { name: 'Tambah ke kalender HP' }));
    expect(insert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Persekutuan Doa Malam', allDay: false, location: 'Ruang Doa Lt. 2, Gedung HALVIC' }),
    );
    const [entry] = insert.mock.calls[0]!;
    // Adding seven hours and then reading the UTC text gives the WIB clock time whatever zone the
    // machine is in: 12:00Z becomes 19:00, and slice(11, 16) cuts out the hours and minutes.
    expect(new Date(entry.start + 7 * 3_600_000).toISOString().slice(11, 16)).toBe('19:00');
    // Two parts are the event's description and the copy note; a recurring or end-time note would
    // make it three.
    expect(entry.notes.split('\n\n')).toHaveLength(2);
  });
});

describe('the agenda source', () => {
  test('only the latest load writes: an overtaken answer is dropped', async () => {
    // Keeps the first answer back until the second load has finished, which turns the order of the
    // answers around on purpose.
    const held = gate();
    let calls = 0;
    church.addFault(async (_request, pass, path) => {
      if (path !== '/v1/member/church-events') return pass();
      calls += 1;
      // The held answer is an empty list, so it would visibly wipe the items if the hook accepted
      // it. Later calls pass through to the normal answer.
      if (calls === 1) {
        await held.opened;
        return answer(200, JSON.stringify({ items: [], nextCursor: null }));
      }
      return pass();
    });
    const { result } = await renderHook(() => useAgenda(agendaMonth(church.now()), 'acct-1042'));
    // The refresh has to wait until the first request is really held; otherwise there would be no
    // older load for it to overtake.
    await waitFor(() => expect(calls).toBe(1));
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.loading).toBe(false));
    const fresh = result.current.value;
    // Proves that the value kept came from the second load, since the held answer has no events at
    // all.
    expect(fresh?.items.some((item) => item.id.startsWith('event_'))).toBe(true);
    await act(async () => {
      held.open();
      // One turn of the event loop lets the late answer run through its promise chain. Without it
      // the next check could pass merely because the answer had not arrived yet.
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Compares identity, so even writing an equal result again would fail.
    expect(result.current.value).toBe(fresh);
  });

  // Both screens show a month's agenda and must reload alike, so one body serves both and each row
  // only says how to open its screen.
  test.each<[string, () => Promise<unknown>]>([
    ['the home', () => showHome(maria)],
    ['the calendar', () => show(<AgendaCalendar account="acct-1042" close={() => undefined} open={() => undefined} />)],
  ])('%s loads the month again on each return to the foreground, not on leaving it', async (_name, showScreen) => {
    await showScreen();
    await screen.findAllByLabelText('Persekutuan Doa Malam');
    // Requests to this one source stand for loads of the whole month.
    const loads = () => church.sentTo('/v1/member/vesk/agenda').length;
    const before = loads();
    // The listeners run inside act because a return to the foreground sets state in the hook.
    const appBecomes = (state: AppStatus) => act(() => mockAppStateListeners.forEach((listener) => listener(state)));
    await appBecomes('background');
    expect(loads()).toBe(before);
    await appBecomes('active');
    // Exactly one more: a second listener on the same screen would show up as an extra load.
    await waitFor(() => expect(loads()).toBe(before + 1));
    // A reload empties the value first, so the cards vanish and come back; waiting for them lets
    // the load finish inside the test.
    await screen.findAllByLabelText('Persekutuan Doa Malam');
  });

  test('with no account it waits, loading, and asks nothing', async () => {
    // An empty account ends the effect before a load is numbered or sent, and loading simply keeps
    // its initial true.
    const { result } = await renderHook(() => useAgenda('2025-03', ''));
    expect(result.current.loading).toBe(true);
    expect(church.sentTo('/v1/member/service-roster')).toEqual([]);
  });
});

describe('the agenda calendar', () => {
  // Close and open go into one list, so a test can check which came first as well as whether they
  // were called.
  async function showCalendar(account = 'acct-1042') {
    const calls: string[] = [];
    await show(<AgendaCalendar account={account} close={() => calls.push('close')} open={(id) => calls.push(`open ${id}`)} />);
    return calls;
  }

  test('filters the month, narrows it to a day and shows the whole month again', async () => {
    await showCalendar();
    await screen.findAllByLabelText('Persekutuan Doa Malam');
    await fireEvent.press(screen.getByRole('radio', { name: 'Pelayanan' }));
    expect(screen.getByRole('radio', { name: 'Pelayanan', checked: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Persekutuan Doa Malam')).toBeNull();
    // Kept to compare with the list after the day choice is cleared: the filter must survive that.
    const duties = screen.getAllByLabelText('Ibadah Raya');
    expect(duties.length).toBeGreaterThan(0);

    // Day cells are named by their date, with a suffix when they hold items. The first marked day
    // is chosen while the service filter is on, and it has a single service, so the list shrinks
    // to one.
    const busyDay = screen.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2} · Ada agenda$/ })[0]!;
    await fireEvent.press(busyDay);
    expect(screen.getAllByLabelText('Ibadah Raya')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan seluruh bulan' }));
    expect(screen.getAllByLabelText('Ibadah Raya')).toHaveLength(duties.length);
  });

  test('a day without items says nothing matches; pressing it again clears the choice', async () => {
    await showCalendar();
    await screen.findAllByLabelText('Persekutuan Doa Malam');
    await fireEvent.press(screen.getByRole('radio', { name: 'VESK' }));
    // The pattern ends right after the date, so it matches only days without the agenda suffix.
    const [quiet] = screen.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
    await fireEvent.press(quiet!);
    expect(screen.getByText('Belum ada agenda pada pilihan ini.')).toBeOnTheScreen();
    await fireEvent.press(quiet!);
    // The whole-month button exists only while a day is chosen, so its absence shows that the
    // second press cleared the choice.
    expect(screen.queryByRole('button', { name: 'Tampilkan seluruh bulan' })).toBeNull();
  });

  test('an item chosen closes the calendar first, then opens where it belongs', async () => {
    const calls = await showCalendar();
    const [card] = await screen.findAllByLabelText('Ibadah Raya');
    await fireEvent.press(within(card!).getByRole('button', { name: 'Lihat detail' }));
    // The order is the point: opening first would leave the calendar over the page. A roster item
    // leads to its month's roster, not to its own day.
    expect(calls).toEqual(['close', `open roster_${agendaMonth(church.now())}`]);
  });

  test('without an account it shows the profile message, not a spinner', async () => {
    await showCalendar('');
    expect(screen.getByText('Profil belum dapat dimuat. Coba perbarui beranda.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat agenda')).toBeNull();
  });

  // The test machine's own zone is not WIB, so a time read in the device's zone would show.
  test.each<[Language, string, string]>([
    ['id', 'id-ID', 'Buka agenda'],
    ['en', 'en-GB', 'Open agenda item'],
    ['zh', 'zh-CN', '打开日程'],
  ])('in %s the month has its name there and the evening prayer stays at 19:00 WIB', async (language, locale, openLabel) => {
    // Stored before rendering, because the language provider takes its first language from
    // storage.
    await plainStorage.setItem('halvic.language', language);
    try {
      await showCalendar();
      // The zero defaults only satisfy the type checker, for which a split may yield fewer parts.
      const [year = 0, month = 0] = agendaMonth(church.now()).split('-').map(Number);
      // Date.UTC counts months from 0, hence month - 1: '2025-03' becomes 15 March. Both the date
      // and the formatter use UTC, so the machine's zone cannot move the title to another month.
      const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(year, month - 1, 15));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      const [prayer] = await screen.findAllByRole('button', { name: `${openLabel}: Persekutuan Doa Malam` });
      // Indonesian writes 19.00 where English writes 19:00, so either separator passes.
      expect(within(prayer!).getByText(/ · 19[.:]00 WIB$/)).toBeOnTheScreen();
    } finally {
      // Runs even when a check fails, so the next test does not inherit the language.
      await plainStorage.removeItem('halvic.language');
    }
  });

  test('the next-month arrow loads the next month', async () => {
    await showCalendar();
    await screen.findAllByLabelText('Persekutuan Doa Malam');
    await fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    // The first request belongs to the month shown on opening, the second to the arrow.
    await waitFor(() => expect(church.sentTo('/v1/member/service-roster').length).toBe(2));
  });
});
