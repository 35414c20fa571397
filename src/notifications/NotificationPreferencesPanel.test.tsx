/*
 * Drives the preferences panel against a test server with a signed-in member: the first load, a
 * save, a failure of each, and a turn made while a save is out. Faults replace or hold back
 * answers on the preferences path, and the drawn switches are compared with the record the server
 * holds. The server has to be started before the login, and the login done before the panel is
 * rendered, because the panel loads as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider } from '../localization';
import { api, apiPath, clearSession, login } from '../session';
import { answer, gate, settle, startChurch, type Church } from '../test/churchServer';
import { aMember } from '../test/factories';
import { NotificationPreferencesPanel } from './NotificationPreferencesPanel';

let church: Church;

beforeEach(async () => {
  church = startChurch();
  const member = aMember(church);
  await login(member.userName, member.password);
});

afterEach(async () => {
  church.setFault(null);
  // Signing out comes before the server closes, so a request it makes can still be answered.
  await clearSession();
  church.close();
});

const path = '/v1/member/notification-preferences';
/**
 * Reads the record past the panel, so a test sees what was really saved and not what is drawn.
 */
const stored = async () => api(apiPath('/v1/member/notification-preferences'));
const toggle = (label: string) => screen.getByLabelText(label);
// The switch as Android draws it.
const isOn = (label: string) => (toggle(label).props as { on: boolean }).on;
const labels = ['Gereja', 'VESK', 'Pelayanan', 'Untuk Anda'];

async function showPanel() {
  await render(
    <LanguageProvider>
      <NotificationPreferencesPanel />
    </LanguageProvider>,
  );
}

test('shows the four categories in order, all on, and saves one change as the whole record', async () => {
  await showPanel();
  await waitFor(() => expect(toggle('Gereja')).toBeEnabled());
  // The anchored pattern leaves out the title, lead and footer; each label is wrapped in a list
  // because the drawn text holds its children as one.
  expect(screen.getAllByText(/^(Gereja|VESK|Pelayanan|Untuk Anda)$/).map((text) => text.props.children as unknown)).toEqual(labels.map((label) => [label]));
  await fireEvent(toggle('Pelayanan'), 'valueChange', false);
  await act(settle);
  expect(isOn('Pelayanan')).toBe(false);
  // One switch was turned, yet all four fields are there, since the panel sends the whole record.
  expect(await stored()).toEqual({ preferences: { church: true, vesk: true, ministry: false, personal: true } });
});

test('a failed first load keeps the switches disabled and on; "Coba lagi" loads again', async () => {
  const stop = church.answerInstead(path, () => Promise.resolve(answer(500, '{}')));
  await showPanel();
  expect(await screen.findByRole('alert')).toHaveTextContent('Preferensi notifikasi belum dapat dimuat.');
  // With nothing loaded the panel draws the all-on defaults, but a turn must not be possible from
  // them.
  for (const label of labels) {
    expect(toggle(label)).toBeDisabled();
    expect(isOn(label)).toBe(true);
  }
  stop();
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await waitFor(() => expect(toggle('Gereja')).toBeEnabled());
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a failed save keeps the stored value and offers a retry that reads the record again', async () => {
  await showPanel();
  await waitFor(() => expect(toggle('VESK')).toBeEnabled());
  // Only the PUT fails; a GET on the same path passes, so the later retry can load.
  const stop = church.addFault((request, pass, sentTo) => (sentTo === path && request.method === 'PUT' ? Promise.resolve(answer(500, '{}')) : pass()));
  await fireEvent(toggle('VESK'), 'valueChange', false);
  expect(await screen.findByRole('alert')).toHaveTextContent('Preferensi belum tersimpan. Coba lagi.');
  // The panel takes its value from the server's answer, so a failed save leaves the switch as it
  // was.
  expect(isOn('VESK')).toBe(true);
  stop();
  // Counted before the press, so that exactly one further request shows the retry is a new read
  // and not a repeated PUT.
  const reads = church.sentTo(path).length;
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await waitFor(() => expect(church.sentTo(path).length).toBe(reads + 1));
  expect(church.sentTo(path).at(-1)?.method).toBe('GET');
});

test('while a save runs the switches are disabled and another turn is ignored', async () => {
  await showPanel();
  await waitFor(() => expect(toggle('Gereja')).toBeEnabled());
  const held = gate();
  church.addFault(async (request, pass, sentTo) => {
    // The PUT waits here until the gate opens, which keeps the panel in its saving state for the
    // checks below.
    if (sentTo === path && request.method === 'PUT') await held.opened;
    return pass();
  });
  await fireEvent(toggle('Gereja'), 'valueChange', false);
  expect(toggle('Untuk Anda')).toBeDisabled();
  await fireEvent(toggle('Untuk Anda'), 'valueChange', false);
  await act(async () => {
    held.open();
    await settle();
  });
  // The load also went to this path, so the requests are narrowed to PUT before counting.
  expect(church.sentTo(path).filter((exchange) => exchange.method === 'PUT')).toHaveLength(1);
  expect(await stored()).toEqual({ preferences: { church: false, vesk: true, ministry: true, personal: true } });
});
