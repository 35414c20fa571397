/*
 * Drives the web sign-in from the opened pop-up to the settled promise, without a real browser.
 * Each test gets a new fake window and a newly loaded module, starts signIn, then posts messages
 * or closes the pop-up by hand. Besides the result, the tests check that no message listener is
 * left behind.
 */
import type { GoogleSignInService } from './googleSignIn.types';

// The web build's stand-in for Google: the demo account chooser in a pop-up,
// which answers with a window message. A fake browser window plays the page.
const CHOOSER_ORIGIN = 'https://church.test';

type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;

function fakeBrowser() {
  // A set, like a real event target, lets removal by the same function work and makes leftovers
  // countable.
  const listeners = new Set<Listener>();
  const popup = { closed: false };
  const page = {
    open: jest.fn(() => popup),
    addEventListener: (_type: 'message', listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: 'message', listener: Listener) => listeners.delete(listener),
  };
  // The copy keeps the walk steady when a listener removes itself while handling the message.
  // Origin and source are free, so a test can pose as any sender.
  const post = (origin: string, source: unknown, data: unknown) =>
    [...listeners].forEach((listener) => listener({ origin, source, data }));
  return { page, popup, post, listening: () => listeners.size };
}

let browser: ReturnType<typeof fakeBrowser>;
let googleSignIn: GoogleSignInService;

beforeEach(() => {
  jest.useFakeTimers();
  browser = fakeBrowser();
  // Configurable, so that afterEach can delete it again.
  Object.defineProperty(globalThis, 'window', { value: browser.page, configurable: true });
  process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE = '1';
  // Build settings are read when the module loads.
  jest.isolateModules(() => {
    // The explicit extension picks the web module rather than the native one beside it.
    ({ googleSignIn } = jest.requireActual<typeof import('./googleSignIn.ts')>('./googleSignIn.ts'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_HALVIC_DEMO_GOOGLE;
  Reflect.deleteProperty(globalThis, 'window');
});

const choice = { type: 'halvic-google', idToken: 'id-token-1', name: 'Tamu' };

test('opens the chooser of the server the app talks to', async () => {
  const pending = googleSignIn.signIn();
  // signIn opens the window before it returns, so this can be checked without awaiting.
  expect(browser.page.open).toHaveBeenCalledWith(`${CHOOSER_ORIGIN}/mobile/demo/google/chooser`, 'halvic-google', expect.any(String));
  browser.post(CHOOSER_ORIGIN, browser.popup, choice);
  await expect(pending).resolves.toEqual({ type: 'success', idToken: 'id-token-1', name: 'Tamu' });
  expect(browser.listening()).toBe(0);
});

// Sources are functions because the browser does not exist until beforeEach has run, after this
// table is built. The first two origins both begin with the right one, so a prefix comparison
// would let them through.
test.each<[string, string, () => unknown, unknown]>([
  ['another origin', 'https://church.test.evil.example', () => browser.popup, choice],
  ['an origin that only begins like ours', 'https://church.testing', () => browser.popup, choice],
  ['plain http on our host', 'http://church.test', () => browser.popup, choice],
  ['another window of our origin', CHOOSER_ORIGIN, () => ({ closed: false }), choice],
  ['a message of another kind', CHOOSER_ORIGIN, () => browser.popup, { type: 'other', idToken: 'x' }],
])('ignores a message from %s', async (_case, origin, source, data) => {
  const pending = googleSignIn.signIn();
  const settled = jest.fn();
  pending.then(settled, settled);
  browser.post(origin, source(), data);
  // One turn of the microtask queue is enough for a wrongly settled promise to reach the spy.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();

  // A proper choice still succeeds, which shows that the ignored message did not end the wait.
  browser.post(CHOOSER_ORIGIN, browser.popup, choice);
  await expect(pending).resolves.toMatchObject({ type: 'success', idToken: 'id-token-1' });
});

test.each<[string, () => void]>([
  ['the member closes the pop-up', () => {
    browser.popup.closed = true;
    // Exactly one round of the 500 ms check for a closed pop-up.
    jest.advanceTimersByTime(500);
  }],
  ['the chooser says it was cancelled', () => browser.post(CHOOSER_ORIGIN, browser.popup, { type: 'halvic-google', cancelled: true })],
])('ends as cancelled when %s', async (_case, cancel) => {
  const pending = googleSignIn.signIn();
  cancel();
  await expect(pending).resolves.toEqual({ type: 'cancelled' });
  expect(browser.listening()).toBe(0);
});
