import { showAlert } from './alertDialog';
import type { AlertButton, AlertOptions } from './alertDialog.types';
import { translate } from './translate';

// Without a button a dialog could not be closed; the platform's own "OK" would not be translated.
const okButton: AlertButton = { text: 'OK' };

/** The platform's alert dialog, its texts translated into the current language. */
export const Alert = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
    const given = buttons === undefined || buttons.length === 0 ? [okButton] : buttons;
    showAlert(
      translate(title),
      message === undefined ? undefined : translate(message),
      given.map((button) => (button.text === undefined ? button : { ...button, text: translate(button.text) })),
      options,
    );
  },
};
