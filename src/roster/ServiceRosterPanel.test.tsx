/*
 * Renders the roster panel and drives it through the labels a member sees or a screen reader
 * reads, against the server that startChurch sets up. Before each test a session is logged in and
 * a pass-through fault starts recording which months the panel asks for. Tests check the screen
 * and then either that record or the answers the server has stored. Timing cases hold a reply
 * behind a gate, so that the order of events is fixed rather than left to chance.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { LanguageProvider, monthTitle, ThemeProvider, type Language } from '../localization';
import { plainStorage } from '../platform/plainStorage';
import { shareMessage } from '../platform/share';
import { clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, gate, settle, startChurch, type Church } from '../test/churchServer';
import { answersOf, organiserSaves, storedRoster } from '../test/rosters';
import { shiftMonth, wibMonth } from './calendar';
import { rosterText } from './shareText';
import { ServiceRosterPanel } from './ServiceRosterPanel';

// Jest lifts this call above the imports, so the panel gets the mock too. By default it resolves
// to 'shared', the outcome for which the panel shows no note; the sharing tests override it for
// one call at a time.
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve('shared')) }));

/**
 * The person id under which the server keeps the answers of the logged-in account. Answers given
 * through the panel are looked up by it.
 */
const maria = 1042;
let church: Church;
let thisMonth: string;
let nextMonth: string;
/** The months the panel asked the server for, in order. */
let monthsAsked: string[];

// The church comes first because both months are derived from its clock. The panel is rendered
// without a clock of its own and uses the system one, so the two must fall in the same WIB month
// for thisMonth to be what it opens.
beforeEach(async () => {
  church = startChurch();
  thisMonth = wibMonth(church.now());
  nextMonth = shiftMonth(thisMonth, 1);
  monthsAsked = [];
  // Notes the month and hands the request on unchanged, so the server still answers. The method is
  // not looked at: whatever goes to this path is counted, and a request without a month would be
  // recorded as an empty text.
  church.addFault((request, pass, path) => {
    if (path === '/v1/member/service-roster') monthsAsked.push(new URL(request.url).searchParams.get('month') ?? '');
    return pass();
  });
  await login('demo.jemaat', DEMO_PASSWORD);
});

// The session is cleared while the church is still open, and the language that openPanel stored is
// removed so that it does not reach the next test.
afterEach(async () => {
  await clearSession();
  church.close();
  await plainStorage.removeItem('halvic.language');
});

/**
 * One mock serves the whole file. The exact count in the close button's test relies on no other
 * test here pressing that button.
 */
const close = jest.fn();

/**
 * Stores the language before rendering, so that it is in place when the provider mounts. The
 * returned moveTo renders the same tree with another initialMonth; the panel therefore stays
 * mounted and keeps its state, as when a second link arrives while it is open.
 */
async function openPanel(initialMonth: string | null = null, language: Language = 'id') {
  await plainStorage.setItem('halvic.language', language);
  const panel = (month: string | null) => (
    <ThemeProvider>
      <LanguageProvider>
        <ServiceRosterPanel close={close} initialMonth={month} />
      </LanguageProvider>
    </ThemeProvider>
  );
  const shown = await render(panel(initialMonth));
  return { ...shown, moveTo: (month: string) => shown.rerender(panel(month)) };
}

/** The cells of a month's services (their labels begin with the date). */
const cellsOf = (month: string) => screen.queryAllByRole('button', { name: new RegExp(`^${month}-\\d\\d, `) });
// The modal and its panel both carry the dialog's name.
const dialogNamed = async (name: string) => (await screen.findAllByLabelText(name))[0]!;
/**
 * Matches the Indonesian ending only; in English the label ends in ", YOU". getAllByRole throws
 * when nothing matches, so a caller can rely on at least one cell.
 */
const ownCells = () => screen.getAllByRole('button', { name: /, ANDA$/ });

/**
 * The title follows the month state at once, while the cells need the loaded roster. Waiting for
 * the header alone would let a test go on before the reply is in.
 */
async function shows(month: string, language: Language = 'id') {
  await screen.findByRole('header', { name: monthTitle(month, language) });
  await waitFor(() => expect(cellsOf(month).length).toBeGreaterThan(0));
}

