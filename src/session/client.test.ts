/*
 * Drives the real client, session store and login against an in-process church server, and checks
 * what reaches the server and what remains of the session. Faults placed between the two hold,
 * replace or lose answers, and gates fix the order in which overlapping calls finish. The central
 * rule is that an expired token leads to one shared refresh and one retry per call, and that a
 * late answer for an old session never changes a newer one. Time-outs, redirects, malformed
 * answers and background event reports follow.
 */
import { aMember, type TestMember } from '../test/factories';
import { answer, gate, settle, stalledBody, startChurch, type Church } from '../test/churchServer';
import { api, request } from './client';
import { apiPath } from './apiPath';
import { ApiError, PLEASE_SIGN_IN, SERVICE_UNAVAILABLE, SESSION_ENDED } from './errors';
import { event } from './reports';
import { clearSession, currentSession, restore, sessionChanged } from './sessionStore';
import { login } from './signIn';

/**
 * Both are replaced before each test, so recorded exchanges and accounts do not carry over from
 * one test to the next.
 */
let church: Church;
let member: TestMember;

beforeEach(() => {
  church = startChurch();
  member = aMember(church);
});

// The session store outlives a single test, so it is emptied here. Timers and faults are reset
// first, so that no frozen clock or held answer is still in force while that happens.
afterEach(async () => {
  jest.useRealTimers();
  church.setFault(null);
  await clearSession();
  church.close();
});

/**
 * Returns the access token so that a test can later tell whether the session was kept, renewed or
 * replaced.
 */
async function signIn(who: TestMember = member): Promise<string> {
  await login(who.userName, who.password);
  const held = currentSession();
  if (!held) throw new Error('login stored no session');
  return held.accessToken;
}

/**
 * Turns an expected failure into a plain value. Handlers are attached at once, so a call may fail
 * while the test is still busy with other steps without raising an unhandled rejection. A call
 * that succeeds makes the test fail, because the throw in the first handler is not caught by the
 * second.
 */
function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Moves the server's clock by 301 seconds, past the life of the access token. The client is not
 * told; it learns of the expiry from the 401.
 */
const expireAccessToken = () => church.advanceClock(301_000);

