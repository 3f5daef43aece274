/**
 * The browser's preferred language as a tag such as "en-US", or null when it reports none: the
 * first of its languages, as expo-localization's first locale gives it. Read from the browser
 * itself: expo-localization's locales also build number formats for every language, which the app
 * never reads and which cost the first screen time.
 */
export function getPhoneLocale(): string | null {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
