/*
 * Renders RosterTable inside the theme and language providers and checks it through the labels and
 * texts a user meets. june builds the month, show renders it and waits, and cell finds a grid
 * button by its label. No real layout runs under the test renderer, so the paging cases fire
 * layout and scroll events themselves, with widths built from the 112 wide columns.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LanguageProvider, ThemeProvider } from '../localization';
import { aRosterService, aRosterSlot } from '../test/factories';
import type { Roster, RosterResponse, RosterSlot, RosterStatus } from './model';
import { RosterTable } from './RosterTable';

/**
 * The member looking at the table in each case that passes no personId.
 */
const maria = 1042;

const slot = aRosterSlot;
const service = (date: string, slots: RosterSlot[], notes = '') => aRosterService(date, slots, { time: '09:00', notes });

/**
 * Three services that cover the kinds of cell: Multimedia is absent on 8 June, and its slot on 15
 * June has no person. Maria serves on 1 and 15 June, which gives the 2 tugas / 2 Minggu expected
 * of the card.
 */
function june(status: RosterStatus = 'published'): Roster {
  return {
    month: '2025-06',
    revision: 3,
    status,
    notes: '',
    services: [
      service('2025-06-01', [slot('a', 'Usher', 'Usher 1', 'Maria Lestari', maria), slot('b', 'Multimedia', 'Sound', 'Ester', 2002)]),
      service('2025-06-08', [slot('a', 'Usher', 'Usher 1', 'Daniel', 2001)], 'Perjamuan dipindah ke pukul 10.00.'),
      service('2025-06-15', [slot('a', 'Usher', 'Usher 1', 'Maria Lestari', maria), slot('b', 'Multimedia', 'Sound')]),
    ],
  };
}

const onRespond = jest.fn();

async function show(roster: Roster, options: { personId?: number; responses?: RosterResponse[]; team?: string; mine?: boolean } = {}) {
  await render(
    <ThemeProvider>
      <LanguageProvider>
        <RosterTable
          roster={roster}
          personId={options.personId ?? maria}
          responses={options.responses ?? []}
          team={options.team ?? 'Semua'}
          mine={options.mine ?? false}
          onRespond={onRespond}
        />
      </LanguageProvider>
    </ThemeProvider>,
  );
  // This hint is drawn whatever the filters are, so finding it means the table is up even in the
  // cases without rows.
  await screen.findByText('Geser untuk tanggal lain · kolom peran tetap.');
}

const isOff = (button: ReturnType<typeof screen.getByRole>) =>
  (button.props as { accessibilityState?: { disabled?: boolean } }).accessibilityState?.disabled === true;
const cell = (label: string) => screen.getByRole('button', { name: label });

