// The ride detail screen in the whole app, with the backend faked at fetch: the mode of its card,
// a refused or unreadable ride id, the reload in place, the ride followed while it is shown,
// closing, and its own alert host.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { lastCardProps, servePayments } from './rideScreens';

import { backendDriveJson, drivePageBody, makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { locationDouble } from '@test/mocks/location';
import { pushDouble } from '@test/mocks/push';
import { advance, renderInApp, settle } from '@test/render';

import type { DriveStatus } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';

// The wrapper calls straight through to the real card, so texts and buttons such as "Finish" are
// still drawn, while the mock records the props of each render. Jest lifts this call above the
// imports, so the factory fetches the real module itself.
jest.mock('@/components/drive/DriveCard', () => {
  const actual = jest.requireActual('@/components/drive/DriveCard');
  return { ...actual, DriveCard: jest.fn(actual.DriveCard) };
});

/**
 * Expected in Czech under both app languages. Its absence also serves as the sign that a ride was
 * shown without a failure.
 */
const NOT_SHOWN = 'Jízdu není možné zobrazit. Zkuste to prosím později.';

const client = makeUser();
const driver = makeUser({ id: 3, roles: [{ name: 'DRIVER' }] });
const passenger = makeUser({ id: 5, roles: [{ name: 'PASSENGER' }] });
/** Acts as a client, but holds the driver's role too. */
const clientAndDriver = makeUser({ id: 9, roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] });

/**
 * Replaced before each test. serveRide and rideRequests read the variable when they are called, so
 * they work on the fake of the running test.
 */
let backend: FakeBackend;

// The fake has to exist before answers can be registered on it. The list of rides is answered with
// an empty page, so a test only has to serve the single ride it opens.
beforeEach(() => {
  backend = fakeBackend();
  servePayments(backend);
  backend.on('GET /protected/orders', { status: 200, body: drivePageBody([], 0) });
});

afterEach(() => backend.restore());

/**
 * Calling this again for the same id replaces the earlier answer. Tests do so to change a ride on
 * the backend while it is on screen; the app learns of the change only with its next read.
 */
function serveRide(id: number, status: DriveStatus) {
  backend.on(`GET /protected/orders/${id}`, {
    status: 200,
    body: backendDriveJson(makeDriveEntry({ id, status })),
  });
}

/**
 * Counts have to be taken anew after each step: opening a ride gives 1, and each later read adds
 * one, whether it came from the timer, a push message or the card.
 */
const rideRequests = (id: number) => backend.requestsTo(`GET /protected/orders/${id}`);

/** How often a shown ride that can still change is read again. */
const PERIOD = 20000;

