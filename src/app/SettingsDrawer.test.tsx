/*
 * Checks the settings drawer twice over: first with a hand-made push switch and mocked sharing and
 * address opening, then with the real usePushSwitch hook against a test church server. The first
 * group looks at texts, addresses and the switch's locked state. The second follows a flip of the
 * switch through permission and server request to the state the member sees. Tests that need the
 * server log in first and clear the session before closing it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AlertHost, LanguageProvider, type Language } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { shareMessage } from '../platform/share';
import { clearSession, login, sessionActivity } from '../session';
import { expectAlert, watchAlerts } from '../test/alerts';
import { answer, DEMO_PASSWORD, settle, startChurch, type Church } from '../test/churchServer';
import { fakePush } from '../test/push';
import { SettingsDrawer, type PushSwitch } from './SettingsDrawer';
import { usePushSwitch } from './usePushSwitch';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
// Jest hoists mock factories above the imports, so this one loads the module itself. It is the
// module fakePush comes from, which lets the tests steer the mocked push.
jest.mock('../platform/push', () => jest.requireActual<typeof import('../test/push')>('../test/push').fakePushModule);
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve('shared')) }));
// The platform names no installed version, as in a browser or a development build.
jest.mock('../platform/device', () => ({
  ...jest.requireActual<object>('../platform/device'),
  // With no installed version to report, appVersion falls back to the version the build carries,
  // which the first test expects as 0.1.52.
  appInfo: () => ({ version: null, build: null }),
}));

/**
 * The ordinary case: push is offered and off. Variants made by spreading this object share its
 * toggle mock.
 */
const push: PushSwitch = { on: false, available: true, unavailableReason: null, toggle: jest.fn() };

afterEach(() => plainStorage.removeItem('halvic.language'));

async function open(language: Language = 'id', pushSwitch: PushSwitch = push) {
  // Stored before rendering, so that the provider finds the language when it starts.
  await plainStorage.setItem('halvic.language', language);
  await render(
    <LanguageProvider>
      <SettingsDrawer visible onClose={jest.fn()} push={pushSwitch} />
    </LanguageProvider>,
  );
  // Waits for the title in the requested language; before that, the stored choice may not have
  // been applied yet.
  await screen.findByText(language === 'id' ? 'Pengaturan' : 'Settings');
}

describe('the settings drawer', () => {
  test('without an installed version the footer and the session report name the same build version', async () => {
    await open();
    expect(screen.getByText('HALVIC Mobile 0.1.52')).toBeOnTheScreen();

    const church: Church = startChurch();
    // This group has no server hooks, so the cleanup stands in finally and runs even when an
    // expectation fails.
    try {
      const bodies: unknown[] = [];
      // Used here to listen, not to break anything: each activity report is noted and then passed
      // on. The clone is needed because a request body can be read just once.
      church.setFault(async (request, pass, path) => {
        if (path === '/v1/session/activity') bodies.push(await request.clone().json());
        return pass();
      });
      await login('demo.jemaat', DEMO_PASSWORD);
      await sessionActivity();
      // Comparing the whole array also proves that exactly one activity report was sent.
      expect(bodies).toEqual([expect.objectContaining({ appVersion: '0.1.52' })]);
    } finally {
      await clearSession();
      church.close();
    }
  });

  // The privacy page carries the chosen language in its address; the chat address has none.
  test.each<[string, string]>([
    ['Privacy policy', 'https://www.halvic.example/kebijakan-privasi/?lang=en'],
    ['Contact us', 'https://wa.me/6281100000000'],
  ])('"%s" opens outside the app', async (label, address) => {
    await open('en');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openUrl).toHaveBeenCalledWith(address);
  });

  test('sharing sends the Indonesian message with the app page in every language', async () => {
    await open('en');
    await fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
    // The drawer is in English here, yet the shared text stays Indonesian. The address stands both
    // at the end of the message and on its own in url.
    expect(shareMessage).toHaveBeenCalledWith({
      message: 'Bertumbuh bersama HALVIC. Unduh HALVIC Mobile: https://www.halvic.example/halvic-mobile/',
      url: 'https://www.halvic.example/halvic-mobile/',
    });
    expect(screen.queryByText('Message copied. Paste it to share the app.')).toBeNull();
  });

  test('without a share sheet the message is copied and the member is told', async () => {
    // Holds for one call, after which the mock resolves to "shared" again.
    jest.mocked(shareMessage).mockResolvedValueOnce('copied');
    await open('en');
    await fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
    await screen.findByText('Message copied. Paste it to share the app.');
  });

  test('a share that fails says why', async () => {
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('Menyalin tidak tersedia di perangkat ini.'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan aplikasi' }));
    await screen.findByText('Menyalin tidak tersedia di perangkat ini.');
  });

  // Columns are the case name, the switch, the expected subtitle and whether it is locked. The
  // browser case keeps available true, which shows that a reason alone locks the switch and takes
  // the subtitle.
  test.each<[string, PushSwitch, string, boolean]>([
    ['a phone with push offered', push, 'Reminders and news from HALVIC', false],
    ['push not offered by the server', { ...push, available: false }, 'Not available on this device yet', true],
    [
      'a browser',
      { ...push, unavailableReason: 'Notifikasi push hanya tersedia di aplikasi Android.' },
      'Push notifications are available only in the Android app.',
      true,
    ],
  ])('the push switch on %s', async (_case, pushSwitch, subtitle, disabled) => {
    await open('en', pushSwitch);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    const toggle = screen.getByLabelText('Push notifications');
    if (disabled) expect(toggle).toBeDisabled();
    else {
      expect(toggle).toBeEnabled();
      await fireEvent(toggle, 'valueChange', true);
      await waitFor(() => expect(pushSwitch.toggle).toHaveBeenCalledWith(true));
    }
  });
});