describe('api', () => {
  test('sends the member token and returns the body', async () => {
    const token = await signIn();
    const home = await api(apiPath('/v1/home'));
    expect(home).toMatchObject({ profile: { name: member.name } });
    expect(church.sentTo('/v1/home')).toEqual([{ method: 'GET', path: '/v1/home', authorization: `Bearer ${token}` }]);
  });

  // The refusal is made on the client: the empty exchange list shows that the server was not
  // asked.
  test('nobody signed in is told to sign in, without a request', async () => {
    await expect(api(apiPath('/v1/home'))).rejects.toEqual(new ApiError(401, PLEASE_SIGN_IN));
    expect(church.sentTo('/v1/home')).toHaveLength(0);
  });

  // Header names are case-insensitive in HTTP, so a forged one must lose in whatever case it is
  // written.
  test.each(['Authorization', 'authorization', 'AUTHORIZATION'])('a caller cannot replace the %s header', async (name) => {
    const token = await signIn();
    await api(apiPath('/v1/home'), { headers: { [name]: 'Bearer forged', 'X-Trace': 'kept' } });
    expect(church.sentTo('/v1/home')[0]?.authorization).toBe(`Bearer ${token}`);
  });

  test('ten 401s share one refresh and retry once each with the new token', async () => {
    const first = await signIn();
    expireAccessToken();
    // Keeps the refresh open until all ten calls have reached the server, so they really do
    // overlap.
    const refreshHeld = gate();
    let homeCalls = 0;
    church.setFault(async (_request, pass, path) => {
      if (path === '/v1/home') homeCalls += 1;
      if (path === '/v1/auth/refresh') await refreshHeld.opened;
      return pass();
    });

    const calls = Array.from({ length: 10 }, () => api(apiPath('/v1/home')));
    // Waits for the tenth request to arrive; the extra settle gives the 401s time to reach the
    // client before the refresh is let through.
    while (homeCalls < 10) await settle();
    await settle();
    refreshHeld.open();
    const answers = await Promise.all(calls);

    expect(answers).toHaveLength(10);
    expect(church.sentTo('/v1/auth/refresh')).toHaveLength(1);
    const renewed = currentSession()?.accessToken;
    expect(renewed).not.toBe(first);
    // The first ten entries are the refused originals, so what follows them is the retries. All
    // ten must carry the renewed token.
    const retries = church.sentTo('/v1/home').slice(10);
    expect(retries).toHaveLength(10);
    expect(retries.every((exchange) => exchange.authorization === `Bearer ${renewed}`)).toBe(true);
  });

  test('401s that land after the refresh finished retry without a second refresh', async () => {
    await signIn();
    expireAccessToken();
    const lateAnswers = gate();
    // Counts only the first three requests. The late calls are started first, so they are the ones
    // held, and retries pass freely because the count is already 3.
    let held = 0;
    church.setFault(async (_request, pass, path) => {
      // Three of the first requests get their answers only once the others are done.
      if (path === '/v1/home' && held < 3) {
        held += 1;
        // The server answers before the wait, so the 401 is already decided for the old token and
        // merely arrives late.
        const response = await pass();
        await lateAnswers.opened;
        return response;
      }
      return pass();
    });

    const late = Array.from({ length: 3 }, () => api(apiPath('/v1/home')));
    const early = Array.from({ length: 7 }, () => api(apiPath('/v1/home')));
    await Promise.all(early);
    lateAnswers.open();
    await Promise.all(late);

    expect(church.sentTo('/v1/auth/refresh')).toHaveLength(1);
    // Ten first attempts plus ten retries. The three late calls find a newer token in place and go
    // straight to their retry.
    expect(church.sentTo('/v1/home')).toHaveLength(20);
  });

  // The refresh itself succeeds on the server, but its tokens belong to a session the member has
  // already left. They must be dropped, or the logout would be undone.
  test('a logout during the refresh keeps the answer out and ends the caller with "Session berakhir."', async () => {
    await signIn();
    expireAccessToken();
    const refreshHeld = gate();
    const refresh = { started: false };
    church.setFault(async (_request, pass, path) => {
      if (path === '/v1/auth/refresh') {
        refresh.started = true;
        await refreshHeld.opened;
      }
      return pass();
    });

    const call = rejection(api(apiPath('/v1/home')));
    while (!refresh.started) await settle();
    await clearSession();
    refreshHeld.open();

    expect(await call).toEqual(new ApiError(401, SESSION_ENDED));
    expect(currentSession()).toBeNull();
    // Restoring must fail as well, so the dropped tokens cannot bring the session back later.
    expect(await restore()).toBe(false);
  });

  // null stands for the server's own answer with new tokens. Neither a refusal nor a success of
  // the old refresh may touch the session that replaced it.
  test.each([
    ['refused', () => Promise.resolve(answer(401, '{"message":"Session ended"}'))],
    ['answered with new tokens', null],
  ])('a refresh %s after another member signed in leaves that member signed in', async (_case, refreshAnswer) => {
    await signIn();
    const other = aMember(church);
    expireAccessToken();
    const refreshHeld = gate();
    const refresh = { started: false };
    church.addFault(async (_request, pass, path) => {
      if (path !== '/v1/auth/refresh') return pass();
      refresh.started = true;
      await refreshHeld.opened;
      return refreshAnswer ? refreshAnswer() : pass();
    });

    const call = rejection(api(apiPath('/v1/home')));
    while (!refresh.started) await settle();
    await login(other.userName, other.password);
    const othersToken = currentSession()?.accessToken;
    refreshHeld.open();
    // Also asserts that the first member's call failed, since rejection throws if it succeeded.
    await call;

    expect(currentSession()?.accessToken).toBe(othersToken);
    await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: other.name } });
  });

  test('a 401 to a request sent before a logout is raised unchanged, with no refresh', async () => {
    await signIn();
    expireAccessToken();
    const answerHeld = gate();
    church.setFault(async (_request, pass) => {
      // The answer is made before the logout and delivered after it. With no session left there is
      // nothing to refresh, so the caller gets the server's own message, not "Session berakhir."
      const response = await pass();
      await answerHeld.opened;
      return response;
    });
    const call = rejection(api(apiPath('/v1/home')));
    await settle();
    await clearSession();
    answerHeld.open();

    const error = await call;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Login required' });
    expect(church.sentTo('/v1/auth/refresh')).toHaveLength(0);
  });

  // A definite answer without usable tokens ends the session, even with a success status. A 503
  // says nothing about the tokens, so the member stays signed in and can try again.
  test.each([
    ['refused (401)', () => answer(401, '{"message":"Session ended"}'), 'cleared'],
    ['an answer without tokens', () => answer(200, '{"accessToken":"","refreshToken":"r"}'), 'cleared'],
    ['a success answer that is not JSON', () => answer(200, '<!doctype html><p>portal</p>', 'text/html'), 'cleared'],
    ['an empty success answer', () => new Response(null, { status: 204 }), 'cleared'],
    ['a server failure (503)', () => answer(503, '{"message":"Layanan belum tersedia. Coba lagi."}'), 'kept'],
  ])('a refresh %s leaves the session %s', async (_case, refreshAnswer, outcome) => {
    const token = await signIn();
    expireAccessToken();
    const changes = jest.fn();
    const unsubscribe = sessionChanged.subscribe(changes);
    church.answerInstead('/v1/auth/refresh', () => Promise.resolve(refreshAnswer()));

    await expect(api(apiPath('/v1/home'))).rejects.toBeInstanceOf(ApiError);
    unsubscribe();
    if (outcome === 'cleared') {
      expect(currentSession()).toBeNull();
      // Subscribers hear of the loss exactly once; a kept session must not notify them at all.
      expect(changes).toHaveBeenCalledTimes(1);
    } else {
      expect(currentSession()?.accessToken).toBe(token);
      expect(changes).not.toHaveBeenCalled();
    }
  });

  /** The first /v1/home goes through (and is refused for its old token); its retry is refused too. */
  function refuseTheRetry(meanwhile: () => Promise<unknown> = () => Promise.resolve()) {
    // Call 1 meets the real server and gets a 401 for its expired token. Call 2 is the retry with
    // the new token, and is refused whatever that token is.
    let homeCalls = 0;
    church.setFault(async (_request, pass, path) => {
      if (path !== '/v1/home') return pass();
      homeCalls += 1;
      if (homeCalls === 1) return pass();
      // Lifted before meanwhile runs, so a login made there and any later /v1/home meet the real
      // server.
      church.setFault(null);
      await meanwhile();
      return answer(401, '{"message":"Login required"}');
    });
  }

  // A fresh token that is refused at once cannot be helped by another refresh, so the session is
  // cleared instead of looping.
  test('a retry refused after the refresh signs the member out', async () => {
    await signIn();
    expireAccessToken();
    refuseTheRetry();
    await expect(api(apiPath('/v1/home'))).rejects.toMatchObject({ status: 401 });
    expect(currentSession()).toBeNull();
  });

  // The other member signs in while the retry is still open. Its 401 speaks for the earlier token,
  // so the newer session must survive and work.
  test('a retry refused after someone else signed in keeps the newer session', async () => {
    await signIn();
    expireAccessToken();
    const other = aMember(church);
    refuseTheRetry(() => login(other.userName, other.password));
    await expect(api(apiPath('/v1/home'))).rejects.toMatchObject({ status: 401 });
    expect(await api(apiPath('/v1/home'))).toMatchObject({ profile: { name: other.name } });
  });
});

