/*
 * These tests run the auth provider inside a real router tree with stub pages, a fetch faked per
 * endpoint and a stored session token. A test stores a token or none, picks the backend's replies,
 * opens the app at a path, then navigates or moves the clock. It asserts on the requests sent, the
 * context value, the path and the stored session. The replies and the request log are shared
 * module variables that the fake fetch reads at call time, so a test can change the backend
 * between two steps. A probe component next to the pages copies each committed context value out
 * to where the tests can read it.
 */
import { renderHook } from '@testing-library/react-native';
import { Slot, router, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import {
  VALIDATION_RETRY_MS,
  useAuth,
  useSessionCheck,
  type AuthContextValue,
  type SessionCheckValue,
} from './AuthProvider';

import { makeUser as makeUserRecord } from '@test/fixtures';
import { AuthUnderTest, advance, fakeAlerts, settle } from '@test/render';

import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import { AUTH_DETAILS_API, DRIVE_API, LOGOUT_API } from '@/services/endpoints';
import { REQUEST_TIMEOUT_MS } from '@/services/executor';
import { getSession, setSession } from '@/services/session';

/** The signed-in user, known by her first name only so the screen shows "User Jana". */
const makeUser = (overrides: Partial<UserDetails> = {}) =>
  makeUserRecord({ name: 'Jana', ...overrides });

// ---- the backend, faked at fetch ----

/** An answer; no answer at all; or one that never comes until the request times out. */
type Reply = { status: number; body: string } | 'unreachable' | 'timeout';

/**
 * One entry per fetch call. `authorization` is undefined when the call carried no such header, so
 * comparing whole entries also checks which token was sent.
 */
interface Sent {
  url: string;
  authorization: string | undefined;
}

/**
 * The body is text, not an object, because the fake response offers only `text()` and the parsing
 * is part of what is tested.
 */
const replyWith = (user: UserDetails): Reply => ({ status: 200, body: JSON.stringify(user) });

/**
 * Called anew for each session check, so one test can change the answer between navigations, or
 * return a promise it resolves later to hold a check open.
 */
let userDetailsReply: () => Reply | Promise<Reply>;
/**
 * Read when the logout request is made, so it is enough to set it just before `signOut`.
 */
let logoutReply: Reply;
let sent: Sent[];

/**
 * Turns a Reply into what fetch would do with it. It runs inside the async mock, so the throw
 * below reaches the caller as a rejected promise, as a failed connection does.
 */
function respond(
  reply: Reply,
  signal: AbortSignal | null | undefined,
): Response | Promise<Response> {
  if (reply === 'unreachable') throw new TypeError('Network request failed');
  // This promise settles only through the caller's abort signal. A test using it must move the
  // clock far enough for the request to be aborted; without a signal it would stay pending.
  if (reply === 'timeout') {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
    );
  }
  // Only `status` and `text()` exist here, and the cast hides that from the compiler. Code that
  // starts reading `ok`, `headers` or `json()` needs them added to this object first.
  return { status: reply.status, text: async () => reply.body } as unknown as Response;
}

/**
 * A valid page without rides, so the query sent ahead for home succeeds and has no effect on the
 * session checks under test.
 */
const EMPTY_RIDE_PAGE: Reply = {
  status: 200,
  body: JSON.stringify({ objects: [], totalPages: 0, totalElements: 0 }),
};

/** Home's next-ride query for the user of `makeUser` (id 7, a client). */
const NEXT_RIDE_URL = `${DRIVE_API}?page=0&size=1&status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED&customerId=7&dateDirection=ASC`;
/**
 * Compares the whole URL, so a changed parameter, status list or parameter order makes the count 0
 * even though the fake backend still answers the query.
 */
const nextRideRequests = () => sent.filter((request) => request.url === NEXT_RIDE_URL);

const userDetailsRequests = () => sent.filter((request) => request.url === AUTH_DETAILS_API);
const logoutRequests = () => sent.filter((request) => request.url === LOGOUT_API);

// ---- the app around the provider ----

const alert = fakeAlerts();

/** The latest context value and the (path, user) pairs the app went through. */
const probe: {
  /**
   * Null until the first commit of a test, which `auth()` reports as an error.
   */
  auth: AuthContextValue | null;
  check: SessionCheckValue | null;
  history: string[];
} = { auth: null, check: null, history: [] };

