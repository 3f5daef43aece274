/*
 * Exercises the location provider with a simulated phone: the permissions, the readings, the
 * background updates and the app state are all set by the tests, and the reports land in a fake
 * backend. A probe component copies each context value out of the tree, so tests can read the
 * flags and call getPosition from outside. A typical case sets the permissions first, opens the
 * app for a user, lets pending promises settle, then moves the fake clock by report periods or
 * emits app state changes. The permissions must be set before opening, because the provider
 * examines them as soon as it mounts. Several cases hold a promise open to check what happens when
 * the user changes in the middle of a step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import {
  BACKGROUND_UPDATE_OPTIONS,
  DISCLOSURE_KEY,
  useGetPosition,
  useLocation,
  type LocationContextValue,
} from './LocationProvider';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import {
  ASKABLE,
  BACKGROUND_LOCATION_TASK,
  GRANTED,
  PRAGUE,
  REFUSED,
  REFUSED_FOR_GOOD,
  getBackgroundPermission,
  getCurrentPosition,
  getForegroundPermission,
  locationDouble,
  requestBackgroundPermission,
  requestForegroundPermission,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from '@test/mocks/location';
import { AppProviders, advance, fakeAuth, settle } from '@test/render';

import { computeBearing } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import type { DevicePosition } from '@/platform/location';
import type { reportBackgroundLocations } from '@/services/positionReport';
import { getData, setData, setSession } from '@/services/session';

/**
 * Written out as a number instead of imported from the provider, so a change of the provider's
 * interval makes these tests fail.
 */
const PERIOD = 30000;

/**
 * These are functions so that each call gives a new object, as a freshly validated session does;
 * reusing one object would not count as a new record.
 */
const driver = () => makeUser({ roles: [{ name: 'DRIVER' }] });
const client = () => makeUser({ roles: [{ name: 'CUSTOMER' }] });
const passenger = () => makeUser({ roles: [{ name: 'PASSENGER' }] });

/**
 * This point has the longitude of PRAGUE and lies 0.01 degrees further north, so the bearing
 * between them is 0. The next one shares this latitude and lies to the east.
 */
const NORTH_OF_PRAGUE: DevicePosition = { latitude: 50.0855, longitude: 14.4378 };
const EAST_OF_PRAGUE: DevicePosition = { latitude: 50.0855, longitude: 14.4478 };

/**
 * The queries compare the whole string, so it has to equal the displayed headline letter for
 * letter.
 */
const DISCLOSURE_HEADLINE = 'Background Location permition required';

/** The latest context value, and the background flag of every value the app was drawn with. */
const probe: { location: LocationContextValue | null; backgroundFlags: boolean[] } = {
  location: null,
  backgroundFlags: [],
};

function Probe() {
  const location = useLocation();
  // Without a dependency list the effect runs after every commit of the probe, so no drawn flag
  // value is missed.
  useEffect(() => {
    probe.location = location;
    probe.backgroundFlags.push(location.isBackgroundLocationAllowed);
  });
  return null;
}

/**
 * The structure is the same for every user, so a rerender keeps the provider mounted and changes
 * only the signed-in record.
 */
function tree(user: UserDetails | null) {
  return (
    <AppProviders auth={fakeAuth(user)} withLocation>
      <Probe />
    </AppProviders>
  );
}

/**
 * Returns after the first permission check has had the chance to finish; a check held open by a
 * test is still pending at that point.
 */
async function open(user: UserDetails | null) {
  const view = render(tree(user));
  await settle();
  return {
    ...view,
    /** A new user record, as every validation of the session brings. */
    async signIn(next: UserDetails | null) {
      view.rerender(tree(next));
      await settle();
    },
  };
}

function flags() {
  if (!probe.location) throw new Error('the provider has not rendered');
  const { isForegroundLocationAllowed, isBackgroundLocationAllowed } = probe.location;
  return { foreground: isForegroundLocationAllowed, background: isBackgroundLocationAllowed };
}

let backend: FakeBackend;

/**
 * Reports of the foreground timer and of the background task go to the same route, so both appear
 * here, in the order they were sent.
 */
function reports(): { position: { lat: number; lng: number }; direction: number }[] {
  return backend
    .requestsTo('POST /protected/history-point')
    .map((request) => JSON.parse(request.body ?? ''));
}

/**
 * Compares complete log lines by their JSON, across both levels. An Error turns into {} there, so
 * lines that carry one are checked with toHaveBeenCalledWith instead.
 */