const mariasAnswers = (month: string) => answersOf(church, month, maria);

/** Opens the first own cell and picks an answer in its sheet. */
async function answerFirstOwnCell(choice: 'Bersedia' | 'Berhalangan') {
  // The label is returned so that a test can find the same cell again after the reload. It is made
  // of the date, team, role, person and own marker, not of the answer, so answering does not
  // change it.
  const [cell] = ownCells();
  await fireEvent.press(cell!);
  await fireEvent.press(await screen.findByRole('button', { name: choice }));
  return cell!.props.accessibilityLabel as string;
}

describe('opening the panel', () => {
  // The months are given as functions because Jest reads this table before beforeEach has set
  // thisMonth and nextMonth. The last two cases fail in different ways: "2025-13" has no such
  // month, while "1999-12" is well formed but outside the 20xx years.
  test.each<[string, () => string | null, () => string]>([
    ['no month', () => null, () => thisMonth],
    ['the month of a link', () => nextMonth, () => nextMonth],
    ['a month that is not one', () => '2025-13', () => thisMonth],
    ['a month key of the last century', () => '1999-12', () => thisMonth],
  ])('with %s it shows the right month and asks for no other', async (_case, given, expected) => {
    await openPanel(given());
    await shows(expected());
    // Comparing the whole list also catches a panel that loads the current month first and the
    // linked one after it, or the same month twice.
    expect(monthsAsked).toEqual([expected()]);
    expect(ownCells().length).toBeGreaterThan(0);
  });

  test('a later link moves the open panel to its month', async () => {
    const { moveTo } = await openPanel(null);
    await shows(thisMonth);
    // Only the prop changes here, so the move has to come from the panel's effect and not from its
    // initial state.
    await moveTo(nextMonth);
    await shows(nextMonth);
    expect(cellsOf(thisMonth)).toHaveLength(0);
  });

  test('the close button calls close', async () => {
    await openPanel();
    await shows(thisMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup jadwal pelayanan' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('in English', async () => {
    await openPanel(null, 'en');
    await shows(thisMonth, 'en');
    expect(screen.getByText('Ministry schedule')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /, YOU$/ }).length).toBeGreaterThan(0);
    expect(screen.getByText(/^Published schedule · Revision 1$/)).toBeOnTheScreen();
  });
});

