/*
 * Drives the member shell against a test church server whose store the tests can read directly.
 * Push events, app links, hardware back and the feature screens are replaced by versions the tests
 * control. A typical test opens the shell, closes the pop-up that greets it, triggers one way in,
 * and then checks both the screen and the events or reads that reached the server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { z } from 'zod';
import { LanguageProvider, ThemeProvider } from '../localization';
import { api, apiPath, clearSession } from '../session';
import { deviceNotifications, notification } from '../test/deviceNotifications';
import { memberChurchPerTest } from '../test/memberChurch';
import type { FeatureScreenInputs, ScreenFeature } from './features';
import { cachedLibrary } from '../web';
import { MemberApp } from './MemberApp';
import { wireSignedOutCleanup } from './signedOutCleanup';

// The device's push service is the Android one in both variants (a browser has none);
// app links and the back button are driven by the tests.
jest.mock('../platform/push', () => jest.requireActual<object>('../platform/push.native'));
/**
 * Jest hoists jest.mock above the imports and lets a factory refer only to outside variables whose
 * names start with "mock". The asked counter records how often the launch link was read.
 */
const mockLinks = { launch: null as string | null, listeners: new Set<(url: string) => void>(), asked: 0 };
jest.mock('../platform/appLinks', () => ({
  appLinks: {
    // Reads mockLinks.launch at the time of the call, so a test must set it before rendering the
    // shell.
    launchLink: () => {
      mockLinks.asked += 1;
      return Promise.resolve(mockLinks.launch);
    },
    onLink: (listener: (url: string) => void) => {
      mockLinks.listeners.add(listener);
      return () => mockLinks.listeners.delete(listener);
    },
  },
}));
/**
 * Holds the handlers currently registered; unsubscribing removes them, so an unmounted shell no
 * longer answers a back press.
 */
const mockBackHandlers = new Set<() => boolean>();
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackHandlers.add(handler);
    return () => mockBackHandlers.delete(handler);
  },
}));

/**
 * An alias with the "mock" prefix, so that the hoisted factory below may name the type.
 */
type MockScreenFeature = ScreenFeature;

// Feature screens come with their own issues; three stand-ins show where a feature id and the menu lead.
jest.mock('./features', () => {
  // The modules are required inside the factory because it can run before this file's imports are
  // ready.
  const actual = jest.requireActual<typeof import('./features')>('./features');
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('../localization')>('../localization');
  const { lazyScreen } = jest.requireActual<typeof import('../ui')>('../ui');
  // Builds a table entry whose screen prints its id and the initialId it was given, for example
  // "roster at 2026-10" or "roster at none", beside a button that calls close.
  const line = (id: string, label: MockScreenFeature['label'], link: NonNullable<MockScreenFeature['link']>): MockScreenFeature => ({
    kind: 'screen',
    id,
    label,
    icon: 'calendar',
    menu: true,
    link,
    Screen: lazyScreen(() =>
      Promise.resolve(({ initialId, close }: FeatureScreenInputs) =>
        createElement(
          Fragment,
          null,
          createElement(Text, { translate: false }, `${id} at ${initialId ?? 'none'}`),
          createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: `close ${id}`, onPress: close }),
        ),
      ),
    ),
  });
  // With 'clear' a menu choice forgets the last link target, with 'keep' it leaves it. Only vesk
  // keeps it, and the tests below depend on that difference.
  const screens = [
    line('events', 'Media', { prefix: 'event_', fromMenu: 'clear' }),
    line('roster', 'Pelayanan', { prefix: 'roster_', fromMenu: 'clear' }),
    line('vesk', 'VESK Saya', { prefix: 'vesk_', fromMenu: 'keep' }),
  ];
  return {
    ...actual,
    // The stand-ins take the place of the app's own feature screens, so each id is drawn once.
    features: [...actual.features.filter((feature) => feature.kind !== 'screen'), ...screens],
    featureScreens: screens,
    // Replaced along with the lists, because the actual lookup would search the actual table and
    // not these entries.
    featureScreen: (id: string) => screens.find((screen) => screen.id === id),
  };
});

const member = memberChurchPerTest();

/**
 * Keeps the order of the events, so at(-1) on the result is the latest of that name.
 */