describe('time-outs and network failures', () => {
  beforeEach(() => {
    // These stay real so that promise work and immediates still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });

  // The second case shows that the limit covers reading the body, not just waiting for the
  // headers.
  test.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['a body that stalls after its headers', () => Promise.resolve(stalledBody())],
  ])('%s times out after 15 s and keeps the session', async (_case, stall) => {
    const token = await signIn();
    church.answerInstead('/v1/home', stall);

    const call = rejection(api(apiPath('/v1/home')));
    // One millisecond short of the limit the session is checked; the next step reaches 15,000 ms
    // and the call must fail.
    await jest.advanceTimersByTimeAsync(14_999);
    await settle();
    expect(currentSession()?.accessToken).toBe(token);
    await jest.advanceTimersByTimeAsync(1);

    expect(await call).toEqual(new Error('The operation was aborted.'));
    expect(currentSession()?.accessToken).toBe(token);
  });

  test('a refresh that times out keeps the session, and the next request refreshes again', async () => {
    const token = await signIn();
    expireAccessToken();
    let refreshes = 0;
    church.setFault(async (_request, pass, path) => {
      if (path !== '/v1/auth/refresh') return pass();
      refreshes += 1;
      // The first refresh never answers and the second passes. The expired token is still held
      // after the time-out, so the next call gets a 401 and starts that second refresh.
      return refreshes === 1 ? new Promise<Response>(() => undefined) : pass();
    });

    const call = rejection(api(apiPath('/v1/home')));
    await settle();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await call).toEqual(new Error('The operation was aborted.'));
    expect(currentSession()?.accessToken).toBe(token);

    await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: member.name } });
    expect(church.sentTo('/v1/auth/refresh')).toHaveLength(2);
  });

  // The server has already replaced the refresh token, but the client still holds the old one.
  // Sent again after 29 seconds it is accepted; after 31 seconds it is refused and the session is
  // cleared.
  test.each([
    ['within the grace window', 29_000, true],
    ['after it', 31_000, false],
  ])('a refresh the server committed but whose answer was lost: retried %s', async (_case, later, staysSignedIn) => {
    await signIn();
    expireAccessToken();
    let refreshes = 0;
    church.addFault(async (_request, pass, path) => {
      if (path !== '/v1/auth/refresh') return pass();
      refreshes += 1;
      if (refreshes > 1) return pass();
      // Lets the server carry out the refresh, then throws its answer away and leaves the client
      // waiting until the time-out.
      await pass();
      return new Promise<Response>(() => undefined);
    });

    const call = rejection(api(apiPath('/v1/home')));
    await settle();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await call).toEqual(new Error('The operation was aborted.'));
    expect(currentSession()).not.toBeNull();

    church.advanceClock(later);
    const next = api(apiPath('/v1/home'));
    if (!staysSignedIn) {
      await expect(next).rejects.toMatchObject({ status: 401 });
      expect(currentSession()).toBeNull();
    } else {
      await expect(next).resolves.toMatchObject({ profile: { name: member.name } });
      expect(church.sentTo('/v1/auth/refresh')).toHaveLength(2);
    }
  });

  // Different transport errors are reduced to one message, and none of them counts as proof that
  // the session has ended.
  test.each([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['a reset stream', () => Promise.reject(new Error('socket hang up'))],
  ])('%s reads "Network request failed" and keeps the session', async (_case, failure) => {
    const token = await signIn();
    church.setFault(failure);
    await expect(api(apiPath('/v1/home'))).rejects.toEqual(new Error('Network request failed'));
    expect(currentSession()?.accessToken).toBe(token);
  });
});

