/*
 * Builds one member's history of read notices by cycling through a fixed list of templates.
 * seedNoticeHistory gives each copy a new id, the account and a creation time further in the past,
 * and hands it to addNotification. seedMember in demoShell.ts calls it after adding that member's
 * newest notices.
 */
import { randomUUID } from 'node:crypto';
import type { Destination, MediaItem } from '../src/admin/index.ts';
import type { NotificationCategory } from '../src/notifications/categories.ts';
import { addNotification } from './notifications.ts';
import type { Store } from './store.ts';

// A member's older notices, enough for a few pages of the notification centre:
// every category, some with rich bodies and a picture or a video. They were
// read long ago, so the bell counts only the shell's newest notices.

type DemoNotice = {
  title: string;
  body: string;
  richBody?: string;
  media?: MediaItem;
  category: NotificationCategory;
  destination: Destination;
};

const media = (path: string) => `https://www.halvic.example/media/${path}`;

const templates: readonly DemoNotice[] = [
  {
    title: 'Ibadah Raya Minggu',
    body: 'Ibadah raya dimulai pukul 09.00 WIB.',
    richBody: 'Mari beribadah bersama:\n- **Ibadah Raya** pukul 09.00 WIB\n- *Sekolah Minggu* pukul 09.00 WIB\n\nAjak keluarga dan sahabat Anda.',
    media: { type: 'image', url: media('ibadah-raya.jpg'), caption: 'Ibadah Raya Minggu' },
    category: 'church',
    destination: { screen: 'home', id: 'ibadah-raya' },
  },
  {
    title: 'Pertemuan VESK minggu ini',
    body: 'Persekutuan VESK hari Jumat pukul 19.00 WIB.',
    category: 'vesk',
    destination: { screen: 'home', id: 'vesk_1' },
  },
  {
    title: 'Latihan paduan suara',
    body: 'Latihan paduan suara hari Sabtu pukul 16.00 WIB.',
    richBody: 'Latihan **Sabtu pukul 16.00 WIB** di ruang serbaguna.\n* Bawa partitur lagu minggu ini\n* Datang *15 menit* lebih awal',
    category: 'ministry',
    destination: { screen: 'home', id: 'service_requests' },
  },
  {
    title: 'Selamat ulang tahun',
    body: 'Tuhan memberkati Anda di tahun yang baru.',
    category: 'personal',
    destination: { screen: 'profile' },
  },
  {
    title: 'Kesaksian minggu ini',
    body: 'Tonton kesaksian jemaat HALVIC.',
    richBody: 'Tonton **kesaksian** jemaat HALVIC minggu ini.',
    media: { type: 'video', url: media('kesaksian.mp4'), caption: 'Kesaksian: Tangan Tuhan di Tengah Badai' },
    category: 'church',
    destination: { screen: 'home', id: '1287' },
  },
  {
    title: 'Buku baru di perpustakaan',
    body: 'Koleksi buku rohani baru sudah tersedia.',
    category: 'church',
    destination: { screen: 'library', id: '42' },
  },
  {
    title: 'Doa bersama VESK',
    body: 'Malam doa bersama VESK hari Rabu pukul 19.30 WIB.',
    richBody: 'Malam doa bersama *VESK*:\n- Rabu pukul 19.30 WIB\n- Pokok doa dibagikan di grup',
    category: 'vesk',
    destination: { screen: 'home', id: 'vesk_1' },
  },
  {
    title: 'Permintaan pelayanan diperbarui',
    body: 'Permintaan pelayanan Anda sedang diproses.',
    category: 'ministry',
    destination: { screen: 'home', id: 'service_requests' },
  },
];

/**
 * With eight templates this makes six full rounds and four more, so the first four templates
 * appear seven times and the others six.
 */
export const demoNoticeCount = 52;

const hourMs = 60 * 60 * 1000;

/** Older notices of one member, one every half day before the shell's newest ones. */
export function seedNoticeHistory(store: Store, accountId: string, now: number): void {
  // Ages run from 6 hours at index 0 and 18 at index 1 to 618 at index 51, almost 26 days.
  // Starting at six hours keeps them behind the shell's three notices, which are at most two hours
  // old.
  for (let index = 0; index < demoNoticeCount; index += 1) {
    const template = templates[index % templates.length];
    // The remainder lands inside the list; only an empty list would give undefined here, and then
    // nothing is added.
    if (template === undefined) continue;
    // Ids are random, so a second call for the same member would not match the rows of the first;
    // call it once per account.
    addNotification(store, {
      id: randomUUID(),
      accountId,
      ...template,
      createdAt: now - (6 + index * 12) * hourMs,
      read: true,
    });
  }
}
