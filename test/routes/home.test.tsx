// Home in the whole app, with the backend faked at fetch: the layout by the user's roles, the
// next-ride query, the news board with its minute timer, reloads on return and on a pull, and the
// next ride's card following its ride.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { cardsShown, servePayments } from './rideScreens';

import { backendDriveJson, drivePageBody, makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, renderInApp, settle } from '@test/render';

import type { DriveStatus } from '@/lib/drives';
import type { UserRoleEntry } from '@/lib/roles';
import { NEWS_RELOAD_MS } from '@/stores/useMessages';

jest.mock('@/components/drive/DriveCard', () => {
  const actual = jest.requireActual('@/components/drive/DriveCard');
  return { ...actual, DriveCard: jest.fn(actual.DriveCard) };
});

type Reply = { status: number; body: string } | 'drop';

let backend: FakeBackend;

const BOARD = [
  { id: 4, priority: 'HIGH', date: '2024-03-05T14:07:00', text: 'Snow tonight' },
  { id: 2, priority: 'NORMAL', date: '2024-03-04T09:30:00', text: 'Terminal 2 moves to P1' },
  { id: 3, priority: 'LOW', date: '2024-03-02T08:00:00', text: 'Keep water in the car' },
];

const STATUSES =
  'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED';

let news: () => Reply;
let nextRide: () => Reply;

beforeEach(() => {
  backend = fakeBackend();
  servePayments(backend);
  news = () => ({ status: 200, body: JSON.stringify(BOARD) });
  nextRide = () => ({ status: 200, body: drivePageBody([makeDriveEntry({ id: 101 })], 3) });
  backend.on('GET /protected/board/message', () => news());
  // The driver's ride counters ask for pages of five; home asks for a page of one.
  backend.on('GET /protected/orders', (request) =>
    request.path.includes('size=1&') ? nextRide() : { status: 200, body: drivePageBody([], 0, 0) },
  );
  backend.on('GET /protected/blog-articles', {
    status: 200,
    body: JSON.stringify({ objects: [], totalPages: 1 }),
  });
});

afterEach(() => backend.restore());

const nextRideRequests = () =>
  backend
    .requestsTo('GET /protected/orders')
    .filter((request) => request.path.includes('size=1&'))
    .map((request) => request.path);
const newsRequests = () => backend.requestsTo('GET /protected/board/message');

/** The texts of the news widgets, top to bottom. */
function messageTexts(): string[] {
  return within(screen.getByTestId('home-news'))
    .getAllByTestId('news-message')
    .map((widget) => within(widget).getByTestId('news-message-text').props.children as string);
}

function roles(...names: string[]): UserRoleEntry[] {
  return names.map((name) => ({ name }));
}

async function openHome(userRoles: UserRoleEntry[]) {
  await renderInApp({ backend, user: makeUser({ id: 7, roles: userRoles }), path: '/' });
}

describe('layout by roles', () => {
  it.each([
    {
      name: 'a client gets the new-ride button and the client layout',
      roles: roles('CUSTOMER'),
      button: true,
      driver: false,
      query: `status=${STATUSES}&customerId=7&dateDirection=ASC`,
    },
    {
      name: 'a passenger gets the client layout without the button',
      roles: roles('PASSENGER'),
      button: false,
      driver: false,
      query: `status=${STATUSES}&dateDirection=ASC&passengerId=7`,
    },
    {
      name: 'a user without roles counts as a client',
      roles: [],
      button: true,
      driver: false,
      query: `status=${STATUSES}&dateDirection=ASC`,
    },
    {
      name: 'a driver gets the driver layout without the button',
      roles: roles('DRIVER'),
      button: false,
      driver: true,
      query: `status=${STATUSES}&driverId=7&dateDirection=ASC`,
    },
    {
      name: 'a driver who is also a client gets the driver layout and both ids',
      roles: roles('DRIVER', 'CUSTOMER'),
      button: false,
      driver: true,
      query: `status=${STATUSES}&driverId=7&customerId=7&dateDirection=ASC`,
    },
    {
      name: 'a client who also drives gets the button and the driver layout',
      roles: roles('CUSTOMER', 'DRIVER'),
      button: true,
      driver: true,
      query: `status=${STATUSES}&driverId=7&customerId=7&dateDirection=ASC`,
    },
  ])('$name', async ({ roles: userRoles, button, driver, query }) => {
    await openHome(userRoles);
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New drive' }) !== null).toBe(button);
    expect(nextRideRequests()).toEqual([`/protected/orders?page=0&size=1&${query}`]);
    expect(cardsShown()).toEqual([{ id: 101, mode: driver ? 'DRIVER_HOME' : 'CLIENT_HOME' }]);
    expect(screen.queryByRole('header', { name: 'News' }) !== null).toBe(driver);
    // The board is loaded for every user, shown or not.
    expect(newsRequests()).toHaveLength(1);
  });

  it('opens the new-ride screen from the button', async () => {
    await openHome(roles('CUSTOMER'));
    fireEvent.press(screen.getByRole('button', { name: 'New drive' }));
    await settle();
    expect(screen).toHavePathname('/newDrive');
  });
});