/**
 * Sits beside the Slot in the layout, so it stays mounted while pages change and sees the
 * transitions between them as well as the final state.
 */
function Probe() {
  const auth = useAuth();
  const check = useSessionCheck();
  const pathname = usePathname();
  // Without a dependency list this runs after every commit of Probe, so `probe` holds the values
  // of the last commit.
  useEffect(() => {
    probe.auth = auth;
    probe.check = check;
  });
  useEffect(() => {
    const entry = `${pathname} ${auth.data?.name ?? '-'}`;
    // Skips an entry equal to the one before it. StrictMode runs the effect twice on mount, which
    // would otherwise record "/ -" two times, and a new record with the same name adds nothing
    // either.
    if (probe.history[probe.history.length - 1] !== entry) probe.history.push(entry);
  }, [pathname, auth.data]);
  return <Text>{auth.data ? `User ${auth.data.name}` : 'No user'}</Text>;
}

function Layout() {
  return (
    <AuthUnderTest alerts={alert}>
      <Probe />
      <Slot />
    </AuthUnderTest>
  );
}

/**
 * The pages are plain text and send nothing, so every request in `sent` comes from around them,
 * not from a page. The counts in the tests rely on this.
 */
const routes = {
  _layout: Layout,
  index: () => <Text>Home</Text>,
  login: () => <Text>Sign-in</Text>,
  register: () => <Text>Registration</Text>,
  profile: () => <Text>Profile</Text>,
};

/**
 * Call it again after each step instead of keeping the result: a value read earlier still holds
 * the data and loading flag of its own render.
 */
function auth(): AuthContextValue {
  if (!probe.auth) throw new Error('the provider has not rendered');
  return probe.auth;
}

// StrictMode runs every effect twice on mount, as a development build does.
const openOptions = { wrapper: StrictMode };

/**
 * Settles after rendering, so the first session check has been answered unless the test holds its
 * reply back. The token must be stored before this call to count for that check.
 */
async function openApp(initialUrl: string) {
  const app = renderRouter(routes, { initialUrl, ...openOptions });
  await settle();
  return app;
}

/**
 * The push happens inside `act` so the effects of the new path are flushed, then the check it
 * starts gets time to finish. With a reply held back, this returns while that check is still open.
 */
async function navigate(path: string) {
  act(() => router.push(path));
  await settle();
}

beforeEach(() => {
  // Forgets the calls recorded by the shared alert and log mocks, so counts such as
  // `toHaveBeenCalledTimes(1)` cover one test only.
  jest.clearAllMocks();
  probe.auth = null;
  probe.check = null;
  probe.history = [];
  sent = [];
  // The default backend knows the user and accepts the logout; a test overrides just the reply it
  // is about.
  userDetailsReply = () => replyWith(makeUser());
  logoutReply = { status: 200, body: '' };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Recorded before the reply is awaited, so a request still waiting for its answer is counted
    // too.
    sent.push({ url, authorization: headers.Authorization });
    // The reply is awaited before `respond` sees the signal, so a promise held open by a test does
    // not react to an abort; only the 'timeout' reply does.
    if (url === AUTH_DETAILS_API) return respond(await userDetailsReply(), init?.signal);
    if (url === LOGOUT_API) return respond(logoutReply, init?.signal);
    // Matches on the prefix, so a ride query with wrong parameters is answered as well. The exact
    // URL is checked through `nextRideRequests`.
    if (url.startsWith(`${DRIVE_API}?`)) return respond(EMPTY_RIDE_PAGE, init?.signal);
    // An endpoint not listed above gets a rejected fetch instead of a made-up answer.
    throw new Error(`unexpected request to ${url}`);
  });
});

afterEach(() => {
  // Puts the real fetch back, so the next `beforeEach` spies on it afresh.
  (global.fetch as jest.Mock).mockRestore();
});

