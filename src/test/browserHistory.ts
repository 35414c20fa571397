// Stands in for the browser's session history below src/platform: entries the
// page pushes and replaces, and Back and Forward that land a moment later with
// a popstate, as in a browser tab.
type Entry = { readonly address: string; readonly state: unknown };
type PopState = (event: { readonly state: unknown }) => void;

const origin = 'https://app.test';

export function fakeBrowserHistory(first: string) {
  const entries: Entry[] = [{ address: first, state: null }];
  let at = 0;
  const listeners = new Set<PopState>();
  const shown = () => entries[at] ?? { address: first, state: null };
  const url = () => new URL(shown().address, origin);

  let moving = 0;
  // Like a browser, a step counts from the entry shown when it lands, not when it was asked for.
  const go = (delta: number) => {
    moving += 1;
    setTimeout(() => {
      moving -= 1;
      const to = at + delta;
      if (to < 0 || to >= entries.length) return;
      at = to;
      listeners.forEach((listener) => listener({ state: shown().state }));
    }, 0);
  };

  const history = {
    get state() {
      return shown().state;
    },
    pushState(state: unknown, _title: string, address?: string) {
      entries.splice(at + 1, entries.length, { address: address ?? shown().address, state });
      at += 1;
    },
    replaceState(state: unknown, _title: string, address?: string) {
      entries[at] = { address: address ?? shown().address, state };
    },
    back: () => go(-1),
    forward: () => go(1),
  };
  const location = {
    origin,
    get pathname() {
      return url().pathname;
    },
    get search() {
      return url().search;
    },
  };
  const window = {
    history,
    location,
    addEventListener: (_type: 'popstate', listener: PopState) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: PopState) => listeners.delete(listener),
  };

  return {
    /** Puts this history on the page's window; the returned function takes it off again. */
    install(): () => void {
      const names = Object.keys(window) as (keyof typeof window)[];
      names.forEach((name) => Object.defineProperty(globalThis, name, { value: window[name], configurable: true }));
      return () => names.forEach((name) => Reflect.deleteProperty(globalThis, name));
    },
    back: history.back,
    forward: history.forward,
    /** The shown address, and the entries before and after it. */
    where: () => ({ address: shown().address, before: at, after: entries.length - at - 1 }),
    /** No step is on its way. */
    still: () => moving === 0,
  };
}