describe('sections', () => {
  it('shows a driver without a ride "No ride was found." above the news, in the order sent', async () => {
    nextRide = () => ({ status: 200, body: drivePageBody([], 0, 0) });
    await openHome(roles('DRIVER'));
    const rides = screen.getByTestId('home-next-ride');
    expect(within(rides).getByText('No ride was found.')).toBeOnTheScreen();
    expect(messageTexts()).toEqual([
      'Snow tonight',
      'Terminal 2 moves to P1',
      'Keep water in the car',
    ]);
    expect(screen.getByText('05. 03. 2024 14:07')).toBeOnTheScreen();
  });

  it.each([
    { language: 'en' as const, rides: 'Upcomming', news: 'News' },
    { language: 'cz' as const, rides: 'Nadcházející', news: 'Novinky' },
  ])('shows the board dates the Czech way in $language too', async ({ language, rides, news }) => {
    await renderInApp({ backend, user: makeUser({ roles: roles('DRIVER') }), path: '/', language });
    expect(screen.getByRole('header', { name: rides })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: news })).toBeOnTheScreen();
    expect(screen.getByText('05. 03. 2024 14:07')).toBeOnTheScreen();
    expect(screen.getByText('04. 03. 2024 09:30')).toBeOnTheScreen();
  });

  it('shows "No news were found." for an empty board', async () => {
    news = () => ({ status: 200, body: '[]' });
    await openHome(roles('DRIVER'));
    expect(screen.getByText('No news were found.')).toBeOnTheScreen();
  });

  it('shows "No ride was found." when the ride load fails, with the store\'s alert', async () => {
    nextRide = () => ({ status: 500, body: 'Boom' });
    await openHome(roles('CUSTOMER'));
    expect(screen.getByText('No ride was found.')).toBeOnTheScreen();
    expect(screen.getByText('Getting rides')).toBeOnTheScreen();
  });

  it('shows a spinner in the empty ride section until its first answer comes', async () => {
    let release: (reply: Reply) => void = () => undefined;
    backend.on('GET /protected/orders', (request) =>
      request.path.includes('size=1&')
        ? new Promise<Reply>((resolve) => (release = resolve))
        : { status: 200, body: drivePageBody([], 0, 0) },
    );
    await openHome(roles('DRIVER'));
    expect(screen.getByTestId('home-next-ride-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No ride was found.')).toBeNull();
    await act(async () => release({ status: 200, body: drivePageBody([], 0, 0) }));
    await settle();
    expect(screen.queryByTestId('home-next-ride-loading')).toBeNull();
    expect(screen.getByText('No ride was found.')).toBeOnTheScreen();
  });
});

