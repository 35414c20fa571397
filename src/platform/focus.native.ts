import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to a drawn element. */
export function focusElement(element: HostInstance | null): void {
  if (element !== null) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}

/** TalkBack returns to the opener of a closed dialog by itself. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** TalkBack keeps its own place when a dialog goes. */
export function whenFocusDropped(_giveBack: () => void): void {}

/** A modal window already hides the screen beneath it from TalkBack. */
export function coverPage(_ownId?: string): () => void {
  return () => undefined;
}
