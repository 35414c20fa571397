import type { Palette } from '../localization';

/** The framed box every single-line input and chooser button of a form is drawn in. */
export function inputBox(colors: Palette) {
  return {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
  } as const;
}
