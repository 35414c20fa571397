import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { dictionary, patternRows } from '../localization/dictionary';
import { installDictionary } from '../localization/translate';

// Device services stand in below src/platform: in-memory stores and the
// node UUID generator. Everything above them is the real app.
process.env.EXPO_PUBLIC_HALVIC_API_BASE = 'https://church.test/mobile';

class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

Object.defineProperty(globalThis, 'sessionStorage', { value: new MemoryStorage(), configurable: true });

Object.defineProperty(navigator, 'clipboard', {
  configurable: true,
  value: {
    writeText: async (text: string) => {
      const { deviceClipboard } = jest.requireActual<typeof import('./deviceClipboard')>('./deviceClipboard');
      if (!(await deviceClipboard.write(text))) throw new Error('NotAllowedError');
    },
  },
});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: (key: string) => Promise.resolve(items.get(key) ?? null),
    setItemAsync: (key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    },
    deleteItemAsync: (key: string) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
});

jest.mock('expo-notifications', () => jest.requireActual<typeof import('./deviceNotifications')>('./deviceNotifications').expoNotificationsModule);

jest.mock('expo-clipboard', () => {
  const { deviceClipboard } = jest.requireActual<typeof import('./deviceClipboard')>('./deviceClipboard');
  return { setStringAsync: (text: string) => deviceClipboard.write(text) };
});

jest.mock('expo-crypto', () => ({ randomUUID: () => globalThis.crypto.randomUUID() }));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: () => undefined,
    hasPlayServices: () => Promise.resolve(true),
    signIn: () => Promise.resolve({ type: 'cancelled', data: null }),
    signOut: () => Promise.resolve(null),
  },
}));

// The native inset provider draws nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The platform's date dialog: dismissed at once unless a test chooses otherwise.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: (options: { onDismiss?: () => void }) => options.onDismiss?.(),
    dismiss: () => Promise.resolve(true),
  },
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: () => Promise.resolve(),
  allowScreenCaptureAsync: () => Promise.resolve(),
}));

// The device's web view draws nothing here; screen tests that drive a page replace it at src/platform/webView.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ accessibilityLabel }: { accessibilityLabel?: string }) => createElement(View, { accessibilityLabel }) };
});

// The app fetches the dictionary before its first English or Chinese text;
// tests have it from the start.
installDictionary(dictionary, patternRows);