describe('session validation', () => {
  it('holds the user of a valid session and sends one request per change of path', async () => {
    await setSession('tok');
    const app = await openApp('/');

    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    // The whole list is compared, so this also proves that the doubled mount effects of StrictMode
    // led to one request, not two.
    expect(userDetailsRequests()).toEqual([{ url: AUTH_DETAILS_API, authorization: 'Bearer tok' }]);
    expect(auth().loading).toBe(false);

    await navigate('/profile');
    expect(userDetailsRequests()).toHaveLength(2);

    // A re-render of the provider is not a change of path.
    act(() => auth().changeAuthData(makeUser({ name: 'Jana N.' })));
    await settle();
    expect(userDetailsRequests()).toHaveLength(2);

    await navigate('/');
    expect(userDetailsRequests()).toHaveLength(3);
    expect(alert.showDanger).not.toHaveBeenCalled();
  });

  it('starts with loading and no user, and ends loading when done', async () => {
    await setSession('tok');
    // Renders without `openApp`, which would settle first and let the loading state pass before it
    // could be read.
    renderRouter(routes, { initialUrl: '/', ...openOptions });
    expect(auth().loading).toBe(true);
    expect(auth().data).toBeNull();

    await settle();
    expect(auth().loading).toBe(false);
    expect(auth().data).toEqual(makeUser());
  });

  it('leads a signed-out user from a protected page to "/login" without a request', async () => {
    const app = await openApp('/profile');
    expect(app.getPathname()).toBe('/login');
    // Checks all endpoints at once: with no stored token there is no session check, no ride query
    // and no logout call.
    expect(sent).toEqual([]);
    expect(alert.showDanger).not.toHaveBeenCalled();
    expect(auth().loading).toBe(false);
  });

  it('leaves a signed-out user on "/register" without any message', async () => {
    const app = await openApp('/register');
    expect(app.getPathname()).toBe('/register');
    expect(screen.getByText('Registration')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    expect(alert.showDanger).not.toHaveBeenCalled();
  });

  it('leads a signed-in user from "/login" to home', async () => {
    await setSession('tok');
    const app = await openApp('/login');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(auth().data).toEqual(makeUser());
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'a 401 answer', reply: { status: 401, body: 'Token expired' } },
    { name: 'a 403 answer', reply: { status: 403, body: 'Forbidden' } },
    { name: 'a 200 answer with an empty body', reply: { status: 200, body: '' } },
  ])('$name deletes the session and leads to "/login"', async ({ reply }) => {
    await setSession('tok');
    const app = await openApp('/');
    // Proves a record was held first, so the null further down shows that it was cleared, not that
    // it never arrived.
    expect(auth().data).not.toBeNull();

    userDetailsReply = () => reply;
    await navigate('/profile');

    expect(app.getPathname()).toBe('/login');
    expect(screen.getByText('Sign-in')).toBeOnTheScreen();
    expect(await getSession()).toBeNull();
    expect(auth().data).toBeNull();
    expect(alert.showDanger).not.toHaveBeenCalled();
    // The backend has already turned the token down, so the session is deleted on the device
    // without a logout call. The role gate below differs: there the token is still good and a
    // logout is sent.
    expect(logoutRequests()).toEqual([]);
  });

  it('keeps the held record when the answer is no user record, until the next validation', async () => {
    await setSession('tok');
    await openApp('/');
    // An empty array is readable JSON but no user record. It ends the session, yet the answer
    // itself leaves the old record in place.
    userDetailsReply = () => ({ status: 200, body: '[]' });
    await navigate('/profile');

    // The session is gone and the sign-in page finds none; the record was never cleared on
    // "/profile" itself.
    expect(probe.history).toEqual(['/ -', '/ Jana', '/profile Jana', '/login Jana', '/login -']);
    expect(await getSession()).toBeNull();
  });

  // All these bodies parse as JSON and still fail as a user record, which ends the session. A body
  // that does not parse, such as an HTML page, keeps it. The last row shows that the id must be a
  // number: "7" is refused where 7 is accepted.
  it.each([
    { name: 'a JSON array', body: '[]' },
    { name: 'JSON null', body: 'null' },
    { name: 'a JSON text', body: '"Jana"' },
    { name: 'a record without id', body: JSON.stringify({ name: 'Jana', roles: [] }) },
    { name: 'a record whose id is text', body: JSON.stringify(makeUser({ id: '7' as never })) },
  ])('treats $name as an unreadable answer', async ({ body }) => {
    await setSession('tok');
    userDetailsReply = () => ({ status: 200, body });
    const app = await openApp('/');
    expect(app.getPathname()).toBe('/login');
    expect(await getSession()).toBeNull();
    expect(auth().data).toBeNull();
  });

  it('lets the validation that finishes last set the record', async () => {
    await setSession('tok');
    await openApp('/');

    // Replaced by the promise's resolver once the request is sent. Calling it before that does
    // nothing.
    let answerSlow: (reply: Reply) => void = () => undefined;
    userDetailsReply = () =>
      new Promise<Reply>((resolve) => {
        answerSlow = resolve;
      });
    await navigate('/profile');
    // Another token, so the second check is a request of its own (the same one would share the
    // answer of the first, below).
    await setSession('tok2');
    userDetailsReply = () => replyWith(makeUser({ name: 'Fast' }));
    await navigate('/');
    expect(auth().data?.name).toBe('Fast');
    // The slow check is still open, so loading stays true although a newer check has already
    // delivered its record.
    expect(auth().loading).toBe(true);

    answerSlow(replyWith(makeUser({ name: 'Slow' })));
    await settle();
    // The older check overwrites "Fast" because the order of arrival decides, not the order of
    // sending.
    expect(auth().data?.name).toBe('Slow');
    expect(auth().loading).toBe(false);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('lets a check started while the same one is on its way read its answer, not send again', async () => {
    await setSession('tok');
    await openApp('/');
    // This is 1, from the cold start. The two navigations below add one request between them,
    // making 2, and the last one makes 3.
    const before = userDetailsRequests().length;

    let answerSlow: (reply: Reply) => void = () => undefined;
    userDetailsReply = () =>
      new Promise<Reply>((resolve) => {
        answerSlow = resolve;
      });
    await navigate('/profile');
    await navigate('/');
    expect(userDetailsRequests()).toHaveLength(before + 1);
    expect(auth().loading).toBe(true);

    answerSlow(replyWith(makeUser({ name: 'Renamed' })));
    await settle();
    expect(auth().data?.name).toBe('Renamed');
    expect(auth().loading).toBe(false);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Asked once the answer is in, the check goes out again.
    await navigate('/profile');
    expect(userDetailsRequests()).toHaveLength(before + 2);
  });

  it('refreshData resolves once the fresh record is held', async () => {
    await setSession('tok');
    await openApp('/profile');
    userDetailsReply = () => replyWith(makeUser({ name: 'Renamed' }));

    // No settle follows, on purpose of the check: the new name must be held by the time the
    // returned promise resolves.
    await act(() => auth().refreshData());

    expect(auth().data?.name).toBe('Renamed');
    expect(userDetailsRequests()).toHaveLength(2);
  });
});

describe('signing in', () => {
  it("validates the new session at once for home, and home's arrival does not validate again", async () => {
    const app = await openApp('/login');
    expect(userDetailsRequests()).toHaveLength(0);

    // As the sign-in does: the token stored, the check started, then the route changed.
    await setSession('tok');
    // Holds the promise so it can be awaited after the route has changed. The `act` callback has a
    // block body and returns nothing; returning the promise would make `act` asynchronous, and
    // awaiting it would finish the check before the navigation.
    let checked: Promise<void> = Promise.resolve();
    act(() => {
      checked = auth().validateSignIn('/');
    });
    // `validateSignIn` takes the path the user is heading for but does not go there; changing the
    // route is left to the caller.
    expect(app.getPathname()).toBe('/login');
    await navigate('/');
    await act(() => checked);
    // One request covers both the early check and the arrival at "/", which would normally start a
    // check of its own.
    expect(userDetailsRequests()).toEqual([{ url: AUTH_DETAILS_API, authorization: 'Bearer tok' }]);
    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');

    // The next change of path is checked as ever.
    await navigate('/profile');
    expect(userDetailsRequests()).toHaveLength(2);
  });

  it("sends home's next ride ahead when a user first arrives at home, and only then", async () => {
    await setSession('tok');
    await openApp('/');
    // The query needs the customer's id, 7 here, so it can be sent only after the session check
    // has returned the record.
    expect(nextRideRequests()).toEqual([{ url: NEXT_RIDE_URL, authorization: 'Bearer tok' }]);
    // Back at home with the user held, home asks for itself.
    await navigate('/profile');
    await navigate('/');
    // The stub home page sends no query, so a second entry could only come from the provider.
    expect(nextRideRequests()).toHaveLength(1);
  });

  it('sends nothing ahead for a user who arrives elsewhere', async () => {
    await setSession('tok');
    await openApp('/profile');
    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(nextRideRequests()).toEqual([]);
  });
});

describe('role gate', () => {
  // The refused role stands first in the list here, with DRIVER after it. In the cases let in
  // below, DRIVER stands before ADMIN, so the order of the roles matters and not just which ones
  // are present.
  it.each(['ADMIN', 'FLEET_MANAGER'])('refuses %s and signs out with the token', async (role) => {
    await setSession('tok');
    userDetailsReply = () => replyWith(makeUser({ roles: [{ name: role }, { name: 'DRIVER' }] }));
    const app = await openApp('/');

    expect(alert.showDanger).toHaveBeenCalledTimes(1);
    expect(alert.showDanger).toHaveBeenCalledWith('Přihlášení', 'Tato role nemá přístup.');
    // The logout must carry the token, so its header has to be built before the session is
    // deleted.
    expect(logoutRequests()).toEqual([{ url: LOGOUT_API, authorization: 'Bearer tok' }]);
    expect(await getSession()).toBeNull();
    expect(app.getPathname()).toBe('/login');
    expect(auth().data).toBeNull();
    // The history records each committed user, so this shows that the refused one was not on the
    // home page even for a single render.
    expect(probe.history).not.toContain('/ Jana');
    expect(deviceLog.info).toHaveBeenCalledWith('Logging out...');
    expect(auth().loading).toBe(false);
  });

  // An empty list is a valid role set, not a missing one: it stands for a client and is let in.
  it.each([
    { name: 'an empty roles list (a client)', roles: [] },
    { name: 'a passenger', roles: [{ name: 'PASSENGER' }] },
    { name: 'a driver who is also an admin', roles: [{ name: 'DRIVER' }, { name: 'ADMIN' }] },
  ])('lets in $name', async ({ roles }) => {
    await setSession('tok');
    userDetailsReply = () => replyWith(makeUser({ roles }));
    const app = await openApp('/');

    expect(app.getPathname()).toBe('/');
    expect(auth().data?.roles).toEqual(roles);
    expect(alert.showDanger).not.toHaveBeenCalled();
    expect(logoutRequests()).toEqual([]);
  });
});

/**
 * Not JSON, so it cannot be read as an answer from the backend, whichever status comes with it. It
 * is used with both 200 and 502.
 */
const HTML_PAGE =
  '<!DOCTYPE html><html><body><form>Hotel Wi-Fi: accept the terms</form></body></html>';

// What each answer to the session check does to a cold start on a page: the session kept or
// deleted, the page the user ends on, and whether the check is tried again by itself.
describe('the answer to the session check', () => {
  // The rows fall into two groups. A readable answer or a 4xx status is a verdict on the session:
  // it is either confirmed or deleted. A 5xx status, a page that is not JSON, a dropped connection
  // or a timeout says nothing about the token, so the session and the page stay and the check is
  // tried again.
  it.each<{
    name: string;
    reply: Reply;
    kept: boolean;
    path: string;
    /**
     * The name of the held record, or null when none is held. A kept session can go with null: the
     * token is stored but the user is not known yet.
     */
    user: string | null;
    /**
     * Serves two assertions: the expected `waitingForConnection` flag and whether one more request
     * follows after the retry delay.
     */
    retried: boolean;
  }>([
    {
      name: '200 with the record',
      reply: replyWith(makeUser()),
      kept: true,
      path: '/profile',
      user: 'Jana',
      retried: false,
    },
    {
      name: '200 with an HTML page',
      reply: { status: 200, body: HTML_PAGE },
      kept: true,
      path: '/profile',
      user: null,
      retried: true,
    },
    {
      name: '200 with an empty list',
      reply: { status: 200, body: '[]' },
      kept: false,
      path: '/login',
      user: null,
      retried: false,
    },
    {
      name: '401',
      reply: { status: 401, body: 'Token expired' },
      kept: false,
      path: '/login',
      user: null,
      retried: false,
    },
    {
      name: '403',
      reply: { status: 403, body: 'Forbidden' },
      kept: false,
      path: '/login',
      user: null,
      retried: false,
    },
    {
      name: '404',
      reply: { status: 404, body: 'No such user' },
      kept: false,
      path: '/login',
      user: null,
      retried: false,
    },
    {
      name: '500 with an empty body',
      reply: { status: 500, body: '' },
      kept: true,
      path: '/profile',
      user: null,
      retried: true,
    },
    {
      name: "502 with a proxy's HTML page",
      reply: { status: 502, body: HTML_PAGE },
      kept: true,
      path: '/profile',
      user: null,
      retried: true,
    },
    {
      name: 'a dropped connection',
      reply: 'unreachable',
      kept: true,
      path: '/profile',
      user: null,
      retried: true,
    },
    {
      name: 'a timeout',
      reply: 'timeout',
      kept: true,
      path: '/profile',
      user: null,
      retried: true,
    },
  ])('$name', async ({ reply, kept, path, user, retried }) => {
    await setSession('tok');
    userDetailsReply = () => reply;
    const app = await openApp('/profile');
    // Until the request is aborted this check is still open and loading would be true, so the
    // clock has to pass the limit before the assertions.
    if (reply === 'timeout') await advance(REQUEST_TIMEOUT_MS);

    expect(await getSession()).toBe(kept ? 'tok' : null);
    expect(app.getPathname()).toBe(path);
    expect(auth().data?.name ?? null).toBe(user);
    expect(auth().loading).toBe(false);
    expect(probe.check).toEqual({ checking: false, waitingForConnection: retried });
    expect(alert.showDanger).not.toHaveBeenCalled();
    expect(logoutRequests()).toEqual([]);

    // Counting from here leaves the cold start out. A retried row must add exactly one request
    // within one delay, and the timeout row counts too, since a request is logged when sent.
    const before = userDetailsRequests().length;
    await advance(VALIDATION_RETRY_MS);
    expect(userDetailsRequests()).toHaveLength(before + (retried ? 1 : 0));
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'a 500 answer', reply: { status: 500, body: 'Internal error' } },
    { name: "a proxy's 502 page", reply: { status: 502, body: HTML_PAGE } },
    { name: 'a Wi-Fi login page with status 200', reply: { status: 200, body: HTML_PAGE } },
  ])('$name keeps a signed-in user on the page with the held record', async ({ reply }) => {
    await setSession('tok');
    const app = await openApp('/');
    userDetailsReply = () => reply;
    await navigate('/profile');

    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    // The same answers that leave a cold start without a user do not take away a record that is
    // already held.
    expect(auth().data).toEqual(makeUser());
    expect(await getSession()).toBe('tok');
    // With a user held nothing is retried behind the user's back.
    await advance(3 * VALIDATION_RETRY_MS);
    expect(userDetailsRequests()).toHaveLength(2);
  });

  it('reports a check while it waits, and the wait for a connection once one failed', async () => {
    await setSession('tok');
    let answer: (reply: Reply) => void = () => undefined;
    // Each request puts its own resolver into `answer`, so the second call below answers the retry
    // and not the first check.
    userDetailsReply = () =>
      new Promise<Reply>((resolve) => {
        answer = resolve;
      });
    await openApp('/');
    expect(probe.check).toEqual({ checking: true, waitingForConnection: false });

    answer({ status: 503, body: '' });
    await settle();
    expect(probe.check).toEqual({ checking: false, waitingForConnection: true });

    await advance(VALIDATION_RETRY_MS);
    // The retry is running and the connection is still unproven, so both flags are true.
    // `waitingForConnection` falls only once a usable answer has come.
    expect(probe.check).toEqual({ checking: true, waitingForConnection: true });
    answer(replyWith(makeUser()));
    await settle();
    expect(probe.check).toEqual({ checking: false, waitingForConnection: false });
    expect(auth().data).toEqual(makeUser());
  });
});

describe('backend unreachable', () => {
  it('keeps the session and the held record and stays on the page', async () => {
    await setSession('tok');
    await openApp('/');
    userDetailsReply = () => 'unreachable';

    await navigate('/profile');

    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(await getSession()).toBe('tok');
    expect(auth().loading).toBe(false);

    // With a user held nothing is retried behind the user's back.
    await advance(3 * VALIDATION_RETRY_MS);
    // One request from the cold start and one from the navigation; three retry delays add none.
    expect(userDetailsRequests()).toHaveLength(2);
  });

  it('retries a cold start, one timer at a time, until the backend answers', async () => {
    await setSession('tok');
    userDetailsReply = () => 'unreachable';
    const app = await openApp('/');
    expect(app.getPathname()).toBe('/');
    expect(auth().data).toBeNull();
    expect(userDetailsRequests()).toHaveLength(1);

    // Stops one millisecond short of the delay, so this step and the next pin the retry to the
    // exact moment.
    await advance(VALIDATION_RETRY_MS - 1);
    expect(userDetailsRequests()).toHaveLength(1);
    await advance(1);
    expect(userDetailsRequests()).toHaveLength(2);

    // A validation started by a change of path replaces the pending retry.
    await advance(2000);
    await navigate('/profile');
    expect(userDetailsRequests()).toHaveLength(3);
    // Reaches the moment when the retry planned after the second request was due. The count stays
    // at 3 because the navigation, 2000 ms into that delay, started the wait anew. The numbers
    // work only while the retry delay is longer than 2000 ms.
    await advance(VALIDATION_RETRY_MS - 2000);
    expect(userDetailsRequests()).toHaveLength(3);

    // Must be set before the clock moves on, since the next 2000 ms complete the new delay and
    // fire the fourth request.
    userDetailsReply = () => replyWith(makeUser());
    await advance(2000);
    expect(userDetailsRequests()).toHaveLength(4);
    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');

    // A successful check ends the retries: the count stays at 4.
    await advance(3 * VALIDATION_RETRY_MS);
    expect(userDetailsRequests()).toHaveLength(4);
    expect(await getSession()).toBe('tok');
  });

  it('does not let a pending retry double a check that is still waiting for its answer', async () => {
    await setSession('tok');
    userDetailsReply = () => 'unreachable';
    await openApp('/');
    expect(userDetailsRequests()).toHaveLength(1);

    // The next check, started by a change of path, waits long for its answer.
    userDetailsReply = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(replyWith(makeUser())), 3 * VALIDATION_RETRY_MS),
      );
    // Leaves the first retry pending, with its delay less 1000 ms to go, when the navigation
    // starts the second check.
    await advance(1000);
    await navigate('/profile');
    expect(userDetailsRequests()).toHaveLength(2);
    // The retry planned before it must not fire beside it.
    await advance(VALIDATION_RETRY_MS);
    expect(userDetailsRequests()).toHaveLength(2);
    // Together with the step before, this makes three delays since the navigation, which is when
    // the held answer arrives.
    await advance(2 * VALIDATION_RETRY_MS);
    expect(screen.getByText('User Jana')).toBeOnTheScreen();
    expect(userDetailsRequests()).toHaveLength(2);
  });

  it('stops retrying when the provider goes', async () => {
    await setSession('tok');
    userDetailsReply = () => 'unreachable';
    const app = await openApp('/');
    app.unmount();
    await advance(3 * VALIDATION_RETRY_MS);
    // The cold start's request is the only one; a retry timer that outlived the provider would add
    // to it.
    expect(userDetailsRequests()).toHaveLength(1);
  });
});

