// The client's rides in the whole app, with the backend faked at fetch: the tabs' filters and
// modes, a reload on every change of tab, pull to refresh, the paging of the list, and the cards
// in view following their rides.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { cardsShown, driveListScroll, servePayments, type ScrollPosition } from './rideScreens';

import { backendDriveJson, makeDriveEntry, drivePageBody } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, renderInApp, settle } from '@test/render';

import type { DriveEntry } from '@/lib/drives';

// Wraps the real card in a mock function: the cards are drawn as usual, and the props of each call
// are on record. requireActual is needed inside the factory, as a plain import there would lead
// back to the mock.
jest.mock('@/components/drive/DriveCard', () => {
  const actual = jest.requireActual('@/components/drive/DriveCard');
  return { ...actual, DriveCard: jest.fn(actual.DriveCard) };
});

type Reply = { status: number; body: string };

let backend: FakeBackend;

// Payments are served for each test because a card asks for its ride's payments as soon as it is
// drawn.
beforeEach(() => {
  backend = fakeBackend();
  servePayments(backend);
});

afterEach(() => backend.restore());

/**
 * Compared as whole strings, so the order of the parameters and of the statuses counts too.
 * Planned rides run from the earliest on, closed ones from the latest back; the fakes below use
 * that direction to tell the tabs apart.
 */
const PLANNED_QUERY =
  '?page=0&size=5&status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED&dateDirection=ASC';
const HISTORY_QUERY =
  '?page=0&size=5&status=DONE,CANCELED_BY_CLIENT,CANCELED_BY_DRIVER&dateDirection=DESC';

/**
 * The paths keep their query, in the order of sending. Reads of a single ride or its payments are
 * not among them.
 */
const lists = () => backend.requestsTo('GET /protected/orders').map((request) => request.path);

/**
 * Ids run on from the first: rides(201, 2, 'DONE') gives 201 and 202.
 */
function rides(first: number, count: number, status: DriveEntry['drive']['status']) {
  return Array.from({ length: count }, (_, index) => makeDriveEntry({ id: first + index, status }));
}

/** Answers each list request by the page and status it asks for. */
function serveLists(pages: (query: URLSearchParams) => Reply) {
  // URL accepts only absolute addresses, so a made-up host is put in front; just the query is read
  // from the result.
  backend.on('GET /protected/orders', (request) =>
    pages(new URL(`http://x${request.path}`).searchParams),
  );
}

async function openRides() {
  await renderInApp({ backend, user: makeUser(), path: '/drives' });
}

