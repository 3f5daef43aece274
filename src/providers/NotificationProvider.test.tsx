/*
 * Runs the notification provider inside a small routed app and checks what it sends, shows and
 * opens. Layout supplies the auth state and wraps the routes in the provider; openApp starts the
 * app with a given user, replaceUser swaps the user record, and happen fires an event from the
 * push double. Each helper settles before returning, because the tests assert right afterwards on
 * the requests in the fake backend, the double's records and the current path. The user travels
 * through the module-level auth object, so openApp has to run before replaceUser.
 */
import { Slot, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StrictMode, useContext, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { DEFAULT_PUSH_TOKEN, pushDouble } from '@test/mocks/push';
import { fakeAuth, settle } from '@test/render';

import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import type { PushMessage } from '@/platform/push';
import { AuthContext } from '@/providers/AuthProvider';
import { NotificationProvider } from '@/providers/NotificationProvider';
import { setSession } from '@/services/session';
import { RideMessagesContext } from '@/stores/useRideMessages';

// Shown whatever the app's language.
const FALLBACK_TITLE = 'Upozornění';
const FALLBACK_BODY =
  'Při zobrazování notifikace se někde vyskytla chyba. Kontaktujte prosím podporu.';

/**
 * Both keys have the "METHOD path" form, used to set the fake backend's answers and to compare
 * with the output of paths().
 */
const CHECK = 'POST /protected/notification/push/check';
const SUBSCRIBE = 'POST /protected/notification/push/subscribe';

// ---- the auth state, driven by the test ----

const auth: { initialUser: UserDetails | null; setUser: (user: UserDetails | null) => void } = {
  initialUser: null,
  // Throws until a Layout has mounted and put its own setter here, so a user change made before
  // the app opens fails loudly instead of being lost.
  setUser: () => {
    throw new Error('the app is not open');
  },
};

/**
 * Reads auth.initialUser only on its first render; later changes have to go through auth.setUser.
 */
function Layout() {
  const [user, setUser] = useState<UserDetails | null>(auth.initialUser);
  useEffect(() => {
    auth.setUser = setUser;
  }, []);
  // Keeps one context value per user record, so a render of Layout for another reason does not
  // look like an auth change to the consumers.
  const value = useMemo(() => fakeAuth(user), [user]);
  return (
    <AuthContext.Provider value={value}>
      <NotificationProvider>
        <Slot />
      </NotificationProvider>
    </AuthContext.Provider>
  );
}

function Ride() {
  const { offer } = useLocalSearchParams<{ offer: string }>();
  return <Text>Ride {offer}</Text>;
}

/** The rides the messages of the test were told about, to the screens that listen. */
let ridesTold: number[] = [];

function Home() {
  const messages = useContext(RideMessagesContext);
  // The effect returns what subscribe returns, which React runs as the cleanup. The callback looks
  // ridesTold up at each call, so a test can assign a fresh array to start from empty.
  useEffect(() => messages.subscribe((driveId) => ridesTold.push(driveId)), [messages]);
  return <Text>Home</Text>;
}

const routes = {
  _layout: Layout,
  index: Home,
  '[offer]': Ride,
  // Real screens for the hostile ids in the tables below: if an id such as "drives" became a
  // route, the path would change and the test would notice.
  drives: () => <Text>Drives</Text>,
  login: () => <Text>Sign-in</Text>,
};

/**
 * The user is stored before rendering because Layout takes it as its initial state. With strict,
 * the tree is wrapped in StrictMode, which runs mount effects twice in development.
 */
async function openApp(user: UserDetails | null, options: { strict?: boolean } = {}) {
  auth.initialUser = user;
  const app = renderRouter(routes, {
    initialUrl: '/',
    ...(options.strict ? { wrapper: StrictMode } : {}),
  });
  await settle();
  return app;
}

/**
 * Passing a new object with equal fields still counts as a change, since the provider compares
 * user records by identity.
 */
async function replaceUser(user: UserDetails | null) {
  act(() => auth.setUser(user));
  await settle();
}

async function happen(event: () => void) {
  act(event);
  await settle();
}

let backend: FakeBackend;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  // A spy without its own implementation calls through, so a test can check both the navigate
  // calls and the path they lead to.
  navigate = jest.spyOn(router, 'navigate');
  backend = fakeBackend();
  // By default the token is known, so a signed-in start sends the check alone; a test that needs
  // another answer overrides this before opening the app.
  backend.on(CHECK, { status: 200, body: 'known' });
  backend.on(SUBSCRIBE, { status: 200, body: '{"subscribed":true}' });
  await setSession('session-1');
});

