/**
 * Defines the three language codes, checks unknown values against them and maps each to its
 * locale.
 */
export type Language = 'id' | 'en' | 'zh';

const locales: Readonly<Record<Language, string>> = { id: 'id-ID', en: 'en-GB', zh: 'zh-CN' };

export function isLanguage(value: unknown): value is Language {
  return value === 'id' || value === 'en' || value === 'zh';
}

export function localeOf(language: Language): string {
  return locales[language];
}