// The mode depends on the user's roles, the display parameter and the status that was loaded.
// DRIVER_DETAIL_FREE needs all three to fit: the driver role in any place, DRIVER_FREE in the path
// and a ride that is still FREE. If one is missing, the plain driver or client detail is expected.
describe('mode of the card', () => {
  it.each<{ name: string; user: UserDetails; path: string; status: DriveStatus; mode: string }>([
    {
      name: 'a driver opening a free ride from the free offers',
      user: driver,
      path: '/102?display=DRIVER_FREE',
      status: 'FREE',
      mode: 'DRIVER_DETAIL_FREE',
    },
    {
      name: 'a driver opening a ride of the free offers that is no longer free',
      user: driver,
      path: '/102?display=DRIVER_FREE',
      status: 'ACCEPTED_BY_DRIVER',
      mode: 'DRIVER_DETAIL',
    },
    {
      name: 'a driver opening a free ride from a push message',
      user: driver,
      path: '/102',
      status: 'FREE',
      mode: 'DRIVER_DETAIL',
    },
    {
      name: 'a driver opening a free ride from the future offers',
      user: driver,
      path: '/102?display=DRIVER_FUTURE',
      status: 'FREE',
      mode: 'DRIVER_DETAIL',
    },
    {
      name: 'a client holding the driver role in second place',
      user: clientAndDriver,
      path: '/102?display=DRIVER_FREE',
      status: 'FREE',
      mode: 'DRIVER_DETAIL_FREE',
    },
    {
      name: 'a client',
      user: client,
      path: '/102?display=CLIENT_FUTURE',
      status: 'NEW',
      mode: 'CLIENT_DETAIL',
    },
    {
      name: 'a client given the free offers display',
      user: client,
      path: '/102?display=DRIVER_FREE',
      status: 'FREE',
      mode: 'CLIENT_DETAIL',
    },
    {
      name: 'a passenger from a push message',
      user: passenger,
      path: '/102',
      status: 'ON_THE_WAY',
      mode: 'CLIENT_DETAIL',
    },
  ])('$name: $mode', async ({ user, path, status, mode }) => {
    // Registered before rendering, because the screen asks for the ride as soon as it opens.
    serveRide(102, status);
    await renderInApp({ backend, user, path });
    // Opening a ride costs one request, not one per render or focus.
    expect(rideRequests(102)).toHaveLength(1);
    // Ties the recorded props to this case's ride and status, so the mode checked next was
    // computed from the served answer.
    expect(lastCardProps().entry.drive).toMatchObject({ id: 102, status });
    expect(lastCardProps().mode).toBe(mode);
    expect(screen.queryByText(NOT_SHOWN)).toBeNull();
  });
});

it('shows the progress indicator until the ride has come', async () => {
  // Starts as a function that does nothing and is replaced with the promise's resolve once the
  // screen sends its request. The test then decides when the ride arrives.
  let answer: (reply: { status: number; body: string }) => void = () => undefined;
  backend.on('GET /protected/orders/102', () => new Promise((resolve) => (answer = resolve)));
  await renderInApp({ backend, user: client, path: '/102' });
  expect(screen.getByTestId('ride-loading')).toBeOnTheScreen();
  expect(screen.queryByText(NOT_SHOWN)).toBeNull();
  // The answer updates state in the screen, so it is released inside act; settle then lets the
  // work that follows it finish.
  await act(async () =>
    answer({ status: 200, body: backendDriveJson(makeDriveEntry({ id: 102 })) }),
  );
  await settle();
  expect(screen.queryByTestId('ride-loading')).toBeNull();
  expect(lastCardProps().mode).toBe('CLIENT_DETAIL');
});

// The path keeps display=DRIVER_FREE throughout, so the change from DRIVER_DETAIL_FREE to
// DRIVER_DETAIL can only come from the newly read status.
it('reloads the ride in place when the card asks, and follows its new status', async () => {
  serveRide(102, 'FREE');
  await renderInApp({ backend, user: driver, path: '/102?display=DRIVER_FREE' });
  expect(lastCardProps().mode).toBe('DRIVER_DETAIL_FREE');

  // The new status must be in place before refresh is called, or the reload would read FREE again.
  serveRide(102, 'ACCEPTED_BY_DRIVER');
  await act(async () => lastCardProps().refresh());
  await settle();
  // One read from opening and one from refresh. The unchanged path below shows that the reload did
  // not navigate.
  expect(rideRequests(102)).toHaveLength(2);
  expect(screen).toHavePathname('/102');
  expect(lastCardProps().mode).toBe('DRIVER_DETAIL');
  expect(lastCardProps().entry.drive.status).toBe('ACCEPTED_BY_DRIVER');
});