describe('signOut', () => {
  it.each<{ name: string; reply: Reply }>([
    { name: 'accepted', reply: { status: 200, body: '' } },
    { name: 'refused', reply: { status: 500, body: 'Internal error' } },
    { name: 'unreachable', reply: 'unreachable' },
  ])('signs out when the logout request is $name', async ({ reply }) => {
    await setSession('tok');
    const app = await openApp('/profile');
    logoutReply = reply;

    // The outcome is the same in all three rows, so the promise must resolve even when the logout
    // request fails; a rejection would fail the test here.
    await act(() => auth().signOut());
    await settle();

    // One entry in each row: a refused or failed logout is not sent again.
    expect(logoutRequests()).toEqual([{ url: LOGOUT_API, authorization: 'Bearer tok' }]);
    expect(auth().data).toBeNull();
    expect(await getSession()).toBeNull();
    expect(app.getPathname()).toBe('/login');
    expect(deviceLog.info).toHaveBeenCalledWith('Logging out...');
    expect(auth().loading).toBe(false);
    expect(alert.showDanger).not.toHaveBeenCalled();
  });
});

describe('changeAuthData', () => {
  it('replaces the record without a request', async () => {
    await setSession('tok');
    await openApp('/profile');
    const saved = makeUser({ name: 'Jana Nováková', phone: '+420777' });

    act(() => auth().changeAuthData(saved));
    await settle();

    expect(auth().data).toEqual(saved);
    expect(screen.getByText('User Jana Nováková')).toBeOnTheScreen();
    // Counts requests to every endpoint. The cold start on "/profile" sends just the session
    // check; on "/" the next-ride query would make it 2.
    expect(sent).toHaveLength(1);
  });
});

describe('useAuth', () => {
  it('throws outside the provider', () => {
    // React reports an error thrown during render through `console.error`. The error is expected
    // here, so the output is muted for this one render.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
    silence.mockRestore();
  });
});
