import type { AlertButton, AlertOptions } from './alertDialog.types';

/**
 * What closing a dialog without a button does: a dialog that asks must still
 * get its answer, so dismissing it counts as its cancel button.
 */
export function dismissalOf(buttons: readonly AlertButton[], options: AlertOptions | undefined): () => void {
  const cancel = buttons.find((button) => button.style === 'cancel');
  return () => {
    cancel?.onPress?.();
    options?.onDismiss?.();
  };
}
