// The app's translation, bound to the merged dictionary and the current
// language. Free of React so that benchmarks and rules can load it in Node.
import { getLanguage } from './currentLanguage.ts';
import { dictionary, patternRows } from './dictionary/index.ts';
import { localeOf, type Language } from './languages.ts';
import { formatMonthTitle } from './monthTitle.ts';
import { createTranslation, type TranslateParameters } from './translationEngine.ts';

export { getLanguage, setCurrentLanguage } from './currentLanguage.ts';
export { dictionary };

const translation = createTranslation(dictionary, patternRows);
const translateIn = translation.translate;

/** True when a text would be translated: the shown-text check asks this of every text. */
export const hasTranslation = translation.hasRow;

export function translate(
  text: string,
  language: Language = getLanguage(),
  parameters?: TranslateParameters,
): string {
  return translateIn(text, language, parameters);
}

export function getLocale(language: Language = getLanguage()): string {
  return localeOf(language);
}

export function monthTitle(monthKey: string, language: Language = getLanguage()): string {
  return formatMonthTitle(monthKey, language);
}
