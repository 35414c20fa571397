import type { Language } from './languages.ts';

// Module-level so that code outside the screen tree (alert dialogs, formatting)
// follows the language the provider chose.
let current: Language = 'id';

export function getLanguage(): Language {
  return current;
}

export function setCurrentLanguage(language: Language): void {
  current = language;
}
