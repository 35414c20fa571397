import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { setCurrentLanguage } from './currentLanguage';
import { isLanguage, type Language } from './languages';
import { readPreference, writePreference } from './storedPreference';
import { translate } from './translate';
import type { TranslateParameters } from './translationEngine';

export type LanguageContextValue = {
  readonly language: Language;
  readonly setLanguage: (language: Language) => void;
  readonly t: (text: string, parameters?: TranslateParameters) => string;
};

const languageKey = 'halvic.language';

const LanguageContext = createContext<LanguageContextValue>({
  language: 'id',
  setLanguage: () => undefined,
  t: (text) => text,
});

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}

/** Draws nothing until the stored language is known, so the first frame is already in it. */
export function LanguageProvider({ children }: { readonly children: ReactNode }) {
  const [language, setLanguageState] = useState<Language>('id');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void readPreference(languageKey).then((stored) => {
      if (!mounted) return;
      // Anything but a known code starts the app in Indonesian.
      const chosen = isLanguage(stored) ? stored : 'id';
      setCurrentLanguage(chosen);
      setLanguageState(chosen);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (ready) setDocumentLanguage(language);
  }, [language, ready]);

  const setLanguage = useCallback((next: Language) => {
    setCurrentLanguage(next);
    setLanguageState(next);
    writePreference(languageKey, next);
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      setLanguage,
      t: (text, parameters) => translate(text, language, parameters),
    }),
    [language, setLanguage],
  );

  return ready ? <LanguageContext value={value}>{children}</LanguageContext> : null;
}
