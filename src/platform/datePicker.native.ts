/*
 * Opens Android's calendar dialog and wraps its callbacks in a promise, which resolves to the
 * chosen date or, when the dialog is dismissed, to null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { OpenDatePicker } from './datePicker.types';

export const openDatePicker: OpenDatePicker = (options) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: options.value,
      mode: 'date',
      display: 'calendar',
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      positiveButton: { label: options.confirmLabel },
      negativeButton: { label: options.cancelLabel },
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
