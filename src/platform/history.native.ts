import type { BrowserHistory } from './history.types';

// An Android app has no address bar; its back button is the hardware back,
// which a modal answers itself.
export const browserHistory: BrowserHistory = {
  current: () => null,
  push: () => undefined,
  replace: () => undefined,
  onMove: () => () => undefined,
  openLayer: () => () => undefined,
  setTitle: () => undefined,
};
