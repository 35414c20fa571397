import type { BrowserHistory } from './history.types';

const here = () => `${window.location.pathname}${window.location.search}`;
const hasWindow = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

/** The browser's own history: each move a new entry, Back and Forward walk them. */
export const browserHistory: BrowserHistory = {
  current: () => (hasWindow() ? here() : null),
  push: (address) => {
    if (hasWindow() && here() !== address) window.history.pushState(null, '', address);
  },
  replace: (address) => {
    if (hasWindow() && here() !== address) window.history.replaceState(null, '', address);
  },
  onMove: (listener) => {
    if (!hasWindow()) return () => undefined;
    const moved = () => listener(here());
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
  setTitle: (title) => {
    if (typeof document !== 'undefined') document.title = title;
  },
};