afterEach(() => {
  backend.restore();
  navigate.mockRestore();
});

const paths = () => backend.sent.map((request) => `${request.method} ${request.path}`);

describe('token registration', () => {
  it.each([
    { name: 'a known token sends only the check', check: { status: 200, body: '' }, sent: [CHECK] },
    {
      name: 'an unknown token is checked, then subscribed',
      check: { status: 404, body: 'unknown' },
      sent: [CHECK, SUBSCRIBE],
    },
    {
      name: 'a check without a connection counts as unknown',
      check: 'drop' as const,
      sent: [CHECK, SUBSCRIBE],
    },
  ])('$name', async ({ check, sent }) => {
    // Has to precede openApp, since registration starts as soon as the provider mounts with a
    // user.
    backend.on(CHECK, check);

    await openApp(makeUser());

    expect(paths()).toEqual(sent);
    // The comparison above has already proved that requests were sent, so this loop cannot pass by
    // running over an empty list.
    backend.sent.forEach((request) => {
      expect(request.body).toBe(DEFAULT_PUSH_TOKEN);
      expect(request.headers.Authorization).toBe('Bearer session-1');
    });
  });

  it('asks for the permission, registers the device, then reads the token', async () => {
    await openApp(makeUser());

    const { requestNotificationPermission, registerDevice, getPushToken } = pushDouble.push;
    // Jest numbers calls across all mocks with one counter, which makes the first call of each of
    // these three comparable.
    const [asked] = requestNotificationPermission.mock.invocationCallOrder;
    const [registered] = registerDevice.mock.invocationCallOrder;
    const [read] = getPushToken.mock.invocationCallOrder;
    expect(asked).toBeLessThan(registered);
    expect(registered).toBeLessThan(read);
    expect(paths()).toEqual([CHECK]);
  });

  it('still registers when the permission is refused', async () => {
    // The provider waits for the permission answer but ignores its value, so registration goes on
    // to the check either way.
    pushDouble.setPermissionGranted(false);

    await openApp(makeUser());

    expect(paths()).toEqual([CHECK]);
  });

  it('registers nothing while nobody is signed in, and again for each new record', async () => {
    await openApp(null);
    expect(backend.sent).toHaveLength(0);
    expect(pushDouble.push.requestNotificationPermission).not.toHaveBeenCalled();
    expect(pushDouble.push.getPushToken).not.toHaveBeenCalled();

    await replaceUser(makeUser());
    expect(paths()).toEqual([CHECK]);

    // Every validation brings a fresh record, even of the same user.
    await replaceUser(makeUser());
    // The second record is a different object, so the guard on the last registered record lets it
    // through and a second check is sent.
    expect(paths()).toEqual([CHECK, CHECK]);

    await replaceUser(null);
    expect(paths()).toEqual([CHECK, CHECK]);
    // Two records make two requests; signing out leaves the effect before anything is asked.
    expect(pushDouble.push.requestNotificationPermission).toHaveBeenCalledTimes(2);
  });

  // The second effect run finds the same record in the provider's ref and sends nothing. The
  // listeners are removed between the runs, which leaves one of each kind instead of two.
  it('sends one check per record when effects run twice (strict mode)', async () => {
    await openApp(makeUser(), { strict: true });

    expect(paths()).toEqual([CHECK]);
    expect(pushDouble.listenerCounts()).toEqual({ foreground: 1, openedApp: 1, tap: 1 });
  });

  it.each([
    { name: 'the device registration', step: 'registerDevice' as const },
    { name: 'reading the token', step: 'getPushToken' as const },
  ])('stops quietly when $name fails', async ({ step }) => {
    // Rejects one call only. Either failure jumps to the catch before the token check, so no
    // request leaves the phone.
    pushDouble.push[step].mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    await openApp(makeUser());

    expect(backend.sent).toHaveLength(0);
    expect(deviceLog.error).toHaveBeenCalledWith(
      'Push token registration failed:',
      expect.any(Error),
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe('messages in the foreground', () => {
  it('are shown as alerts, without sound or badge', async () => {
    await openApp(makeUser());

    expect(pushDouble.displayRule).toEqual({ showAlert: true, playSound: false, setBadge: false });
  });

  it.each<{ name: string; message: PushMessage; title: string; body: string }>([
    {
      name: 'title and body as sent',
      message: { notification: { title: 'New ride', body: 'Prague airport' } },
      title: 'New ride',
      body: 'Prague airport',
    },
    {
      name: 'the fallback body for a missing one',
      message: { notification: { title: 'A' } },
      title: 'A',
      body: FALLBACK_BODY,
    },
    {
      name: 'both fallbacks for empty texts',
      message: { notification: { title: '', body: '' } },
      title: FALLBACK_TITLE,
      body: FALLBACK_BODY,
    },
    {
      name: 'both fallbacks without a notification',
      message: {},
      title: FALLBACK_TITLE,
      body: FALLBACK_BODY,
    },
  ])('show $name', async ({ message, title, body }) => {
    await openApp(makeUser());
    const data = { driveId: '42', kind: 'NEW' };

    // The data is merged into every case, so the last one has data but no notification, and its
    // texts must come from the fallbacks.
    await happen(() => pushDouble.receiveForegroundMessage({ ...message, data }));

    expect(pushDouble.shown).toEqual([{ title, body, data }]);
  });

  // Only registration depends on a user; the listeners are set up for a null user as well.
  it('are still shown and opened on a signed-out phone', async () => {
    await openApp(null);

    await happen(() => pushDouble.receiveForegroundMessage({ data: { driveId: '42' } }));
    expect(pushDouble.shown).toHaveLength(1);

    await happen(() => pushDouble.tapLocalNotification({ driveId: '42' }));
    expect(screen).toHavePathname('/42');
  });

  it.each<{ name: string; data: PushMessage['data']; told: number[] }>([
    { name: 'a ride id as text', data: { driveId: '42' }, told: [42] },
    { name: 'a numeric ride id', data: { driveId: 7 }, told: [7] },
    { name: 'no ride id', data: { kind: 'NEWS' }, told: [] },
    { name: 'a ride id that is no whole number', data: { driveId: '42; drop' }, told: [] },
    { name: 'no data', data: undefined, told: [] },
  ])('tell the screens showing the ride it names: $name', async ({ data, told }) => {
    // The array is shared by the whole module, so rides told in an earlier test would otherwise be
    // counted here.
    ridesTold = [];
    await openApp(makeUser());

    await happen(() => pushDouble.receiveForegroundMessage({ notification: { title: 'A' }, data }));

    expect(ridesTold).toEqual(told);
    expect(pushDouble.shown).toHaveLength(1);
  });

  // The ride channel is created once per provider, so Home's subscription outlives the user
  // change. Had the old foreground listener stayed, the result would be [42, 42].
  it('tell the screens once per message, also after the listeners were set up again', async () => {
    ridesTold = [];
    await openApp(makeUser());
    await replaceUser(makeUser({ name: 'Renamed' }));

    await happen(() => pushDouble.receiveForegroundMessage({ data: { driveId: '42' } }));

    expect(ridesTold).toEqual([42]);
  });

  it('logs a notification that cannot be shown and goes on', async () => {
    await openApp(makeUser());
    // Only the first message is rejected; the second is displayed, hence one entry in shown after
    // two messages.
    pushDouble.push.showLocalNotification.mockRejectedValueOnce(new Error('no channel'));

    await happen(() => pushDouble.receiveForegroundMessage({}));
    await happen(() => pushDouble.receiveForegroundMessage({}));

    expect(deviceLog.error).toHaveBeenCalledWith(
      'Showing a notification failed:',
      expect.any(Error),
    );
    expect(pushDouble.shown).toHaveLength(1);
  });
});

describe('a tapped notification opens its ride', () => {
  it.each([
    {
      source: 'a local notification',
      before: () => undefined,
      after: () => pushDouble.tapLocalNotification({ driveId: '42' }),
    },
    {
      source: 'a system notification bringing the app back',
      before: () => undefined,
      after: () => pushDouble.openAppFromNotification({ data: { driveId: '42' } }),
    },
    {
      source: 'the notification that started the app',
      // Set before the app opens because the provider asks for the starting notification when it
      // mounts, so this case needs no event afterwards.
      before: () => pushDouble.setInitialNotification({ data: { driveId: '42' } }),
      after: () => undefined,
    },
  ])('from $source', async ({ before, after }) => {
    before();
    await openApp(makeUser());

    await happen(after);

    expect(screen).toHavePathname('/42');
    expect(screen.getByText('Ride 42')).toBeOnTheScreen();
    // Comparing the full call list also proves that the ride was opened once, not merely that the
    // path ended up right.
    expect(navigate.mock.calls).toEqual([['/42']]);
  });

  it('accepts a numeric identifier', async () => {
    await openApp(makeUser());

    await happen(() => pushDouble.tapLocalNotification({ driveId: 42 }));

    expect(screen).toHavePathname('/42');
  });

  // An id must consist of digits from start to end, so "42/../drives" fails despite its valid
  // beginning. The blank matters because Number(' ') is 0; -1 and the record are turned into an
  // empty text, which fails too.
  it.each([
    { name: 'no data', data: undefined },
    { name: 'data without driveId', data: { kind: 'NEW' } },
    { name: 'another screen', data: { driveId: 'drives' } },
    { name: 'a path', data: { driveId: '../login' } },
    { name: 'a ride and more', data: { driveId: '42/../drives' } },
    { name: 'a query', data: { driveId: '42?display=DRIVER_HOME' } },
    { name: 'an address', data: { driveId: 'https://example.com' } },
    { name: 'a blank', data: { driveId: ' ' } },
    { name: 'a negative number', data: { driveId: -1 } },
    { name: 'a record', data: { driveId: { id: 42 } } },
  ])('opens nothing for $name', async ({ data }) => {
    await openApp(makeUser());

    // The tap hands over bare data while the opened-app event hands over a message, so both routes
    // into the ride check are tried.
    await happen(() => pushDouble.tapLocalNotification(data));
    await happen(() => pushDouble.openAppFromNotification({ data }));

    expect(navigate).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('does not let the starting notification lead elsewhere', async () => {
    pushDouble.setInitialNotification({ data: { driveId: 'drives' } });

    await openApp(makeUser());

    expect(screen).toHavePathname('/');
  });
});

describe('listeners follow the user data', () => {
  it('are set up again on every change, so each event is handled once', async () => {
    await openApp(null);
    await replaceUser(makeUser());
    await replaceUser(makeUser({ name: 'Jana N.' }));
    await replaceUser(null);
    await replaceUser(makeUser());
    // One set-up on opening plus four user changes make five; each removes the previous listeners
    // first, so one of each kind remains.
    expect(pushDouble.push.onForegroundMessage).toHaveBeenCalledTimes(5);
    expect(pushDouble.listenerCounts()).toEqual({ foreground: 1, openedApp: 1, tap: 1 });

    await happen(() => pushDouble.receiveForegroundMessage({ data: { driveId: '7' } }));
    await happen(() => pushDouble.tapLocalNotification({ driveId: '7' }));
    // A different ride from the tap, so the two navigate calls can be told apart.
    await happen(() => pushDouble.openAppFromNotification({ data: { driveId: '8' } }));

    expect(pushDouble.shown).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([['/7'], ['/8']]);
  });

  it('ask for the starting notification each time and open it even after a change', async () => {
    // Holds the resolver of the first request's promise, letting the test decide when that answer
    // arrives; the second request gets the double's usual answer.
    let report: (message: PushMessage | null) => void = () => undefined;
    pushDouble.push.getInitialNotification.mockImplementationOnce(
      () => new Promise((resolve) => (report = resolve)),
    );
    await openApp(null);

    // The session is validated before the messaging service answers.
    await replaceUser(makeUser());
    expect(pushDouble.push.getInitialNotification).toHaveBeenCalledTimes(2);

    // Answers the request made before the user changed. Removing the listeners does not cancel it,
    // and the provider is still mounted, so ride 42 opens.
    await happen(() => report({ data: { driveId: '42' } }));
    expect(screen).toHavePathname('/42');
  });

  it('are removed, with the display rule, when the provider goes', async () => {
    const app = await openApp(makeUser());

    // Unmounting runs the cleanups of both the listener effect and the display rule effect.
    app.unmount();

    expect(pushDouble.listenerCounts()).toEqual({ foreground: 0, openedApp: 0, tap: 0 });
    expect(pushDouble.displayRule).toBeNull();
  });
});
