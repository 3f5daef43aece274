// The driver's offer lists in the whole app, with the backend faked at fetch: the three types in
// any letter case, reloads on focus and the free-ride counter brought up to date with the list.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { cardsShown, servePayments } from './rideScreens';

import { drivePageBody, makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { renderInApp, settle } from '@test/render';

// The real card is still drawn; the mock around it only records the props it is given, among them
// the mode that the tests compare.
jest.mock('@/components/drive/DriveCard', () => {
  const actual = jest.requireActual('@/components/drive/DriveCard');
  return { ...actual, DriveCard: jest.fn(actual.DriveCard) };
});

/**
 * The id 3 comes back as driverId=3 in the queries for the future and closed lists, but not in the
 * one for free rides, which are not tied to a driver.
 */
const driver = makeUser({ id: 3, name: 'Petr Svoboda', roles: [{ name: 'DRIVER' }] });

const FREE_RIDES = [
  makeDriveEntry({ id: 102, status: 'FREE' }),
  makeDriveEntry({ id: 103, status: 'FREE' }),
];
const MY_RIDES = [makeDriveEntry({ id: 107, status: 'ACCEPTED_BY_DRIVER' })];

/**
 * Compared as part of the raw request path, so the order of the statuses and the plain commas
 * matter, not only which statuses are in it.
 */
const UPCOMING =
  'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
  servePayments(backend);
  backend.on('GET /protected/orders', (request) => {
    // The recorded path has no host, and URL cannot parse it without one. The host put in front is
    // only a filler; just the query is read.
    const query = new URL(`http://x${request.path}`).searchParams;
    // The status is compared as a whole. The long list of the future offers contains both FREE and
    // PLANNED but equals neither, so it falls through to the driver's own rides.
    if (query.get('status') === 'FREE')
      return { status: 200, body: drivePageBody(FREE_RIDES, 1, 2) };
    if (query.get('status') === 'PLANNED') return { status: 200, body: drivePageBody([], 1, 4) };
    return { status: 200, body: drivePageBody(MY_RIDES, 1) };
  });
});

afterEach(() => backend.restore());

/**
 * Full paths with their queries, in which the lists and the menu counters can be told apart.
 */
const orderRequests = () => backend.requestsTo('GET /protected/orders').map((r) => r.path);

const FUTURE_QUERY = `?page=0&size=5&status=${UPCOMING}&driverId=3&dateDirection=ASC`;

/** The requests of the future offers list. */
const futureLists = () =>
  orderRequests().filter((path) => path === '/protected/orders' + FUTURE_QUERY);

// Letter case does not change which list is loaded: "free" and "FREE" send the same query and show
// the same rides. The mode of the cards does depend on it, as only the lower case spelling gives
// DRIVER_FREE and the other one gives DRIVER_DETAIL.
describe.each([
  {
    route: '/offers/free',
    title: 'Free offers',
    query: '?page=0&size=5&status=FREE',
    ids: [102, 103],
    mode: 'DRIVER_FREE',
  },
  {
    route: '/offers/FREE',
    title: 'Free offers',
    query: '?page=0&size=5&status=FREE',
    ids: [102, 103],
    mode: 'DRIVER_DETAIL',
  },
  {
    route: '/offers/future',
    title: 'Future offers',
    query: FUTURE_QUERY,
    ids: [107],
    mode: 'DRIVER_FUTURE',
  },
  {
    route: '/offers/Future',
    title: 'Future offers',
    query: FUTURE_QUERY,
    ids: [107],
    mode: 'DRIVER_DETAIL',
  },
  {
    route: '/offers/closed',
    title: 'Closed offers',
    query:
      '?page=0&size=5&status=DONE,CANCELED_BY_CLIENT,CANCELED_BY_DRIVER&driverId=3&dateDirection=DESC',
    ids: [107],
    mode: 'DRIVER_CLOSED',
  },
])('$route', ({ route, title, query, ids, mode }) => {
  it(`shows "${title}" with its rides in cards of the mode ${mode}`, async () => {
    await renderInApp({ backend, user: driver, path: route });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Looks for the query among all requests, because the menu counters of a driver ask the same
    // endpoint.
    expect(orderRequests()).toContain('/protected/orders' + query);
    expect(cardsShown()).toEqual(ids.map((id) => ({ id, mode })));
  });
});

// "frees" starts with a valid type, so the type has to match as a whole and not by its beginning.
it.each(['/offers/other', '/offers/frees'])('%s shows nothing and loads nothing', async (route) => {
  // A client, so that no menu counter asks for rides either.
  await renderInApp({ backend, user: makeUser(), path: route });
  expect(screen).toHavePathname(route);
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByText('No rides were found.')).toBeNull();
  expect(screen.queryByTestId('drive-list')).toBeNull();
  expect(orderRequests()).toEqual([]);
});

describe('focus', () => {
  it('reloads the list each time the screen is shown again', async () => {
    await renderInApp({ backend, user: driver, path: '/offers/future' });
    expect(futureLists()).toHaveLength(1);
    backend.on('GET /protected/orders/107', {
      status: 200,
      body: JSON.stringify(MY_RIDES[0]),
    });
    act(() => router.push('/107?display=DRIVER_FUTURE'));
    await settle();
    expect(screen).toHavePathname('/107');
    // Opening a ride over the list takes the focus away and must not reload it; only the return
    // does, which brings the count to 2.
    expect(futureLists()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen).toHavePathname('/offers/future');
    expect(futureLists()).toHaveLength(2);
    expect(cardsShown()).toEqual([{ id: 107, mode: 'DRIVER_FUTURE' }]);
  });

  // Only the free list brings the counters up to date, since its rides are what the "Offers"
  // counter shows.
  it.each([
    { type: 'free', counts: 1 },
    { type: 'future', counts: 0 },
    { type: 'closed', counts: 0 },
  ])('on the $type list the menu counters are counted $counts times', async ({ type, counts }) => {
    await renderInApp({ backend, user: driver, path: '/' });
    // The counters are known and not 0: a new page alone does not count them again.
    expect(screen.getByRole('tab', { name: /^Offers\W+2$/ })).toBeOnTheScreen();
    // A request ending in status=PLANNED marks one count of the menu counters. The future list
    // names PLANNED as well, but further parameters follow it there, so it is not included.
    const before = orderRequests().filter((path) => path.endsWith('status=PLANNED')).length;

    act(() => router.push(`/offers/${type}`));
    await settle();
    const after = orderRequests().filter((path) => path.endsWith('status=PLANNED')).length;
    // The difference is taken because the counters were already counted once or more when the home
    // page opened.
    expect(after - before).toBe(counts);
  });

  it('keeps the cards on screen while a reload of a list that is not empty runs', async () => {
    await renderInApp({ backend, user: driver, path: '/offers/future' });
    backend.on('GET /protected/orders/107', { status: 200, body: JSON.stringify(MY_RIDES[0]) });
    act(() => router.push('/107'));
    await settle();
    // A promise that never settles keeps the reload running for the rest of the test. It is set
    // after the first load, so there are cards to keep.
    backend.on('GET /protected/orders', () => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // Proves that the reload has started; without it the two checks below would pass on a list
    // that was merely left alone.
    expect(futureLists()).toHaveLength(2);
    expect(screen.queryByTestId('drive-list-loading')).toBeNull();
    expect(cardsShown()).toEqual([{ id: 107, mode: 'DRIVER_FUTURE' }]);
  });
});
