/*
 * Checks how the app's language is chosen and how texts are looked up, partly through the plain
 * functions and partly through the mounted provider. The pure cases pass codes and locales
 * straight in. The mounted cases draw a probe that shows one translated text and the current code,
 * then swap the auth value to imitate new user records. What matters there is the identity of the
 * record: a new object makes the provider choose again, the same object does not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  chooseLanguage,
  pageLanguageTag,
  toLanguage,
  translate,
  useLanguage,
} from './LanguageProvider';

import { makeUser } from '@test/fixtures';
import { AppProviders, fakeAuth } from '@test/render';

import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import { getPhoneLocale } from '@/platform/device';
import type { TextKey } from '@/text';

/**
 * Shows both a translated text and the bare code, so a test can tell that the texts follow the
 * language. The button stands in for the language dialog.
 */
function Probe() {
  const { getTranslation, setLanguage, getLanguage } = useLanguage();
  return (
    <>
      <Text>{getTranslation('app.login.register')}</Text>
      <Text>{`language ${getLanguage()}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Czech"
        onPress={() => setLanguage('cz')}
      />
    </>
  );
}

function renderWith(data: UserDetails | null) {
  const view = render(
    <AppProviders auth={fakeAuth(data)}>
      <Probe />
    </AppProviders>,
  );
  return {
    ...view,
    // Rerenders the same tree with another user, so the provider keeps its state and sees only a
    // changed record; a fresh render would choose the language from scratch.
    signIn(next: UserDetails | null) {
      view.rerender(
        <AppProviders auth={fakeAuth(next)}>
          <Probe />
        </AppProviders>,
      );
    },
  };
}

describe('choosing the language', () => {
  it.each([
    { name: 'signed out, phone en-GB', user: null, locale: 'en-GB', expected: 'en' },
    {
      name: 'signed out, phone cs-CZ (not an app code)',
      user: null,
      locale: 'cs-CZ',
      expected: 'en',
    },
    {
      name: 'signed out, phone locale starting with cz',
      user: null,
      locale: 'cz-CZ',
      expected: 'cz',
    },
    { name: 'signed out, no phone locale', user: null, locale: null, expected: 'en' },
    { name: 'user CZ on an English phone', user: 'CZ', locale: 'en-US', expected: 'cz' },
    { name: 'user EN on a Czech-coded phone', user: 'EN', locale: 'cz-CZ', expected: 'en' },
    {
      name: 'user without language falls back to the phone',
      user: '',
      locale: 'cz',
      expected: 'cz',
    },
  ])('$name -> $expected', ({ user, locale, expected }) => {
    // The two steps are tested together: 'cs-CZ' is cut to 'cs', which is no app code and becomes
    // 'en', while the user's 'CZ' is lowercased to 'cz' and kept.
    expect(toLanguage(chooseLanguage(user, locale))).toBe(expected);
  });

  // Upper-case 'CZ' is English here because the comparison is exact; lowercasing a user's code is
  // the work of chooseLanguage.
  it.each(['EN', 'CZ', 'cs', 'de', ''])('takes %p as English', (code) => {
    expect(toLanguage(code)).toBe('en');
  });

  it('follows the signed-in user and chooses again on every new record', () => {
    const view = renderWith(null);
    expect(screen.getByText('language en')).toBeOnTheScreen();
    view.signIn(makeUser({ language: 'CZ' }));
    expect(screen.getByText('language cz')).toBeOnTheScreen();
    expect(screen.getByText('Chci se zaregistrovat')).toBeOnTheScreen();
    view.signIn(makeUser({ language: 'EN' }));
    expect(screen.getByText('I want to register')).toBeOnTheScreen();
  });

  it('keeps a language picked in the dialog until the next user record', () => {
    const user = makeUser({ language: 'EN' });
    const view = renderWith(user);
    fireEvent.press(screen.getByRole('button', { name: 'Czech' }));
    expect(screen.getByText('language cz')).toBeOnTheScreen();
    // The very same object is passed again, so this redraw does not count as a new record and the
    // picked language stays.
    view.signIn(user);
    expect(screen.getByText('language cz')).toBeOnTheScreen();
    // A copy with equal contents is a new record, and the stored 'EN' replaces the pick.
    view.signIn({ ...user });
    expect(screen.getByText('language en')).toBeOnTheScreen();
  });

  it('reads the phone locale for a signed-out user', () => {
    // One answer is enough: the locale is read when the state is initialised, and the record does
    // not change afterwards.
    jest.mocked(getPhoneLocale).mockReturnValueOnce('cz-CZ');
    renderWith(null);
    expect(screen.getByText('language cz')).toBeOnTheScreen();
  });
});

// The browser page says which language it is read in; the web's tag for Czech is "cs".
it.each([
  { language: 'cz' as const, tag: 'cs' },
  { language: 'en' as const, tag: 'en' },
])('the page of the language $language is marked "$tag"', ({ language, tag }) => {
  expect(pageLanguageTag(language)).toBe(tag);
});

describe('getTranslation', () => {
  it.each([
    {
      name: 'a key in the current language',
      language: 'cz',
      key: 'app.login.password',
      text: 'Heslo',
    },
    {
      name: 'the key with dots in one part',
      language: 'en',
      key: 'components.clientForm.e._g.',
      text: 'e. g.',
    },
    {
      name: 'the same key in Czech',
      language: 'cz',
      key: 'components.clientForm.e._g.',
      text: 'např.',
    },
    {
      name: 'an English-only key in Czech',
      language: 'cz',
      key: 'components.drive.done',
      text: 'Ride completed',
    },
    {
      name: 'an unknown key',
      language: 'cz',
      key: 'app.login.no_such_key',
      text: 'app.login.no_such_key',
    },
  ] as const)('gives $name', ({ language, key, text }) => {
    // The lookup goes from the current language to English and then to the key itself, which is
    // why the English-only key still gives a text under 'cz'.
    expect(translate(language, key as TextKey)).toBe(text);
  });

  it('logs a key found in neither language', () => {
    translate('en', 'app.nowhere');
    expect(deviceLog.info).toHaveBeenCalledWith('Missing text:', 'app.nowhere');
  });
});
