/*
 * Renders the feature drawer for a member without rights and checks its entries, their order and
 * where a press leads. The open helper stores a language, renders and waits for the title in that
 * language, so each test starts from a settled drawer. Navigation goes to mocks, whose calls are
 * then compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Destination } from '../admin';
import { LanguageProvider, type Language } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { FeatureDrawer } from './FeatureDrawer';
import { noRights } from './rights';

// Returns a promise because the drawer chains catch on the result.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const onClose = jest.fn();
const openDestination = jest.fn((_destination: Destination) => undefined);
const openScreen = jest.fn((_id: string) => undefined);

// The stored language outlives a render, so it is removed before it can reach the next test.
afterEach(() => plainStorage.removeItem('halvic.language'));

async function open(language: Language = 'id') {
  await plainStorage.setItem('halvic.language', language);
  await render(
    <LanguageProvider>
      <FeatureDrawer visible onClose={onClose} rights={noRights} openDestination={openDestination} openScreen={openScreen} />
    </LanguageProvider>,
  );
  // The title in the chosen language shows that the stored choice has been applied; labels read
  // earlier could still be in another language.
  await screen.findByText(language === 'id' ? 'Fitur HALVIC' : 'HALVIC features');
}

/**
 * The drawer's own close button is a button too, so its name is filtered out in both languages.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Tutup menu' && name !== 'Close menu');

describe('the feature drawer', () => {
  test('offers what the app has, in order, in the member language', async () => {
    await open('en');
    expect(entryNames()).toEqual(['Home', 'Sunday service live', 'Daily devotion', 'Library', 'Events calendar', 'Ministry schedule', 'HALVIC website']);
  });

  test.each<[string, Destination]>([
    ['Beranda', { screen: 'home' }],
    ['Ibadah Raya Live', { screen: 'home', id: 'ibadah-raya' }],
    ['Renungan Harian', { screen: 'home', id: 'renungan-harian' }],
    ['Perpustakaan', { screen: 'library' }],
  ])('"%s" closes the drawer, then opens its place', async (label, destination) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openDestination.mock.calls).toEqual([[destination]]);
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(openDestination.mock.invocationCallOrder[0]!);
  });

  test('the website opens outside the app in the member language', async () => {
    await open('en');
    await fireEvent.press(screen.getByRole('button', { name: 'HALVIC website' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://www.halvic.example/?lang=en');
    expect(openDestination).not.toHaveBeenCalled();
  });
});
