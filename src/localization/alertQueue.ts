import type { AlertButton, AlertOptions } from './alertDialog.types';
import { dismissalOf } from './alertDismissal';

export type AlertRequest = {
  readonly id: number;
  readonly title: string;
  readonly message: string | undefined;
  readonly buttons: readonly AlertButton[];
  readonly dismiss: () => void;
};

// Dialogs drawn by the app itself, one at a time, in the order they were asked for.
let queue: readonly AlertRequest[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function changed(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
  options: AlertOptions | undefined,
): void {
  lastId += 1;
  changed([...queue, { id: lastId, title, message, buttons, dismiss: dismissalOf(buttons, options) }]);
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlert(): AlertRequest | null {
  return queue[0] ?? null;
}

/**
 * Closes the shown dialog, then runs what was chosen, so a handler that asks
 * again queues its dialog behind nothing. A second press on a closed dialog is ignored.
 */
export function closeAlert(request: AlertRequest, then: (() => void) | undefined): void {
  if (queue[0] !== request) return;
  changed(queue.slice(1));
  then?.();
}
