import type { BrowserHistory } from './history.types';

// What the app writes on each entry of its own: where it stands in the tab's
// history, and whether it belongs to a drawer, sheet or dialog (a layer).
type Stamp = { index: number; layer: boolean };
type Layer = { index: number; close: () => void };

const here = () => `${window.location.pathname}${window.location.search}`;
const hasWindow = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

function stampOf(state: unknown): Stamp | null {
  if (typeof state !== 'object' || state === null || !('halvic' in state)) return null;
  const { halvic } = state;
  if (typeof halvic !== 'object' || halvic === null || !('index' in halvic) || !('layer' in halvic)) return null;
  const { index, layer } = halvic;
  return typeof index === 'number' && typeof layer === 'boolean' ? { index, layer } : null;
}

const stateOf = (stamp: Stamp) => ({ halvic: stamp });

let started = false;
/** The index of the shown entry. */
let position = 0;
/** The index of the tab's last entry of ours, as far as this page knows. */
let last = 0;
/** The address the listeners last heard of (or the app moved to itself). */
let shown = '';
/** Open layers, oldest first, each with the entry it pushed. */
const layers: Layer[] = [];
const listeners = new Set<(address: string) => void>();
// A step of our own is under way; until its popstate arrives the shown
// entry is uncertain, so moves wait for it (a push now would land beside it).
let stepping = false;
const waiting: (() => void)[] = [];

const settled = () => !stepping;

function whenSettled(move: () => void) {
  if (settled()) move();
  else waiting.push(move);
}

function step(forward: boolean) {
  stepping = true;
  if (forward) window.history.forward();
  else window.history.back();
}

function moved(event: PopStateEvent) {
  const stamp = stampOf(event.state);
  const from = position;
  position = stamp?.index ?? 0;
  last = Math.max(last, position);
  // Back beneath a layer's entry closes it, the top one first.
  const beneath = layers.findIndex((layer) => layer.index > position);
  if (beneath >= 0) layers.splice(beneath).reverse().forEach((layer) => layer.close());
  // The entry of a layer closed since leads nowhere: step over it the way the member went. It lies
  // beneath a newer entry when the app moved as the layer closed (a menu closing as its page opens).
  if (stamp?.layer === true && !layers.some((layer) => layer.index === position)) {
    step(position > from && position < last);
    return;
  }
  stepping = false;
  const address = here();
  if (address !== shown) {
    shown = address;
    listeners.forEach((listener) => listener(address));
  }
  // A waiting move may step back again; the rest wait for that one.
  while (settled() && waiting.length > 0) waiting.shift()?.();
}

function start(): boolean {
  if (!hasWindow()) return false;
  if (started) return true;
  started = true;
  const stamp = stampOf(window.history.state);
  position = stamp?.index ?? 0;
  last = position;
  shown = here();
  // A reload over a dialog: no layer is open yet, so this entry is the screen's own.
  window.history.replaceState(stateOf({ index: position, layer: false }), '');
  window.addEventListener('popstate', moved);
  return true;
}

/**
 * The browser's own history: each move a new entry, Back and Forward walk them;
 * an open layer holds one more entry, so Back closes it first.
 */
export const browserHistory: BrowserHistory = {
  current: () => (hasWindow() ? here() : null),
  push: (address) => {
    if (!start()) return;
    whenSettled(() => {
      if (here() === address) return;
      position += 1;
      last = position;
      window.history.pushState(stateOf({ index: position, layer: false }), '', address);
      shown = address;
    });
  },
  replace: (address) => {
    if (!start()) return;
    whenSettled(() => {
      if (here() !== address) window.history.replaceState(window.history.state, '', address);
      shown = address;
    });
  },
  onMove: (listener) => {
    if (!start()) return () => undefined;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  openLayer: (close) => {
    if (!start()) return () => undefined;
    const layer: Layer = { index: -1, close };
    whenSettled(() => {
      position += 1;
      last = position;
      layer.index = position;
      layers.push(layer);
      window.history.pushState(stateOf({ index: position, layer: true }), '');
    });
    return () =>
      whenSettled(() => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        layers.splice(at, 1);
        // Shown, its entry goes with it, so the next Back is not spent on a closed dialog.
        if (layer.index === position) step(false);
      });
  },
  setTitle: (title) => {
    if (typeof document !== 'undefined') document.title = title;
  },
};