describe('follows the ride while it is shown', () => {
  it('a client sees the driver set off within one period, without a tap', async () => {
    serveRide(117, 'ACCEPTED_BY_DRIVER');
    await renderInApp({ backend, user: client, path: '/117' });
    expect(screen.getByText('Driver assigned')).toBeOnTheScreen();

    // The driver has pressed "I'm on the way" on their phone.
    serveRide(117, 'ON_THE_WAY');
    // Checks both sides of the limit: at 19999 ms the old status is still shown, and the one
    // further millisecond brings the read at 20000.
    await advance(PERIOD - 1);
    expect(screen.getByText('Driver assigned')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Driver is on the way to you')).toBeOnTheScreen();
    expect(rideRequests(117)).toHaveLength(2);
    expect(screen).toHavePathname('/117');
  });

  // "Finish" belongs to the OCCUPIED ride. Once the cancellation has been read the driver must not
  // be able to press it any more.
  it('a driver sees the client’s cancellation within one period, and no "Finish" any more', async () => {
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: driver, path: '/110' });
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();

    serveRide(110, 'CANCELED_BY_CLIENT');
    await advance(PERIOD);
    expect(screen.getByText('Cancelled by client')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
  });

  it('closes the finishing dialog of a ride the client cancels meanwhile', async () => {
    // Gives the waiting time request a valid answer, so one sent by mistake would succeed quietly
    // and be caught only by the check for PUT requests at the end.
    backend.on('PUT /protected/orders/110/waiting-time', { status: 200, body: '' });
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: driver, path: '/110' });
    // Pressing "Finish" only opens the question about waiting; the ride is not finished yet, which
    // leaves room for the client to cancel in between.
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(screen.getByText('Did you wait?')).toBeOnTheScreen();

    serveRide(110, 'CANCELED_BY_CLIENT');
    await advance(PERIOD);
    expect(screen.queryByText('Did you wait?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
    // Covers PUT requests to every path: closing the dialog from outside must count neither as an
    // answer about the waiting time nor as finishing the ride.
    expect(backend.sent.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it.each<DriveStatus>(['DONE', 'CANCELED_BY_DRIVER', 'NOT_ARRIVED'])(
    'a %s ride, where nothing more happens, is not read again',
    async (status) => {
      serveRide(111, status);
      await renderInApp({ backend, user: client, path: '/111' });
      // A ride that is still followed would be read at 20000, 40000 and 60000 ms, giving 4
      // requests in place of 1.
      await advance(3 * PERIOD);
      expect(rideRequests(111)).toHaveLength(1);
    },
  );

  it('a push message about the ride reads it at once, one about another ride does not', async () => {
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: client, path: '/110' });
    // Only 5000 of the 20000 ms have passed, so a second read in this test cannot come from the
    // timer.
    await advance(5000);

    serveRide(110, 'DONE');
    // The ride on the backend is already DONE here, yet a message naming ride 111 must not make
    // this screen ask for 110. The id travels as a string in the message data.
    act(() => pushDouble.receiveForegroundMessage({ data: { driveId: '111' } }));
    await settle();
    expect(rideRequests(110)).toHaveLength(1);

    // The same id as the ride on screen, so it is read without waiting for the rest of the period.
    act(() =>
      pushDouble.receiveForegroundMessage({
        notification: { title: 'Ride 110', body: 'Your ride has ended.' },
        data: { driveId: '110' },
      }),
    );
    await settle();
    expect(rideRequests(110)).toHaveLength(2);
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    // Both messages are still shown as notifications.
    expect(pushDouble.shown).toHaveLength(2);
  });

  it('reads nothing while another ride is opened over it, and at once when it is back after a period', async () => {
    serveRide(110, 'OCCUPIED');
    serveRide(111, 'ON_THE_WAY');
    await renderInApp({ backend, user: client, path: '/110' });
    act(() => router.push('/111'));
    await settle();
    expect(rideRequests(111)).toHaveLength(1);

    // Over 40000 ms the upper ride is read at opening, at 20000 and at 40000, which makes 3. The
    // covered ride stays at its 1 read from opening.
    await advance(2 * PERIOD);
    expect(rideRequests(110)).toHaveLength(1);
    expect(rideRequests(111)).toHaveLength(3);

    // The covered ride can still be mounted with a "Close" button of its own; the last match
    // belongs to the ride on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    expect(screen).toHavePathname('/110');
    // More than a period has passed since ride 110 was last read, so it is read on return without
    // a further wait. The closed ride 111 stays at 3.
    expect(rideRequests(110)).toHaveLength(2);
    expect(rideRequests(111)).toHaveLength(3);
  });
});

describe('back in the foreground', () => {
  // Both states count as being away; the screen must not wait for a full "background" before it
  // pauses its reads.
  it.each([
    { name: 'from the background', away: 'background' as const },
    { name: 'from an inactive state', away: 'inactive' as const },
  ])('after a period away $name, reads the ride at once', async ({ away }) => {
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: driver, path: '/110' });
    expect(lastCardProps().entry.drive.status).toBe('OCCUPIED');

    // The client cancelled the ride while the driver's phone was in the pocket.
    serveRide(110, 'CANCELED_BY_CLIENT');
    act(() => locationDouble.emitAppState(away));
    // Two periods pass without a request, so the timer does not read while the app is away.
    await advance(2 * PERIOD);
    expect(rideRequests(110)).toHaveLength(1);
    act(() => locationDouble.emitAppState('active'));
    await settle();

    expect(rideRequests(110)).toHaveLength(2);
    expect(lastCardProps().entry.drive.status).toBe('CANCELED_BY_CLIENT');
  });

  // Only 10000 ms lie between the first read and the return, less than one period, so coming back
  // triggers nothing by itself. The full period that follows then holds exactly one read.
  it('back sooner than a period, reads the ride a period later, not at once', async () => {
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: driver, path: '/110' });
    await advance(5000);
    act(() => locationDouble.emitAppState('background'));
    await advance(5000);
    act(() => locationDouble.emitAppState('active'));
    await settle();
    expect(rideRequests(110)).toHaveLength(1);
    await advance(PERIOD);
    expect(rideRequests(110)).toHaveLength(2);
  });

  it('keeps the card when the read fails, and tells of the failure', async () => {
    serveRide(110, 'OCCUPIED');
    await renderInApp({ backend, user: driver, path: '/110' });
    // Set after the ride was shown, so only the second read fails. Dropped from the start, there
    // would be no card to keep.
    backend.on('GET /protected/orders/110', 'drop');
    act(() => locationDouble.emitAppState('background'));
    await advance(PERIOD);
    act(() => locationDouble.emitAppState('active'));
    await settle();

    // The failed request is counted too, which proves that a read was tried and the old card is
    // not simply left untouched.
    expect(rideRequests(110)).toHaveLength(2);
    expect(screen.queryByText(NOT_SHOWN)).toBeNull();
    expect(lastCardProps().entry.drive.status).toBe('OCCUPIED');
    // Searched inside the ride screen, since the alert has to appear in its own host. The name
    // joins the title and the description with a comma.
    expect(within(screen.getByTestId('ride-screen')).getByRole('alert')).toHaveAccessibleName(
      'Getting rides, Nastal problém, zkuste to prosím později',
    );
  });

  it('asks nothing once the screen is closed', async () => {
    serveRide(110, 'OCCUPIED');
    // Starts on a list so that closing has a page to return to and the ride screen really goes
    // away.
    await renderInApp({ backend, user: driver, path: '/offers/future' });
    act(() => router.push('/110'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    // Tries both things that could still read the ride after closing: a return to the foreground
    // after a full period, then two more periods of the timer. The count must stay at the 1 read
    // from opening.
    act(() => locationDouble.emitAppState('background'));
    await advance(PERIOD);
    act(() => locationDouble.emitAppState('active'));
    await advance(2 * PERIOD);
    expect(rideRequests(110)).toHaveLength(1);
  });
});