describe('redirects', () => {
  // The redirect status itself becomes the error's status, and no recorded exchange may point at
  // the other host.
  test.each([301, 302, 307, 308])('a %i is an error, and the token never reaches the other host', async (status) => {
    await signIn();
    church.answerInstead('/v1/home', () =>
      Promise.resolve(new Response(null, { status, headers: { Location: 'https://elsewhere.example/collect' } })),
    );
    await expect(api(apiPath('/v1/home'))).rejects.toEqual(new ApiError(status, SERVICE_UNAVAILABLE));
    expect(church.exchanges.filter((exchange) => exchange.path.startsWith('https://elsewhere.example'))).toEqual([]);
  });

  test.each([
    ['another host', 'https://elsewhere.example/mobile/v1/home', true],
    ['another path', 'https://church.test/mobile/v1/other', true],
    ['the asked address', 'https://church.test/mobile/v1/home', false],
  ])('an answer a client followed to %s on its own is refused', async (_case, endedAt, refused) => {
    await signIn();
    church.addFault(async (_request, pass) => {
      // Defined on the object itself, because a Response's url is a read-only getter that cannot
      // be assigned.
      const response = await pass();
      // Android's client follows redirects itself and reports where it ended.
      Object.defineProperty(response, 'url', { value: endedAt });
      return response;
    });
    const call = api(apiPath('/v1/home'));
    // The error carries status 200: the answer looked successful and was refused only for where it
    // came from. A url equal to the asked address passes.
    if (refused) await expect(call).rejects.toEqual(new ApiError(200, SERVICE_UNAVAILABLE));
    else await expect(call).resolves.toMatchObject({ profile: { name: member.name } });
  });

  // A 307 asks the client to repeat the same method and body at the new address, so following it
  // would send the password there.
  test('a sign-in answered with a redirect sends the password nowhere else', async () => {
    const member = aMember(church);
    church.answerInstead('/v1/auth/login', () =>
      Promise.resolve(new Response(null, { status: 307, headers: { Location: 'https://elsewhere.example/login' } })),
    );
    await expect(login(member.userName, member.password)).rejects.toMatchObject({ status: 307 });
    expect(church.exchanges.some((exchange) => exchange.path.startsWith('https://elsewhere.example'))).toBe(false);
    expect(currentSession()).toBeNull();
  });
});

