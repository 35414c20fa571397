import type { DictionaryKey } from '../localization';
import type { AreaOption } from '../session';

export type VeskChoice = { readonly id: string; readonly name: string };

export const NO_VESK_YET: DictionaryKey = 'Belum memilih VESK — isi nanti';

/** The chooser's entries, ids as text; an optional choice starts with "none yet". */
export function veskChoices(options: readonly AreaOption[], optional: boolean): VeskChoice[] {
  const areas = options.map((option) => ({ id: String(option.id), name: option.name }));
  return optional ? [{ id: '', name: NO_VESK_YET }, ...areas] : areas;
}

/** 60 points an entry and 140 for the frame, at most 72 % of the window, at least 200. */
export function chooserHeight(windowHeight: number, entries: number): number {
  return Math.max(200, Math.min(windowHeight * 0.72, entries * 60 + 140));
}
