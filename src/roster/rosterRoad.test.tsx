/*
 * Follows a pushed message from the device's notification to a stored answer: the tap opens the
 * roster at the month named in the message, and the member accepts a duty there. The church's
 * clock is moved on between opening the shell and the tap, so the roster has to load across a
 * token refresh. The device and the church are both fakes, reset for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MemberApp } from '../app';
import { LanguageProvider, monthTitle, ThemeProvider } from '../localization';
import { clearSession, login } from '../session';
import { DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { deviceNotifications, notification } from '../test/deviceNotifications';
import { answersOf } from '../test/rosters';
import { shiftMonth, wibMonth } from './calendar';

// The device's push service is the Android one in both variants (a browser has none).
jest.mock('../platform/push', () => jest.requireActual<object>('../platform/push.native'));

let church: Church;

beforeEach(async () => {
  church = startChurch();
  deviceNotifications.reset();
  await login('demo.jemaat', DEMO_PASSWORD);
});

afterEach(async () => {
  await clearSession();
  church.close();
});

async function openShell() {
  await render(
    <ThemeProvider>
      <LanguageProvider>
        <MemberApp initialDestination={null} onLogout={() => undefined} />
      </LanguageProvider>
    </ThemeProvider>,
  );
  await screen.findByText('Halo, Maria');
  await fireEvent.press(await screen.findByRole('button', { name: 'Tutup' }));
}

describe('a pushed message about next month\'s roster', () => {
  test('opens the roster at that month over a refreshed token, where the member confirms a duty', async () => {
    // Counted from the church's clock, so the test holds in December as well, when the next month
    // lies in another year.
    const nextMonth = shiftMonth(wibMonth(church.now()), 1);
    await openShell();
    // The access token ran out while the app sat open.
    church.advanceClock(301_000);

    await act(() =>
      deviceNotifications.responses.emit({
        notification: notification('tray-roster', { destination: { screen: 'home', id: `roster_${nextMonth}` } }),
      }),
    );

    expect(await screen.findByRole('header', { name: monthTitle(nextMonth, 'id') })).toBeOnTheScreen();
    // Exactly one refresh: the requests that follow the tap must share the renewed token and not
    // each ask for their own.
    expect(church.sentTo('/v1/auth/refresh')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeOnTheScreen();

    // The name has to begin with a date of the next month, so a duty in the current month cannot
    // match and pass for it.
    const [own] = await screen.findAllByRole('button', { name: new RegExp(`^${nextMonth}-\\d\\d, .*, ANDA$`) });
    await fireEvent.press(own!);
    await fireEvent.press(await screen.findByRole('button', { name: 'Bersedia' }));
    const [dialog] = await screen.findAllByLabelText('Konfirmasi bersedia');
    await fireEvent.press(within(dialog!).getByRole('button', { name: 'Simpan konfirmasi' }));
    // Read from the church's side, for the member's person id, so it shows that the answer arrived
    // and not just that the dialog closed.
    await waitFor(() => expect(answersOf(church, nextMonth, 1042)).toEqual([expect.objectContaining({ status: 'accepted' })]));
  });
});