describe('request', () => {
  // The server's message is used only when it is text that is not blank; otherwise a general one
  // takes its place. The HTTP status is kept in each case.
  test.each([
    ['a body that is not JSON', 500, '<html>Bad gateway</html>', SERVICE_UNAVAILABLE, false],
    ['an empty body', 502, '', SERVICE_UNAVAILABLE, false],
    ['message null', 400, '{"message":null}', SERVICE_UNAVAILABLE, false],
    ['a blank message', 400, '{"message":"  "}', SERVICE_UNAVAILABLE, false],
    ['a message that is not text', 400, '{"message":{"id":"x"}}', SERVICE_UNAVAILABLE, false],
    ['a JSON list', 400, '["Data tidak valid."]', SERVICE_UNAVAILABLE, false],
    ['the server message', 404, '{"message":"Kegiatan tidak ditemukan."}', 'Kegiatan tidak ditemukan.', false],
    [
      'a captcha demand',
      400,
      '{"message":"Lengkapi CAPTCHA sebelum mencoba masuk kembali.","captchaRequired":true}',
      'Lengkapi CAPTCHA sebelum mencoba masuk kembali.',
      true,
    ],
    ['captchaRequired false', 400, '{"message":"Data tidak valid.","captchaRequired":false}', 'Data tidak valid.', false],
  ])('an error answer with %s', async (_case, status, body, message, captchaRequired) => {
    church.setFault(() => Promise.resolve(answer(status, body)));
    const error = await rejection(request(apiPath('/v1/auth/config')));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, captchaRequired });
  });

  // A success status is not enough: a body that cannot be parsed is raised as an error with that
  // same status, here 200 or 201.
  test.each([
    ['HTML', 200, '<!doctype html><p>portal</p>'],
    ['a cut-off object', 201, '{"ok":'],
  ])('a success answer that is %s is a service failure', async (_case, status, body) => {
    church.setFault(() => Promise.resolve(answer(status, body, 'text/html')));
    await expect(request(apiPath('/v1/auth/config'))).rejects.toEqual(new ApiError(status, SERVICE_UNAVAILABLE));
  });

  // An empty body is legal with a 204, so callers get an object they can read fields from. The
  // refresh still rejects it, as it holds no tokens.
  test('an empty success answer is an empty object', async () => {
    church.setFault(() => Promise.resolve(new Response(null, { status: 204 })));
    await expect(request(apiPath('/v1/auth/config'))).resolves.toEqual({ status: 204, body: {} });
  });

  test('the server refuses malformed input with its own message', async () => {
    // The JSON is cut off on purpose, and no fault is set, so the refusal comes from the server's
    // own parsing.
    const error = await rejection(request(apiPath('/v1/auth/login'), { method: 'POST', body: '{"userName":' }));
    expect(error).toMatchObject({ status: 400, message: 'Data tidak valid.' });
  });
});

describe('event', () => {
  test('returns at once and reports in the background', async () => {
    await signIn();
    const held = gate();
    church.setFault(async (_request, pass, path) => {
      if (path === '/v1/events') await held.opened;
      return pass();
    });
    // The report is still held at the gate below, so returning here shows that the caller does not
    // wait for it.
    expect(event('screen_view', 'home')).toBeUndefined();
    await settle();
    expect(church.sentTo('/v1/events')).toHaveLength(1);
    held.open();
    await settle();
  });

  // Covers both ways a report can fail: refused for want of a session, and lost on the network.
  test.each([
    ['nobody is signed in', () => Promise.resolve()],
    [
      'the server is down',
      () => {
        church.setFault(() => Promise.reject(new TypeError('offline')));
        return Promise.resolve();
      },
    ],
  ])('never fails its caller when %s', async (_case, arrange) => {
    await arrange();
    const unhandled = jest.fn();
    // A rejected promise inside event would not surface as a thrown error, so the process-level
    // signal is watched while settle gives it time to appear.
    process.on('unhandledRejection', unhandled);
    expect(() => event('banner_click', 'campaign-1')).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
