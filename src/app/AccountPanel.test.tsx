/*
 * Checks where closing each account panel leads, as a plain rule, and then the frame around a
 * panel as the member sees it: a translated heading and a working close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageProvider, Text } from '../localization';
import { plainStorage } from '../platform/plainStorage';
import { AccountPanel } from './AccountPanel';
import { afterPanelClosed, type PanelKey } from './accountPanelRules';

describe('closing an account panel', () => {
  // Password and delete sit under the security panel and go back to it. Security and notifications
  // return to the settings drawer, while the last two lead to neither.
  test.each<[PanelKey, PanelKey | null, boolean]>([
    ['password', 'security', false],
    ['delete', 'security', false],
    ['security', null, true],
    ['notifications', null, true],
    ['emergency', null, false],
    ['milestone', null, false],
  ])('"%s" leads to panel %s, settings drawer reopened: %s', (key, panel, settings) => {
    expect(afterPanelClosed(key)).toEqual({ panel, settings });
  });
});

describe('the account panel frame', () => {
  afterEach(() => plainStorage.removeItem('halvic.language'));

  test('its title is the screen heading, in the member language, and its button closes it', async () => {
    // The title is passed as an Indonesian key, so the English heading below proves that the frame
    // translates it.
    await plainStorage.setItem('halvic.language', 'en');
    const close = jest.fn();
    await render(
      <LanguageProvider>
        <AccountPanel title="Pengaturan" close={close}>
          <Text>Bahasa aplikasi</Text>
        </AccountPanel>
      </LanguageProvider>,
    );
    // Waits, because the stored language is read asynchronously.
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByText('App language')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