const named = (name: string) => member.events().filter((sent) => sent.name === name);

const accountId = () =>
  member.church().server.store.get(z.object({ id: z.string() }), "SELECT id FROM accounts WHERE user_name = 'demo.jemaat'")!.id;

/**
 * Newest first, so destructuring the first element gives the latest unread notice. It asks the
 * store, not the screen, and so proves what the server recorded.
 */
function unreadNotices() {
  return member.church().server.store.all(
    z.object({ id: z.string(), destination: z.string() }),
    'SELECT id, destination FROM notifications WHERE account_id = ? AND read_at IS NULL ORDER BY created_at DESC',
    accountId(),
  );
}

/**
 * Does not wait for anything, which suits a start that leads away from home. The optional clock
 * lets a test move the shell's time.
 */
async function renderShell(clock?: () => number) {
  return render(
    <ThemeProvider>
      <LanguageProvider>
        <MemberApp initialDestination={null} onLogout={() => undefined} clock={clock} />
      </LanguageProvider>
    </ThemeProvider>,
  );
}

async function openShell(clock?: () => number) {
  const shown = await renderShell(clock);
  // The greeting shows that the home content has arrived, so later steps do not race the first
  // load.
  await screen.findByText('Halo, Maria');
  return shown;
}

async function closePopup() {
  // Waits for the pop-up, as it may appear after the greeting. The name is matched exactly, so a
  // drawer's "Tutup menu" is not taken for it.
  await fireEvent.press(await screen.findByRole('button', { name: 'Tutup' }));
}

/**
 * Gives true or throws, since getAllByText fails when nothing matches.
 */
const subtitle = (text: string) => screen.getAllByText(text).length > 0;

describe('the launch link', () => {
  // First in the file: the launch link is the process's, and no shell may have asked for it before.
  test('the link that started the app is followed once, not again at the next sign-in', async () => {
    mockLinks.launch = 'halvicmobile:///library';
    const first = await renderShell();
    await screen.findByRole('tab', { name: 'Perpus', selected: true });
    // Unmounting ends the first shell while the module state stays, as when a member signs out and
    // in again without restarting the app.
    await first.unmount();

    await openShell();
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    // One read for two shells: the answer is remembered outside the component, so a remount does
    // not ask again.
    expect(mockLinks.asked).toBe(1);
    mockLinks.launch = null;
  });
});

describe('push messages', () => {
  test('a tapped message opens its tab, counts the open and marks its notice read', async () => {
    await openShell();
    await closePopup();
    const [notice] = unreadNotices();
    // Seeing 2 first makes the later 1 an effect of the tap and not of the initial load.
    await screen.findByRole('button', { name: 'Buka notifikasi, 2 belum dibaca' });

    // The destination is JSON text here and a plain object in the tests below; the shell has to
    // accept both forms.
    await act(() =>
      deviceNotifications.responses.emit({
        notification: notification('tray-1', { notificationId: notice!.id, destination: '{"screen":"notifications"}' }),
      }),
    );

    await screen.findByRole('button', { name: 'Buka notifikasi, 1 belum dibaca' });
    expect(screen.getByRole('header', { name: 'Notifikasi' })).toBeOnTheScreen();
    expect(unreadNotices().map(({ id }) => id)).not.toContain(notice!.id);
    expect(named('notification_open')).toEqual([{ name: 'notification_open', entityId: notice!.id }]);
  });

  // The first case has a known prefix but a month beyond 12, the second names no screen of the
  // app. Neither may navigate, but both still count as opened.
  test.each([
    ['a roster month that is not one', { screen: 'home', id: 'roster_2026-13' }],
    ['a screen the app does not have', { screen: 'settings' }],
  ])('%s opens nothing, yet the open is counted and the notice read', async (_case, destination) => {
    await openShell();
    await closePopup();
    const [notice] = unreadNotices();
    // Opening the shell already sends screen views, so the test compares with this count and not
    // with zero.
    const viewsBefore = named('screen_view').length;

    await act(() =>
      deviceNotifications.responses.emit({
        notification: notification('tray-2', { notificationId: notice!.id, destination }),
      }),
    );

    // Waiting for the read mark first shows that the tap has been handled; the checks that nothing
    // opened would otherwise pass too early.
    await waitFor(() => expect(unreadNotices().map(({ id }) => id)).not.toContain(notice!.id));
    expect(named('notification_open')).toHaveLength(1);
    expect(named('screen_view')).toHaveLength(viewsBefore);
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Halo, Maria')).toBeOnTheScreen();
  });

  test('a message that arrives while the app is open refreshes the unread count', async () => {
    await openShell();
    await closePopup();
    await screen.findByRole('button', { name: 'Buka notifikasi, 2 belum dibaca' });
    const [notice] = unreadNotices();
    // Marks the notice read directly at the server, so the shell goes on showing 2 until something
    // makes it load the count again.
    await api(apiPath('/v1/notifications/:id/read', { id: notice!.id }), { method: 'POST' });

    // Emits on received, not responses: the message has arrived but nobody tapped it. Its empty
    // data shows that arrival alone triggers the refresh.
    await act(() => deviceNotifications.received.emit(notification('tray-3', {})));
    await screen.findByRole('button', { name: 'Buka notifikasi, 1 belum dibaca' });
  });
});

