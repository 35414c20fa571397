// The merge of a month with 500 items of each source (goal: under 5 ms), and
// the personal home's render in the component test renderer with that month,
// against the same home with an empty month.
import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { AgendaEvent, AgendaGroup, AgendaItem, AgendaResult } from '../src/agenda';
import { buildAgenda, PersonalHome } from '../src/agenda';
import { LanguageProvider, ThemeProvider } from '../src/localization';
import type { RosterView } from '../src/roster';

const month = '2025-03';
const hourMs = 3_600_000;
/**
 * Midnight at UTC+7, which is 17:00 UTC on the last day of February, so the hour offsets below
 * count from the start of the local month.
 */
const monthStart = Date.parse('2025-03-01T00:00:00+07:00');
const weekdays = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/**
 * Starts step 37 hours and wrap at 720 (30 days), so event 20 lands 740 % 720 = 20 hours in, at
 * 20:00 on 1 March. As 37 and 720 share no factor, the 500 starts all differ. The latest is 23:00
 * on the 30th, so even its end stays inside March.
 */
const events: AgendaEvent[] = Array.from({ length: 500 }, (_, index) => ({
  id: `e${index}`,
  status: index % 10 === 0 ? 'draft' : 'published',
  title: `Kegiatan ${index}`,
  startsAt: new Date(monthStart + ((index * 37) % (30 * 24)) * hourMs).toISOString(),
  endsAt: new Date(monthStart + (((index * 37) % (30 * 24)) + 2) * hourMs).toISOString(),
  location: 'Aula',
  description: '',
  mine: index % 3 === 0 ? { status: 'registered' } : null,
}));

/**
 * Services cycle through the 31 days, 16 or 17 to a day, and every second one has its slot held by
 * person 1042, the one the view belongs to.
 */
const roster: RosterView = {
  roster: {
    month,
    revision: 1,
    status: 'published',
    notes: '',
    services: Array.from({ length: 500 }, (_, index) => ({
      date: `${month}-${String((index % 31) + 1).padStart(2, '0')}`,
      time: index % 5 === 0 ? '' : '09:00',
      title: `Ibadah ${index}`,
      notes: '',
      slots: [{ id: 's', team: 'Usher', role: 'Usher 1', name: 'Maria', personId: index % 2 === 0 ? 1042 : 7 }],
    })),
  },
  personId: 1042,
  responses: [],
  canManage: false,
};

// About 4.4 meetings a month each: 115 groups give 500 meetings.
const groups: AgendaGroup[] = Array.from({ length: 115 }, (_, index) => ({
  id: String(index + 1),
  name: `VESK ${index}`,
  schedule: { day: weekdays[index % 7] ?? 'Minggu', time: '19:30', place: 'Rumah', notes: '' },
}));

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. With an even count the upper middle value
  // is taken: 60 merges give sorted[30].
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const items = buildAgenda(month, events, roster, groups);
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
let mockMonth: AgendaResult = { items, warnings: [], updatedAt: Date.now() };

jest.mock('../src/agenda/load', () => ({
  ...jest.requireActual<object>('../src/agenda/load'),
  // Reads the variable when called, not when the mock is set up, so homeRenders can swap the month
  // between series.
  loadAgenda: () => Promise.resolve(mockMonth),
}));

/** Median time from render to today's cards shown, the first (cold) round left out. */
async function homeRenders(month: readonly AgendaItem[]): Promise<{ median: number; todayCards: number }> {
  mockMonth = { items: month, warnings: [], updatedAt: Date.now() };
  // 10:00 on 12 March at UTC+7. The fixed clock keeps "today" inside the benchmark's month
  // whatever day it runs.
  const now = Date.parse('2025-03-12T03:00:00.000Z');
  const renders: number[] = [];
  let todayCards = 0;
  for (let round = 0; round < 6; round += 1) {
    const start = performance.now();
    const shown = await render(
      <ThemeProvider>
        <LanguageProvider>
          <PersonalHome
            profile={{ id: 'acct-1042', name: 'Maria Lestari', ministries: [], permissions: [] }}
            articles={[]}
            unread={0}
            open={() => undefined}
            calendar={() => undefined}
            notifications={() => undefined}
            website={() => undefined}
            profileLoading={false}
            refreshProfile={() => undefined}
            clock={() => now}
          />
        </LanguageProvider>
      </ThemeProvider>,
    );
    await screen.findByRole('button', { name: 'Buka kalender' });
    // The query form returns an empty list where the get form would throw, which the empty month
    // needs.
    todayCards = screen.queryAllByRole('button', { name: /^Buka agenda: / }).length;
    renders.push(performance.now() - start);
    // Unmounted after the time is taken, so teardown isn't measured and the next round starts with
    // no home on screen.
    await shown.unmount();
  }
  return { median: median(renders.slice(1)), todayCards };
}

test('agenda figures', async () => {
  // Warm-up merges, so the 60 timed ones below measure code the engine has already optimised.
  for (let round = 0; round < 30; round += 1) buildAgenda(month, events, roster, groups);
  const merges = Array.from({ length: 60 }, () => {
    const start = performance.now();
    buildAgenda(month, events, roster, groups);
    return performance.now() - start;
  });
  const merge = median(merges);

  const full = await homeRenders(items);
  const empty = await homeRenders([]);

  console.log(
    `agenda merge of a month (500 events, 500 services, ${groups.length} groups = ${items.length} items): ${merge.toFixed(2)} ms median = ${(merge / 5).toFixed(2)}x the 5 ms goal ${merge < 5 ? 'OK' : 'OVER'}`,
  );
  console.log(
    `agenda home drawn with that month (${full.todayCards} cards today): ${full.median.toFixed(0)} ms median vs ${empty.median.toFixed(0)} ms with an empty month = ${(full.median / empty.median).toFixed(2)}x`,
  );
}, 300_000);