describe('moving between months', () => {
  test('the arrows move by a calendar month; a month without a published roster says so', async () => {
    await openPanel();
    await shows(thisMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    await shows(nextMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    // The month after next is still a draft, which members do not see.
    expect(await screen.findByText('Jadwal belum diterbitkan')).toBeOnTheScreen();
    // The empty state is drawn only when nothing is loading, so having found it also means that
    // the arrows take a press again.
    await fireEvent.press(screen.getByRole('button', { name: 'Bulan sebelumnya' }));
    await shows(nextMonth);
    // Going back asks the server again instead of reusing the earlier reply, hence nextMonth
    // twice. Opened in December 2025 the list would be 2025-12, 2026-01, 2026-02, 2026-01.
    expect(monthsAsked).toEqual([thisMonth, nextMonth, shiftMonth(thisMonth, 2), nextMonth]);
  });

  test('an answer for a month left meanwhile is dropped', async () => {
    const held = gate();
    let lateAnswered = false;
    // Holds back the reply for the current month only. The request for the next month passes
    // straight through and so overtakes it.
    church.addFault(async (request, pass, path) => {
      if (path !== '/v1/member/service-roster' || new URL(request.url).searchParams.get('month') !== thisMonth) return pass();
      await held.opened;
      const late = await pass();
      lateAnswered = true;
      return late;
    });
    const { moveTo } = await openPanel(thisMonth);
    // The old request must be on its way before the panel moves; otherwise there would be no late
    // reply to drop.
    await waitFor(() => expect(monthsAsked).toEqual([thisMonth]));
    await moveTo(nextMonth);
    await shows(nextMonth);
    held.open();
    // lateAnswered turns true just before the reply is handed over, so settle is still needed to
    // give the panel time to act on it. Without that wait the checks below could pass before a
    // wrong month had a chance to appear.
    await waitFor(() => expect(lateAnswered).toBe(true));
    await settle();
    await shows(nextMonth);
    expect(cellsOf(thisMonth)).toHaveLength(0);
  });

  test('a team of the church\'s own gets a chip after the defaults; a month without it drops the chip, not the choice', async () => {
    // Next month without the children's service, as an organiser might have saved it.
    organiserSaves(church, nextMonth, (planned) => ({
      ...planned,
      services: planned.services.map((service) => ({
        ...service,
        slots: service.slots.filter((slot) => slot.team !== 'Sekolah Minggu'),
      })),
    }));
    await openPanel();
    await shows(thisMonth);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Multimedia is the last of the default teams, so the position right after it is where the
    // church's own teams begin.
    expect(labels.indexOf('Sekolah Minggu')).toBe(labels.indexOf('Multimedia') + 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Sekolah Minggu' }));
    // The cells are filtered by the chip, not marked. "every" is also true of an empty list, which
    // is why the next line asks for at least one cell.
    await waitFor(() => expect(cellsOf(thisMonth).every((cell) => /, Sekolah Minggu, /.test(cell.props.accessibilityLabel as string))).toBe(true));
    expect(cellsOf(thisMonth).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    // This text shows that the choice survived the move: had the filter fallen back to all teams,
    // the other teams' cells would be listed.
    expect(await screen.findByText('Belum ada peran pada tim ini.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sekolah Minggu' })).toBeNull();
    expect(cellsOf(nextMonth)).toHaveLength(0);
  });

  test('a failed load shows its message instead of the empty state, and "Coba lagi" loads again', async () => {
    const failing = church.answerInstead('/v1/member/service-roster', () =>
      Promise.resolve(answer(503, JSON.stringify({ message: 'Layanan belum tersedia. Coba lagi.' }))),
    );
    await openPanel();
    expect(await screen.findByRole('alert')).toHaveTextContent('Layanan belum tersedia. Coba lagi.');
    // A failed load must not read as "not yet published", which would tell the member something
    // the server never said.
    expect(screen.queryByText('Jadwal belum diterbitkan')).toBeNull();
    // Calling the function that answerInstead returned ends the replacement, so the retry reaches
    // the normal answer.
    failing();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await shows(thisMonth);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('answering an own duty', () => {
  test('confirming with a note saves it and shows it in the table', async () => {
    await openPanel();
    await shows(thisMonth);
    const label = await answerFirstOwnCell('Bersedia');
    const dialog = await dialogNamed('Konfirmasi bersedia');
    await fireEvent.changeText(within(dialog).getByLabelText('Catatan untuk pengurus (opsional)'), 'Datang pukul 08.00');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Simpan konfirmasi' }));

    await waitFor(() => expect(screen.queryAllByLabelText('Konfirmasi bersedia')).toHaveLength(0));
    // The mark in the cell comes from the month loaded again after saving, so it may appear later
    // than the dialog closes.
    await waitFor(() => expect(within(screen.getByRole('button', { name: label })).getByText('✓ Bersedia')).toBeOnTheScreen());
    // A cell's label begins with the date, so "2025-06-15, Usher, …" gives "2025-06-15".
    const date = label.slice(0, 10);
    expect(mariasAnswers(thisMonth)).toEqual([
      expect.objectContaining({ date, status: 'accepted', note: 'Datang pukul 08.00' }),
    ]);

    // Answering again starts from the note given before.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Berhalangan' }));
    const again = await dialogNamed('Saya berhalangan');
    expect(within(again).getByLabelText('Catatan untuk pengurus (opsional)').props.value).toBe('Datang pukul 08.00');
    await fireEvent.press(within(again).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryAllByLabelText('Saya berhalangan')).toHaveLength(0));
    // Picking the other answer and cancelling sends nothing: the single stored answer is still the
    // accepted one.
    expect(mariasAnswers(thisMonth)).toEqual([expect.objectContaining({ status: 'accepted' })]);
  });

  test('while the month loads again after an answer, no button of the panel but its close takes a press', async () => {
    await openPanel();
    await shows(thisMonth);
    await answerFirstOwnCell('Bersedia');
    // The gate is set up only now, so that the first load is not held. The check for GET lets the
    // answer itself through and stops just the reload that follows it.
    const held = gate();
    church.addFault(async (request, pass, path) => {
      if (path === '/v1/member/service-roster' && request.method === 'GET') await held.opened;
      return pass();
    });
    await fireEvent.press(within(await dialogNamed('Konfirmasi bersedia')).getByRole('button', { name: 'Simpan konfirmasi' }));
    await waitFor(() => expect(screen.queryAllByLabelText('Konfirmasi bersedia')).toHaveLength(0));
    expect(screen.getByLabelText('Memuat jadwal')).toBeOnTheScreen();

    const buttons = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Tutup jadwal pelayanan');
    // These two counts make sure that own cells and the "Tugas Anda" buttons are in the list;
    // without them the check that each button is disabled could pass with those kinds absent.
    expect(buttons.filter((button) => /, ANDA$/.test(button.props.accessibilityLabel as string)).length).toBeGreaterThan(0);
    expect(buttons.filter((button) => /^Tugas Anda /.test(button.props.accessibilityLabel as string)).length).toBeGreaterThan(0);
    buttons.forEach((button) => expect(button).toBeDisabled());
    // A disabled state alone could be mere looks, so a press is tried as well: the sheet for the
    // duty must not open.
    await fireEvent.press(ownCells()[0]!);
    expect(screen.queryAllByLabelText('Tugas Anda')).toHaveLength(0);

    held.open();
    await waitFor(() => expect(ownCells()[0]).toBeEnabled());
  });

  test('an answer from before a coordinator\'s change is refused with the reload message, keeping the dialog and its note', async () => {
    await openPanel();
    await shows(thisMonth);
    await answerFirstOwnCell('Berhalangan');
    const dialog = await dialogNamed('Saya berhalangan');
    await fireEvent.changeText(within(dialog).getByLabelText('Catatan untuk pengurus (opsional)'), 'Ke luar kota');
    // Saving without changes still raises the revision from 1 to 2. The open dialog belongs to a
    // panel that shows revision 1, which makes its answer outdated.
    organiserSaves(church, thisMonth);
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Simpan konfirmasi' }));

    const reloadMessage = 'Jadwal sudah diubah pengurus lain. Muat ulang sebelum menyimpan.';
    await waitFor(() => expect(within(dialog).getByRole('alert')).toHaveTextContent(reloadMessage));
    expect(within(dialog).getByLabelText('Catatan untuk pengurus (opsional)').props.value).toBe('Ke luar kota');
    expect(mariasAnswers(thisMonth)).toEqual([]);

    await fireEvent.press(within(dialog).getByRole('button', { name: 'Batal' }));
    // The dialog and the panel show the same error state, so the message is still there after
    // cancelling, now beside the button that loads again.
    expect(screen.getByRole('alert')).toHaveTextContent(reloadMessage);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // The panel sends the revision it shows, so the second attempt can succeed only after revision
    // 2 is on the screen.
    await screen.findByText(/^Jadwal terbit · Revisi 2$/);
    await answerFirstOwnCell('Berhalangan');
    await fireEvent.press(within(await dialogNamed('Saya berhalangan')).getByRole('button', { name: 'Simpan konfirmasi' }));
    await waitFor(() => expect(mariasAnswers(thisMonth)).toEqual([expect.objectContaining({ status: 'unavailable' })]));
  });
});

describe('sharing', () => {
  const shared = jest.mocked(shareMessage);

  test('the share sheet gets the month as text', async () => {
    await openPanel(nextMonth);
    await shows(nextMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan jadwal' }));
    // The expected text is built from the roster as the server stores it, so the test also covers
    // that the panel shares the month it was opened on.
    expect(shared).toHaveBeenCalledWith({ message: rosterText(storedRoster(church, nextMonth)) });
  });

  test('a failed share sheet shows the general failure', async () => {
    // The rejection lasts for one call; after that the module mock resolves to 'shared' again.
    shared.mockRejectedValueOnce(new Error(''));
    await openPanel();
    await shows(thisMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan jadwal' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Permintaan gagal. Coba lagi.');
  });

  test('where the text was copied instead, the member is told', async () => {
    // 'copied' is the one outcome that the panel answers with a note of its own.
    shared.mockResolvedValueOnce('copied');
    await openPanel();
    await shows(thisMonth);
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan jadwal' }));
    expect(await screen.findByText('Jadwal disalin. Tempel untuk membagikannya.')).toBeOnTheScreen();
  });
});
