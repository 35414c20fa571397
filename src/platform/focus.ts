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

let covers = 0;

/**
 * While a dialog is open the app beneath it can be neither read nor reached
 * with the keyboard. Dialogs are drawn outside the app's root element.
 */
export function coverPage(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.getElementById('root');
  covers += 1;
  root?.setAttribute('inert', '');
  root?.setAttribute('aria-hidden', 'true');
  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    covers -= 1;
    if (covers === 0) {
      root?.removeAttribute('inert');
      root?.removeAttribute('aria-hidden');
    }
  };
}
