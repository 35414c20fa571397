import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider, type Language } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { shareMessage } from '../platform/share';
import { clearSession, login, sessionActivity } from '../session';
import { DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { SettingsDrawer, type PushSwitch } from './SettingsDrawer';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve('shared')) }));
// The platform names no installed version, as in a browser or a development build.
jest.mock('../platform/device', () => ({
  ...jest.requireActual<object>('../platform/device'),
  appInfo: () => ({ version: null, build: null }),
}));

const push: PushSwitch = { on: false, available: true, supported: true, toggle: jest.fn() };

afterEach(() => plainStorage.removeItem('halvic.language'));

async function open(language: Language = 'id', pushSwitch: PushSwitch = push) {
  await plainStorage.setItem('halvic.language', language);
  await render(
    <LanguageProvider>
      <SettingsDrawer visible onClose={jest.fn()} push={pushSwitch} />
    </LanguageProvider>,
  );
  await screen.findByText(language === 'id' ? 'Pengaturan' : 'Settings');
}

describe('the settings drawer', () => {
  test('without an installed version the footer and the session report name the same build version', async () => {
    await open();
    expect(screen.getByText('HALVIC Mobile 0.1.52')).toBeOnTheScreen();

    const church: Church = startChurch();
    try {
      const bodies: unknown[] = [];
      church.setFault(async (request, pass, path) => {
        if (path === '/v1/session/activity') bodies.push(await request.clone().json());
        return pass();
      });
      await login('demo.jemaat', DEMO_PASSWORD);
      await sessionActivity();
      expect(bodies).toEqual([expect.objectContaining({ appVersion: '0.1.52' })]);
    } finally {
      await clearSession();
      church.close();
    }
  });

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
    expect(shareMessage).toHaveBeenCalledWith({
      message: 'Bertumbuh bersama HALVIC. Unduh HALVIC Mobile: https://www.halvic.example/halvic-mobile/',
      url: 'https://www.halvic.example/halvic-mobile/',
    });
    expect(screen.queryByText('Message copied. Paste it to share the app.')).toBeNull();
  });

  test('without a share sheet the message is copied and the member is told', async () => {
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

  test.each<[string, PushSwitch, string, boolean]>([
    ['a phone with push offered', push, 'Reminders and news from HALVIC', false],
    ['push not offered by the server', { ...push, available: false }, 'Not available on this device yet', true],
    [
      'a browser',
      { ...push, supported: false },
      'A browser cannot receive push notifications. Use the Android app.',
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