describe('feature screens by destination', () => {
  // Hands the address to each listener the shell has registered, like a link followed while the
  // app is running.
  const link = (url: string) => act(() => mockLinks.listeners.forEach((listener) => listener(url)));
  const closeScreen = (id: string) => fireEvent.press(screen.getByRole('button', { name: `close ${id}` }));
  async function fromMenu(label: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Buka menu fitur' }));
    // The entry is awaited because the drawer has only just been asked to open.
    await fireEvent.press(await screen.findByRole('button', { name: label }));
  }

  test('a tapped message about a roster month opens the roster there, leaving the tab as it was', async () => {
    await openShell();
    await closePopup();
    const [notice] = unreadNotices();
    const viewsBefore = named('screen_view').length;

    await act(() =>
      deviceNotifications.responses.emit({
        notification: notification('tray-4', { notificationId: notice!.id, destination: { screen: 'home', id: 'roster_2026-10' } }),
      }),
    );

    expect(await screen.findByText('roster at 2026-10')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();
    // A feature screen lies over the current tab, so the tab stays selected and no further screen
    // view is sent.
    expect(named('screen_view')).toHaveLength(viewsBefore);
    expect(named('notification_open')).toEqual([{ name: 'notification_open', entityId: notice!.id }]);
    await waitFor(() => expect(unreadNotices().map(({ id }) => id)).not.toContain(notice!.id));
  });

  test('the small-group screen opens at the last group followed until a link of another kind', async () => {
    await openShell();
    await closePopup();

    // The prefix selects the screen and the rest becomes its initialId: vesk_12 opens vesk at 12.
    await link('halvicmobile:///home?id=vesk_12');
    expect(await screen.findByText('vesk at 12')).toBeOnTheScreen();
    await closeScreen('vesk');
    // The menu passes no id, so the 12 seen next can only be the target kept from the link.
    await fromMenu('VESK Saya');
    expect(await screen.findByText('vesk at 12')).toBeOnTheScreen();
    await closeScreen('vesk');

    // The id is sent in capitals and reaches the screen in lower case. It also replaces vesk_12 as
    // the last target.
    await link('halvicmobile:///home?id=event_0F8FAD5B-D9CB-469F-A165-70867728950E');
    expect(await screen.findByText('events at 0f8fad5b-d9cb-469f-a165-70867728950e')).toBeOnTheScreen();
    await closeScreen('events');
    await fromMenu('VESK Saya');
    // The target held is now the event's. It lacks the vesk_ prefix, so the small-group screen
    // starts without an id.
    expect(await screen.findByText('vesk at none')).toBeOnTheScreen();
  });

  test('a pop-up leading to a feature screen makes way for it', async () => {
    // Carries the id of the pop-up the other tests meet. Its window runs from a minute ago to an
    // hour ahead, so it is current whenever the test runs.
    member.church().server.saveCampaign({
      id: 'demo-popup-ibadah',
      kind: 'popup',
      title: 'Jadwal bulan depan',
      body: 'Cek jadwal pelayanan Anda.',
      startsAt: new Date(Date.now() - 60_000).toISOString(),
      endsAt: new Date(Date.now() + 60 * 60_000).toISOString(),
      destination: { screen: 'home', id: 'roster_2026-10' },
      target: { everyone: true },
    });
    await openShell();
    await fireEvent.press(await screen.findByRole('button', { name: /Jadwal bulan depan/ }));
    expect(await screen.findByText('roster at 2026-10')).toBeOnTheScreen();
    // The pop-up has to go, unlike one that leads to a tab, which stays open above it.
    expect(screen.queryByText('Cek jadwal pelayanan Anda.')).toBeNull();
  });

  test('the roster opened from the menu forgets the month a link named', async () => {
    await openShell();
    await closePopup();
    await link('halvicmobile:///home?id=roster_2026-11');
    expect(await screen.findByText('roster at 2026-11')).toBeOnTheScreen();
    await closeScreen('roster');
    // The counterpart of the vesk test: roster is set to 'clear', so the menu drops roster_2026-11
    // and the screen starts at none.
    await fromMenu('Pelayanan');
    expect(await screen.findByText('roster at none')).toBeOnTheScreen();
  });
});

describe('app links', () => {
  test('a link opens its tab; a link to a screen the app does not have is ignored', async () => {
    await openShell();
    await closePopup();

    await act(() => mockLinks.listeners.forEach((listener) => listener('halvicmobile://settings')));
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();

    // The screen's name stands in the host position here, while the launch link above has it in
    // the path; both forms lead to a tab.
    await act(() => mockLinks.listeners.forEach((listener) => listener('halvicmobile://notifications')));
    expect(await screen.findByRole('header', { name: 'Notifikasi' })).toBeOnTheScreen();
    expect(named('screen_view').at(-1)).toEqual({ name: 'screen_view', entityId: 'notifications' });
  });

});

describe('campaigns', () => {
  test('the pop-up is shown once in the life of the shell, its impression sent once', async () => {
    await openShell();
    const popup = await screen.findByText('Ibadah Raya Minggu ini');
    expect(popup).toBeOnTheScreen();
    await closePopup();

    await fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
    await screen.findByText('Halo, Maria');
    // Waits until home has been requested again after the tab changes, since only a fresh answer
    // could bring the pop-up back.
    await waitFor(() => expect(member.church().sentTo('/v1/home').length).toBeGreaterThanOrEqual(3));

    expect(screen.queryByText('Ibadah Raya Minggu ini')).toBeNull();
    // Sorted because the order of sending does not matter. One entry for each campaign, despite
    // the repeated loads, shows that impressions are not sent twice.
    expect(named('banner_impression').map(({ entityId }) => entityId).sort()).toEqual([
      'demo-banner-renungan',
      'demo-popup-ibadah',
    ]);
  });

  test('a banner leads to its destination and counts the click', async () => {
    await openShell();
    await closePopup();
    // The banner stands above the home's church articles, which may share its words.
    await fireEvent.press(screen.getAllByRole('button', { name: /Renungan Harian/ })[0]!);

    await waitFor(() => expect(screen.queryByText('Halo, Maria')).toBeNull());
    expect(named('banner_click')).toEqual([{ name: 'banner_click', entityId: 'demo-banner-renungan' }]);
    // The greeting is gone although the view is still 'home': the banner leads to a place within
    // the home tab, and the event names the tab.
    expect(named('screen_view').at(-1)).toEqual({ name: 'screen_view', entityId: 'home' });
  });

  test('the card of the pop-up navigates beneath it and leaves it open', async () => {
    await openShell();
    await fireEvent.press(await screen.findByRole('button', { name: /Ibadah Raya Minggu ini/ }));
    expect(await screen.findByRole('tab', { name: 'Media', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Ibadah Raya Minggu ini')).toBeOnTheScreen();
  });

  test('campaigns whose end passes are gone within the tick, an open pop-up with them', async () => {
    // The clock passed in reads this variable at each call, so raising it moves the shell's time
    // while real timers keep running.
    let now = Date.now();
    await openShell(() => now);
    await screen.findByText('Ibadah Raya Minggu ini');
    expect(screen.getByText('Mulai hari dengan firman Tuhan bersama jemaat HALVIC.')).toBeOnTheScreen();

    // Fifteen days, or 1,296,000,000 ms, carries the clock past the end of the campaigns on show.
    now += 15 * 24 * 60 * 60 * 1000;
    // Expiry is noticed on a real timer tick, so the wait is longer than the library's usual
    // second.
    await waitFor(() => expect(screen.queryByText('Ibadah Raya Minggu ini')).toBeNull(), { timeout: 2500 });
    expect(screen.queryByText('Mulai hari dengan firman Tuhan bersama jemaat HALVIC.')).toBeNull();
  });
});

describe('the frame', () => {
  // Covers no badge at all, the highest number shown in full and the shortened form. The label
  // keeps the exact count even where the badge reads 99+.
  test.each([
    [0, 'Buka notifikasi', null],
    [99, 'Buka notifikasi, 99 belum dibaca', '99'],
    [150, 'Buka notifikasi, 150 belum dibaca', '99+'],
  ])('%i unread: the bell says so and the badge shows %s', async (count, label, badge) => {
    // Answers only the unread count; other requests pass through to the test server, so the shell
    // loads as usual.
    member.church().setFault((_request, pass, path) =>
      path === '/v1/notifications/unread'
        ? Promise.resolve(new Response(JSON.stringify({ count }), { headers: { 'Content-Type': 'application/json' } }))
        : pass(),
    );
    await openShell();
    const bell = await screen.findByRole('button', { name: label });
    // The badge may be a neighbour of the button and not its child, so the search starts two
    // levels up.
    const header = bell.parent?.parent ?? bell;
    // With nothing unread, no text near the bell may begin with a digit.
    if (badge === null) expect(within(header).queryByText(/^\d/)).toBeNull();
    else expect(within(header).getByText(badge, { includeHiddenElements: true })).toBeTruthy();
  });

  test('hardware back leaves another tab for home, and from home leaves the app', async () => {
    await openShell();
    await closePopup();
    await fireEvent.press(screen.getByRole('button', { name: /^Buka notifikasi/ }));
    await screen.findByRole('header', { name: 'Notifikasi' });

    // Stops at the first handler that returns true. False means nobody consumed the press, and the
    // system's default, leaving the app, would follow.
    const press = () => [...mockBackHandlers].some((handler) => handler());
    let consumed = false;
    // Pressed inside act so that the tab change is rendered before the checks; the result is
    // carried out through the outer variable.
    await act(() => {
      consumed = press();
    });
    expect(consumed).toBe(true);
    await screen.findByText('Halo, Maria');
    await act(() => {
      consumed = press();
    });
    expect(consumed).toBe(false);
    expect(subtitle('Beranda')).toBe(true);
  });
});

describe('the library tab', () => {
  test('keeps the catalogue on the device, serves the kept copy when the server fails, and forgets it at sign-out', async () => {
    // AppContent wires this cleanup when its module loads, but only MemberApp is rendered here, so
    // the test wires it itself and undoes it in finally, even after a failure.
    const stopCleanup = wireSignedOutCleanup();
    try {
      await openShell();
      await fireEvent.press(screen.getByRole('tab', { name: 'Perpus' }));
      await screen.findByRole('header', { name: 'Perpustakaan HALVIC' });
      // A direct request supplies the expected value. It also counts towards the three requests
      // checked below.
      const catalogue = await api(apiPath('/v1/library'));
      // The copy is written some time after the screen appears, hence the wait.
      await waitFor(async () => expect((await cachedLibrary())?.value).toEqual(catalogue));

      const failing = member.church().answerInstead('/v1/library', () => Promise.resolve(new Response('{}', { status: 503 })));
      await fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'Perpus' }));
      // First visit, the direct request and the failing revisit make three, so the 503 has been
      // asked for before the cache is checked.
      await waitFor(() => expect(member.church().sentTo('/v1/library')).toHaveLength(3));
      // A failed answer must leave the kept copy untouched.
      expect((await cachedLibrary())?.value).toEqual(catalogue);
      failing();

      // Ending the session sets off the wired cleanup, which finishes on its own time, so the
      // empty cache is awaited.
      await clearSession();
      await waitFor(async () => expect(await cachedLibrary()).toBeNull());
    } finally {
      stopCleanup();
    }
  });
});
