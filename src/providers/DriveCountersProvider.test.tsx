/*
 * Runs the driver's ride counters against a fake backend in fake time: who is counted, when a
 * period starts anew, and what a failed or odd answer leaves behind. Tests steer the replies
 * through the shared `counts` and `answerDelay`, which the backend handler reads at each request,
 * so a change in mid-test shows from the next answers on. Most of them go through `open`, which
 * hands the provider an auth record directly and swaps it as a validation would; one block lets
 * the auth state fetch its own record behind a router. Requests are mostly compared with the
 * number sent before a step, so the order of the time steps matters.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { StrictMode, useEffect } from 'react';

import {
  DRIVE_COUNT_INTERVAL_MS,
  DriveCountersProvider,
  useDriveCounters,
  type DriveCountersContextValue,
} from './DriveCountersProvider';

import { drivePageBody, makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { AuthUnderTest, advance, fakeAlerts, fakeAuth, settle } from '@test/render';

import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import { AuthContext, useAuth, type AuthContextValue } from '@/providers/AuthProvider';
import { setSession } from '@/services/session';

const PERIOD = DRIVE_COUNT_INTERVAL_MS;
const LIST = 'GET /protected/orders';

/**
 * 'drop' gives no answer at all, unlike an error status, which is still a reply.
 */
type Reply = { status: number; body: string } | 'drop';

let backend: FakeBackend;
/** What the backend counts per status; a reply instead of a number answers with that. */
let counts: Record<'FREE' | 'PLANNED', number | Reply>;
/** How long the backend takes to answer a count. */
let answerDelay: number;

/**
 * Tells the two counts apart by the query: a path ending in `?page=0&size=5&status=FREE` gives
 * 'FREE', and one without a status gives null.
 */
function statusOf(request: SentRequest): string | null {
  return new URLSearchParams(request.path.split('?')[1] ?? '').get('status');
}

/**
 * Repeats stay in the list, so its length is the number of requests and a slice from an earlier
 * length shows what was sent since.
 */
function countRequests(): (string | null)[] {
  return backend.requestsTo(LIST).map(statusOf);
}