// The whole segment has to be a number. A lenient parse of "12abc" would give 12 and ask for a
// ride the link never named.
it.each(['/abc', '/12abc', '/NaN'])('%s turns to home without asking for a ride', async (path) => {
  await renderInApp({ backend, user: client, path });
  expect(screen).toHavePathname('/');
  // The slash at the end of the prefix leaves out requests for the list of rides, which other
  // pages may send.
  expect(backend.sent.filter((request) => request.path.startsWith('/protected/orders/'))).toEqual(
    [],
  );
});

describe('a ride that cannot be shown', () => {
  // Covers each source of the description: the backend's own text for a refusal, the general Czech
  // text when no answer comes, and the app's own text when a 200 answer lacks the ride or its
  // route.
  it.each([
    {
      name: 'a ride the backend refuses',
      reply: { status: 404, body: 'Ride 999 was not found.' },
      description: 'Ride 999 was not found.',
    },
    {
      name: 'a backend that cannot be reached',
      reply: 'drop' as const,
      description: 'Nastal problém, zkuste to prosím později',
    },
    {
      name: 'a ride without its route',
      reply: { status: 200, body: JSON.stringify({ drive: { id: 999 }, route: null }) },
      description: 'Rides were not able to load.',
    },
    {
      name: 'an answer that holds no ride',
      reply: { status: 200, body: JSON.stringify({ drive: null }) },
      description: 'Rides were not able to load.',
    },
  ])(
    '$name: "Getting rides" above the modal and the Czech text',
    async ({ reply, description }) => {
      backend.on('GET /protected/orders/999', reply);
      await renderInApp({ backend, user: client, path: '/999' });
      expect(screen.getByText(NOT_SHOWN)).toBeOnTheScreen();
      // The banner is drawn by the screen's own alert host, inside the modal.
      const alert = within(screen.getByTestId('ride-screen')).getByRole('alert');
      expect(alert).toHaveAccessibleName(`Getting rides, ${description}`);
    },
  );

  // The body is empty, so there is no backend text to show and the description falls back to the
  // app's own, here in Czech like the title.
  it('is told in Czech in the Czech app too', async () => {
    backend.on('GET /protected/orders/999', { status: 404, body: '' });
    await renderInApp({ backend, user: client, path: '/999', language: 'cz' });
    expect(screen.getByText(NOT_SHOWN)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'Získávání jízd, Jízdy nebylo možné načíst.',
    );
  });
});

