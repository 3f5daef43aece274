// The help page in the whole app: the e-mail link, the WhatsApp chat with its check for the app,
// and the choice of review site in a system alert. The page asks the backend nothing.
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking, type AlertButton } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { renderInApp, settle } from '@test/render';

import { config } from '@/config';
import type { Language } from '@/text';

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const alert = jest.spyOn(Alert, 'alert');

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
  openURL.mockResolvedValue(undefined);
  canOpenURL.mockResolvedValue(true);
  alert.mockImplementation(() => undefined);
});

afterEach(() => backend.restore());

const CHAT_URL =
  'whatsapp://send?phone=+420777123456&text=Hello%2C%20I%20need%20assistance%20with%20booking.';

async function openHelp(language: Language = 'en') {
  await renderInApp({ backend, user: makeUser(), path: '/help', language });
}

/** Presses a button and lets what it started run; no request may leave the page. */
async function press(name: string) {
  const before = backend.sent.length;
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  expect(backend.sent.slice(before)).toEqual([]);
}

it('tells how to reach dispatch, with the support address as a link', async () => {
  await openHelp();
  expect(screen.getByRole('header', { name: 'Help' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'New drive' })).toBeNull();
  expect(
    screen.getByText(
      `If you need help with booking or to book multiple vehicles at the same time, please contact us by email ${config.supportEmail} or our WhatsApp ${config.supportWhatsAppDisplay}.`,
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: config.supportEmail }));
  await settle();
  expect(openURL).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
  expect(canOpenURL).not.toHaveBeenCalled();
});

describe('WhatsApp', () => {
  it.each([
    { language: 'en' as const, button: 'Open WhatsApp' },
    { language: 'cz' as const, button: 'Otevřít WhatsApp' },
  ])('opens the chat with the English message in $language', async ({ language, button }) => {
    await openHelp(language);
    await press(button);
    expect(canOpenURL).toHaveBeenCalledWith(CHAT_URL);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(CHAT_URL);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the phone has no app for the link', setUp: () => canOpenURL.mockResolvedValue(false) },
    {
      name: 'the phone refuses to tell',
      setUp: () => canOpenURL.mockRejectedValue(new Error('not queryable')),
    },
    {
      name: 'opening the chat fails',
      setUp: () => openURL.mockRejectedValue(new Error('No activity')),
    },
  ])('asks to install WhatsApp when $name', async ({ setUp }) => {
    setUp();
    await openHelp('cz');
    await press('Otevřít WhatsApp');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Make sure WhatsApp is installed on your device.');
  });

  it('checks once for a quick second tap', async () => {
    await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Open WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open WhatsApp' }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('review', () => {
  function reviewAlert() {
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    return { title, message, buttons: buttons as AlertButton[], options };
  }

  it.each([
    { language: 'en' as const, button: 'Leave us a review' },
    { language: 'cz' as const, button: 'Zanechte nám recenzi' },
  ])(
    'offers the two review sites and a cancel, in Czech whatever the language ($language)',
    async ({ language, button }) => {
      await openHelp(language);
      await press(button);
      const { title, message, buttons, options } = reviewAlert();
      expect(title).toBe('Zanechte nám recenzi');
      expect(message).toBe('');
      expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
        { text: 'Google', style: undefined },
        { text: config.travelReviewSiteName, style: undefined },
        { text: 'Zrušit', style: 'cancel' },
      ]);
      // A tap outside closes it.
      expect(options).toEqual({ cancelable: true });
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    { choice: 'Google', opens: [config.googleReviewUrl] },
    { choice: config.travelReviewSiteName, opens: [config.travelReviewUrl] },
    { choice: 'Zrušit', opens: [] },
  ])('$choice opens $opens', async ({ choice, opens }) => {
    await openHelp();
    await press('Leave us a review');
    const chosen = reviewAlert().buttons.find((button) => button.text === choice);
    chosen?.onPress?.();
    await settle();
    expect(openURL.mock.calls).toEqual(opens.map((url) => [url]));
    expect(screen).toHavePathname('/help');
  });
});