beforeEach(async () => {
  // Fake timers come first, so that both the provider's polling and the handler's delay below run
  // on the time the tests advance.
  jest.useFakeTimers();
  counts = { FREE: 3, PLANNED: 2 };
  answerDelay = 0;
  backend = fakeBackend();
  backend.on(LIST, async (request) => {
    // The wait ends only when a test advances the clock. The count is looked up after it, so the
    // reply carries the value at answering time, not at asking time.
    if (answerDelay > 0) await new Promise((resolve) => setTimeout(resolve, answerDelay));
    const count = counts[statusOf(request) as 'FREE' | 'PLANNED'];
    if (typeof count !== 'number') return count;
    // The page holds one ride while the total says 3 or 2, so a counter taken from the rides on
    // the page would fail.
    return { status: 200, body: drivePageBody([makeDriveEntry()], 1, count) };
  });
  // The auth state ends a check as refused when no token is stored, before asking the backend, so
  // the last block needs this session.
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Meant to be called anew for each validation: the record is equal but another object, and the
 * provider restarts its period on the object's identity.
 */
const driver = (overrides: Partial<UserDetails> = {}) =>
  makeUser({ roles: [{ name: 'DRIVER' }], ...overrides });

/** The provider under an auth state that holds `user`, and what it gives to the app inside. */
async function open(user: UserDetails | null) {
  // Refilled on each render of the probe, so tests must read `result.current` after a step instead
  // of keeping an earlier value.
  const result: { current: DriveCountersContextValue | null } = { current: null };
  function Probe() {
    result.current = useDriveCounters();
    return null;
  }
  const signedIn = (record: UserDetails | null) => (
    <AuthContext.Provider value={fakeAuth(record)}>
      <DriveCountersProvider>
        <Probe />
      </DriveCountersProvider>
    </AuthContext.Provider>
  );
  const view = render(signedIn(user));
  await settle();
  return {
    result: result as { current: DriveCountersContextValue },
    /** A validation: a new record, equal or not. */
    async validate(next: UserDetails | null) {
      // Rerendering keeps the same provider mounted, so its counters and its timer live on across
      // the validation; a fresh render would start from unknown counters.
      view.rerender(signedIn(next));
      await settle();
    },
  };
}

describe('who is counted', () => {
  // A row that leaves out `free` or `planned` expects that counter to be undefined, which means
  // never counted, and not 0.
  it.each<{
    name: string;
    user: UserDetails | null;
    requests: string[];
    free?: number;
    planned?: number;
  }>([
    {
      name: 'a driver: both counts',
      user: driver(),
      requests: ['FREE', 'PLANNED'],
      free: 3,
      planned: 2,
    },
    {
      name: 'a fleet manager with the right to see free rides: both counts',
      user: driver({ fleetManager: true, seeFreeDrives: true }),
      requests: ['FREE', 'PLANNED'],
      free: 3,
      planned: 2,
    },
    {
      name: 'a fleet manager without seeFreeDrives: only planned rides',
      user: driver({ fleetManager: true, seeFreeDrives: false }),
      requests: ['PLANNED'],
      planned: 2,
    },
    {
      name: 'a user whose "DRIVER" role is second: nothing',
      user: makeUser({ roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] }),
      requests: [],
    },
    { name: 'a client: nothing', user: makeUser(), requests: [] },
    { name: 'a user without roles: nothing', user: makeUser({ roles: [] }), requests: [] },
    { name: 'nobody signed in: nothing', user: null, requests: [] },
  ])('$name', async ({ user, requests, free, planned }) => {
    const { result } = await open(user);

    // Which counts go out; how often depends on the rule below (an unknown counter is counted
    // again at each change).
    expect([...new Set(countRequests())].sort()).toEqual(requests);
    // For the rows without requests this holds trivially; the line above is what proves that
    // nothing was sent.
    expect(backend.sent.every((r) => r.path.startsWith('/protected/orders?page=0&size=5&'))).toBe(
      true,
    );
    expect(result.current.totalFreeRides).toBe(free);
    expect(result.current.totalPlannedDrives).toBe(planned);
  });

  it('a client: the timer runs and never sends a request', async () => {
    await open(makeUser({ roles: [{ name: 'PASSENGER' }] }));

    // Polling is enabled for any signed-in user, so three ticks pass here; the role check inside
    // the load is what stops the requests.
    await advance(3 * PERIOD);

    expect(backend.sent).toEqual([]);
  });
});

describe('the timer', () => {
  it('counts once per period, two requests each time', async () => {
    await open(driver());
    const first = countRequests().length;
    expect(first).toBe(2);

    // At 29,999 ms nothing may have gone out; the next millisecond completes the period and sends
    // one request per counter.
    await advance(PERIOD - 1);
    expect(countRequests()).toHaveLength(first);
    await advance(1);
    expect(countRequests()).toHaveLength(first + 2);
    await advance(PERIOD);
    expect(countRequests()).toHaveLength(first + 4);
    expect(countRequests().slice(first).sort()).toEqual(['FREE', 'FREE', 'PLANNED', 'PLANNED']);
  });

  it('starts the period anew with every validation, without counting known counters at once', async () => {
    const app = await open(driver());
    const first = countRequests().length;
    // The validation comes 20 s into the period, so the next tick moves from 30 s to 50 s. The
    // counters stand at 3 and 2, neither unknown nor 0, so nothing is counted at once.
    await advance(PERIOD - 10000);

    await app.validate(driver());
    expect(countRequests()).toHaveLength(first);

    // The old period would have ended here.
    await advance(10000);
    expect(countRequests()).toHaveLength(first);
    await advance(PERIOD - 10000);
    expect(countRequests()).toHaveLength(first + 2);
  });

  it('starts the period anew when a counter changes', async () => {
    // A slow backend: the new count arrives 10 s into the next period.
    const app = await open(driver());
    const first = countRequests().length;
    answerDelay = 10000;
    counts.FREE = 4;

    // The tick at 30 s sends both requests and the answers land at 40 s. There 4 replaces 3 and
    // restarts the period, so the next tick is due at 70 s instead of 60 s.
    await advance(PERIOD + answerDelay);
    expect(app.result.current.totalFreeRides).toBe(4);
    expect(countRequests()).toHaveLength(first + 2);

    // Counted from the change, not from the previous tick.
    await advance(PERIOD - answerDelay);
    expect(countRequests()).toHaveLength(first + 2);
    await advance(answerDelay);
    expect(countRequests()).toHaveLength(first + 4);
  });

  it('stops when the user signs out', async () => {
    const app = await open(driver());
    const first = countRequests().length;

    // A null user disables the polling but does not unmount the provider, which is why the old
    // counters can still be read below.
    await app.validate(null);
    await advance(3 * PERIOD);

    expect(countRequests()).toHaveLength(first);
    // The counters keep their values until a driver's counts replace them.
    expect(app.result.current.totalFreeRides).toBe(3);
  });

  it('counts a driver with 0 free rides at once after every validation, and holds 0', async () => {
    counts.FREE = 0;
    const app = await open(driver());
    expect(app.result.current.totalFreeRides).toBe(0);
    // Measured rather than assumed to be 2: the change from unknown to 0 restarts the polling too,
    // and a counter at 0 asks for another count. A repeated 0 changes no state, so this does not
    // go on by itself.
    const before = countRequests().length;

    await app.validate(driver());

    expect(countRequests().slice(before).sort()).toEqual(['FREE', 'PLANNED']);
    expect(app.result.current.totalFreeRides).toBe(0);
  });

  // The free counter of such a user is never answered, so it stays unknown and keeps asking for a
  // count at each validation, though only the planned request is sent.
  it('counts planned rides of a fleet manager without seeFreeDrives at once after every validation', async () => {
    const fleetManager = () => driver({ fleetManager: true, seeFreeDrives: false });
    const app = await open(fleetManager());
    const before = countRequests().length;

    await app.validate(fleetManager());

    expect(countRequests().slice(before)).toEqual(['PLANNED']);
    expect(app.result.current.totalFreeRides).toBeUndefined();
  });

  it('refreshDrives counts now', async () => {
    const app = await open(driver());
    const before = countRequests().length;

    // Both counters are known and no time passes, so the two new requests can come only from this
    // call.
    act(() => app.result.current.refreshDrives());
    await settle();

    expect(countRequests().slice(before).sort()).toEqual(['FREE', 'PLANNED']);
  });
});

describe('failed counts', () => {
  // The last two rows answer with status 200 but lack a field, so success of the request alone
  // must not be enough to set a counter.
  it.each<{ name: string; reply: Reply }>([
    { name: 'an unreachable backend', reply: 'drop' },
    { name: 'a refused session', reply: { status: 401, body: 'Expired' } },
    { name: 'a server error', reply: { status: 500, body: 'Database down' } },
    { name: 'an answer without totalPages', reply: { status: 200, body: '{"objects":[]}' } },
    {
      name: 'an answer without totalElements',
      reply: { status: 200, body: '{"objects":[],"totalPages":1}' },
    },
  ])('$name changes nothing and is tried again a period later', async ({ reply }) => {
    // The good counts 3 and 2 must be in place before the replies turn bad; otherwise there would
    // be nothing to keep.
    const app = await open(driver());
    const first = countRequests().length;
    counts = { FREE: reply, PLANNED: reply };

    await advance(PERIOD);

    expect(countRequests()).toHaveLength(first + 2);
    expect(app.result.current).toMatchObject({ totalFreeRides: 3, totalPlannedDrives: 2 });
    expect(deviceLog.error).not.toHaveBeenCalled();

    counts = { FREE: 5, PLANNED: 1 };
    await advance(PERIOD);
    expect(app.result.current).toMatchObject({ totalFreeRides: 5, totalPlannedDrives: 1 });
  });

  it('a first count that fails leaves the counters unknown', async () => {
    counts = { FREE: 'drop', PLANNED: { status: 401, body: '' } };

    const { result } = await open(driver());

    // Undefined and not 0, which would claim that there are no rides.
    expect(result.current.totalFreeRides).toBeUndefined();
    expect(result.current.totalPlannedDrives).toBeUndefined();
  });
});

describe('what counts as a count', () => {
  // The count is the page's `totalElements`, written into the body as the backend sent it.
  const pageWithCount = (count: string): Reply => ({
    status: 200,
    body: `{"objects":[],"totalPages":1,"totalElements":${count}}`,
  });

  // The values go into the body as raw text, so the quotes of "5" and the form 1e21 reach the
  // parser as written. Zero is a valid count and must not be mistaken for a missing one.
  it.each<{ name: string; sent: string; badge: number | undefined }>([
    { name: 'a negative number', sent: '-3', badge: undefined },
    { name: 'a fraction', sent: '2.5', badge: undefined },
    { name: 'a number beyond exact whole numbers', sent: '1e21', badge: undefined },
    { name: 'a number as text', sent: '"5"', badge: undefined },
    { name: 'null', sent: 'null', badge: undefined },
    { name: 'zero', sent: '0', badge: 0 },
    { name: 'twelve', sent: '12', badge: 12 },
  ])('$name ($sent) -> $badge', async ({ sent, badge }) => {
    counts = { FREE: pageWithCount(sent), PLANNED: pageWithCount(sent) };
    const { result } = await open(driver());
    expect(result.current.totalFreeRides).toBe(badge);
    expect(result.current.totalPlannedDrives).toBe(badge);
  });

  it('an odd count leaves the last good count in place', async () => {
    const app = await open(driver());
    counts = { FREE: pageWithCount('-3'), PLANNED: pageWithCount('2.5') };
    await advance(PERIOD);
    expect(app.result.current).toMatchObject({ totalFreeRides: 3, totalPlannedDrives: 2 });
  });
});

describe('answers arriving one by one', () => {
  it('asks for each counter once when the second answer comes later than the first', async () => {
    // Takes the place of the handler set before each test, as the two counts need different delays
    // here.
    backend.on(LIST, async (request) => {
      const status = statusOf(request);
      // Planned rides take longer to count than free ones.
      await new Promise((resolve) => setTimeout(resolve, status === 'PLANNED' ? 800 : 100));
      return { status: 200, body: drivePageBody([makeDriveEntry()], 1, status === 'FREE' ? 3 : 2) };
    });
    const app = await open(driver());
    // Only the free count is back. Its change restarts the polling while planned is still unknown,
    // and the request still on its way is what keeps planned from being asked for twice.
    await advance(100);
    expect(app.result.current.totalFreeRides).toBe(3);
    expect(app.result.current.totalPlannedDrives).toBeUndefined();
    await advance(700);

    expect(app.result.current).toMatchObject({ totalFreeRides: 3, totalPlannedDrives: 2 });
    expect(countRequests().sort()).toEqual(['FREE', 'PLANNED']);
    // 29 s after the second answer the restarted period is still running, so a third request would
    // be a needless count.
    await advance(PERIOD - 1000);
    expect(countRequests()).toHaveLength(2);
  });
});

describe('under the auth state', () => {
  const alert = fakeAlerts();
  const probe: { auth: AuthContextValue | null; counters: DriveCountersContextValue | null } = {
    auth: null,
    counters: null,
  };

  function Probe() {
    const auth = useAuth();
    const counters = useDriveCounters();
    // With no dependency list this runs after every commit, so the probe holds what was really
    // shown and not a render React threw away.
    useEffect(() => {
      probe.auth = auth;
      probe.counters = counters;
    });
    return null;
  }

  // The counters read the user through `useAuth`, so their provider has to sit inside the auth
  // state.
  function Layout() {
    return (
      <AuthUnderTest alerts={alert}>
        <DriveCountersProvider>
          <Probe />
          <Slot />
        </DriveCountersProvider>
      </AuthUnderTest>
    );
  }

  it("has no counters while the session is checked, and the driver's after it, one count per counter", async () => {
    backend.on('GET /protected/user-details', {
      status: 200,
      body: JSON.stringify(driver()),
    });

    // StrictMode runs every effect twice on mount, as a development build does. (Away from home,
    // whose next ride the auth state would send ahead.)
    renderRouter(
      { _layout: Layout, drives: () => null },
      { initialUrl: '/drives', wrapper: StrictMode },
    );
    // Read before settling, while the check of the session is still waiting for its answers.
    expect(probe.auth?.loading).toBe(true);
    expect(probe.auth?.data).toBeNull();
    expect(probe.counters?.totalFreeRides).toBeUndefined();
    expect(probe.counters?.totalPlannedDrives).toBeUndefined();
    await settle();

    expect(probe.auth?.data).toEqual(driver());
    expect(probe.counters).toMatchObject({ totalFreeRides: 3, totalPlannedDrives: 2 });
    // The doubled effects must not double the requests: a count on its way holds back another one,
    // and the auth state remembers which path it has validated.
    expect(countRequests().sort()).toEqual(['FREE', 'PLANNED']);
    expect(backend.requestsTo('GET /protected/user-details')).toHaveLength(1);
    expect(alert.showDanger).not.toHaveBeenCalled();
  });
});

describe('useDriveCounters', () => {
  it('throws outside the provider', () => {
    // React reports an error thrown while rendering to the console, which would clutter the output
    // of a passing test.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useDriveCounters())).toThrow(
      'useDriveCounters must be used inside DriveCountersProvider',
    );
    silence.mockRestore();
  });
});
