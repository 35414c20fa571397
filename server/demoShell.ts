/*
 * Seeds campaigns, articles and, for new accounts, staff marks, small group memberships and
 * notices. seedShell reads the clock once and derives the times from it: campaigns count from the
 * start of the WIB day, articles and notices from the moment itself. Campaigns and articles carry
 * fixed ids and are saved on every call, while notices get random ids, so the caller must pass
 * only accounts that have not been seeded yet.
 */
import { randomUUID } from 'node:crypto';
import { saveArticle } from './articles.ts';
import { markStaff } from './audience.ts';
import { saveCampaign } from './campaigns.ts';
import { seedNoticeHistory } from './demoNotices.ts';
import { addNotification } from './notifications.ts';
import { confirmMembership, findSmallGroupArea, requestMembership } from './smallGroups.ts';
import type { Store } from './store.ts';

// What the member shell shows of the demo church: the home's campaigns and
// articles, a few notices, and each demo member's small groups.

export interface DemoShellRole {
  staff: boolean;
  /**
   * Either confirmed areas, possibly none, or one requested area; seedMember tells them apart by
   * the presence of the requested key.
   */
  smallGroups: { confirmed: readonly string[] } | { requested: string };
}

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const wibOffsetMs = 7 * hourMs;

/** 00:00 WIB of the church's today, as an instant. */
function startOfWibDay(now: number): number {
  // At 16:30 UTC it is 23:30 WIB, so the result is 17:00 UTC of the day before.
  return Math.floor((now + wibOffsetMs) / dayMs) * dayMs - wibOffsetMs;
}

/** "YYYY-MM" of the month after the church's today. */
function nextWibMonth(now: number): string {
  const today = new Date(now + wibOffsetMs);
  // Day 1 exists in each month, so 31 January leads to February rather than March, and Date.UTC
  // carries month index 12 over to January of the next year.
  const next = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1));
  return next.toISOString().slice(0, 7);
}

const iso = (instant: number) => new Date(instant).toISOString();

export const demoCampaignIds = { banner: 'demo-banner-renungan', popup: 'demo-popup-ibadah', ended: 'demo-banner-ended' } as const;

function seedCampaigns(store: Store, today: number): void {
  const fortnight = { startsAt: iso(today), endsAt: iso(today + 14 * dayMs) };
  saveCampaign(store, {
    id: demoCampaignIds.banner,
    kind: 'banner',
    title: 'Renungan Harian',
    body: 'Mulai hari dengan firman Tuhan bersama jemaat HALVIC.',
    ...fortnight,
    destination: { screen: 'home', id: 'renungan-harian' },
    target: { everyone: true },
  });
  saveCampaign(store, {
    id: demoCampaignIds.popup,
    kind: 'popup',
    title: 'Ibadah Raya Minggu ini',
    body: 'Saksikan ibadah raya secara live setiap Minggu pukul 09.00 WIB.',
    ...fortnight,
    destination: { screen: 'home', id: 'ibadah-raya' },
    target: { everyone: true },
  });
  // Ends at the very instant the other two begin, so it is already over on the day it is saved.
  saveCampaign(store, {
    id: demoCampaignIds.ended,
    kind: 'banner',
    title: 'Pendaftaran Retreat Pemuda',
    body: 'Pendaftaran sudah ditutup.',
    startsAt: iso(today - 14 * dayMs),
    endsAt: iso(today),
    destination: { screen: 'home' },
    target: { everyone: true },
  });
}

function seedArticles(store: Store, now: number): void {
  // These ids are also used as destinations: the banner and popup above point to renungan-harian
  // and ibadah-raya, and a notice in demoNotices.ts to 1287. Change them together.
  const items = [
    { id: 'renungan-harian', title: 'Renungan Harian: Berjalan dalam Terang' },
    { id: '1287', title: 'Kesaksian: Tangan Tuhan di Tengah Badai' },
    { id: 'ibadah-raya', title: 'Ibadah Raya Minggu bersama HALVIC' },
  ];
  // Each article is dated a day before the previous one, so the list order is newest first.
  items.forEach((item, index) => saveArticle(store, { ...item, publishedAt: now - index * dayMs }));
}

function seedMember(store: Store, accountId: string, role: DemoShellRole, now: number): void {
  if (role.staff) markStaff(store, accountId);
  const area = (name: string) => findSmallGroupArea(store, name)?.id;
  if ('requested' in role.smallGroups) {
    const id = area(role.smallGroups.requested);
    if (id !== undefined) requestMembership(store, accountId, id);
  } else {
    for (const name of role.smallGroups.confirmed) {
      const id = area(name);
      // A name that matches no area is passed over silently, leaving the member without that
      // group.
      if (id !== undefined) confirmMembership(store, accountId, id);
    }
  }
  const notices = [
    {
      title: 'Jadwal pelayanan bulan depan sudah terbit',
      body: 'Lihat dan konfirmasi jadwal pelayanan Anda.',
      category: 'ministry',
      destination: { screen: 'home', id: `roster_${nextWibMonth(now)}` },
      read: false,
    },
    {
      title: 'Renungan Harian hari ini',
      body: 'Renungan baru sudah tersedia.',
      category: 'church',
      destination: { screen: 'home', id: 'renungan-harian' },
      read: false,
    },
    {
      title: 'Selamat datang di HALVIC Mobile',
      body: 'Lengkapi profil Anda agar pelayanan lebih mudah.',
      category: 'personal',
      destination: { screen: 'profile' },
      read: true,
    },
  ] as const;
  // Dated now, one hour ago and two hours ago, so the list order is newest first.
  notices.forEach((notice, index) =>
    addNotification(store, { id: randomUUID(), accountId, ...notice, createdAt: now - index * hourMs }),
  );
  seedNoticeHistory(store, accountId, now);
}

/** Campaigns move to today at every start; members' own rows are seeded once, when their account is made. */
export function seedShell(store: Store, newMembers: readonly { id: string; role: DemoShellRole }[]): void {
  const now = store.now();
  seedCampaigns(store, startOfWibDay(now));
  seedArticles(store, now);
  for (const member of newMembers) seedMember(store, member.id, member.role, now);
}
