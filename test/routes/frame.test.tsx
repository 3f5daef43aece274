// The main frame in the whole app, with the backend faked at fetch: the language switch saved to
// the profile, the role's menu and the location warning fed by the real providers.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { drivePageBody } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { openLocationSettings, requestForegroundPermission } from '@test/mocks/location';
import { advance, renderInApp, settle } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import { getSession } from '@/services/session';

type Reply = { status: number; body: string };

let backend: FakeBackend;
/** The user record as the backend keeps it. */
let stored: UserDetails;

beforeEach(async () => {
  backend = fakeBackend();
  stored = makeUser({ companyName: 'Dvořák s.r.o.' });
  backend.on('GET /protected/logout', { status: 200, body: '' });
  // What home loads: no next ride and an empty board.
  backend.on('GET /protected/orders', { status: 200, body: drivePageBody([], 0, 0) });
  backend.on('GET /protected/board/message', { status: 200, body: '[]' });
});

afterEach(() => backend.restore());

/** The backend saves what it is sent, after `answer` is given when one is asked for. */
function savingBackend(): { answer(reply?: Reply): void } {
  let release: (reply: Reply) => void = () => undefined;
  backend.on('PUT /protected/users/7', (request) => {
    return new Promise<Reply>((resolve) => {
      release = (reply = { status: 200, body: request.body ?? '' }) => {
        if (reply.status === 200) stored = JSON.parse(request.body ?? '{}') as UserDetails;
        resolve(reply);
      };
    });
  });
  return { answer: (reply) => release(reply ?? { status: 200, body: '' }) };
}

async function openApp(url: string) {
  await renderInApp({ backend, user: () => stored, path: url });
}

async function chooseLanguage(current: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  await settle();
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settle();
}

const saves = () => backend.requestsTo('PUT /protected/users/7');

describe('language switch', () => {
  it('shows Czech at once and saves the whole record with "CZ"', async () => {
    const save = savingBackend();
    await openApp('/');
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    await chooseLanguage('EN', 'Čeština');

    // Before the backend has answered.
    expect(screen.getByText('Vítejte')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Domů' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CZ' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    const [sent] = saves();
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    expect(JSON.parse(sent.body ?? '')).toEqual({
      ...makeUser(),
      companyName: 'Dvořák s.r.o.',
      language: 'CZ',
    });

    await act(async () => save.answer());
    await settle();
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'Změna údajů, Údaje byly úspěšně změněny',
    );

    // The next page validates the session again: the stored record keeps the new language.
    fireEvent.press(screen.getByRole('tab', { name: 'Jízdy' }));
    await settle();
    expect(screen).toHavePathname('/drives');
    expect(screen.getByRole('button', { name: 'CZ' })).toBeOnTheScreen();
    expect(saves()).toHaveLength(1);
  });

  it('saves the language already chosen too', async () => {
    const save = savingBackend();
    await openApp('/');
    await chooseLanguage('EN', 'English');
    expect(saves()).toHaveLength(1);
    expect(JSON.parse(saves()[0].body ?? '').language).toBe('EN');
    await act(async () => save.answer());
    await settle();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });

  it.each([
    {
      name: "the backend's text",
      reply: { status: 500, body: 'Database offline' },
      text: 'Database offline',
    },
    {
      name: 'the fallback for an empty text',
      reply: { status: 400, body: '' },
      text: 'Údaje nebylo možné změnit',
    },
  ])('a failed save keeps Czech on the phone and shows $name', async ({ reply, text }) => {
    const save = savingBackend();
    await openApp('/');
    await chooseLanguage('EN', 'Čeština');
    await act(async () => save.answer(reply));
    await settle();
    expect(screen.getByRole('alert')).toHaveAccessibleName(`Změna údajů, ${text}`);
    expect(screen.getByText('Vítejte')).toBeOnTheScreen();
    expect(stored.language).toBe('EN');
  });

  it('a save refused as unauthorised validates the session, which leads to sign-in', async () => {
    const save = savingBackend();
    await openApp('/');
    await chooseLanguage('EN', 'Čeština');
    backend.on('GET /protected/user-details', { status: 401, body: 'Unauthorized' });
    await act(async () => save.answer({ status: 401, body: 'Unauthorized' }));
    await settle();
    expect(screen).toHavePathname('/login');
    expect(await getSession()).toBeNull();
  });
});

describe('frame for the signed-in role', () => {
  it('hides the profile button on the profile page', async () => {
    await openApp('/help');
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await settle();
    expect(screen).toHavePathname('/profile');
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
  });

  it("warns a driver whose phone refused location access and opens the phone's settings", async () => {
    stored = makeUser({ roles: [{ name: 'DRIVER' }] });
    await openApp('/');
    expect(screen.getByRole('tab', { name: /^Offers/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    await settle();
    expect(screen.getByText('Enable background location tracking')).toBeOnTheScreen();
    expect(screen.getByText('Enable foreground location tracking')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Solve' })[0]);
    await settle();
    expect(openLocationSettings).toHaveBeenCalledTimes(1);
  });

  it('gives a user whose "DRIVER" role comes second the client menu and no warning', async () => {
    stored = makeUser({ roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] });
    await openApp('/');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'New ride',
      'Rides',
      'Help',
    ]);
    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
  });
});

describe("a driver's location access in the whole app", () => {
  const driver = () => makeUser({ roles: [{ name: 'DRIVER' }] });
  const reports = () => backend.requestsTo('POST /protected/history-point');

  it('with access granted shows no warning and reports the position every 30 s', async () => {
    backend.on('POST /protected/history-point', { status: 200, body: '' });
    await renderInApp({ backend, user: driver(), location: 'granted' });

    expect(screen.getByRole('tab', { name: /^Offers/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
    await advance(30000);
    expect(reports()).toHaveLength(1);
    expect(JSON.parse(reports()[0].body ?? '')).toEqual({
      position: { lat: 50.0755, lng: 14.4378 },
      direction: 0,
    });
  });

  it.each([
    {
      language: 'en' as const,
      headline: 'Background Location permition required',
      buttons: ['No thanks', 'Turn on'],
    },
    {
      language: 'cz' as const,
      headline: 'Je vyžadováno povolení polohy na pozadí',
      buttons: ['Ne, děkuji', 'Zapnout'],
    },
  ])(
    'not yet decided: the disclosure in $language comes before any system request',
    async ({ language, headline, buttons }) => {
      await renderInApp({ backend, user: driver(), location: 'askable', language });

      expect(screen.getByText(headline)).toBeOnTheScreen();
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      expect(requestForegroundPermission).not.toHaveBeenCalled();
      expect(reports()).toEqual([]);
    },
  );
});
