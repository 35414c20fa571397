/*
 * Drives the notification centre through the rendered member shell against a test church server.
 * Tests put notices straight into that server, before or after the centre opens, and then act and
 * look through roles and labels as a member would. The unread badge is read from the label of the
 * button that opens the centre; the counts expected below rest on two unread notices being there
 * before a test adds its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import type { Destination } from '../admin';
import { AlertHost, LanguageProvider, ThemeProvider } from '../localization';
import { deviceNotifications, notification } from '../test/deviceNotifications';
import { memberChurchPerTest } from '../test/memberChurch';
import { settle } from '../test/churchServer';
import { MemberApp } from './MemberApp';

// The notification centre inside the member shell: opening, refreshing, the badge and the categories panel.
jest.mock('../platform/push', () => jest.requireActual<object>('../platform/push.native'));

const member = memberChurchPerTest();

/** A new unread notice of the member, newer than every other. */
function newNotice(title: string, destination: Destination = { screen: 'notifications' }): string {
  const id = randomUUID();
  // The time lies a minute ahead of the church's clock, so the notice heads the list. The tests
  // that press the first link depend on this.
  member.church().server.addNotification({
    id, accountId: 'acct-1042', title, body: `Isi ${title}`, category: 'personal', destination, createdAt: member.church().now() + 60_000, read: false,
  });
  return id;
}

async function openCentre() {
  await render(
    <ThemeProvider>
      <LanguageProvider>
        <MemberApp initialDestination={null} onLogout={() => undefined} />
        <AlertHost />
      </LanguageProvider>
    </ThemeProvider>,
  );
  // A "Tutup" button is waited for and pressed before the centre is opened. The header awaited
  // last does not show that the list has loaded, which is why tests wait for a card of their own.
  await fireEvent.press(await screen.findByRole('button', { name: 'Tutup' }));
  await fireEvent.press(await screen.findByRole('button', { name: /^Buka notifikasi/ }));
  await screen.findByRole('header', { name: 'Notifikasi' });
}

/**
 * Finds a card by its delete button, whose label carries the title.
 */
const card = (title: string) => screen.findByRole('button', { name: `Hapus notifikasi ${title}` });

test('a notice opened in the centre is read, the badge follows, and its destination opens', async () => {
  const id = newNotice('Profil Anda', { screen: 'profile' });
  await openCentre();
  await screen.findByRole('button', { name: 'Buka notifikasi, 3 belum dibaca' });
  await card('Profil Anda');
  await fireEvent.press(screen.getAllByRole('link')[0]!);
  expect(await screen.findByRole('tab', { name: 'Profil', selected: true })).toBeOnTheScreen();
  // The count drops from 3 to 2 only if it is fetched again after the server has marked the notice
  // read.
  await screen.findByRole('button', { name: 'Buka notifikasi, 2 belum dibaca' });
  expect(member.events().filter((sent) => sent.name === 'notification_open')).toEqual([{ name: 'notification_open', entityId: id }]);
});

test('a notice the server no longer has says so and opens nothing', async () => {
  const id = newNotice('Sudah dihapus', { screen: 'profile' });
  await openCentre();
  await card('Sudah dihapus');
  // The row is marked deleted once its card is on screen, so the member presses a notice that the
  // list still shows but the server refuses to mark read.
  member.church().server.store.run('UPDATE notifications SET deleted_at = 1 WHERE id = ?', id);
  await fireEvent.press(screen.getAllByRole('link')[0]!);
  expect(await screen.findByText('Notifikasi tidak ditemukan.')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Notifikasi' })).toBeOnTheScreen();
  // openNotice returns as soon as marking read fails, so the opening is not counted either.
  expect(member.events().filter((sent) => sent.name === 'notification_open')).toEqual([]);
});

test('a push that arrives while the centre is shown brings its notice into the list', async () => {
  await openCentre();
  // Waiting for an existing card lets the first load finish before the new notice is added, so
  // that load cannot be what brings it in.
  await card('Jadwal pelayanan bulan depan sudah terbit');
  const id = newNotice('Baru saja tiba');
  await act(() => deviceNotifications.received.emit(notification('tray-9', { notificationId: id })));
  expect(await card('Baru saja tiba')).toBeOnTheScreen();
  await screen.findByRole('button', { name: 'Buka notifikasi, 3 belum dibaca' });
});

test('pulling the centre down loads the list again, not only the badge', async () => {
  await openCentre();
  await card('Jadwal pelayanan bulan depan sudah terbit');
  newNotice('Setelah ditarik');
  // The test renderer's refresh control keeps the one mounted last: the centre's.
  const control = (RefreshControl as unknown as { latestRef?: { props: RefreshControlProps } }).latestRef;
  // The handler is called directly in place of a pull gesture, and settling inside act lets the
  // resulting requests and renders finish before the checks.
  await act(async () => {
    void control?.props.onRefresh?.();
    await settle();
  });
  expect(await card('Setelah ditarik')).toBeOnTheScreen();
  await screen.findByRole('button', { name: 'Buka notifikasi, 3 belum dibaca' });
});

test('marking all read takes the badge to zero', async () => {
  await openCentre();
  await screen.findByRole('button', { name: 'Buka notifikasi, 2 belum dibaca' });
  await fireEvent.press(screen.getByRole('button', { name: 'Tandai semua sudah dibaca' }));
  // A string name must match the whole label, so this finds the button only when no unread count
  // follows "Buka notifikasi".
  expect(await screen.findByRole('button', { name: 'Buka notifikasi' })).toBeOnTheScreen();
});

test('the settings open the categories panel, and closing it returns to the settings', async () => {
  await openCentre();
  await fireEvent.press(screen.getByRole('button', { name: 'Buka pengaturan' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Kategori notifikasi' }));
  expect(await screen.findByText('Kategori notifikasi perangkat')).toBeOnTheScreen();
  // The centre's filter chip of the same name stays beneath the panel.
  await waitFor(() => expect(screen.getAllByLabelText('Untuk Anda').at(-1)).toBeEnabled());
  // The settings stay mounted beneath the panel with a "Tutup" button of their own; the last match
  // belongs to the panel on top.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' }).at(-1)!);
  expect(await screen.findByLabelText('Notifikasi push')).toBeOnTheScreen();
  expect(screen.queryByText('Kategori notifikasi perangkat')).toBeNull();
});
