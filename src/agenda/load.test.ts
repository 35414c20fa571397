import { clearSession, login } from '../session';
import { answer, DEMO_PASSWORD, startChurch, type Church } from '../test/churchServer';
import { agendaMonth } from './dates';
import { AGENDA_FAILED, EVENTS_FAILED, EVENTS_PARTIAL, loadAgenda, ROSTER_FAILED, VESK_FAILED, VESK_TIME_UNREADABLE } from './load';
import type { AgendaResult } from './model';

let church: Church;

beforeEach(async () => {
  church = startChurch();
  await login('demo.admin', DEMO_PASSWORD);
});

afterEach(async () => {
  await clearSession();
  church.close();
});

/**
 * The part before the first underscore names the source: "vesk_7_2025-03-05" gives "vesk". The
 * item's own kind would not do, because a roster service can be of kind church.
 */
const kinds = (result: AgendaResult) => new Set(result.items.map((item) => item.id.split('_')[0]));
const broken = () => Promise.resolve(answer(500, '{"message":"rusak"}'));

describe('loading a month', () => {
  test('the three sources merge into one list', async () => {
    const result = await loadAgenda(agendaMonth(church.now()), () => 42);
    expect(result.warnings).toEqual([]);
    expect(kinds(result)).toEqual(new Set(['event', 'roster', 'vesk']));
    expect(result.updatedAt).toBe(42);
  });

  test.each([
    ['/v1/member/church-events', EVENTS_FAILED, ['roster', 'vesk']],
    ['/v1/member/service-roster', ROSTER_FAILED, ['event', 'vesk']],
    ['/v1/member/vesk/agenda', VESK_FAILED, ['event', 'roster']],
  ])('when %s fails its warning shows and the other two still load', async (path, warning, shown) => {
    church.answerInstead(path, broken);
    const result = await loadAgenda(agendaMonth(church.now()));
    expect(result.warnings).toEqual([warning]);
    expect(kinds(result)).toEqual(new Set(shown));
  });

  test('with only the roster loaded, both warnings come in source order', async () => {
    // The answers are replaced in the reverse of the source order, so the expected order cannot
    // come from the order of this setup.
    church.answerInstead('/v1/member/vesk/agenda', broken);
    church.answerInstead('/v1/member/church-events', broken);
    expect((await loadAgenda(agendaMonth(church.now()))).warnings).toEqual([EVENTS_FAILED, VESK_FAILED]);
  });

  test('when every source fails the load fails with the agenda message', async () => {
    // Set after the login in beforeEach, which therefore still gets its normal answer.
    church.setFault(() => Promise.resolve(answer(503, '{}')));
    await expect(loadAgenda(agendaMonth(church.now()))).rejects.toThrow(AGENDA_FAILED);
  });

  test('a failed later page drops the pages before it', async () => {
    let pages = 0;
    church.answerInstead('/v1/member/church-events', () => {
      pages += 1;
      // The cursor on page one makes the loader ask for a second page, whose 500 then rejects the
      // whole event source.
      return Promise.resolve(pages === 1 ? answer(200, JSON.stringify({ items: [], nextCursor: 'next' })) : answer(500, '{}'));
    });
    const result = await loadAgenda(agendaMonth(church.now()));
    expect(result.warnings).toEqual([EVENTS_FAILED]);
    expect(kinds(result).has('event')).toBe(false);
  });

  test('a month of more than twenty pages shows the first twenty and says so', async () => {
    const event = (index: number) => ({
      id: `e${index}`,
      status: 'published',
      title: `Kelas ${index}`,
      startsAt: new Date(church.now()).toISOString(),
      endsAt: new Date(church.now() + 3_600_000).toISOString(),
      location: '',
      description: '',
      mine: null,
    });
    let pages = 0;
    church.answerInstead('/v1/member/church-events', () => {
      pages += 1;
      // Each answer carries another cursor, so only the page limit ends the loop. Each page also
      // has its own event id, since equal ids would merge into one item.
      return Promise.resolve(answer(200, JSON.stringify({ items: [event(pages)], nextCursor: `after ${pages}/&x` })));
    });
    const result = await loadAgenda(agendaMonth(church.now()));
    expect(pages).toBe(20);
    expect(result.warnings).toEqual([EVENTS_PARTIAL]);
    expect(result.items.filter((item) => item.id.startsWith('event_'))).toHaveLength(20);
    // The cursor travels encoded, so it cannot add a query key of its own.
    expect(church.sentTo('/v1/member/church-events')).toHaveLength(20);
  });

  test('a small group whose meeting time is not HH:MM is left out with a warning, the rest still show', async () => {
    // "7.30" is still a string, so the schema accepts it and the merge sets the group aside. That
    // is why the warning is about the time and not VESK_FAILED.
    church.answerInstead('/v1/member/vesk/agenda', () =>
      Promise.resolve(
        answer(200, JSON.stringify({ groups: [{ id: 3, name: 'VESK Pagi', schedule: { day: 'Senin', time: '7.30', place: '', notes: '' } }] })),
      ),
    );
    const result = await loadAgenda(agendaMonth(church.now()));
    expect(result.warnings).toEqual([VESK_TIME_UNREADABLE]);
    expect(kinds(result)).toEqual(new Set(['event', 'roster']));
  });
});