function logged(...line: unknown[]) {
  return [...jest.mocked(deviceLog.info).mock.calls, ...jest.mocked(deviceLog.error).mock.calls]
    .map((call) => JSON.stringify(call))
    .includes(JSON.stringify(line));
}

beforeEach(async () => {
  jest.useFakeTimers();
  probe.location = null;
  probe.backgroundFlags = [];
  backend = fakeBackend();
  backend.on('POST /protected/history-point', { status: 200, body: '' });
  // The token reappears as 'Bearer tok' in the header of each report, which needs a stored
  // session.
  await setSession('tok');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function grantEverything() {
  locationDouble.setForeground(GRANTED);
  locationDouble.setBackground(GRANTED);
}

describe('users who are not drivers', () => {
  it.each([
    { name: 'a client', user: client() },
    { name: 'a passenger', user: passenger() },
    { name: 'nobody signed in', user: null },
  ])('$name: no dialog, no request, no report, background updates stopped', async ({ user }) => {
    // The second argument is what the system would answer to a request. With a grant waiting, a
    // request made by mistake would succeed and be noticed below.
    locationDouble.setForeground(ASKABLE, GRANTED);
    locationDouble.setBackground(ASKABLE, GRANTED);
    // Left running by a driver who used the phone before.
    locationDouble.markStarted(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATE_OPTIONS);

    await open(user);
    await advance(3 * PERIOD);

    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(requestBackgroundPermission).not.toHaveBeenCalled();
    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(false);
    expect(logged('Background location tracking stopped:', true)).toBe(true);
    // Both flags are true although nothing was granted: a false flag stands for a warning, and
    // people who do not drive get none.
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('stops the updates and the reports when a driver signs out', async () => {
    grantEverything();
    const app = await open(driver());
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(true);

    await app.signIn(null);
    await advance(2 * PERIOD);

    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(false);
    // Two periods have passed since the sign-out, so a report timer still running would have fired
    // twice.
    expect(reports()).toEqual([]);
  });
});

describe('a driver with location access', () => {
  it('starts the background updates once, with the service notification', async () => {
    grantEverything();
    await open(driver());

    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
    expect(startBackgroundUpdates).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK, {
      accuracy: 'highest',
      // At most a fix every 30 s, also while the app is open and the phone does not batch.
      timeInterval: 30000,
      distanceInterval: 1,
      deferredUpdatesInterval: 30000,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Aplikace Rydenta používá vaši polohu',
        notificationBody: 'Načítání lokace pro lepší informace uživateli. Klepněte pro otevření.',
        notificationColor: '#fff',
      },
    });
    expect(logged('Backgroud location update started')).toBe(true);
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  // This differs from the frequently used addresses, where the first role alone decides.
  it('counts any of the roles, not only the first', async () => {
    grantEverything();
    await open(makeUser({ roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] }));
    await advance(PERIOD);

    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
    expect(reports()).toHaveLength(1);
  });

  it('does not start the updates again while they run', async () => {
    grantEverything();
    // New user records in quick succession, before the first start has ended, and later ones.
    const app = render(tree(driver()));
    app.rerender(tree(driver()));
    app.rerender(tree(driver()));
    await settle();
    app.rerender(tree(driver()));
    await settle();
    // Coming back to the foreground examines the permissions again, which is one more occasion on
    // which a second start could happen.
    act(() => locationDouble.emitAppState('background'));
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
  });

  it('leaves updates running from an earlier run of the app as they are', async () => {
    grantEverything();
    locationDouble.markStarted(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATE_OPTIONS);
    await open(driver());

    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    // Not stopping matters as much as not starting: the updates must run on without a gap.
    expect(stopBackgroundUpdates).not.toHaveBeenCalled();
  });

  it('reports every 30 s at navigation accuracy, the first one with direction 0', async () => {
    grantEverything();
    locationDouble.setReadings(PRAGUE, NORTH_OF_PRAGUE, EAST_OF_PRAGUE);
    await open(driver());

    // One millisecond short of the period nothing may have gone out; the next step completes it.
    await advance(PERIOD - 1);
    expect(reports()).toEqual([]);

    await advance(1);
    await advance(PERIOD);
    await advance(PERIOD);

    // Never the phone's "turn on location" dialog for a reading nobody asked for.
    expect(getCurrentPosition).toHaveBeenCalledWith('navigation', {
      mayShowUserSettingsDialog: false,
    });
    const sent = reports();
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual({ position: { lat: 50.0755, lng: 14.4378 }, direction: 0 });
    expect(sent[1].position).toEqual({ lat: 50.0855, lng: 14.4378 });
    expect(sent[1].direction).toBeCloseTo(0, 10);
    // Measured from the second reading to the third, due east and so about 90 degrees, not from
    // the first reading.
    expect(sent[2].direction).toBeCloseTo(computeBearing(50.0855, 14.4378, 50.0855, 14.4478), 10);
    expect(backend.requestsTo('POST /protected/history-point')[0].headers.Authorization).toBe(
      'Bearer tok',
    );
  });

  it('keeps its previous position apart from the background task', async () => {
    // The background task's report, as a new app process loads it.
    let reportBackground: typeof reportBackgroundLocations | undefined;
    // Loading the module in isolation gives it its own module state, separate from the copy the
    // provider uses, just as a separate process would have.
    jest.isolateModules(() => {
      ({ reportBackgroundLocations: reportBackground } = require('@/services/positionReport'));
    });
    // The assignment happens inside a callback, so the variable has to be checked before it can be
    // used as a function.
    if (!reportBackground) throw new Error('the background report did not load');
    const backgroundReport = reportBackground;
    const deliver = (latitude: number, longitude: number) =>
      act(async () => {
        await backgroundReport({ error: null, positions: [{ latitude, longitude }] });
      });
    grantEverything();
    locationDouble.setReadings(PRAGUE, NORTH_OF_PRAGUE);
    await open(driver());

    // The two sources take turns on purpose. If they shared one previous position, the report from
    // Prague would be measured from 48, 16 and not start at direction 0.
    await deliver(48, 16);
    await advance(PERIOD);
    await deliver(47, 16);
    await advance(PERIOD);

    const sent = reports();
    expect(sent.map((report) => report.position)).toEqual([
      { lat: 48, lng: 16 },
      { lat: 50.0755, lng: 14.4378 },
      { lat: 47, lng: 16 },
      { lat: 50.0855, lng: 14.4378 },
    ]);
    // Each source's first report has direction 0; each later one is measured from its own last.
    expect(sent[0].direction).toBe(0);
    expect(sent[1].direction).toBe(0);
    // From 48 to 47 degrees on the same meridian is due south, 180, although a Prague report went
    // out in between.
    expect(sent[2].direction).toBeCloseTo(180, 10);
    expect(sent[3].direction).toBeCloseTo(0, 10);
  });

  it('keeps its 30 s period through a new record of the same driver every 20 s', async () => {
    grantEverything();
    const app = await open(driver());

    // Each change of page validates the session and brings a new record of the same driver.
    const sentAt: number[] = [];
    for (let second = 20; second <= 120; second += 20) {
      for (let step = 0; step < 20; step += 1) {
        await advance(1000);
        // The clock is moved in steps of one second so that the exact second can be noted. With
        // second at 40 and step at 9, the report is recorded at 40 - 20 + 9 + 1 = 30.
        if (reports().length > sentAt.length) sentAt.push(second - 20 + step + 1);
      }
      await app.signIn(driver());
    }

    // If each new record restarted the period, 30 s would never pass between two records and the
    // list would be empty.
    expect(sentAt).toEqual([30, 60, 90, 120]);
  });

  it.each([
    {
      name: 'another driver signs in',
      // A different id makes this another driver; a new object with the same id is treated as the
      // same one.
      next: () => makeUser({ id: 99, roles: [{ name: 'DRIVER' }] }),
    },
    { name: 'the driver signs out and in again', next: null },
  ])('starts the period anew when $name', async ({ next }) => {
    grantEverything();
    const app = await open(driver());

    await advance(20000);
    if (next) {
      await app.signIn(next());
    } else {
      await app.signIn(null);
      await app.signIn(driver());
    }
    await advance(20000);
    // 40 s have passed since the first driver opened the app, so a period carried over would have
    // reported at 30 s.
    expect(reports()).toHaveLength(0);

    await advance(10000);
    // This is exactly 30 s after the latest sign-in.
    expect(reports()).toHaveLength(1);
  });

  it('starts the period anew when a report has read its position', async () => {
    grantEverything();
    // The first reading takes 5 s; the next period counts from it, not from the tick.
    getCurrentPosition.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(PRAGUE), 5000)),
    );
    await open(driver());

    // The timer fires at 30 s and the reading ends at 35 s, which is when the report goes out.
    await advance(PERIOD + 5000);
    expect(reports()).toHaveLength(1);

    // This reaches 64.999 s. Counted from the timer, the second report would already have gone out
    // at 60 s.
    await advance(PERIOD - 1);
    expect(reports()).toHaveLength(1);
    await advance(1);
    expect(reports()).toHaveLength(2);
  });

  it('waits for a slow reading instead of starting another one', async () => {
    grantEverything();
    getCurrentPosition.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(PRAGUE), 70000)),
    );
    await open(driver());

    // The reading began at 30 s and ends at 100 s. Now, at 95 s, two further periods would have
    // passed at 60 s and 90 s, yet there is still one reading.
    await advance(PERIOD + 65000);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([]);

    await advance(5000);
    expect(reports()).toHaveLength(1);
  });

  it('drops the report of a reading that ends after the driver signed out', async () => {
    grantEverything();
    getCurrentPosition.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(PRAGUE), 5000)),
    );
    const app = await open(driver());

    // At 31 s the reading has been running for one second and has four to go.
    await advance(PERIOD + 1000);
    await app.signIn(null);
    await advance(10000);

    // The single call proves that a reading did take place, so the empty list below comes from
    // dropping its result.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([]);
  });

  it('logs a failed report and a failed reading, and keeps reporting', async () => {
    grantEverything();
    // The readings are handed out in this order: the first period fails, the following two
    // succeed.
    locationDouble.setReadings(new Error('No fix'), PRAGUE, NORTH_OF_PRAGUE);
    backend.on('POST /protected/history-point', { status: 500, body: 'Database down' });
    await open(driver());

    await advance(PERIOD);
    expect(reports()).toEqual([]);
    expect(deviceLog.error).toHaveBeenCalledWith('Position report failed:', new Error('No fix'));

    await advance(PERIOD);
    // The request was sent and counts here, even though the server answered it with an error.
    expect(reports()).toHaveLength(1);
    expect(deviceLog.error).toHaveBeenCalledWith('History point error: ', 'Database down');

    // Nothing is retried; the next tick reports the next position.
    backend.on('POST /protected/history-point', { status: 200, body: '' });
    await advance(PERIOD);
    expect(reports()).toHaveLength(2);
    expect(reports()[1].direction).toBeCloseTo(0, 10);
  });

  it('stops reporting when the provider goes', async () => {
    grantEverything();
    const app = await open(driver());
    // The provider holds one subscription while mounted, which must be given back when it goes.
    expect(locationDouble.listenerCount()).toBe(1);

    app.unmount();
    await advance(3 * PERIOD);

    expect(reports()).toEqual([]);
    expect(locationDouble.listenerCount()).toBe(0);
  });
});

