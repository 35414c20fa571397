// Keyboard focus and the page behind a dialog, on the web.

import type { HostInstance } from 'react-native';

/** Moves keyboard focus (and with it the screen reader) to a drawn element; on the web it is a DOM node. */
export function focusElement(element: HostInstance | null): void {
  element?.focus();
}

/** The level-1 heading of the screen the app shows now. */
function screenHeading(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#root [role="heading"][aria-level="1"], #root h1');
}

/**
 * Remembers what had the focus; the returned call gives it back when it is
 * still on the page. Without one (the entry of a drawer that closed as its
 * screen opened) the focus goes to the heading of the screen shown now, never
 * to the page body.
 */
export function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) opener.focus();
    else screenHeading()?.focus();
  };
}

/** After a dialog's portal is gone: gives the focus back, unless something else took it meanwhile. */
export function whenFocusDropped(giveBack: () => void): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => {
    if (document.activeElement === null || document.activeElement === document.body) giveBack();
  }, 0);
}

let covers = 0;

/** The other open dialogs: portals beside the app's root that hold a modal and not `own`. */
function dialogsBeside(root: HTMLElement | null, own: HTMLElement | null): HTMLElement[] {
  return Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element !== root &&
      !element.hasAttribute('inert') &&
      element.querySelector('[aria-modal="true"]') !== null &&
      (own === null || !element.contains(own)),
  );
}

function hide(element: HTMLElement, hidden: boolean): void {
  if (hidden) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  } else {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
}

/**
 * While a dialog is open the app beneath it can be neither read nor reached
 * with the keyboard. Dialogs are drawn outside the app's root element; given
 * the id of an element inside the new dialog, the dialogs already open beneath
 * it are covered too (a sheet's answer dialog over the sheet), until it closes.
 */
export function coverPage(ownId?: string): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.getElementById('root');
  const beneath = ownId === undefined ? [] : dialogsBeside(root, document.getElementById(ownId));
  covers += 1;
  if (root !== null) hide(root, true);
  beneath.forEach((dialog) => hide(dialog, true));
  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    covers -= 1;
    beneath.forEach((dialog) => hide(dialog, false));
    if (covers === 0 && root !== null) hide(root, false);
  };
}
