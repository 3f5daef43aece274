/*
 * Checks which language the browser build reports, by putting a made-up `navigator` on the global
 * object before calling the reader. The stub is deleted after each test, so every case installs
 * its own.
 */
import { getPhoneLocale } from '@/platform/device.web';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

function browserWith(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

describe("the browser's preferred language", () => {
  it.each([
    ['the first of its languages', ['cs-CZ', 'en-US'], 'en-US', 'cs-CZ'],
    ['its one language when it lists none', [], 'en-GB', 'en-GB'],
    ['its one language when it has no list', undefined, 'de', 'de'],
  ])('is %s', (_case, languages, language, expected) => {
    browserWith(languages, language);
    expect(getPhoneLocale()).toBe(expected);
  });

  it("falls back to the date format's language when the browser names none", () => {
    browserWith([], '');
    // Computed rather than written out, because the date format's language depends on the machine
    // running the test.
    expect(getPhoneLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
