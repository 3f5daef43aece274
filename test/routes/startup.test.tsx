/*
 * Opens the app at a chosen address against a faked backend and checks which screen a start ends
 * on and which requests it took. Each test first registers its answers, because the app sends
 * requests while it opens, then renders through `openApp` or `renderInApp`, and finally reads the
 * screen and the backend's record of requests. Tests of a slow or failing start hold back or
 * change the answer to the user record and move time on in steps. The backend is replaced before
 * each test, so answers and counts belong to one test only.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { deviceDouble } from '@test/mocks/device';
import { advance, renderInApp, settle } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import { getSession, setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => backend.restore());

/** A signed-in user's record as the backend answers it, on a phone set to British English. */
async function openApp(path: string, user: UserDetails | null = null) {
  // A null user leaves the session and the user record to the test, which calls `setSession` and
  // registers its own answer where it needs them.
  await renderInApp({ backend, user, path, language: 'en' });
}

describe('cold start', () => {
  it('without a session shows the dark background, then the sign-in screen', async () => {
    // `settled: false` returns before the start has finished, so the next line can see the screen
    // before sign-in appears.
    await renderInApp({ backend, language: 'en', settled: false });
    expect(screen.queryByText('Welcome')).toBeNull();
    await settle();
    expect(screen).toHavePathname('/login');
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    // With no stored session there is nothing to check, so sign-in must appear without a single
    // request.
    expect(backend.sent).toHaveLength(0);
  });

  it('with a valid session shows home once the user record is in', async () => {
    await setSession('tok-1');
    // Does nothing until the request arrives: the handler below then puts the promise's `resolve`
    // here. Calling it earlier would leave the request unanswered.
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    backend.on('GET /protected/user-details', () => new Promise((resolve) => (answer = resolve)));
    await openApp('/');
    expect(screen.getByTestId('protected-blank')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, body: JSON.stringify(makeUser()) }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('protected-blank')).toBeNull();
    expect(backend.requestsTo('GET /protected/user-details')).toHaveLength(1);
    // Index 0 is the first request of any kind, so the stored token must already be on it.
    expect(backend.sent[0].headers.Authorization).toBe('Bearer tok-1');
  });
});

