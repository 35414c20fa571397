/*
 * Exercises AgendaRsvp through the rendered screen against a test church server whose store the
 * tests also query directly. Before each test a church is started and the source is set to the
 * last service in the current month's roster. A test then signs in, renders the sheet, acts on it
 * and compares the screen with the store or the recorded exchanges. Signing in has to come before
 * rendering, because the component loads its summary as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';
import { LanguageProvider, ThemeProvider } from '../localization';
import { clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { AgendaRsvp } from './AgendaRsvp';

let church: Church;
let source: string;
/**
 * Counts calls of the close callback; set back to zero before each test.
 */
let closed: number;

// Seven hours are added so that the UTC text reads as the WIB month: 2026-04-30T18:00Z becomes
// 2026-05-01T01:00Z, and the slice gives "2026-05".
beforeEach(() => {
  church = startChurch();
  closed = 0;
  // The last service of this month's published roster is still ahead of the seed's answers.
  const month = new Date(church.now() + 7 * 3_600_000).toISOString().slice(0, 7);
  const record = church.server.store.get(z.object({ record: z.string() }), 'SELECT record FROM rosters WHERE month = ?', month)!;
  // The roster is stored as JSON text in one column; only the service dates are picked out of it.
  const services = z.object({ services: z.array(z.object({ date: z.string() })) }).parse(JSON.parse(record.record)).services;
  // Takes the last entry in stored order, giving a source such as "roster_2026-05-31".
  source = `roster_${services.at(-1)!.date}`;
});

// The fault is lifted first so that one left by a test cannot reach the sign-out, and the server
// stays up until the session has been cleared.
afterEach(async () => {
  church.setFault(null);
  await clearSession();
  church.close();
});

/**
 * Waits for the unanswered state, so it works only for an account that has no answer yet for this
 * source. Once it returns, the summary is loaded and the test can query without waiting.
 */
async function open(userName = 'demo.jemaat') {
  await login(userName, DEMO_PASSWORD);
  await render(
    <ThemeProvider>
      <LanguageProvider>
        <AgendaRsvp source={source} close={() => (closed += 1)} />
      </LanguageProvider>
    </ThemeProvider>,
  );
  await screen.findByText('Belum mengonfirmasi');
}

/**
 * A function rather than a stored element, so it finds the new field after a second render.
 */
const friends = () => screen.getByLabelText('Jumlah teman yang dibawa');
/**
 * Reads the attending rows straight from the store, which gives the tally on screen an independent
 * figure to match.
 */
const attending = () =>
  church.server.store.get(z.object({ n: z.number() }), "SELECT COUNT(*) AS n FROM agenda_rsvps WHERE source = ? AND status = 'attending'", source)!.n;

describe('attendance confirmation', () => {
  // One value is above the range, one is empty and one is not a number. The refusal comes before
  // any request, so the message can be read straight after the press.
  test.each(['21', '', '2a'])('%j friends is refused with the range and nothing is sent', async (typed) => {
    await open();
    await fireEvent.changeText(friends(), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Saya akan hadir' }));
    expect(screen.getByText('Jumlah teman harus 0–20 orang.')).toBeOnTheScreen();
    expect(church.exchanges.filter((exchange) => exchange.method === 'PUT')).toEqual([]);
    expect(friends()).toHaveDisplayValue(typed);
  });

  test('an answer with friends is the server’s once saved, and is there again at the next opening', async () => {
    await open();
    // Taken before the member answers; the first "attending" must then raise the tally by exactly
    // one.
    const members = attending();
    expect(screen.getByText(new RegExp(`^Jemaat: ${members} · Teman: `))).toBeOnTheScreen();
    await fireEvent.changeText(friends(), '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Saya akan hadir' }));
    await screen.findByText('Anda akan hadir');
    expect(screen.getByText(new RegExp(`^Jemaat: ${members + 1} · Teman: `))).toBeOnTheScreen();
    // Answers a second time from the same sheet, which relies on the revision fetched by the
    // reload after the first save. The friend count is kept with a declined answer too.
    await fireEvent.changeText(friends(), '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Saya tidak hadir' }));
    await screen.findByText('Anda tidak hadir');
    // Unmounting drops the component's state, so the "2" found afterwards must have come from the
    // server.
    await screen.unmount();

    await render(
      <ThemeProvider>
        <LanguageProvider>
          <AgendaRsvp source={source} close={() => undefined} />
        </LanguageProvider>
      </ThemeProvider>,
    );
    await screen.findByText('Anda tidak hadir');
    expect(friends()).toHaveDisplayValue('2');
  });

  test('a failed save keeps what was typed and says so', async () => {
    await open();
    // Put in place after the opening load is over. The 409 body carries the sentence that the
    // sheet is expected to show.
    church.answerInstead(`/v1/member/agenda-rsvp/${source}`, () => Promise.resolve(answer(409, '{"message":"Konfirmasi kehadiran sudah ditutup."}')));
    await fireEvent.changeText(friends(), '3');
    await fireEvent.press(screen.getByRole('button', { name: 'Saya akan hadir' }));
    await screen.findByText('Konfirmasi kehadiran sudah ditutup.');
    expect(friends()).toHaveDisplayValue('3');
    // The button being enabled again shows that the busy flag was lowered after the failure.
    expect(screen.getByRole('button', { name: 'Saya akan hadir' })).toBeEnabled();
  });

  test('when answers are closed the tally stays but the form goes', async () => {
    // Moves the clock past the service, which lies within the month the source was chosen from, so
    // forty days are enough from any day of it. It has to happen before the summary is loaded.
    church.advanceClock(40 * 86_400_000);
    await open();
    expect(screen.getByText(/^Jemaat: /)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Jumlah teman yang dibawa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Saya akan hadir' })).toBeNull();
  });

  test('organisers read every answer; a declined one reads "Tidak hadir"', async () => {
    await login('demo.admin', DEMO_PASSWORD);
    await render(
      <ThemeProvider>
        <LanguageProvider>
          <AgendaRsvp source={source} close={() => (closed += 1)} />
        </LanguageProvider>
      </ThemeProvider>,
    );
    // The button hangs on the loaded summary's canManage, hence the wait for it.
    await fireEvent.press(await screen.findByRole('button', { name: 'Lihat rekap peserta' }));
    await screen.findByText('Ruth Simanjuntak');
    expect(screen.getByText(/Tidak hadir/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(closed).toBe(1);
  });

  test('a member is not offered the answers list', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Lihat rekap peserta' })).toBeNull();
    await waitFor(() => expect(church.sentTo(`/v1/member/agenda-rsvp/${source}/participants`)).toEqual([]));
  });
});