describe('news timer', () => {
  it('loads the board every 60000 ms while home is shown, and keeps it when a load fails', async () => {
    await openHome(roles('DRIVER'));
    expect(newsRequests()).toHaveLength(1);
    await advance(NEWS_RELOAD_MS - 1);
    expect(newsRequests()).toHaveLength(1);

    news = () => ({ status: 500, body: 'Boom' });
    await advance(1);
    expect(newsRequests()).toHaveLength(2);
    expect(screen.getByText('Snow tonight')).toBeOnTheScreen();
    // A failed news load shows no alert.
    expect(screen.queryByRole('alert')).toBeNull();

    news = () => 'drop';
    await advance(NEWS_RELOAD_MS);
    expect(newsRequests()).toHaveLength(3);
    expect(screen.getByText('Keep water in the car')).toBeOnTheScreen();

    news = () => ({ status: 200, body: JSON.stringify([{ priority: 'LOW', text: 'Fresh news' }]) });
    await advance(NEWS_RELOAD_MS);
    expect(newsRequests()).toHaveLength(4);
    expect(screen.getByText('Fresh news')).toBeOnTheScreen();
    expect(screen.queryByText('Snow tonight')).toBeNull();
  });

  it('stops when home is left and starts again, with a load at once, on return', async () => {
    await openHome(roles('CUSTOMER'));
    expect(newsRequests()).toHaveLength(1);
    expect(nextRideRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await settle();
    expect(screen).toHavePathname('/profile');
    await advance(3 * NEWS_RELOAD_MS);
    expect(newsRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(screen).toHavePathname('/');
    // Back on home: the news at once, and the next ride again.
    expect(newsRequests()).toHaveLength(2);
    expect(nextRideRequests()).toHaveLength(2);
    await advance(NEWS_RELOAD_MS);
    expect(newsRequests()).toHaveLength(3);
  });
});

describe('pull to refresh', () => {
  it('reloads the next ride and the news together, and spins while a listed section reloads', async () => {
    await openHome(roles('DRIVER'));
    expect(nextRideRequests()).toHaveLength(1);
    expect(newsRequests()).toHaveLength(1);

    let release: (reply: Reply) => void = () => undefined;
    backend.on(
      'GET /protected/board/message',
      () => new Promise<Reply>((resolve) => (release = resolve)),
    );
    const list = screen.getByTestId('home');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(nextRideRequests()).toHaveLength(2);
    expect(newsRequests()).toHaveLength(2);
    // The ride has come back; the news, with messages already shown, is still on its way.
    expect(screen.getByTestId('home').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Snow tonight')).toBeOnTheScreen();

    await act(async () => release({ status: 200, body: JSON.stringify(BOARD) }));
    await settle();
    expect(screen.getByTestId('home').props.refreshControl.props.refreshing).toBe(false);
  });

  it('joins a news load that is on its way instead of sending a second one', async () => {
    await openHome(roles('DRIVER'));
    backend.on('GET /protected/board/message', () => new Promise<Reply>(() => undefined));
    await advance(NEWS_RELOAD_MS);
    expect(newsRequests()).toHaveLength(2);
    await act(async () => screen.getByTestId('home').props.refreshControl.props.onRefresh());
    await settle();
    expect(newsRequests()).toHaveLength(2);
  });
});

describe('the next ride follows what happens to it', () => {
  const PERIOD = 20000;
  const rideReads = () => backend.requestsTo('GET /protected/orders/101');

  function serveRide(status: DriveStatus) {
    backend.on('GET /protected/orders/101', {
      status: 200,
      body: backendDriveJson(makeDriveEntry({ id: 101, status })),
    });
  }

  beforeEach(() => {
    nextRide = () => ({
      status: 200,
      body: drivePageBody([makeDriveEntry({ id: 101, status: 'ACCEPTED_BY_DRIVER' })], 3),
    });
  });

  it('reads its ride every 20 s and shows the newer copy in place, without a spinner', async () => {
    serveRide('ON_THE_WAY');
    await openHome(roles('CUSTOMER'));
    expect(screen.getByText('Driver assigned')).toBeOnTheScreen();
    await advance(PERIOD - 1);
    expect(rideReads()).toHaveLength(0);

    await advance(1);
    expect(rideReads()).toHaveLength(1);
    expect(screen.getByText('Driver is on the way to you')).toBeOnTheScreen();
    expect(cardsShown()).toEqual([{ id: 101, mode: 'CLIENT_HOME' }]);
    expect(nextRideRequests()).toHaveLength(1);
    expect(screen.getByTestId('home').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stops once its ride is over', async () => {
    serveRide('DONE');
    await openHome(roles('DRIVER'));
    await advance(PERIOD);
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    await advance(3 * PERIOD);
    expect(rideReads()).toHaveLength(1);
  });

  it('reads nothing under the ride screen, and back on home only the list is asked at once', async () => {
    serveRide('ACCEPTED_BY_DRIVER');
    await openHome(roles('CUSTOMER'));
    act(() => router.push('/101?display=CLIENT_HOME'));
    await settle();
    await advance(2 * PERIOD);
    // The ride screen's first read and its two periods; home's card asked nothing meanwhile.
    expect(rideReads()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(nextRideRequests()).toHaveLength(2);
    expect(rideReads()).toHaveLength(3);
    await advance(PERIOD);
    expect(rideReads()).toHaveLength(4);
  });
});