describe('signed in', () => {
  async function signedInAt(url: string) {
    backend.on('GET /protected/logout', { status: 200, body: '' });
    await openApp(url, makeUser());
  }

  it('"/404" shows the not-found screen and "Go Home" leads home', async () => {
    await signedInAt('/404');
    expect(screen.getByText('404 - Page Not Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    await settle();
    expect(screen).toHavePathname('/');
  });
});

/**
 * Method and path together form the key, used both to register an answer and to count the requests
 * made to it.
 */
const PUSH_CHECK = 'POST /protected/notification/push/check';
const USER_DETAILS = 'GET /protected/user-details';
const ORDERS = 'GET /protected/orders';

/** What a signed-in app asks besides the user record. */
function answerAsSignedIn() {
  backend.on(PUSH_CHECK, { status: 200, body: 'true' });
  backend.on(ORDERS, {
    status: 200,
    body: JSON.stringify({ objects: [], totalPages: 1, totalElements: 4 }),
  });
}

describe('a reload or a link opening a page', () => {
  // One shared object, because the test compares `user === driver` by identity. A second
  // `makeUser` with the same role would be expected to ask for no counters.
  const driver = makeUser({ roles: [{ name: 'DRIVER' }] });

  it.each<{ name: string; url: string; user: UserDetails }>([
    { name: 'the rides', url: '/drives', user: makeUser() },
    { name: 'help', url: '/help', user: makeUser() },
    { name: 'a new ride', url: '/newDrive', user: makeUser() },
    { name: 'the profile', url: '/profile', user: makeUser() },
    { name: "a driver's future offers", url: '/offers/future', user: driver },
    { name: 'a ride', url: '/42', user: makeUser() },
  ])('stays on $name with one session check and one push-token check', async ({ url, user }) => {
    answerAsSignedIn();
    await openApp(url, user);

    expect(screen).toHavePathname(url);
    expect(screen.queryByTestId('protected-blank')).toBeNull();
    // The session is checked once per address the router reports: one check, so no detour.
    expect(backend.requestsTo(USER_DETAILS)).toHaveLength(1);
    expect(backend.requestsTo(PUSH_CHECK)).toHaveLength(1);
    // `URL` needs an absolute address, so a dummy host is put before the path. A path ending in
    // `?status=FREE` gives 'FREE'; one with no status gives '' and counts as a list.
    const statuses = backend
      .requestsTo(ORDERS)
      .map((r) => new URL(`http://x${r.path}`).searchParams.get('status') ?? '');
    // The driver's two counters ask for one status each; a list screen asks for its own list.
    const isCounter = (status: string) => status === 'FREE' || status === 'PLANNED';
    // Sorting makes the order of the two requests irrelevant, but a repeat still fails: FREE,
    // FREE, PLANNED does not equal the expected pair.
    expect(statuses.filter(isCounter).sort()).toEqual(user === driver ? ['FREE', 'PLANNED'] : []);
    const lists = statuses.filter((status) => !isCounter(status));
    // A set drops repeats, so the sizes match only if no list was asked for twice. Two requests
    // without a status give 1 against 2 and fail; no list at all gives 0 and 0 and passes.
    expect(new Set(lists).size).toBe(lists.length);
  });
});

describe('a slow or unreachable backend at a cold start', () => {
  // Functions, so that each call searches the current screen; `queryBy` gives null when nothing
  // matches, which lets the tests assert absence too.
  const indicator = () => screen.queryByLabelText('Checking your sign-in');
  const waitingLine = () => screen.queryByText('Waiting for a connection to the server…');

  it('shows the logo and the progress after 300 ms, and home once the record is in', async () => {
    await setSession('tok-1');
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    backend.on(USER_DETAILS, () => new Promise((resolve) => (answer = resolve)));
    backend.on(PUSH_CHECK, { status: 200, body: 'true' });
    await openApp('/');
    expect(screen.getByTestId('protected-blank')).toBeOnTheScreen();
    expect(indicator()).toBeNull();

    await advance(300);
    expect(indicator()).toBeOnTheScreen();
    expect(screen.getByLabelText('Rydenta Cars .cz')).toBeOnTheScreen();
    // The request is still pending, not failed, so the progress shows without the line about the
    // connection.
    expect(waitingLine()).toBeNull();

    await act(async () => answer({ status: 200, body: JSON.stringify(makeUser()) }));
    await settle();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(indicator()).toBeNull();
  });

  it('says it waits for a connection after a failed attempt and recovers by itself', async () => {
    await setSession('tok-1');
    let reply: { status: number; body: string } | 'drop' = 'drop';
    // Reads `reply` anew at each request, so assigning it later changes what the next attempt
    // gets.
    backend.on(USER_DETAILS, () => reply);
    backend.on(PUSH_CHECK, { status: 200, body: 'true' });
    await openApp('/help');
    await advance(300);
    expect(indicator()).toBeOnTheScreen();
    expect(waitingLine()).toBeOnTheScreen();
    expect(screen).toHavePathname('/help');

    reply = { status: 200, body: JSON.stringify(makeUser()) };
    await advance(5000);
    expect(screen).toHavePathname('/help');
    expect(waitingLine()).toBeNull();
    expect(indicator()).toBeNull();
    // One dropped attempt and one answered: the app retried by itself, with no press from the
    // test.
    expect(backend.requestsTo(USER_DETAILS)).toHaveLength(2);
    // A failed connection must not sign the user out, so the token is still stored.
    expect(await getSession()).toBe('tok-1');
  });

  it('without a session goes to sign-in without showing the progress', async () => {
    await openApp('/drives');
    // Well past the 300 ms after which the progress would show, so its absence is not just a
    // matter of looking too early.
    await advance(1000);
    expect(screen).toHavePathname('/login');
    expect(indicator()).toBeNull();
  });
});

describe('a screen that fails to draw', () => {
  // Read by `FailingHelp` at each drawing, so a test can break the screen and later mend it
  // without rendering the app anew.
  let failing: boolean;

  function FailingHelp(): ReactElement {
    if (failing) throw new Error('broken screen');
    return <Text>Help drawn</Text>;
  }

  it.each<{ name: string; locale: string; title: string; button: string }>([
    {
      name: 'an English phone',
      locale: 'en-GB',
      title: 'Something went wrong',
      button: 'Try again',
    },
    { name: 'a Czech phone', locale: 'cs-CZ', title: 'Něco se pokazilo', button: 'Zkusit znovu' },
  ])(
    'shows the error screen on $name, and "try again" draws the app again',
    async ({ locale, title, button }) => {
      // Set before rendering, and no `language` is passed below, so the error screen's texts
      // follow the phone's locale.
      deviceDouble.setLocale(locale);
      // React reports errors thrown while drawing through `console.error`; the expected one is
      // kept out of the test output.
      const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      failing = true;
      answerAsSignedIn();
      await renderInApp({
        backend,
        user: makeUser(),
        path: '/help',
        overrides: { '(protected)/(pages)/(client)/help': FailingHelp },
      });
      expect(screen.getByText(title)).toBeOnTheScreen();

      // Must come before the press: the retry draws the screen again, and it would throw once
      // more.
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      // The app is drawn afresh, in its frame, and the error screen no longer stands in.
      expect(screen.getByTestId('app-frame')).toBeOnTheScreen();
      expect(screen.queryByText(title)).toBeNull();
      silence.mockRestore();
    },
  );
});