describe('tabs', () => {
  // Runs after the file's own beforeEach, so the replies go to the backend that was just created.
  beforeEach(() => {
    serveLists((query) =>
      query.get('dateDirection') === 'DESC'
        ? { status: 200, body: drivePageBody(rides(201, 2, 'DONE'), 1) }
        : { status: 200, body: drivePageBody(rides(101, 3, 'NEW'), 1) },
    );
  });

  it('opens on the planned rides, in the planned mode, under the headline', async () => {
    await openRides();
    expect(screen.getByRole('header', { name: 'Order overview' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Planned' })).toBeSelected();
    expect(lists()).toEqual(['/protected/orders' + PLANNED_QUERY]);
    expect(cardsShown()).toEqual([
      { id: 101, mode: 'CLIENT_FUTURE' },
      { id: 102, mode: 'CLIENT_FUTURE' },
      { id: 103, mode: 'CLIENT_FUTURE' },
    ]);
  });

  it('reloads on every change of tab, with the tab filter and mode', async () => {
    await openRides();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(cardsShown()).toEqual([
      { id: 201, mode: 'CLIENT_CLOSED' },
      { id: 202, mode: 'CLIENT_CLOSED' },
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Planned' }));
    await settle();
    // The third entry is the point: returning to Planned asks again instead of showing the rides
    // loaded at first.
    expect(lists()).toEqual(
      [PLANNED_QUERY, HISTORY_QUERY, PLANNED_QUERY].map((query) => '/protected/orders' + query),
    );
    expect(cardsShown().map((card) => card.mode)).toEqual([
      'CLIENT_FUTURE',
      'CLIENT_FUTURE',
      'CLIENT_FUTURE',
    ]);
  });

  it('shows the empty text for a tab without rides', async () => {
    // Takes the place of the reply set in beforeEach, so it has to come before the screen opens.
    serveLists(() => ({ status: 200, body: drivePageBody([], 0) }));
    await openRides();
    expect(screen.getByText('No rides were found.')).toBeOnTheScreen();
    expect(cardsShown()).toEqual([]);
  });
});

describe('back from a ride', () => {
  it('loads the tab again, so a ride cancelled on its screen has left Planned', async () => {
    // The reply looks at this flag on each request, so flipping it changes what the next load gets
    // without a new handler.
    let cancelled = false;
    serveLists(() => ({
      status: 200,
      body: drivePageBody(cancelled ? rides(102, 2, 'NEW') : rides(101, 3, 'NEW'), 1),
    }));
    backend.on('GET /protected/orders/101', {
      status: 200,
      body: backendDriveJson(makeDriveEntry({ id: 101, status: 'NEW' })),
    });
    await openRides();
    expect(cardsShown().map((card) => card.id)).toEqual([101, 102, 103]);

    act(() => router.push('/101?display=CLIENT_FUTURE'));
    await settle();
    // Set while the ride's screen is on top and before going back, because the return itself sets
    // off the reload.
    cancelled = true;
    act(() => router.back());
    await settle();

    expect(screen).toHavePathname('/drives');
    expect(lists()).toEqual([PLANNED_QUERY, PLANNED_QUERY].map((q) => '/protected/orders' + q));
    expect(cardsShown().map((card) => card.id)).toEqual([102, 103]);
  });
});

describe('a change of tab while a page loads', () => {
  it('shows the progress indicator until the new tab arrives, and drops the old answer', async () => {
    // Holds the resolver of the planned request, so the test decides when that answer arrives.
    let answerPlanned: (reply: Reply) => void = () => undefined;
    backend.on('GET /protected/orders', (request) =>
      request.path.includes('DESC')
        ? { status: 200, body: drivePageBody(rides(201, 1, 'DONE'), 1) }
        : new Promise<Reply>((resolve) => (answerPlanned = resolve)),
    );
    await openRides();
    expect(screen.getByTestId('drive-list-loading')).toBeOnTheScreen();

    let answerHistory: (reply: Reply) => void = () => undefined;
    // Affects new requests only; the planned one from the opening is still waiting on its own
    // promise. answerPlanned keeps that first resolver as long as no further planned request comes
    // in.
    backend.on('GET /protected/orders', (request) =>
      request.path.includes('DESC')
        ? new Promise<Reply>((resolve) => (answerHistory = resolve))
        : new Promise<Reply>((resolve) => (answerPlanned = resolve)),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    expect(screen.getByTestId('drive-list-loading')).toBeOnTheScreen();

    await act(async () =>
      answerHistory({ status: 200, body: drivePageBody(rides(201, 1, 'DONE'), 1) }),
    );
    await settle();
    expect(cardsShown()).toEqual([{ id: 201, mode: 'CLIENT_CLOSED' }]);

    // The planned rides asked for before the change come last: the history stays.
    await act(async () =>
      answerPlanned({ status: 200, body: drivePageBody(rides(101, 3, 'NEW'), 1) }),
    );
    await settle();
    expect(cardsShown()).toEqual([{ id: 201, mode: 'CLIENT_CLOSED' }]);
    expect(screen.queryByTestId('drive-list-loading')).toBeNull();
  });
});

describe('paging', () => {
  // What is left below the view is content minus offset minus visible: 1000 - 460 - 500 = 40 loads
  // the next page, while 41, one unit higher up, does not.
  const AT_END: ScrollPosition = { visible: 500, offset: 460, content: 1000 };
  const SHORT_OF_END: ScrollPosition = { visible: 500, offset: 459, content: 1000 };

  it('asks once for page 1 of a list of 5 rides on one page, then stops', async () => {
    serveLists((query) =>
      query.get('page') === '0'
        ? { status: 200, body: drivePageBody(rides(101, 5, 'NEW'), 1, 5) }
        : { status: 200, body: drivePageBody([], 1, 5) },
    );
    await openRides();
    driveListScroll(SHORT_OF_END);
    await settle();
    expect(lists()).toHaveLength(1);

    // The second scroll comes while page 1 is being asked for and must be swallowed. The third
    // comes after its empty answer and must find the list finished.
    driveListScroll(AT_END);
    driveListScroll(AT_END);
    await settle();
    driveListScroll(AT_END);
    await settle();
    expect(lists().map((path) => new URL(`http://x${path}`).searchParams.get('page'))).toEqual([
      '0',
      '1',
    ]);
    expect(cardsShown()).toHaveLength(5);
  });

  it('appends each next page and shows the indicator below the cards while it loads', async () => {
    let answerNext: (reply: Reply) => void = () => undefined;
    // Seven rides on two pages: five come now, and the two left over are 106 and 107.
    serveLists(() => ({ status: 200, body: drivePageBody(rides(101, 5, 'NEW'), 2, 7) }));
    await openRides();
    // Swapped in after the first page has loaded, so just the request for the next page is left
    // hanging.
    backend.on(
      'GET /protected/orders',
      () => new Promise<Reply>((resolve) => (answerNext = resolve)),
    );
    driveListScroll(AT_END);
    await settle();
    expect(screen.getByTestId('drive-list-next-page')).toBeOnTheScreen();
    expect(cardsShown()).toHaveLength(5);
    // A scroll while the page loads asks for nothing more.
    driveListScroll(AT_END);
    await settle();
    expect(lists()).toHaveLength(2);

    await act(async () =>
      answerNext({ status: 200, body: drivePageBody(rides(106, 2, 'NEW'), 2, 7) }),
    );
    await settle();
    expect(screen.queryByTestId('drive-list-next-page')).toBeNull();
    expect(cardsShown().map((card) => card.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
  });

  it('keeps the list when a next page fails, and says so', async () => {
    serveLists(() => ({ status: 200, body: drivePageBody(rides(101, 5, 'NEW'), 2, 7) }));
    await openRides();
    // Page 0 is already on screen when the backend starts to fail, so the error has to show beside
    // the five cards and not replace them.
    backend.on('GET /protected/orders', { status: 500, body: 'Database offline' });
    driveListScroll(AT_END);
    await settle();
    expect(screen.getByRole('alert')).toHaveAccessibleName('Getting rides, Database offline');
    expect(cardsShown()).toHaveLength(5);
  });
});

describe('pull to refresh', () => {
  it('reloads the first page and spins only while the reload runs', async () => {
    serveLists(() => ({ status: 200, body: drivePageBody(rides(101, 2, 'NEW'), 1) }));
    await openRides();
    let answer: (reply: Reply) => void = () => undefined;
    backend.on('GET /protected/orders', () => new Promise<Reply>((resolve) => (answer = resolve)));

    // Read anew on each use, since a render passes a new element whose refreshing value may have
    // changed.
    const refreshControl = () => screen.getByTestId('drive-list').props.refreshControl;
    // There is no pull gesture in the test renderer, so the handler is called directly, inside act
    // because it changes state.
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    expect(refreshControl().props.refreshing).toBe(true);
    // The cards stay while the pull's reload runs; no indicator takes their place.
    expect(screen.queryByTestId('drive-list-loading')).toBeNull();

    await act(async () =>
      answer({ status: 200, body: drivePageBody(rides(101, 3, 'ON_THE_WAY'), 1) }),
    );
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(lists()).toHaveLength(2);
    expect(cardsShown()).toHaveLength(3);
  });
});

describe('payments of the cards on screen', () => {
  const paymentsOf = (id: number) => backend.requestsTo(`GET /protected/orders/${id}/payments`);

  /** What the list reports once it has measured which cards are in view. */
  function reportInView(ids: number[]) {
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.onViewableItemsChanged({
        viewableItems: ids.map((id, index) => ({
          item: makeDriveEntry({ id }),
          key: String(id),
          index,
          isViewable: true,
        })),
        changed: [],
      });
    });
  }

  beforeEach(() => {
    // Comes before the screen is drawn, so the polling timers are created on the fake clock and
    // advance() can move them.
    jest.useFakeTimers();
    serveLists(() => ({ status: 200, body: drivePageBody(rides(101, 3, 'NEW'), 1) }));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('polls only the cards in view, and a card back after a period asks at once', async () => {
    await openRides();
    reportInView([101]);
    await settle();
    const asked = () => [101, 102, 103].map((id) => paymentsOf(id).length);
    // Drawn before the list had measured anything, every card asked once.
    expect(asked()).toEqual([1, 1, 1]);

    // Only 101 is in view, so it alone goes up: from 1 to 2 after 20 s and to 3 after 40 s.
    await advance(20000);
    expect(asked()).toEqual([2, 1, 1]);
    await advance(20000);
    expect(asked()).toEqual([3, 1, 1]);

    reportInView([102]);
    await settle();
    // 102 last asked when it was drawn, 40 s ago, which is longer than a period, so it asks
    // without waiting for the next tick. 101 has left the view and stays at 3.
    expect(asked()).toEqual([3, 2, 1]);
    await advance(20000);
    expect(asked()).toEqual([3, 3, 1]);
  });
});

describe('cards in view follow their rides', () => {
  const PERIOD = 20000;
  // Counts reads of the ride itself; requests for its payments go to a longer path and are not
  // included.
  const readsOf = (id: number) => backend.requestsTo(`GET /protected/orders/${id}`).length;

  /** What the list reports once it has measured which cards are in view. */
  function reportInView(ids: number[]) {
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.onViewableItemsChanged({
        viewableItems: ids.map((id, index) => ({
          item: makeDriveEntry({ id }),
          key: String(id),
          index,
          isViewable: true,
        })),
        changed: [],
      });
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    serveLists(() => ({ status: 200, body: drivePageBody(rides(101, 3, 'NEW'), 1) }));
    for (const id of [101, 102, 103]) {
      // The list says NEW and the single read ACCEPTED_BY_DRIVER, so the text on a card shows
      // which of the two copies it is drawn from.
      backend.on(`GET /protected/orders/${id}`, {
        status: 200,
        body: backendDriveJson(makeDriveEntry({ id, status: 'ACCEPTED_BY_DRIVER' })),
      });
    }
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads the rides in view every 20 s and shows each newer copy in its place', async () => {
    await openRides();
    reportInView([102]);
    await settle();
    await advance(PERIOD);
    // The copy from the list counts as fresh: 102 is read first after a full period, not on coming
    // into view.
    expect([101, 102, 103].map(readsOf)).toEqual([0, 1, 0]);
    expect(cardsShown().map((card) => card.id)).toEqual([101, 102, 103]);
    // One card has the newer text and two keep the old one, with the order of ids unchanged: the
    // copy replaced its own card and touched no other.
    expect(screen.getAllByText('Driver assigned')).toHaveLength(1);
    expect(screen.getAllByText('Ride confirmed')).toHaveLength(2);
    // Still the one list request from the opening, so the new state came from the single read and
    // not from a reload.
    expect(lists()).toHaveLength(1);

    await advance(PERIOD);
    expect([101, 102, 103].map(readsOf)).toEqual([0, 2, 0]);
  });

  it('a card back in view after a period asks at once', async () => {
    await openRides();
    reportInView([101]);
    await settle();
    // Two periods are 40 s, with reads of 101 at 20 s and 40 s. By then the copy of 103 from the
    // list is older than a period, which is why it is read as soon as it comes into view.
    await advance(2 * PERIOD);
    expect([101, 102, 103].map(readsOf)).toEqual([2, 0, 0]);

    reportInView([103]);
    await settle();
    expect([101, 102, 103].map(readsOf)).toEqual([2, 0, 1]);
  });
});
