// Keyboard focus and the page behind a dialog, on the web.

import type { HostInstance } from 'react-native';

/** Moves keyboard focus (and with it the screen reader) to a drawn element; on the web it is a DOM node. */
export function focusElement(element: HostInstance | null): void {
  element?.focus();
}

/** Remembers what had the focus; the returned call gives it back when it is still on the page. */
export function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) opener.focus();
  };
}

// How many open dialogs cover each layer of the page.
const covering = new Map<Element, number>();

function cover(layer: Element): void {
  const count = covering.get(layer) ?? 0;
  covering.set(layer, count + 1);
  if (count > 0) return;
  layer.setAttribute('inert', '');
  layer.setAttribute('aria-hidden', 'true');
}

function uncover(layer: Element): void {
  const count = covering.get(layer) ?? 0;
  if (count > 1) {
    covering.set(layer, count - 1);
    return;
  }
  covering.delete(layer);
  layer.removeAttribute('inert');
  layer.removeAttribute('aria-hidden');
}

/**
 * While a dialog is open what lies beneath it can be neither read nor reached
 * with the keyboard: the app's root element and the dialogs opened before it,
 * each drawn in a layer of its own at the end of the page.
 */
export function coverPage(dialog: HostInstance | null): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const layers = Array.from(document.body.children);
  const own = layers.find((layer) => dialog instanceof Node && layer.contains(dialog));
  const beneath = layers.filter(
    (layer) => layer !== own && layer instanceof HTMLDivElement && (layer.id === 'root' || layer.childElementCount > 0),
  );
  beneath.forEach(cover);
  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    beneath.forEach(uncover);
  };
}
