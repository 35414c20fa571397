/*
 * Renders the status bar variant that the current Jest project resolves and checks which window
 * background calls it makes.
 */
import { render } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { StatusBar } from './statusBar';

// Every call rejects, so the test also covers the catch in the native effect.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.reject(new Error('no window'))) }));

// Each Jest project runs its own variant of the module.
const android = require.resolve('./statusBar').endsWith('.native.tsx');

test('the Android window takes each new theme background, a refusal is no failure; the web page is left alone', async () => {
  const view = await render(<StatusBar mode="light" background="#ffffff" />);
  await view.rerender(<StatusBar mode="dark" background="#101418" />);
  // The repeated background must add no call, since the effect depends on that value alone: three
  // renders, two calls.
  await view.rerender(<StatusBar mode="dark" background="#101418" />);
  expect(jest.mocked(setBackgroundColorAsync).mock.calls).toEqual(android ? [['#ffffff'], ['#101418']] : []);
});
