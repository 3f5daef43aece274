// A controllable double of '@/platform/device'. Its phone's locale is "en-US", as the test
// environment's own localization module reports; tests set another through `deviceDouble` (or
// with jest.mocked(getPhoneLocale) for a single read).
const DEFAULT_LOCALE = 'en-US';

let phoneLocale: string | null = DEFAULT_LOCALE;

const readLocale = (): string | null => phoneLocale;

export const deviceDouble = {
  /** Back to the default phone, also dropping answers a test queued on getPhoneLocale. */
  reset(): void {
    phoneLocale = DEFAULT_LOCALE;
    getPhoneLocale.mockReset();
    getPhoneLocale.mockImplementation(readLocale);
  },
  /** The phone's preferred locale as a language tag, or null for a phone that reports none. */
  setLocale(locale: string | null): void {
    phoneLocale = locale;
  },
};

export const getPhoneLocale = jest.fn(readLocale);