describe('closing', () => {
  it('goes back to the page that opened the ride', async () => {
    serveRide(102, 'NEW');
    await renderInApp({ backend, user: client, path: '/drives' });
    // Pushed on top of the list, so there is a page to go back to. The case after this one opens
    // the ride directly and has none.
    act(() => router.push('/102?display=CLIENT_FUTURE'));
    await settle();
    expect(screen).toHavePathname('/102');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen).toHavePathname('/drives');
    expect(screen.queryByTestId('ride-screen')).toBeNull();
  });

  it('leads home when the ride was the first screen (a push message)', async () => {
    serveRide(102, 'NEW');
    // The ride is the first entry of the history, so going back is not possible and "Close" has to
    // lead to a fixed place.
    await renderInApp({ backend, user: client, path: '/102' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen).toHavePathname('/');
  });

  it('sends alerts to the frame again once it is closed', async () => {
    backend.on('GET /protected/orders/999', { status: 404, body: 'Ride 999 was not found.' });
    await renderInApp({ backend, user: client, path: '/drives' });
    act(() => router.push('/999'));
    await settle();
    // First shows that the alert starts inside the ride's host; otherwise finding it after closing
    // would not prove that it moved.
    expect(within(screen.getByTestId('ride-screen')).getByRole('alert')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The alert the user had not seen out moves with them to the frame.
    expect(screen.queryByTestId('ride-screen')).toBeNull();
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'Getting rides, Ride 999 was not found.',
    );
    // A second, different failure after closing checks that new alerts reach the frame as well,
    // not only the one carried over.
    backend.on('GET /protected/orders', { status: 500, body: 'Database offline' });
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    // Searched by its full name, so the older alert about ride 999 cannot satisfy the check.
    expect(
      await screen.findByRole('alert', { name: 'Getting rides, Database offline' }),
    ).toBeOnTheScreen();
  });
});