describe('refused access', () => {
  it('foreground refused for good clears both flags without looking at background', async () => {
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    locationDouble.setBackground(GRANTED);
    await open(driver());
    await advance(PERIOD);

    // The background flag is false despite the grant, because without foreground access the
    // background permission is not even looked up.
    expect(flags()).toEqual({ foreground: false, background: false });
    expect(getBackgroundPermission).not.toHaveBeenCalled();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    expect(reports()).toEqual([]);
    expect(logged('Foreground location permission not granted')).toBe(true);
  });

  it('background refused clears only its flag; foreground reports go on every 30 s', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
    // Updates still run from an earlier time when access existed. Finding the refusal has to stop
    // them as well as clear the flag.
    locationDouble.markStarted(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATE_OPTIONS);
    await open(driver());

    expect(flags()).toEqual({ foreground: true, background: false });
    expect(logged('Background location permission not granted')).toBe(true);
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(false);
    expect(startBackgroundUpdates).not.toHaveBeenCalled();

    await advance(PERIOD);
    expect(reports()).toHaveLength(1);
    await advance(PERIOD);
    expect(reports()).toHaveLength(2);
    // Foreground reports examine the foreground permission again and again; that must not bring
    // the background flag back to true.
    expect(flags()).toEqual({ foreground: true, background: false });
  });

  it('refused at the request: the flags turn false and no warning flickers on a new record', async () => {
    locationDouble.setForeground(GRANTED);
    // Askable at first, then refused once the system is asked, so the flag can turn false only
    // after a request.
    locationDouble.setBackground(ASKABLE, REFUSED);
    await setData(DISCLOSURE_KEY, { allow: true });
    const app = await open(driver());
    // The disclosure is shown in every run of the app; here the user closes it by "Turn on".
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await settle();
    expect(flags()).toEqual({ foreground: true, background: false });

    // Forgets the values drawn so far, among them the true ones from before the refusal, so that
    // only the new records are judged.
    probe.backgroundFlags = [];
    await app.signIn(driver());
    await app.signIn(driver());
    // One request follows the dialog and one follows each of the two new records, since the
    // permission still reads as askable.
    expect(requestBackgroundPermission).toHaveBeenCalledTimes(3);
    // Without this check the next assertion would also pass if nothing had been drawn at all.
    expect(probe.backgroundFlags.length).toBeGreaterThan(0);
    expect(probe.backgroundFlags).not.toContain(true);
  });

  it('access granted in the settings while the app was away takes effect on its return', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
    await open(driver());
    expect(flags().background).toBe(false);

    // The app has to leave the foreground first: a report of 'active' while already active
    // triggers no check.
    act(() => locationDouble.emitAppState('background'));
    locationDouble.setBackground(GRANTED);
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(flags().background).toBe(true);
    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
  });

  it('a refusal the system may ask again after a return shows the dialog, not a warning', async () => {
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    await open(driver());
    expect(flags()).toEqual({ foreground: false, background: false });

    // Changed to "ask every time" in the phone's settings.
    act(() => locationDouble.emitAppState('background'));
    locationDouble.setForeground(ASKABLE, GRANTED);
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(screen.getByText(DISCLOSURE_HEADLINE)).toBeOnTheScreen();
    // The flags return to true while the dialog is open, because the question is undecided again
    // and no longer refused.
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('does not start the updates for a driver who signed out while the system asked', async () => {
    let answer: (permission: typeof GRANTED) => void = () => undefined;
    // Holds the system's question open for one call, so the sign-out can happen before the answer
    // arrives.
    requestBackgroundPermission.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(ASKABLE);
    await setData(DISCLOSURE_KEY, { allow: true });
    const app = await open(driver());
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await settle();
    expect(requestBackgroundPermission).toHaveBeenCalledTimes(1);

    await app.signIn(null);
    // The permission now reads as granted too, so the sign-out is the one thing left that can
    // prevent the start.
    locationDouble.setBackground(GRANTED);
    await act(async () => answer(GRANTED));
    await settle();

    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(false);
  });

  it.each([
    { name: 'active to active', from: 'active' as const, to: 'active' as const, checks: 0 },
    { name: 'active to background', from: 'active' as const, to: 'background' as const, checks: 0 },
    { name: 'inactive to active', from: 'inactive' as const, to: 'active' as const, checks: 1 },
    {
      name: 'inactive to background',
      from: 'inactive' as const,
      to: 'background' as const,
      checks: 0,
    },
  ])('$name examines the permissions $checks time(s)', async ({ from, to, checks }) => {
    // A client is used because each check for one ends in a call to stop the updates, which makes
    // the checks countable.
    grantEverything();
    locationDouble.setAppState(from);
    await open(client());
    // Opening the app already made a check, so only the calls after this point are compared.
    const before = jest.mocked(stopBackgroundUpdates).mock.calls.length;

    act(() => locationDouble.emitAppState(to));
    await settle();

    expect(jest.mocked(stopBackgroundUpdates).mock.calls.length - before).toBe(checks);
  });

  it('starts the updates only while the app is in the foreground', async () => {
    grantEverything();
    // The state is set before opening, so the first check finds everything granted but the app in
    // the background. The start is put off, not given up.
    locationDouble.setAppState('background');
    await open(driver());
    expect(startBackgroundUpdates).not.toHaveBeenCalled();

    act(() => locationDouble.emitAppState('active'));
    await settle();
    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
  });
});