describe('the push switch with the server', () => {
  let church: Church;

  // The server has to run before the login, and the fake push is reset so that no permission
  // answer survives from an earlier test.
  beforeEach(async () => {
    church = startChurch();
    fakePush.reset();
    await login('demo.jemaat', DEMO_PASSWORD);
  });

  afterEach(async () => {
    // Removed first, so that a fault left by a test cannot disturb requests made while the session
    // is cleared; the server closes last.
    church.setFault(null);
    await clearSession();
    church.close();
  });

  // Hooks run only inside a component, so this one joins the live push state to the drawer.
  function Settings() {
    return <SettingsDrawer visible onClose={jest.fn()} push={usePushSwitch()} />;
  }

  async function openSettings() {
    await render(
      <LanguageProvider>
        <Settings />
        <AlertHost />
      </LanguageProvider>,
    );
    const toggle = screen.getByLabelText('Notifikasi push');
    // The switch is locked until the hook knows that push is offered; a flip before that would not
    // count.
    await waitFor(() => expect(toggle).toBeEnabled());
    return toggle;
  }

  // The switch as Android draws it.
  const switchedOn = () => (screen.getByLabelText('Notifikasi push').props as { on: boolean }).on;

  const flip = async (toggle: ReturnType<typeof screen.getByLabelText>, on: boolean) => {
    // The flip starts asynchronous work, and settling inside act lets its state changes render
    // before the test goes on.
    await fireEvent(toggle, 'valueChange', on);
    await act(settle);
  };

  test('a refused permission keeps the switch off and says why', async () => {
    // Set before the flip, because that is when permission is asked. The empty device list below
    // shows that a refusal stops the registration before any request.
    fakePush.answer = 'denied';
    const alerts = watchAlerts();
    const toggle = await openSettings();
    await flip(toggle, true);
    await expectAlert(alerts, 'Notifikasi', 'Izin notifikasi belum diberikan.');
    expect(switchedOn()).toBe(false);
    expect(church.sentTo('/v1/devices')).toHaveLength(0);
  });

  test('turning push on registers this phone; a refused turn-off keeps it on with the server message', async () => {
    const alerts = watchAlerts();
    const toggle = await openSettings();
    await flip(toggle, true);
    await waitFor(() => expect(switchedOn()).toBe(true));
    expect(church.sentTo('/v1/devices').map((exchange) => exchange.method)).toEqual(['PUT']);

    // Refuses DELETE alone, so just the turn-off fails. The alert must show the message from the
    // 500 answer's body, and the switch must stay on because the server still has the device.
    church.setFault((request, pass) =>
      request.method === 'DELETE' ? Promise.resolve(answer(500, JSON.stringify({ message: 'Server sibuk.' }))) : pass(),
    );
    await flip(toggle, false);
    await expectAlert(alerts, 'Notifikasi', 'Server sibuk.');
    expect(switchedOn()).toBe(true);
  });
});
