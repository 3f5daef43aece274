import { getLocales } from 'expo-localization';

/** The phone's preferred locale as a language tag such as "en-US", or null when it reports none. */
export function getPhoneLocale(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
