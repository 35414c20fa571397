export type DatePickerOptions = {
  /** The day shown first, at 12:00 local time. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Already in the member's language. */
  confirmLabel: string;
  cancelLabel: string;
};

/** The chosen day at local time, or null when the dialog was dismissed. */
export type OpenDatePicker = (options: DatePickerOptions) => Promise<Date | null>;
