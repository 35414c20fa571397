/*
 * Runs the useRights hook against a test church server with a real sign-in. Each test starts its
 * own server, signs in an account with chosen permissions, renders the hook with the drawer
 * closed, and then flips the drawer to make the checks run again. Faults put on the server show
 * what a failed or a late answer does to rights already held.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { clearSession, login } from '../session';
import { answer, gate, settle, startChurch, type Church } from '../test/churchServer';
import { noRights, type Rights } from './rights';
import { useRights } from './useRights';

let church: Church;

beforeEach(() => {
  church = startChurch();
});

afterEach(async () => {
  church.setFault(null);
  await clearSession();
  church.close();
});

async function signInWith(permissions: string[]) {
  const password = 'a-member-password';
  const account = church.server.createAccount({ permissions, password });
  await login(account.userName, password);
  return account;
}

/**
 * The person stays the same for the whole render, so only a change of open starts another run.
 */
function watchRights(personId: number) {
  return renderHook(({ open }: { open: boolean }) => useRights(personId, open), { initialProps: { open: false } });
}

const failing = () => Promise.resolve(answer(500, JSON.stringify({ message: 'Server sibuk.' })));

describe('the right checks against the server', () => {
  test.each<[string, string[], Rights]>([
    ['a member without grants', [], noRights],
    ['a devotional grant without admin', ['devotional:edit'], { admin: false, devotionalEditor: true, attendanceReader: false }],
    ['an attendance reader', ['attendance:read'], { admin: false, devotionalEditor: false, attendanceReader: true }],
    ['an administrator', ['admin'], { admin: true, devotionalEditor: true, attendanceReader: true }],
  ])('%s', async (_case, permissions, expected) => {
    const account = await signInWith(permissions);
    const { result } = await watchRights(account.personId);
    // The hook starts with noRights, so for the member without grants the comparison below would
    // pass before anything was asked. Waiting for the request first shows that the checks were
    // sent.
    await waitFor(() => expect(church.sentTo('/v1/member/attendance/access')).toHaveLength(1));
    await waitFor(() => expect(result.current).toEqual(expected));
  });

  test('opening the drawer asks again; a failed access check drops admin and keeps the devotional right', async () => {
    const account = await signInWith(['admin']);
    const { result, rerender } = await watchRights(account.personId);
    await waitFor(() => expect(result.current).toEqual({ admin: true, devotionalEditor: true, attendanceReader: true }));

    church.answerInstead('/v1/member/access/me', failing);
    await rerender({ open: true });
    await waitFor(() => expect(result.current).toEqual({ admin: false, devotionalEditor: true, attendanceReader: true }));
    expect(church.sentTo('/v1/member/access/me')).toHaveLength(2);

    church.answerInstead('/v1/member/attendance/access', failing);
    // Closing the drawer counts as a change too, so the attendance check runs again and its
    // failure withdraws the right.
    await rerender({ open: false });
    await waitFor(() => expect(result.current.attendanceReader).toBe(false));
  });

  test('an older answer arriving after a newer one changes nothing', async () => {
    const account = await signInWith(['admin']);
    const held = gate();
    // The first access request waits at the gate and the second fails at once, so the answers
    // arrive in reverse order. Other paths pass through untouched.
    church.setFault(async (_request, pass, path) => {
      if (path !== '/v1/member/access/me') return pass();
      if (church.sentTo(path).length === 1) {
        await held.opened;
        return pass();
      }
      return failing();
    });
    const { result, rerender } = await watchRights(account.personId);
    await rerender({ open: true });
    await waitFor(() => expect(church.sentTo('/v1/member/access/me')).toHaveLength(2));
    await waitFor(() => expect(result.current.attendanceReader).toBe(true));

    await act(async () => {
      held.open();
      await settle();
    });
    // The late answer would grant admin, but it belongs to run 1 while the counter stands at 2, so
    // it is dropped.
    expect(result.current.admin).toBe(false);
  });
});
