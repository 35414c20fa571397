// The app's translation, bound to the current language. Indonesian, the
// source, needs no rows: the dictionary is fetched before the first text in
// English or Chinese (`loadDictionary`), so an Indonesian visitor's first page
// carries none of it. Free of React so that benchmarks and rules can load it
// in Node.
import { getLanguage } from './currentLanguage.ts';
import type { DictionaryRows } from './dictionary/types.ts';
import { localeOf, type Language } from './languages.ts';
import { formatMonthTitle } from './monthTitle.ts';
import { createTranslation, type TranslateParameters } from './translationEngine.ts';

export { getLanguage, setCurrentLanguage } from './currentLanguage.ts';

let translation = createTranslation({}, {});
let installed = false;
let fetching: Promise<void> | null = null;

/** Puts the rows in force; `loadDictionary` does so in the app, a test or a benchmark at once. */
export function installDictionary(rows: DictionaryRows, patternRows: DictionaryRows): void {
  translation = createTranslation(rows, patternRows);
  installed = true;
}

export function dictionaryInstalled(): boolean {
  return installed;
}

/** Fetches the rows once; a failed fetch is tried again by the next call. */
export function loadDictionary(): Promise<void> {
  if (installed) return Promise.resolve();
  fetching ??= import('./dictionary/index.ts').then(
    ({ dictionary, patternRows }) => installDictionary(dictionary, patternRows),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

export function translate(
  text: string,
  language: Language = getLanguage(),
  parameters?: TranslateParameters,
): string {
  return translation.translate(text, language, parameters);
}

export function getLocale(language: Language = getLanguage()): string {
  return localeOf(language);
}

export function monthTitle(monthKey: string, language: Language = getLanguage()): string {
  return formatMonthTitle(monthKey, language);
}
