import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { deviceLog } from '@/lib/log';
import { getPhoneLocale } from '@/platform/device';
import { useAuth } from '@/providers/AuthProvider';
import { findText, type Language, type TextKey } from '@/text';

export interface LanguageContextValue {
  /** The text of the key in the current language, else in English, else the key itself. */
  getTranslation(key: TextKey): string;
  /** "en" and "cz" are taken as they are; any other code means English. */
  setLanguage(code: string): void;
  getLanguage(): Language;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function toLanguage(code: string | null | undefined): Language {
  return code === 'cz' ? 'cz' : 'en';
}

/**
 * The user's own language when someone is signed in, else the phone's (the part of its locale
 * before the first "-"), else English. A phone set to Czech reports "cs", which is not one of the
 * app's codes, so it gets English.
 */
export function chooseLanguage(
  userLanguage: string | null | undefined,
  phoneLocale: string | null,
): string {
  if (userLanguage) return userLanguage.toLowerCase();
  if (phoneLocale) return phoneLocale.split('-')[0];
  return 'en';
}

/**
 * The language's tag as the web names languages: Czech is "cs" there (the app's own code "cz" is
 * a country's). The page carries it so that screen readers read it with the right voice.
 */
export function pageLanguageTag(language: Language): 'cs' | 'en' {
  return language === 'cz' ? 'cs' : 'en';
}

export function translate(language: Language, key: string): string {
  const text = findText(language, key) ?? findText('en', key);
  if (text === undefined) {
    deviceLog.info('Missing text:', key);
    return key;
  }
  return text;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const { data } = useAuth();
  const [language, setCurrentLanguage] = useState<Language>(() =>
    toLanguage(chooseLanguage(data?.language, getPhoneLocale())),
  );
  // Chosen again with every new user record: each validation brings the user's stored language,
  // which also ends a choice made in the language dialog that could not be saved.
  const [chosenFor, setChosenFor] = useState(data);
  if (chosenFor !== data) {
    setChosenFor(data);
    setCurrentLanguage(toLanguage(chooseLanguage(data?.language, getPhoneLocale())));
  }

  const setLanguage = useCallback((code: string) => setCurrentLanguage(toLanguage(code)), []);

  useEffect(() => {
    deviceLog.info('Text catalogue ready');
  }, []);

  useEffect(() => {
    deviceLog.info('Language:', language);
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = pageLanguageTag(language);
    }
  }, [language]);

  const value = useMemo<LanguageContextValue>(
    () => ({
      getTranslation: (key: TextKey) => translate(language, key),
      setLanguage,
      getLanguage: () => language,
    }),
    [language, setLanguage],
  );

  // The catalogue ships inside the app, so it is ready by the time this provider first draws.
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}
