// A device push service for tests, put in place of src/platform/push with
//   jest.mock('../platform/push', () => jest.requireActual<typeof import('../test/push')>('../test/push').fakePushModule);
// so both the Android and the web runs see a phone that can receive push.
import type { PushChannel, PushMessage, PushPermission, PushService, PushSupport } from '../platform/push';

type Listeners<T> = Set<(value: T) => void>;

/**
 * The caller gets back the function that ends its own subscription; calling that twice does no
 * harm, as deleting an absent entry does nothing.
 */
const subscribe = <T>(listeners: Listeners<T>, listener: (value: T) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const received: Listeners<PushMessage> = new Set();
const opened: Listeners<PushMessage> = new Set();
const tokens: Listeners<string> = new Set();

/**
 * A function rather than a constant, so each reset gets new arrays. With one shared object, a
 * channel pushed in one test would still be listed in the next.
 */
const initial = () => ({
  support: { available: true } as PushSupport,
  physical: true,
  permission: 'undetermined' as PushPermission,
  /** What the member answers when asked. */
  answer: 'granted' as PushPermission,
  token: 'fcm-token-1',
  /** How often the member was asked. */
  prompts: 0,
  presentationInstalled: 0,
  channels: [] as PushChannel[],
  lastOpened: null as PushMessage | null,
  presented: [] as PushMessage[],
});

export const fakePush = {
  ...initial(),
  // Assigns into the same object, because the service below and the tests both hold fakePush
  // itself. The listener sets are emptied too, so code that subscribed before a reset hears
  // nothing after it.
  reset() {
    Object.assign(this, initial());
    received.clear();
    opened.clear();
    tokens.clear();
  },
  // Delivery reaches only the current listeners. It leaves presented and lastOpened as they are,
  // so a test that needs those sets them itself.
  receive: (message: PushMessage) => received.forEach((listener) => listener(message)),
  open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
  newToken: (token: string) => tokens.forEach((listener) => listener(token)),
  get listening() {
    return { received: received.size, opened: opened.size, tokens: tokens.size };
  },
};

export function pushMessage(data: Record<string, unknown>, identifier = 'tray-1'): PushMessage {
  return { identifier, title: 'HALVIC', body: null, data };
}

const service: PushService = {
  // A getter, so a test that replaces fakePush.support is heeded; a plain property would keep the
  // value from load time.
  get support() {
    return fakePush.support;
  },
  isPhysicalDevice: () => fakePush.physical,
  installPresentation: () => {
    fakePush.presentationInstalled += 1;
  },
  ensureChannel: (channel) => {
    // Appends on every call, so ensuring one channel twice leaves two entries and a test can count
    // the calls.
    fakePush.channels.push(channel);
    return Promise.resolve();
  },
  permission: () => Promise.resolve(fakePush.permission),
  requestPermission: () => {
    // Only an undecided permission leads to a prompt. After a reset, two requests with answer
    // 'granted' both return 'granted' but leave prompts at 1.
    if (fakePush.permission === 'undetermined') {
      fakePush.prompts += 1;
      fakePush.permission = fakePush.answer;
    }
    return Promise.resolve(fakePush.permission);
  },
  deviceToken: () => Promise.resolve(fakePush.token),
  onReceived: (listener) => subscribe(received, listener),
  onOpened: (listener) => subscribe(opened, listener),
  onToken: (listener) => subscribe(tokens, listener),
  lastOpened: () => Promise.resolve(fakePush.lastOpened),
  clearLastOpened: () => {
    fakePush.lastOpened = null;
    return Promise.resolve();
  },
  presented: () => Promise.resolve([...fakePush.presented]),
  dismiss: (identifier) => {
    // Puts a new array in place without the dismissed message; an unknown identifier removes
    // nothing.
    fakePush.presented = fakePush.presented.filter((message) => message.identifier !== identifier);
    return Promise.resolve();
  },
};

export const fakePushModule = { push: service };
