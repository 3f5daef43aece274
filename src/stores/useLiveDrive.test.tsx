import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';

import { backendDriveJson, makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { locationDouble } from '@test/mocks/location';
import { advance, AppProviders, fakeAlerts, fakeAuth, settle } from '@test/render';

import type { DriveEntry, DriveStatus } from '@/lib/drives';
import { setSession } from '@/services/session';
import { CardOnScreenContext } from '@/stores/useDrivePayments';
import { LIVE_DRIVE_RELOAD_MS, LIVE_DRIVE_STATUSES, useLiveDrive } from '@/stores/useLiveDrive';
import { createRideMessages, RideMessagesContext } from '@/stores/useRideMessages';

const RIDE = 42;
const READ = `GET /protected/orders/${RIDE}`;
const PERIOD = LIVE_DRIVE_RELOAD_MS;

type Reply = { status: number; body: string } | 'drop';

let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;
let auth: ReturnType<typeof fakeAuth>;
let messages: ReturnType<typeof createRideMessages>;
/** Whether the list tells the card it is on screen; change it, then `view.rerender`. */
let onScreen: boolean;
/** What the screen answers when asked whether it is reloading its list itself. */
let listReloading: boolean;

const rideReply = (status: DriveStatus): Reply => ({
  status: 200,
  body: backendDriveJson(makeDriveEntry({ id: RIDE, status })),
});

function serve(status: DriveStatus) {
  backend.on(READ, rideReply(status));
}

/** Answers of the ride read that the test releases one by one, in any order. */
function heldAnswers() {
  const waiting: ((reply: Reply) => void)[] = [];
  backend.on(READ, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    async release(index: number, reply: Reply) {
      waiting[index](reply);
      await settle();
    },
  };
}

const reads = () => backend.requestsTo(READ).length;

function Providers({ children }: { children: ReactNode }) {
  return (
    <AppProviders auth={auth} alerts={alerts}>
      <RideMessagesContext.Provider value={messages}>
        <CardOnScreenContext.Provider value={onScreen}>{children}</CardOnScreenContext.Provider>
      </RideMessagesContext.Provider>
    </AppProviders>
  );
}

/** A screen showing one ride: what it reads replaces the copy it shows; a failure keeps it. */
function useShownRide(first: DriveEntry) {
  const [shown, setShown] = useState<DriveEntry | undefined>(first);
  const onRead = useCallback((entry: DriveEntry | undefined) => {
    if (entry) setShown(entry);
  }, []);
  const live = useLiveDrive({
    driveId: first.drive.id,
    shown,
    onRead,
    ownerReading: () => listReloading,
  });
  return { shown, ...live };
}

async function show(status: DriveStatus) {
  const view = renderHook(() => useShownRide(makeDriveEntry({ id: RIDE, status })), {
    wrapper: Providers,
  });
  await settle();
  return view;
}

type View = Awaited<ReturnType<typeof show>>;

const statusOf = (view: View) => view.result.current.shown?.drive.status;

async function setOnScreen(view: View, value: boolean) {
  onScreen = value;
  view.rerender(undefined);
  await settle();
}

async function setAppState(state: 'active' | 'background' | 'inactive') {
  act(() => locationDouble.emitAppState(state));
  await settle();
}

async function pushAbout(driveId: number) {
  act(() => messages.tell(driveId));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  alerts = fakeAlerts();
  auth = fakeAuth(makeUser());
  messages = createRideMessages();
  onScreen = true;
  listReloading = false;
  await setSession('tok');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('the period', () => {
  it.each(LIVE_DRIVE_STATUSES)(
    'a shown %s ride is read again every 20 s, never sooner',
    async (status) => {
      serve(status);
      await show(status);
      expect(reads()).toBe(0);
      await advance(PERIOD - 1);
      expect(reads()).toBe(0);
      await advance(1);
      expect(reads()).toBe(1);
      await advance(PERIOD - 1);
      expect(reads()).toBe(1);
      await advance(1);
      expect(reads()).toBe(2);
    },
  );

  it.each<DriveStatus>([
    'DONE',
    'CANCELED_BY_CLIENT',
    'CANCELED_BY_DRIVER',
    'NOT_ARRIVED',
    'UNCONFIRMED',
    'DELETED',
  ])('a %s ride, where nothing more happens, is not read again', async (status) => {
    serve(status);
    await show(status);
    await advance(3 * PERIOD);
    expect(reads()).toBe(0);
  });

  it('shows each new status and stops once the ride is over', async () => {
    serve('ON_THE_PLACE');
    const view = await show('ON_THE_WAY');
    await advance(PERIOD);
    expect(statusOf(view)).toBe('ON_THE_PLACE');

    serve('DONE');
    await advance(PERIOD);
    expect(statusOf(view)).toBe('DONE');
    expect(reads()).toBe(2);
    await advance(3 * PERIOD);
    expect(reads()).toBe(2);
  });

  it('waits for a slow answer: one request at a time, and the period counts from the new copy', async () => {
    const answers = heldAnswers();
    const view = await show('ACCEPTED_BY_DRIVER');
    await advance(PERIOD);
    // Held past the next tick, within the request's own time limit.
    await advance(PERIOD + 5000);
    expect(reads()).toBe(1);

    await answers.release(0, rideReply('ON_THE_WAY'));
    expect(statusOf(view)).toBe('ON_THE_WAY');
    await advance(PERIOD - 1);
    expect(reads()).toBe(1);
    await advance(1);
    expect(reads()).toBe(2);
  });
});

describe('off screen and in the background', () => {
  it('reads nothing off screen, and asks at once when the card comes back after a period', async () => {
    serve('ON_THE_WAY');
    const view = await show('ON_THE_WAY');
    await advance(5000);
    await setOnScreen(view, false);
    await advance(3 * PERIOD);
    expect(reads()).toBe(0);

    serve('ON_THE_PLACE');
    await setOnScreen(view, true);
    expect(reads()).toBe(1);
    expect(statusOf(view)).toBe('ON_THE_PLACE');
  });

  it('back sooner than a period, the card asks a period after it came back', async () => {
    serve('ON_THE_WAY');
    const view = await show('ON_THE_WAY');
    await advance(5000);
    await setOnScreen(view, false);
    await advance(5000);
    await setOnScreen(view, true);
    expect(reads()).toBe(0);
    await advance(PERIOD - 1);
    expect(reads()).toBe(0);
    await advance(1);
    expect(reads()).toBe(1);
  });

  it.each(['background', 'inactive'] as const)(
    'reads nothing while the app is %s; back after a period, it asks at once',
    async (away) => {
      serve('OCCUPIED');
      await show('OCCUPIED');
      await setAppState(away);
      await advance(3 * PERIOD);
      expect(reads()).toBe(0);

      await setAppState('active');
      expect(reads()).toBe(1);
    },
  );

  it('a card coming back while its screen reloads the list waits for the list’s copy', async () => {
    serve('ON_THE_WAY');
    const view = await show('ON_THE_WAY');
    await setOnScreen(view, false);
    await advance(2 * PERIOD);
    listReloading = true;
    await setOnScreen(view, true);
    expect(reads()).toBe(0);
  });

  it('reads nothing once the user has signed out', async () => {
    serve('ON_THE_WAY');
    const view = await show('ON_THE_WAY');
    auth = fakeAuth(null);
    view.rerender(undefined);
    await advance(3 * PERIOD);
    expect(reads()).toBe(0);
  });
});

describe('push messages', () => {
  it.each<DriveStatus>(['ON_THE_WAY', 'DONE'])(
    'a message about a shown %s ride reads it at once',
    async (status) => {
      serve('CANCELED_BY_CLIENT');
      const view = await show(status);
      await advance(5000);
      await pushAbout(RIDE);
      expect(reads()).toBe(1);
      expect(statusOf(view)).toBe('CANCELED_BY_CLIENT');
    },
  );

  it('a message about another ride reads nothing', async () => {
    serve('ON_THE_WAY');
    await show('ON_THE_WAY');
    await pushAbout(RIDE + 1);
    expect(reads()).toBe(0);
  });

  it('a message while the card is off screen or the app in the background reads nothing', async () => {
    serve('ON_THE_WAY');
    const view = await show('ON_THE_WAY');
    await setOnScreen(view, false);
    await pushAbout(RIDE);
    await setOnScreen(view, true);
    await setAppState('background');
    await pushAbout(RIDE);
    expect(reads()).toBe(0);
  });

  it('a message during a read reads anew, and only the newest answer is shown', async () => {
    const answers = heldAnswers();
    const view = await show('ACCEPTED_BY_DRIVER');
    await advance(PERIOD);
    await pushAbout(RIDE);
    expect(reads()).toBe(2);

    await answers.release(1, rideReply('ON_THE_PLACE'));
    // The read sent before the message comes last, with what the ride was then.
    await answers.release(0, rideReply('ON_THE_WAY'));
    expect(statusOf(view)).toBe('ON_THE_PLACE');
  });

  it('the period starts anew from the copy a message brought', async () => {
    serve('ON_THE_WAY');
    await show('ON_THE_WAY');
    await advance(10000);
    await pushAbout(RIDE);
    expect(reads()).toBe(1);
    await advance(PERIOD - 1);
    expect(reads()).toBe(1);
    await advance(1);
    expect(reads()).toBe(2);
  });
});

describe('failures', () => {
  it('a failed read keeps the copy, and is told once until a read succeeds again', async () => {
    backend.on(READ, 'drop');
    const view = await show('ON_THE_WAY');
    await advance(PERIOD);
    await advance(PERIOD);
    expect(reads()).toBe(2);
    expect(statusOf(view)).toBe('ON_THE_WAY');
    expect(alerts.showDanger).toHaveBeenCalledTimes(1);
    expect(alerts.showDanger).toHaveBeenCalledWith(
      'Getting rides',
      'Nastal problém, zkuste to prosím později',
    );

    serve('ON_THE_PLACE');
    await advance(PERIOD);
    backend.on(READ, 'drop');
    await advance(PERIOD);
    expect(alerts.showDanger).toHaveBeenCalledTimes(2);
  });

  it('a refused session is checked again, also when the failure is not told', async () => {
    backend.on(READ, { status: 401, body: '' });
    await show('ON_THE_WAY');
    await advance(PERIOD);
    await advance(PERIOD);
    expect(alerts.showDanger).toHaveBeenCalledTimes(1);
    expect(auth.refreshData).toHaveBeenCalledTimes(2);
  });

  it('a read the screen asks for is told every time it fails', async () => {
    backend.on(READ, { status: 404, body: 'Ride 42 was not found.' });
    const view = await show('ON_THE_WAY');
    await act(() => view.result.current.reload());
    await act(() => view.result.current.reload());
    expect(alerts.showDanger).toHaveBeenCalledTimes(2);
    expect(alerts.showDanger).toHaveBeenLastCalledWith('Getting rides', 'Ride 42 was not found.');
  });
});

it('reads a ride the screen asks for also where nothing more happens to it', async () => {
  serve('DONE');
  const view = await show('DONE');
  await act(() => view.result.current.reload());
  expect(reads()).toBe(1);
  expect(alerts.showDanger).not.toHaveBeenCalled();
});
