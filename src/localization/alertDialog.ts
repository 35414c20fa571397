import type { ShowAlert } from './alertDialog.types';
import { enqueueAlert } from './alertQueue';

// react-native-web's Alert shows nothing, so the web draws its own dialog (AlertHost).
export const showAlert: ShowAlert = enqueueAlert;
