/*
 * Fills the store with demo events, registrations, meeting schedules and attendance answers.
 * demoEvents builds the events from one reading of the clock, with wibAt turning day offsets and
 * WIB hours into instants. seedAgenda then writes them, followed by schedules for the areas it
 * finds by name and answers to a service of this month's roster. Areas and roster must already be
 * in the store, because a missing one is skipped without an error.
 */
import { addRsvpIfMissing } from './agendaRsvp.ts';
import { addEventIfMissing, addRegistrationIfMissing, type ChurchEventDocument, type RegistrationStatus } from './churchEvents.ts';
import { findRoster } from './roster.ts';
import { addScheduleIfMissing, findSmallGroupArea, type MeetingSchedule } from './smallGroups.ts';
import type { Store } from './store.ts';
import { wibMonth } from '../src/roster/calendar.ts';

// The demo church's agenda around today (WIB): a weekly prayer evening that
// always meets today's weekday, classes, a retreat and a seminar with Maria's
// (demo.jemaat) registrations, a draft and a cancelled event no member sees,
// the small groups' weekly meetings and a few attendance answers.

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
/**
 * WIB is UTC+7 all year, without daylight saving, so a fixed offset is enough.
 */
const wibOffsetMs = 7 * hourMs;

const maria = 'acct-1042';
const yohanes = 'acct-1043';
const ruth = 'acct-1044';

/** hh:mm WIB on the day `days` after the church's today, as an ISO instant. */
function wibAt(now: number, days: number, hours: number, minutes = 0): string {
  // Shifting by seven hours before rounding down finds the WIB day, and shifting back gives its
  // midnight as an instant. At 20:00 UTC on 1 March it is 03:00 on 2 March in WIB, so the day
  // starts at 17:00 UTC on 1 March; three days and ten hours later is 03:00 UTC on 5 March, which
  // is 10:00 WIB.
  const todayStart = Math.floor((now + wibOffsetMs) / dayMs) * dayMs - wibOffsetMs;
  return new Date(todayStart + days * dayMs + hours * hourMs + minutes * 60_000).toISOString();
}

type DemoEvent = {
  id: string;
  document: ChurchEventDocument;
  registrations: readonly [accountId: string, status: RegistrationStatus, guests: number][];
};

function demoEvents(now: number): DemoEvent[] {
  // Defaults that each event spreads first, so that its own later fields can replace them, as the
  // retreat does with capacity 40.
  const base = {
    kind: 'other',
    scopeId: 0,
    venue: null,
    registrationOpensAt: wibAt(now, -30, 8),
    capacity: 120,
    waitlist: true,
    status: 'published',
  } as const;
  // Hours past 24 run on into later days: timed(6, 8, 58) starts at 08:00 on day 6 and ends at
  // hour 66, which is 18:00 on day 8. The minutes shift both ends, and registration closes when
  // the event starts.
  const timed = (days: number, from: number, hours: number, minutes = 0) => ({
    startsAt: wibAt(now, days, from, minutes),
    endsAt: wibAt(now, days, from + hours, minutes),
    registrationClosesAt: wibAt(now, days, from, minutes),
  });
  // The ids are fixed, so a later start names the same events and addEventIfMissing can tell that
  // they are there.
  return [
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000001',
      document: {
        ...base,
        ...timed(-14, 19, 2),
        kind: 'worship',
        title: 'Persekutuan Doa Malam',
        description: 'Doa bersama untuk gereja dan kota. Terbuka untuk semua jemaat.',
        location: 'Ruang Doa Lt. 2, Gedung HALVIC',
        weekly: true,
      },
      registrations: [],
    },
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000002',
      document: {
        ...base,
        ...timed(3, 10, 2),
        kind: 'class',
        title: 'Kelas Katekisasi',
        description: 'Pertemuan ketiga: Pengakuan Iman Rasuli.',
        location: 'Ruang Kelas 3, Gedung HALVIC',
      },
      registrations: [[maria, 'registered', 0]],
    },
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000003',
      document: {
        ...base,
        ...timed(6, 8, 58),
        kind: 'retreat',
        title: 'Retreat Pemuda',
        description: 'Tiga hari bersama di Puncak. Bawa Alkitab dan jaket.',
        location: 'Wisma Kasih, Puncak, Bogor',
        capacity: 40,
      },
      registrations: [[maria, 'waitlisted', 0], [ruth, 'registered', 1]],
    },
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000004',
      document: {
        ...base,
        ...timed(1, 18, 2, 30),
        kind: 'seminar',
        title: 'Seminar Keluarga',
        description: 'Membangun komunikasi yang sehat di rumah.',
        location: 'Aula Utama HALVIC',
      },
      registrations: [[maria, 'cancelled', 0], [yohanes, 'registered', 2]],
    },
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000005',
      document: {
        ...base,
        ...timed(4, 9, 3),
        title: 'Rapat Panitia Natal',
        description: 'Masih dirancang.',
        location: 'Ruang Rapat',
        status: 'draft',
      },
      registrations: [],
    },
    {
      id: '6f1d0c3e-5b7a-4c1e-9a2d-000000000006',
      document: {
        ...base,
        ...timed(2, 16, 2),
        title: 'Bakti Sosial',
        description: 'Ditunda ke bulan depan.',
        location: 'Kampung Melayu',
        status: 'cancelled',
      },
      registrations: [[maria, 'registered', 1]],
    },
  ];
}

const schedules: readonly [area: string, schedule: MeetingSchedule][] = [
  ['VESK Kelapa Gading', { day: 'Rabu', time: '19:30', place: 'Rumah Kel. Tanoto, Jl. Boulevard Raya', notes: 'Bawa Alkitab.' }],
  ['VESK Cempaka Putih', { day: 'Jumat', time: '19:00', place: 'Rumah Kel. Saputra, Jl. Cempaka Putih Tengah', notes: '' }],
  ['VESK Bekasi Timur', { day: 'Selasa', time: '19:30', place: 'Online (Zoom)', notes: 'Tautan dibagikan di grup.' }],
  ['VESK Tangerang Selatan', { day: 'Sabtu', time: '16:00', place: 'Rumah Kel. Simanjuntak, Bintaro', notes: '' }],
];

/** Missing demo rows are added; what organisers and members changed stays. */
export function seedAgenda(store: Store): void {
  const now = store.now();
  store.transaction(() => {
    for (const { id, document, registrations } of demoEvents(now)) {
      // Skipping here also skips the registrations, so those of an event that was already there
      // are left alone.
      if (!addEventIfMissing(store, id, document)) continue;
      for (const [accountId, status, guests] of registrations) addRegistrationIfMissing(store, id, accountId, status, guests);
    }
    for (const [name, schedule] of schedules) {
      const area = findSmallGroupArea(store, name);
      if (area !== undefined) addScheduleIfMissing(store, area.id, schedule);
    }
    // Answers to this month's last service, so the tally and the organisers' list show something.
    const lastService = findRoster(store, wibMonth(now))?.services.at(-1);
    // Undefined both when the month has no roster and when its list of services is empty.
    // seedRosters in demoRoster.ts adds the demo's roster for this month, so it has to run earlier
    // for these answers to appear.
    if (lastService !== undefined) {
      addRsvpIfMissing(store, `roster_${lastService.date}`, yohanes, 'attending', 2);
      addRsvpIfMissing(store, `roster_${lastService.date}`, ruth, 'declined', 0);
    }
  });
}
