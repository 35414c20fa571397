import type { SecureWindow } from './secureWindow.types';

// A web page cannot keep itself out of screenshots; there is nothing to mark.
export const secureWindow: SecureWindow = {
  protect: () => Promise.resolve(),
  release: () => Promise.resolve(),
};
