import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { SecureWindow } from './secureWindow.types';

// The library sets FLAG_SECURE on the activity's window while any key holds it.
export const secureWindow: SecureWindow = {
  protect: (holder) => preventScreenCaptureAsync(holder),
  release: (holder) => allowScreenCaptureAsync(holder),
};
