/*
 * Shows a dialog through the platform's own Alert, answering a dismissal as its cancel button
 * would.
 */
import { Alert as PlatformAlert } from 'react-native';
import type { ShowAlert } from './alertDialog.types';
import { dismissalOf } from './alertDismissal';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Set after the spread, onDismiss replaces the caller's, which dismissalOf calls itself.
  PlatformAlert.alert(title, message, [...buttons], { ...options, onDismiss: dismissalOf(buttons, options) });
};