describe('the cells', () => {
  test('each cell names its date, team, role and who serves; own cells and missing slots say so', async () => {
    await show(june(), {
      responses: [{ date: '2025-06-01', slotId: 'b', personId: 2002, status: 'unavailable', note: 'Sakit' }],
    });
    expect(within(cell('2025-06-01, Usher, Usher 1, Maria Lestari, ANDA')).getByText('✓ ANDA')).toBeOnTheScreen();
    expect(within(cell('2025-06-01, Multimedia, Sound, Ester')).getByText('Berhalangan')).toBeOnTheScreen();
    expect(within(cell('2025-06-15, Multimedia, Sound, Belum diisi')).getByText('Belum diisi')).toBeOnTheScreen();
    // The Sound row exists because other dates have that role, so its gap on 8 June becomes a
    // disabled cell.
    const missing = cell('2025-06-08, Multimedia, Sound, Tidak dijadwalkan');
    expect(missing).toBeDisabled();
    expect(within(missing).getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('PERJAMUAN KUDUS')).toBeOnTheScreen();
    expect(screen.getByText('8 Juni 2025: Perjamuan dipindah ke pukul 10.00.')).toBeOnTheScreen();
  });

  test('the card counts the own duties and their Sundays, and its buttons open the duty', async () => {
    await show(june());
    expect(screen.getByText('Tugas Anda · 2 tugas / 2 Minggu')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tugas Anda 2025-06-15 Usher 1' }));
    expect(await screen.findByText('Minggu 15 Juni 2025')).toBeOnTheScreen();
  });

  // Zero, a negative number and a fraction must each leave the card without duties and the grid
  // without a badge.
  test.each([0, -1042, 1042.5])('a person id of %d owns nothing', async (personId) => {
    await show(june(), { personId });
    expect(screen.getByText('Belum ada tugas yang terhubung ke akun Anda.')).toBeOnTheScreen();
    expect(screen.queryAllByText('✓ ANDA')).toHaveLength(0);
  });

  // Each case empties the grid in another way: Maria has no Multimedia slot, and no service has a
  // Pendoa slot. The card is fed by the whole roster, so its count must not move.
  test.each<[string, string, boolean, string]>([
    ['own rows of a team the member does not serve in', 'Multimedia', true, 'Tidak ada tugas Anda pada filter ini. Pilih Semua tugas untuk melihat seluruh tim.'],
    ['a team without roles', 'Pendoa', false, 'Belum ada peran pada tim ini.'],
  ])('%s: the table says so, the card still counts', async (_case, team, mine, text) => {
    await show(june(), { team, mine });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Tugas Anda · 2 tugas / 2 Minggu')).toBeOnTheScreen();
  });
});

describe('the detail sheet', () => {
  test('an own duty of the published roster is answered from its sheet, which then closes', async () => {
    // Held in a variable so that the expected slot can be taken from the roster that was rendered.
    const roster = june();
    await show(roster);
    await fireEvent.press(cell('2025-06-01, Usher, Usher 1, Maria Lestari, ANDA'));
    // The name also stands in grid cells, so the checks below are limited to the first element
    // with the sheet's label.
    const [sheet] = await screen.findAllByLabelText('Tugas Anda');
    expect(within(sheet!).getByText('Maria Lestari')).toBeOnTheScreen();
    expect(within(sheet!).getByText('Menunggu konfirmasi')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Berhalangan' }));
    expect(onRespond).toHaveBeenCalledWith('2025-06-01', roster.services[0]!.slots[0], 'unavailable');
    // This button exists only in the sheet, so its absence shows that the sheet is gone.
    expect(screen.queryByRole('button', { name: 'Tutup detail' })).toBeNull();
  });

  // The two conditions for answering fail one at a time: an own slot in a draft, then Daniel's
  // slot in a published roster.
  test.each<[string, RosterStatus, string]>([
    ['an own duty of a draft', 'draft', '2025-06-01, Usher, Usher 1, Maria Lestari, ANDA'],
    ['someone else\'s duty', 'published', '2025-06-08, Usher, Usher 1, Daniel'],
  ])('%s offers no answer', async (_case, status, label) => {
    await show(june(status));
    await fireEvent.press(cell(label));
    await fireEvent.press(await screen.findByRole('button', { name: 'Tutup detail' }));
    expect(screen.queryByRole('button', { name: 'Bersedia' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tutup detail' })).toBeNull();
  });

  test('the sheet shows the note of the answer that counts', async () => {
    await show(june(), {
      responses: [{ date: '2025-06-08', slotId: 'a', personId: 2001, status: 'accepted', note: 'Bawa kunci gedung' }],
    });
    await fireEvent.press(cell('2025-06-08, Usher, Usher 1, Daniel'));
    expect(await screen.findByText('Detail pelayanan')).toBeOnTheScreen();
    expect(screen.getByText('Bawa kunci gedung')).toBeOnTheScreen();
    // The same status stands in the cell and in the sheet, so several matches are expected.
    expect(screen.getAllByText('✓ Bersedia').length).toBeGreaterThan(0);
  });
});

describe('paging by dates', () => {
  const dates = () => screen.getByLabelText('Kolom tanggal jadwal pelayanan');
  const previous = () => screen.getByRole('button', { name: 'Tanggal sebelumnya pada tabel' });
  const next = () => screen.getByRole('button', { name: 'Tanggal berikutnya pada tabel' });
  const scrolledTo = (x: number) => fireEvent.scroll(dates(), { nativeEvent: { contentOffset: { x, y: 0 } } });

  test('with every column in view both buttons are off', async () => {
    await show(june());
    // A width of 336 holds all three columns, so the furthest offset is 336 - 336 = 0 and both
    // ends are reached at once.
    await fireEvent(dates(), 'layout', { nativeEvent: { layout: { width: 3 * 112, height: 400 } } });
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  // Three columns of 112 in a view of 224 leave 112 to scroll. One point of slack at each end
  // counts as arrived, so previous is off up to 1 and next is off from 111; 2 and 110 are the
  // nearest whole offsets where both are on.
  test.each<[number, boolean, boolean]>([
    [0, true, false],
    [1, true, false],
    [2, false, false],
    [110, false, false],
    [111, false, true],
    [112, false, true],
  ])('two columns in view, scrolled to %d: previous off %s, next off %s', async (x, previousOff, nextOff) => {
    await show(june());
    await fireEvent(dates(), 'layout', { nativeEvent: { layout: { width: 2 * 112, height: 400 } } });
    await scrolledTo(x);
    expect([isOff(previous()), isOff(next())]).toEqual([previousOff, nextOff]);
  });
});
