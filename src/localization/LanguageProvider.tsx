import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { Alert } from './Alert';
import { setCurrentLanguage } from './currentLanguage';
import { isLanguage, type Language } from './languages';
import { LANGUAGE_KEY, readPreference, takeEarlyChoice, writePreference } from './storedPreference';
import { dictionaryInstalled, loadDictionary, translate } from './translate';
import type { TranslateParameters } from './translationEngine';

export type LanguageContextValue = {
  readonly language: Language;
  readonly setLanguage: (language: Language) => void;
  readonly t: (text: string, parameters?: TranslateParameters) => string;
};

/** Said when something fetched on demand (the rows of a language, a screen) did not arrive. */
export const CONNECTION_FAILED = 'Koneksi gagal. Coba lagi.';

/** Whether a language can be shown now; English and Chinese first need the dictionary's rows. */
const showable = (language: Language) => language === 'id' || dictionaryInstalled();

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
  // A stored choice already read draws the first frame, unless its rows must first be fetched.
  const [early] = useState(() => {
    const stored = takeEarlyChoice(LANGUAGE_KEY);
    if (stored === undefined) return undefined;
    const chosen = isLanguage(stored) ? stored : 'id';
    if (!showable(chosen)) return undefined;
    setCurrentLanguage(chosen);
    return chosen;
  });
  const [language, setLanguageState] = useState<Language>(early ?? 'id');
  const [ready, setReady] = useState(early !== undefined);

  useEffect(() => {
    if (early !== undefined) return;
    let mounted = true;
    const start = (language: Language) => {
      if (!mounted) return;
      setCurrentLanguage(language);
      setLanguageState(language);
      setReady(true);
    };
    void readPreference(LANGUAGE_KEY).then((stored) => {
      // Anything but a known code starts the app in Indonesian, and so do rows that cannot be fetched.
      const chosen = isLanguage(stored) ? stored : 'id';
      if (showable(chosen)) start(chosen);
      else loadDictionary().then(() => start(chosen), () => start('id'));
    });
    return () => {
      mounted = false;
    };
  }, [early]);

  useEffect(() => {
    if (ready) setDocumentLanguage(language);
  }, [language, ready]);

  // A choice whose rows arrive after a later choice was made must not undo it.
  const latestChoice = useRef(0);
  const setLanguage = useCallback((next: Language) => {
    latestChoice.current += 1;
    const choice = latestChoice.current;
    const choose = () => {
      if (choice !== latestChoice.current) return;
      setCurrentLanguage(next);
      setLanguageState(next);
      writePreference(LANGUAGE_KEY, next);
    };
    if (showable(next)) choose();
    else loadDictionary().then(choose, () => Alert.alert(CONNECTION_FAILED));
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
