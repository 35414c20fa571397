/*
 * Runs the registration form against a test church server, with only the date picker and the
 * Google chooser replaced. A test first gets a registration record from a newcomer's sign-in,
 * opens the form with it, fills it in and presses the submit button. One path ends in `onDone`,
 * the other in a refusal that must leave the form usable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { loginGoogle, type Registration } from '../session';
import { startChurch, type Church } from '../test/churchServer';
import { chooseGoogleAccount } from '../test/googleChooser';
import { aGoogleNewcomer } from '../test/factories';
import { GoogleRegistrationForm } from './GoogleRegistrationForm';

// Months count from zero, so 8 is September and the picked day is 30 September 1990, at noon local
// time.
jest.mock('../platform/datePicker', () => ({ openDatePicker: () => Promise.resolve(new Date(1990, 8, 30, 12)) }));
// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// an imported name.
jest.mock('../platform/googleSignIn', () => jest.requireActual<typeof import('../test/googleChooser')>('../test/googleChooser').googleChooserModule);

let church: Church;
const onDone = jest.fn();
const onCancel = jest.fn();

beforeEach(() => {
  church = startChurch({ demoGoogle: true });
});
afterEach(() => church.close());

/** The registration record a first Google sign-in of a newcomer brings. */
async function aRegistration(): Promise<Registration> {
  const newcomer = aGoogleNewcomer();
  chooseGoogleAccount(church, newcomer);
  const result = await loginGoogle(new AbortController().signal);
  // A boolean means the sign-in ended without a registration record, so there would be nothing to
  // open the form with.
  if (typeof result === 'boolean') throw new Error('no registration asked for');
  return result;
}

async function open(registration: Registration) {
  await render(
    <LanguageProvider>
      <GoogleRegistrationForm registration={registration} onDone={onDone} onCancel={onCancel} />
    </LanguageProvider>,
  );
  await screen.findByText('Daftar anggota HALVIC');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function fillIn() {
  // The mocked picker resolves at once but still through a promise, so the shown date has to be
  // awaited before typing goes on. Otherwise a later edit could start from details that lack the
  // birthday.
  await fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal lahir' }));
  await screen.findByText('30 / 09 / 1990');
  await type('Alamat', 'Jl. Kenari 3');
  await type('Kota / kabupaten', 'Bekasi');
  await type('Nomor HP / WhatsApp', '081234567890');
}

test('with no areas offered, says the member can still register, and registers with none', async () => {
  const registration = await aRegistration();
  // Only the form's copy of the options is emptied; the ticket is still the one the server issued.
  await open({ ...registration, options: [] });
  await fireEvent.press(screen.getByRole('button', { name: 'Pilih wilayah VESK' }));
  await screen.findByText('Daftar VESK belum tersedia.');
  // The leading space belongs to the text, which the picker renders as its own element right after
  // the first sentence.
  expect(screen.getByText(' Anda tetap dapat mendaftar.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Belum memilih VESK — isi nanti' }));

  await fillIn();
  await fireEvent.press(screen.getByRole('button', { name: 'Daftar & masuk' }));
  // The press only starts the save, so the callback has to be waited for.
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
});

test('a refusal of the server is shown and everything typed stays', async () => {
  const registration = await aRegistration();
  await open(registration);
  await fillIn();
  // The ticket outlives no half hour.
  church.advanceClock(31 * 60 * 1000);
  await fireEvent.press(screen.getByRole('button', { name: 'Daftar & masuk' }));
  await screen.findByText('Pendaftaran tidak dapat dilanjutkan. Silakan masuk kembali dengan Google.');
  expect(screen.getByLabelText('Alamat')).toHaveDisplayValue('Jl. Kenari 3');
  expect(screen.getByText('30 / 09 / 1990')).toBeOnTheScreen();
  // An enabled button shows that the busy state ended with the refusal, so the person can try
  // again.
  expect(screen.getByRole('button', { name: 'Daftar & masuk' })).toBeEnabled();
  expect(onDone).not.toHaveBeenCalled();
});
