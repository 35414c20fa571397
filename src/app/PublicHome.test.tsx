import { fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { openUrl } from '../platform/openUrl';
import { plainStorage } from '../platform/plainStorage';
import { PublicHome } from './PublicHome';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const onSignIn = jest.fn();

afterEach(async () => {
  await plainStorage.removeItem('halvic.language');
});

async function open() {
  await render(
    <LanguageProvider>
      <PublicHome onSignIn={onSignIn} />
    </LanguageProvider>,
  );
}

async function choose(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(screen.getByRole('button', { name: entry }));
}

test.each([
  ['Ibadah Raya', 'Ibadah Raya'],
  ['Renungan Harian', 'Renungan Harian'],
  ['Beranda', 'Beranda'],
])('the menu entry %s shows its page under the brand', async (entry, title) => {
  await open();
  await choose('Renungan Harian');
  await choose(entry);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(onSignIn).not.toHaveBeenCalled();
});

test('the library opens outside the app', async () => {
  await open();
  await choose('Perpustakaan');
  expect(openUrl).toHaveBeenCalledWith('https://library.halvic.example/');
});

test.each(['Notifikasi, masuk dahulu', 'Masuk / daftar'])('the %s button asks to sign in, with no destination', async (label) => {
  await open();
  await fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
  expect(onSignIn).toHaveBeenCalledWith();
});

test('a visitor picks English in the menu and the page changes at once, for good', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await fireEvent.press(screen.getByLabelText('English'));
  expect(screen.getByText('HALVIC features')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  expect(await plainStorage.getItem('halvic.language')).toBe('en');
});