describe('the disclosure dialog', () => {
  // Both permissions can be asked for and would be granted, so any request made before the user
  // has answered the dialog would show up.
  beforeEach(() => {
    locationDouble.setForeground(ASKABLE, GRANTED);
    locationDouble.setBackground(ASKABLE, GRANTED);
  });

  it('comes before any system request, with its texts', async () => {
    await open(driver());

    expect(screen.getByText(DISCLOSURE_HEADLINE)).toBeOnTheScreen();
    expect(screen.getByText(/^Rydenta collects, transmits, syncs/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No thanks' })).toBeOnTheScreen();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    // While the dialog waits for an answer nothing counts as refused, so no warning stands beside
    // it.
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('"Turn on" stores the answer and asks the system at once', async () => {
    await open(driver());

    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await settle();

    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    expect(await getData(DISCLOSURE_KEY)).toEqual({ allow: true });
    // One press leads through the whole chain: the answer is stored, then foreground and
    // background access are requested once each, and the updates start.
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(requestBackgroundPermission).toHaveBeenCalledTimes(1);
    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('"No thanks" means no system request and no warning, now and after a restart', async () => {
    const first = await open(driver());
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await settle();
    await advance(2 * PERIOD);

    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    expect(await getData(DISCLOSURE_KEY)).toEqual({ allow: false });
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(flags()).toEqual({ foreground: true, background: true });
    // Declining leaves the permission ungranted, so two periods pass without a report although a
    // driver is signed in.
    expect(reports()).toEqual([]);

    // A new run of the app.
    first.unmount();
    // Only the stored answer survives the unmount. A stored refusal keeps the dialog closed in
    // later runs, while a stored agreement does not.
    await open(driver());
    await advance(PERIOD);

    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(requestBackgroundPermission).not.toHaveBeenCalled();
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('back asks the system at once, stores nothing, and the dialog returns at the next start', async () => {
    locationDouble.setForeground(ASKABLE, REFUSED);
    const first = await open(driver());

    // React Native calls onRequestClose for the Android back button. The prop belongs to the Modal
    // component itself, hence the lookup by type.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settle();

    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
    // Null means the question counts as unanswered, which is what brings the dialog back at the
    // next start.
    expect(await getData(DISCLOSURE_KEY)).toBeNull();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(flags()).toEqual({ foreground: false, background: false });

    first.unmount();
    await open(driver());
    expect(screen.getByText(DISCLOSURE_HEADLINE)).toBeOnTheScreen();
  });

  it('asks the system once even when a report and a new record want to ask too', async () => {
    // The system dialog stays open until the test answers it.
    let answer: (permission: typeof GRANTED) => void = () => undefined;
    requestForegroundPermission.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const app = await open(driver());
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await settle();
    // The new record and the report period both pass while the system dialog is open; each needs
    // the permission, and both must wait for the one request already made.
    await app.signIn(driver());
    await advance(PERIOD);

    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    // The permission is changed before the answer is given, so whatever reads it after the request
    // finds the grant.
    locationDouble.setForeground(GRANTED);
    await act(async () => answer(GRANTED));
    await settle();
    expect(startBackgroundUpdates).toHaveBeenCalledTimes(1);
  });
});

describe('getPosition', () => {
  it.each([
    {
      name: 'the last known position when there is one',
      lastKnown: NORTH_OF_PRAGUE,
      expected: { position: { lat: 50.0855, lng: 14.4378 } },
    },
    {
      name: 'a current reading otherwise',
      lastKnown: null,
      expected: { position: { lat: 50.0755, lng: 14.4378 } },
    },
  ])('gives $name', async ({ lastKnown, expected }) => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setLastKnown(lastKnown);
    await open(client());

    await expect(probe.location?.getPosition()).resolves.toEqual(expected);
    // A known position is returned without using the positioning hardware; a fresh reading is
    // taken only when there is none.
    expect(getCurrentPosition).toHaveBeenCalledTimes(lastKnown ? 0 : 1);
    // A position the user's action asks for may still bring up the phone's location dialog.
    if (!lastKnown) expect(getCurrentPosition).toHaveBeenCalledWith('default');
  });

  it.each([
    { name: 'refused for good', permission: REFUSED_FOR_GOOD, requests: 0 },
    { name: 'refused at the request', permission: ASKABLE, requests: 1 },
  ])('gives nothing when access is $name', async ({ permission, requests }) => {
    // The second argument matters only in the askable case. Access refused for good is never
    // requested again, which explains the 0.
    locationDouble.setForeground(permission, REFUSED);
    await open(client());

    // A refusal resolves with undefined and does not reject, so callers have to handle a missing
    // position.
    await expect(probe.location?.getPosition()).resolves.toBeUndefined();
    expect(requestForegroundPermission).toHaveBeenCalledTimes(requests);
  });

  it('asks the system directly, even after "No thanks"', async () => {
    await setData(DISCLOSURE_KEY, { allow: false });
    locationDouble.setForeground(ASKABLE, GRANTED);
    await open(driver());

    // The stored answer holds back only the requests the provider makes by itself; a position the
    // user asks for still goes to the system.
    await expect(probe.location?.getPosition()).resolves.toEqual({
      position: { lat: 50.0755, lng: 14.4378 },
    });
    expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(DISCLOSURE_HEADLINE)).toBeNull();
  });

  it('passes a failure of the location service to the caller', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setReadings(new Error('Location unavailable'));
    await open(client());

    // Unlike a refusal, a failed reading rejects, so a caller can tell the two apart.
    await expect(probe.location?.getPosition()).rejects.toThrow('Location unavailable');
  });
});

describe('the contexts', () => {
  it('do not draw a position-only reader again when a flag changes', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
    // Collects the function seen at every commit of the reader: the length counts the draws, and
    // the distinct entries show whether the function ever changed.
    const drawn: LocationContextValue['getPosition'][] = [];
    function PositionReader() {
      const getPosition = useGetPosition();
      useEffect(() => {
        drawn.push(getPosition);
      });
      return null;
    }

    render(
      <AppProviders auth={fakeAuth(client())} withLocation>
        <Probe />
        <PositionReader />
      </AppProviders>,
    );
    await settle();
    const before = drawn.length;
    expect(flags().background).toBe(true);

    // A driver record: the background flag turns false.
    screen.rerender(
      <AppProviders auth={fakeAuth(driver())} withLocation>
        <Probe />
        <PositionReader />
      </AppProviders>,
    );
    await settle();

    expect(flags().background).toBe(false);
    // Drawn once more by the new record above it, not by the flag.
    expect(drawn.length).toBe(before + 1);
    // All draws saw one and the same function, so it can be listed as an effect dependency without
    // running the effect again.
    expect(new Set(drawn).size).toBe(1);
  });

  // The comma expression calls the hook and then returns null, which makes a valid component of a
  // single call.
  it.each([
    { name: 'useLocation', Reader: () => (useLocation(), null) },
    { name: 'useGetPosition', Reader: () => (useGetPosition(), null) },
  ])('$name throws outside the provider', ({ Reader }) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/inside LocationProvider/);
  });
});

describe('procedures that outlive the record they started with', () => {
  it.each([
    { name: 'acts on it when the stop ends', unmount: false, starts: 1 },
    { name: 'does nothing more once the provider is gone', unmount: true, starts: 0 },
  ])('a driver signs in while the stop of the updates runs: $name', async ({ unmount, starts }) => {
    grantEverything();
    // The phone takes its time to stop updates that turn out not to run.
    let release: () => void = () => undefined;
    // Holds the first stop open and later ends it with an error, as happens when there is nothing
    // to stop.
    stopBackgroundUpdates.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          release = () => reject(new Error('Task not found'));
        }),
    );
    const app = await open(null);
    expect(stopBackgroundUpdates).toHaveBeenCalledTimes(1);

    await app.signIn(driver());
    // The start has to wait for the stop in progress; running both at once could leave the updates
    // stopped for a working driver.
    expect(startBackgroundUpdates).not.toHaveBeenCalled();
    if (unmount) app.unmount();
    // The stop ends in a rejection, and the driver's start must still follow: a failed stop may
    // not block the next step.
    await act(async () => release());
    await settle();

    expect(startBackgroundUpdates).toHaveBeenCalledTimes(starts);
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(starts === 1);
  });

  it('logs a failure of the location service and starts the updates at the next return', async () => {
    grantEverything();
    // Only the first start is refused, so the attempt after the return can succeed.
    startBackgroundUpdates.mockRejectedValueOnce(new Error('Foreground service not allowed'));
    await open(driver());
    expect(deviceLog.error).toHaveBeenCalledWith(
      'Location tracking could not be updated:',
      new Error('Foreground service not allowed'),
    );
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(false);

    // The failed start is not repeated on a timer; leaving and returning is what triggers the new
    // check.
    act(() => locationDouble.emitAppState('background'));
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(startBackgroundUpdates).toHaveBeenCalledTimes(2);
    expect(locationDouble.isStarted(BACKGROUND_LOCATION_TASK)).toBe(true);
  });

  it('shows no warning before anything was checked', async () => {
    // The phone is slow to tell the permission.
    let tell: () => void = () => undefined;
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    jest.mocked(getForegroundPermission).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          tell = () => resolve(REFUSED_FOR_GOOD);
        }),
    );
    const drawn: { foreground: boolean; background: boolean }[] = [];
    function FlagsReader() {
      const { isForegroundLocationAllowed, isBackgroundLocationAllowed } = useLocation();
      // Pushed while drawing and not in an effect, so even a value that was drawn only briefly is
      // recorded.
      drawn.push({
        foreground: isForegroundLocationAllowed,
        background: isBackgroundLocationAllowed,
      });
      return null;
    }
    render(
      <AppProviders auth={fakeAuth(driver())} withLocation>
        <FlagsReader />
      </AppProviders>,
    );
    await settle();
    // An empty list would satisfy every(), so make sure something was drawn while the check was
    // still held.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((flag) => flag.foreground && flag.background)).toBe(true);

    await act(async () => tell());
    await settle();
    expect(drawn.at(-1)).toEqual({ foreground: false, background: false });
  });

  it('shows the warning when a report finds foreground access gone', async () => {
    grantEverything();
    await open(driver());
    await advance(PERIOD);
    expect(reports()).toHaveLength(1);

    // No app state change is emitted here, so the refusal can be noticed only by the check that
    // precedes the next report.
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    await advance(PERIOD);

    expect(flags().foreground).toBe(false);
    // The count is still that of the first period: the second one ended at the permission check.
    expect(reports()).toHaveLength(1);
  });

  it('stops nothing when background access is refused and no updates run', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
    await open(driver());

    expect(flags()).toEqual({ foreground: true, background: false });
    // The difference from the case with updates left running is that nothing was marked as
    // started, so there is nothing to stop.
    expect(stopBackgroundUpdates).not.toHaveBeenCalled();
  });

  it('reads no position after the driver signed out between two reports', async () => {
    grantEverything();
    const app = await open(driver());
    await advance(PERIOD);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    // The sign-out falls at 45 s, between the report at 30 s and the one due at 60 s, when no
    // reading is open and just the timer is waiting.
    await advance(PERIOD / 2);
    await app.signIn(null);
    await advance(3 * PERIOD);

    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(reports()).toHaveLength(1);
  });

  it.each([
    { name: 'signs out', next: null },
    { name: 'becomes a client', next: client() },
  ])('takes the warnings away when a refused driver $name', async ({ next }) => {
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    const app = await open(driver());
    expect(flags()).toEqual({ foreground: false, background: false });

    await app.signIn(next);

    // The warnings concern drivers, so the flags go back to true although access is still refused.
    expect(flags()).toEqual({ foreground: true, background: true });
  });

  it('shows the dialog, not a warning, when background access becomes askable again', async () => {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
    await open(driver());
    expect(flags()).toEqual({ foreground: true, background: false });

    // Changed to "ask every time" in the phone's settings.
    act(() => locationDouble.emitAppState('background'));
    locationDouble.setBackground(ASKABLE, GRANTED);
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(screen.getByText(DISCLOSURE_HEADLINE)).toBeOnTheScreen();
    expect(flags()).toEqual({ foreground: true, background: true });
    // The system is not asked yet: the dialog has to be answered first, even when only background
    // access is open again.
    expect(requestBackgroundPermission).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when a slow reading ends after the sign-out', async () => {
    grantEverything();
    getCurrentPosition.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(PRAGUE), 5000)),
    );
    const app = await open(driver());

    await advance(PERIOD + 1000);
    await app.signIn(null);
    // Long enough for the dropped reading to end and for several periods to follow. A timer set
    // again after that reading would take a second one.
    await advance(5 * PERIOD);

    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([]);
  });

  it.each([
    { name: 'the same driver: the report goes out', next: driver, sent: 1 },
    {
      name: 'another driver: the old reading is dropped',
      next: () => makeUser({ id: 99, roles: [{ name: 'DRIVER' }] }),
      sent: 0,
    },
  ])('a reading held while the session is checked, then $name', async ({ next, sent }) => {
    grantEverything();
    // The loading flag marks a session check in progress, during which a finished reading is kept
    // back instead of being reported.
    const shown = (user: UserDetails, loading: boolean) => (
      <AppProviders auth={fakeAuth(user, { loading })} withLocation>
        <Probe />
      </AppProviders>
    );
    const app = render(shown(driver(), true));
    await settle();

    await advance(PERIOD);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    // The reading itself has ended, as the call above shows; only the sending waits for the check.
    expect(reports()).toEqual([]);

    // The check ends with a new record in either case. The user's id decides whether the waiting
    // position still belongs to the person now signed in.
    app.rerender(shown(next(), false));
    await settle();

    expect(reports()).toHaveLength(sent);
  });
});
