/*
 * Checks the ride list and the ride changes together: what they request, how answers alter the
 * list and the paging, and which alerts the user sees. `open` renders both hooks side by side
 * inside the app's providers, `run` performs one operation and waits until its effects are
 * applied, and the assertions then read the store, the requests in `backend.sent`, and the
 * `alerts` and `auth` doubles. `backend` is new for each test and `auth` for each `open`, so a
 * test registers its replies before the operation that needs them. Where the order of answers
 * matters, replies are held back and released by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useDriveChanges, type DriveChanges } from './useDriveChanges';
import { useDrives, type DrivesStore } from './useDrives';

import {
  backendDriveJson,
  drivePageBody,
  makeDriveEntry,
  makeDriveOrder,
} from '@test/driveFixtures';
import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { GRANTED, REFUSED_FOR_GOOD, locationDouble } from '@test/mocks/location';
import { fakeAlerts, fakeAuth, providersFor } from '@test/render';

import type { DriveEntry, DriveFilter } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';
import type { AuthContextValue } from '@/providers/AuthProvider';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';

type Reply = { status: number; body: string };

const LIST = 'GET /protected/orders';

const alerts = fakeAlerts();

let backend: FakeBackend;
let auth: AuthContextValue;

/**
 * Functions rather than constants, so each use builds its own user. What separates the two in
 * these tests is the role: only a driver's updates may carry a position.
 */
const client = () => makeUser({ roles: [{ name: 'CUSTOMER' }] });
const driver = () => makeUser({ id: 31, roles: [{ name: 'DRIVER' }] });

interface Setup {
  user?: UserDetails | null;
  /** Inside the location provider, as every screen of the app. */
  withLocation?: boolean;
  /**
   * Handed to the hook as undefined when a test leaves it out, so the hook's own default applies.
   * The same goes for `startPage` and `pageSize`.
   */
  fetchOnStart?: boolean;
  filter?: DriveFilter;
  startPage?: number;
  pageSize?: number;
}

/**
 * Besides rendering, this replaces the shared `auth`, which assertions read afterwards. A second
 * call in one test would leave them looking only at the newer one.
 */
function open({
  user = client(),
  withLocation = false,
  fetchOnStart,
  filter = { status: ['NEW'] },
  startPage,
  pageSize,
}: Setup = {}) {
  auth = fakeAuth(user);
  // A screen's list and the changes of its rides, side by side: `loading` is on while either runs.
  return renderHook(
    (props: { filter?: DriveFilter }): RideStore => {
      const list = useDrives(fetchOnStart, props.filter, startPage, pageSize);
      const changes = useDriveChanges();
      // Both hooks have a `loading`, and the later spread would hide the list's. Joining them by
      // hand keeps the flag on while either one works.
      return { ...list, ...changes, loading: list.loading || changes.loading };
    },
    { wrapper: providersFor({ auth, alerts, withLocation }), initialProps: { filter } },
  );
}

type RideStore = DrivesStore & DriveChanges;

type Store = { current: RideStore };

/**
 * The store is read inside `act`, so the operation uses the functions of the latest render. The
 * cast at the end holds because `act` returns only after the operation has set the value; when the
 * operation itself gives undefined, so does this.
 */
async function run<T>(result: Store, operation: (store: RideStore) => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await operation(result.current);
  });
  return value as T;
}

function pageOf(request: SentRequest): string | null {
  return new URLSearchParams(request.path.split('?')[1] ?? '').get('page');
}

const ids = (drives: DriveEntry[]) => drives.map((entry) => entry.drive.id);

/** Rides 1..n of page p have the ids p*10+1 ... */
function page(number: number, count: number, totalPages: number): Reply {
  const entries = Array.from({ length: count }, (_, index) =>
    makeDriveEntry({ id: number * 10 + index + 1 }),
  );
  // The last argument is the number of rides over the whole list: `page(0, 2, 4)` holds rides 1
  // and 2 and reports 4 pages with 8 rides.
  return { status: 200, body: drivePageBody(entries, totalPages, totalPages * count) };
}

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
});

describe('the first page', () => {
  // The start page shows in `currentPage` only until the first answer. The store begins at 2, asks
  // for page 0 all the same, and stands at 0 afterwards.
  it('asks for page 0 with the filter and the page size, whatever the start page', async () => {
    backend.on(LIST, page(0, 2, 4));
    const { result } = open({
      filter: { status: ['FREE'], driverId: 31 },
      startPage: 2,
      pageSize: 3,
    });
    expect(result.current).toMatchObject({ currentPage: 2, currentSize: 3, totalPages: 0 });

    await run(result, (store) => store.getAllDrives());

    expect(backend.sent.map((request) => request.path)).toEqual([
      '/protected/orders?page=0&size=3&status=FREE&driverId=31',
    ]);
    expect(result.current).toMatchObject({
      currentPage: 0,
      totalPages: 4,
      totalRides: 8,
      loading: false,
    });
    expect(ids(result.current.drives)).toEqual([1, 2]);
    expect(result.current.drives[0].drive.vehicleOffer).toEqual({ id: 3, name: 'Business' });
  });

  it('replaces the list on a reload', async () => {
    // One reply is taken from the queue for each request. The empty page after `??` answers a
    // request beyond the expected ones, so an extra load would show up as a changed list.
    const replies = [page(0, 2, 1), page(5, 1, 1)];
    backend.on(LIST, () => replies.shift() ?? page(9, 0, 0));
    const { result } = open();

    await run(result, (store) => store.getAllDrives());
    await run(result, (store) => store.getAllDrives());

    expect(ids(result.current.drives)).toEqual([51]);
  });

  // A status of 200 is not enough for success: without `totalPages` the answer counts as failed
  // and its body becomes the alert text. An empty body gives no text to show, so the fixed
  // sentence is used.
  it.each([
    {
      name: 'a failed reload',
      reply: { status: 500, body: 'Database down' },
      description: 'Database down',
    },
    { name: 'an unreachable backend', reply: 'drop' as const, description: MESSAGE_SERVER_DOWN },
    {
      name: 'an ok answer without totalPages',
      reply: { status: 200, body: '{"objects":[]}' },
      description: '{"objects":[]}',
    },
    {
      name: 'a failure without a message',
      reply: { status: 500, body: '' },
      description: 'Rides were not able to load.',
    },
  ])('$name empties the list and says why', async ({ reply, description }) => {
    // A good page comes first, so that the list has two rides to lose when the second load fails.
    const replies: (Reply | 'drop')[] = [page(0, 2, 1), reply];
    backend.on(LIST, () => replies.shift() ?? 'drop');
    const { result } = open();
    await run(result, (store) => store.getAllDrives());

    await run(result, (store) => store.getAllDrives());

    expect(result.current.drives).toEqual([]);
    expect(result.current.loading).toBe(false);
    expect(alerts.showDanger).toHaveBeenCalledWith('Getting rides', description);
    // Only a 401 leads to a new check of the sign-in; the failures in this table do not.
    expect(auth.refreshData).not.toHaveBeenCalled();
  });

  it('refreshDrives starts a reload without waiting for it', async () => {
    backend.on(LIST, page(0, 1, 1));
    const { result } = open();

    // A starting value other than undefined makes the next check meaningful: undefined can then
    // only come from the call, which shows that no promise is handed back.
    let returned: unknown = 'not yet';
    act(() => {
      returned = result.current.refreshDrives();
    });

    expect(returned).toBeUndefined();
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(ids(result.current.drives)).toEqual([1]));
    expect(result.current.loading).toBe(false);
  });
});

describe('paging', () => {
  it('makes no request after a first page reporting 0 pages', async () => {
    backend.on(LIST, page(0, 0, 0));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());

    await run(result, (store) => store.getNextPageDrives());

    expect(backend.sent).toHaveLength(1);
    expect(result.current).toMatchObject({ currentPage: 0, totalPages: 0, drives: [] });
  });

  // Pages count from 0, yet a total of 3 still lets page 3 be asked for. Paging ends once
  // `currentPage` equals `totalPages`, so of the five scrolls the first three send a request and
  // the last two send nothing.
  it('with 3 pages asks for pages 0, 1, 2 and 3 in turn, then no more', async () => {
    backend.on(LIST, (request) => page(Number(pageOf(request)), 2, 3));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());

    for (let scroll = 0; scroll < 5; scroll += 1) {
      await run(result, (store) => store.getNextPageDrives());
    }

    expect(backend.sent.map(pageOf)).toEqual(['0', '1', '2', '3']);
    expect(ids(result.current.drives)).toEqual([1, 2, 11, 12, 21, 22, 31, 32]);
    expect(result.current).toMatchObject({ currentPage: 3, totalPages: 3 });
  });

  // Unlike a failed first page, which empties the list, this failure leaves `currentPage` at 0.
  // The retry therefore asks for page 1 again instead of skipping to page 2.
  it('a failed next page keeps the list and the paging, and can be tried again', async () => {
    const replies: Reply[] = [page(0, 2, 2), { status: 500, body: 'Database down' }, page(1, 1, 2)];
    backend.on(LIST, () => replies.shift() ?? page(9, 0, 0));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());

    await run(result, (store) => store.getNextPageDrives());

    expect(ids(result.current.drives)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ currentPage: 0, totalPages: 2, loading: false });
    expect(alerts.showDanger).toHaveBeenCalledWith('Getting rides', 'Database down');

    await run(result, (store) => store.getNextPageDrives());
    expect(backend.sent.map(pageOf)).toEqual(['0', '1', '1']);
    expect(ids(result.current.drives)).toEqual([1, 2, 11]);
  });
});

describe('rides are listed once, and broken entries are left out', () => {
  // Takes entries of unknown type and writes them out as they are, so that a test can put broken
  // ones among valid rides.
  function pageWith(entries: unknown[], totalPages: number): Reply {
    return {
      status: 200,
      body: JSON.stringify({ objects: entries, totalPages, totalElements: 9 }),
    };
  }

  it('a ride that moved to the next page stays in its place, with the newer copy', async () => {
    // Ride 2 is on the first and second pages, ride 3 on the second and third, and ride 4 twice on
    // the third. Seven entries thus become four rides, each at the place where it first appeared.
    const replies = [
      pageWith([makeDriveEntry({ id: 1 }), makeDriveEntry({ id: 2 })], 2),
      pageWith([makeDriveEntry({ id: 2, status: 'FREE' }), makeDriveEntry({ id: 3 })], 2),
      pageWith(
        [makeDriveEntry({ id: 3 }), makeDriveEntry({ id: 4 }), makeDriveEntry({ id: 4 })],
        2,
      ),
    ];
    backend.on(LIST, () => replies.shift() ?? page(9, 0, 0));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());
    await run(result, (store) => store.getNextPageDrives());
    await run(result, (store) => store.getNextPageDrives());

    expect(ids(result.current.drives)).toEqual([1, 2, 3, 4]);
    // Index 1 is ride 2. Its status comes from the second page, so the repeat updated the listed
    // ride without moving it.
    expect(result.current.drives[1].drive.status).toBe('FREE');
  });

  it('a first page that repeats a ride holds it once', async () => {
    backend.on(LIST, pageWith([makeDriveEntry({ id: 5 }), makeDriveEntry({ id: 5 })], 1));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());
    expect(ids(result.current.drives)).toEqual([5]);
  });

  it('shows every valid ride of a page with broken entries, without an alert', async () => {
    // The page mixes null, an empty object and an entry whose two parts are null with rides 1 and
    // 2. Each is judged by itself, so a broken entry costs neither its neighbours nor the page.
    backend.on(
      LIST,
      pageWith(
        [
          null,
          makeDriveEntry({ id: 1 }),
          {},
          { drive: null, route: null },
          makeDriveEntry({ id: 2 }),
        ],
        1,
      ),
    );
    const { result } = open();
    await run(result, (store) => store.getAllDrives());
    expect(ids(result.current.drives)).toEqual([1, 2]);
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  it('a ride that cannot be read is no ride: the fallback alert, not the body', async () => {
    // The answer is valid JSON with a drive but no route, which does not make a readable ride. Its
    // body would mean nothing to the user, so the alert shows the fixed sentence.
    backend.on('GET /protected/orders/7', {
      status: 200,
      body: JSON.stringify({ drive: { id: 7 } }),
    });
    const { result } = open();
    expect(await run(result, (store) => store.getDriveById(7))).toBeUndefined();
    expect(alerts.showDanger).toHaveBeenCalledWith('Getting rides', 'Rides were not able to load.');
  });
});

describe('answers are applied in the order they arrive', () => {
  // Keeps each request next to the function that answers it, so a test can pick one by the page it
  // asks for as well as by its position.
  function deferredBackend() {
    const waiting: { request: SentRequest; answer(reply: Reply): void }[] = [];
    backend.on(
      LIST,
      (request) =>
        new Promise<Reply>((resolve) => {
          waiting.push({ request, answer: resolve });
        }),
    );
    return waiting;
  }

  // The list starts as rides 1 and 2. In the first case it grows to 1, 2, 11 and is then replaced
  // by 51, 52. In the second it is replaced first, and 11 is added to the reloaded rides, so the
  // paging ends at page 1.
  it.each([
    {
      name: 'a reload answered after a next page replaces the list',
      arrival: ['next', 'reload'] as const,
      drives: [51, 52],
      currentPage: 0,
    },
    {
      name: 'a next page answered after a reload is appended to the reloaded list',
      arrival: ['reload', 'next'] as const,
      drives: [51, 52, 11],
      currentPage: 1,
    },
  ])('$name', async ({ arrival, drives, currentPage }) => {
    const waiting = deferredBackend();
    const { result } = open();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.getAllDrives();
    });
    await waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => {
      waiting[0].answer(page(0, 2, 2));
      await first;
    });

    let next: Promise<void> = Promise.resolve();
    let reload: Promise<void> = Promise.resolve();
    // Both loads start from the same render and before either is answered. The callback only keeps
    // their promises, since waiting for them here would never end.
    act(() => {
      next = result.current.getNextPageDrives();
      reload = result.current.getAllDrives();
    });
    await waitFor(() => expect(waiting).toHaveLength(3));
    // The next page is found by its page number. The reload is taken by position: it is called
    // second, after the first load and the next page, and so is the third request.
    const requests = {
      next: {
        pending: waiting.find((w) => pageOf(w.request) === '1'),
        done: next,
        reply: page(1, 1, 2),
      },
      reload: { pending: waiting[2], done: reload, reply: page(5, 2, 2) },
    };
    // Needed because the optional call below would do nothing for a missing request, and the test
    // would then wait for a promise that never ends.
    expect(requests.next.pending).toBeDefined();

    const [firstToArrive, secondToArrive] = arrival.map((name) => requests[name]);
    await act(async () => {
      firstToArrive.pending?.answer(firstToArrive.reply);
      await firstToArrive.done;
    });
    // The other request still runs.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      secondToArrive.pending?.answer(secondToArrive.reply);
      await secondToArrive.done;
    });

    expect(ids(result.current.drives)).toEqual(drives);
    expect(result.current.currentPage).toBe(currentPage);
    expect(result.current.loading).toBe(false);
  });
});

describe('the sign-in check', () => {
  const unauthorized: Reply = { status: 401, body: 'Token expired' };

  // `result` is what the operation gives its caller on a 401, and it differs by kind: loads give
  // undefined, the last rides an empty list with a false status, and changes give false.
  it.each<{
    name: string;
    route: string;
    operation: (store: RideStore) => Promise<unknown>;
    title: string;
    result: unknown;
  }>([
    {
      name: 'getAllDrives',
      route: LIST,
      operation: (s) => s.getAllDrives(),
      title: 'Getting rides',
      result: undefined,
    },
    {
      name: 'getDrivesCount',
      route: LIST,
      operation: (s) => s.getDrivesCount(),
      title: 'Getting rides',
      result: undefined,
    },
    {
      name: 'getDriveById',
      route: 'GET /protected/orders/42',
      operation: (s) => s.getDriveById(42),
      title: 'Getting rides',
      result: undefined,
    },
    {
      name: 'getLastDrives',
      route: 'GET /protected/orders/last',
      operation: (s) => s.getLastDrives(),
      title: 'Getting rides',
      result: { status: false, orders: [] },
    },
    {
      name: 'createDriveOrder',
      route: 'POST /protected/orders',
      operation: (s) => s.createDriveOrder([makeDriveOrder()]),
      title: 'Creating ride',
      result: false,
    },
    {
      name: 'updateDriveOrder',
      route: 'PUT /protected/orders/42',
      operation: (s) => s.updateDriveOrder({ id: 42, status: 'DONE' }, ['status']),
      title: 'Saving ride',
      result: false,
    },
    {
      name: 'updateWaitingTime',
      route: 'PUT /protected/orders/42/set-waiting-time',
      operation: (s) => s.updateWaitingTime(42, 10),
      title: 'Change waiting time',
      result: false,
    },
  ])('$name: a 401 shows "$title" / "UNAUTHORIZED", then re-validates', async (row) => {
    backend.on(row.route, unauthorized);
    const { result } = open();

    const value = await run(result, row.operation);

    expect(value).toEqual(row.result);
    expect(alerts.showDanger).toHaveBeenCalledWith(row.title, 'UNAUTHORIZED');
    expect(auth.refreshData).toHaveBeenCalledTimes(1);
    // Jest numbers calls across its mocks, so the two numbers can be compared. The alert must have
    // the lower one, meaning it is shown before the sign-in is checked again.
    expect(jest.mocked(alerts.showDanger).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(auth.refreshData).mock.invocationCallOrder[0],
    );
  });

  it('also after a failed next page', async () => {
    // The first page reports one page in total, which still allows page 1 to be requested, and
    // that request meets the 401. Ride 1 stays listed, as after other failures of a next page.
    const replies: Reply[] = [page(0, 1, 1), unauthorized];
    backend.on(LIST, () => replies.shift() ?? unauthorized);
    const { result } = open();
    await run(result, (store) => store.getAllDrives());

    await run(result, (store) => store.getNextPageDrives());

    expect(alerts.showDanger).toHaveBeenCalledWith('Getting rides', 'UNAUTHORIZED');
    expect(auth.refreshData).toHaveBeenCalledTimes(1);
    expect(ids(result.current.drives)).toEqual([1]);
  });

  it('a notification refused with 401 is a plain failure: its text, no re-validation', async () => {
    // The same 401 answer gives `UNAUTHORIZED` in the table above. Here the body's own text is
    // shown, because sending a notification does not take part in the sign-in check.
    backend.on('GET /protected/orders/42/send-notification', unauthorized);
    const { result } = open();

    await run(result, (store) => store.sendNotification(42, { id: 'A' }, { id: 'R' }));

    expect(alerts.showDanger).toHaveBeenCalledWith('Sending notification', 'Token expired');
    expect(auth.refreshData).not.toHaveBeenCalled();
  });
});

describe('updateDriveOrder', () => {
  beforeEach(() => {
    backend.on('PUT /protected/orders/42', { status: 200, body: '' });
  });

  // Read when called, so use it after the update. It gives the body of the first save only, and
  // undefined when none was sent.
  const sentBody = () => backend.requestsTo('PUT /protected/orders/42')[0]?.body;

  it('sends the listed fields in list order, null included, absent left out', async () => {
    const { result } = open();

    // The second argument decides what is sent and in which order: `note` is not listed and stays
    // behind, and `driverId` comes first although the object has `status` before it. The listed
    // `vehicleId` is undefined and drops out, whereas the null of `driverId` is sent, so a field
    // can be cleared.
    const saved = await run(result, (store) =>
      store.updateDriveOrder(
        { id: 42, vehicleId: undefined, status: 'UNCONFIRMED', driverId: null, note: 'kept home' },
        ['driverId', 'vehicleId', 'status'],
      ),
    );

    expect(saved).toBe(true);
    expect(sentBody()).toBe('{"driverId":null,"status":"UNCONFIRMED"}');
    expect(alerts.showSuccess).toHaveBeenCalledWith('Saving ride', 'Ride was saved successfully.');
  });

  it('shows the reason of a refusal and gives false', async () => {
    // Takes the place of the successful reply registered before each test of this block.
    backend.on('PUT /protected/orders/42', { status: 409, body: 'Ride already taken' });
    const { result } = open();

    const saved = await run(result, (store) =>
      store.updateDriveOrder({ id: 42, status: 'ACCEPTED_BY_DRIVER', driverId: 31 }, [
        'status',
        'driverId',
      ]),
    );

    expect(saved).toBe(false);
    expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'Ride already taken');
    expect(alerts.showSuccess).not.toHaveBeenCalled();
    expect(auth.refreshData).not.toHaveBeenCalled();
  });

  describe("the driver's position", () => {
    const PRAGUE_CASTLE = { latitude: 50.09, longitude: 14.4 };
    const OLD_TOWN = { latitude: 50.087, longitude: 14.421 };

    // `setup` is spread last, so a test can switch the location provider off although it is on by
    // default here.
    async function update(setup: Setup) {
      const { result } = open({ withLocation: true, ...setup });
      // Lets the location provider look at the permissions first.
      await act(async () => undefined);
      return run(result, (store) =>
        store.updateDriveOrder({ id: 42, status: 'ON_THE_WAY' }, ['status']),
      );
    }

    // Requests are matched by route without the query, while the recorded path keeps it. That is
    // why one route finds updates with and without a position.
    const sentPaths = () =>
      backend.requestsTo('PUT /protected/orders/42').map((request) => request.path);

    // A position needs both a driver and access to the location. The role is looked for in the
    // whole list, so `DRIVER` in second place counts; a client sends none even with access
    // granted.
    it.each([
      {
        name: 'a driver with location access sends it, longitude first',
        user: driver(),
        access: GRANTED,
        path: '/protected/orders/42?gpsLng=14.4&gpsLat=50.09',
      },
      {
        name: 'a driver whose "DRIVER" role is not the first sends it too',
        user: makeUser({ roles: [{ name: 'FLEET_MANAGER' }, { name: 'DRIVER' }] }),
        access: GRANTED,
        path: '/protected/orders/42?gpsLng=14.4&gpsLat=50.09',
      },
      {
        name: 'a driver without location access updates without a position',
        user: driver(),
        access: REFUSED_FOR_GOOD,
        path: '/protected/orders/42',
      },
      {
        name: 'a client sends no position',
        user: client(),
        access: GRANTED,
        path: '/protected/orders/42',
      },
    ])('$name', async ({ user, access, path }) => {
      // Access has to be set before the hooks are rendered, because the location provider looks at
      // the permissions when it starts.
      locationDouble.setForeground(access);
      locationDouble.setReadings(PRAGUE_CASTLE);

      expect(await update({ user })).toBe(true);

      expect(sentPaths()).toEqual([path]);
      // The position travels in the query alone; the body keeps to the fields that were listed.
      expect(sentBody()).toBe('{"status":"ON_THE_WAY"}');
    });

    it('is read anew for every update', async () => {
      locationDouble.setForeground(GRANTED);
      // The readings are handed out in turn. A position remembered from the first update would
      // send 14.4 and 50.09 twice.
      locationDouble.setReadings(PRAGUE_CASTLE, OLD_TOWN);
      const { result } = open({ user: driver(), withLocation: true });
      await act(async () => undefined);

      for (const status of ['ON_THE_WAY', 'ON_THE_PLACE'] as const) {
        await run(result, (store) => store.updateDriveOrder({ id: 42, status }, ['status']));
      }

      expect(sentPaths()).toEqual([
        '/protected/orders/42?gpsLng=14.4&gpsLat=50.09',
        '/protected/orders/42?gpsLng=14.421&gpsLat=50.087',
      ]);
    });

    it('a phone that fails to read its position still saves the ride, without position', async () => {
      locationDouble.setForeground(GRANTED);
      // An error among the readings makes that read fail. The save goes on without the query,
      // because the position is an extra and not a condition for saving.
      locationDouble.setReadings(new Error('Location unavailable'));

      expect(await update({ user: driver() })).toBe(true);

      expect(sentPaths()).toEqual(['/protected/orders/42']);
    });

    it('a store outside the location provider saves without position', async () => {
      // Access is granted and the user is a driver, so the absent provider is the only reason why
      // no position is sent.
      locationDouble.setForeground(GRANTED);

      expect(await update({ user: driver(), withLocation: false })).toBe(true);

      expect(sentPaths()).toEqual(['/protected/orders/42']);
    });
  });
});

describe('the other operations', () => {
  it('getDrivesCount gives totalElements and leaves the list alone', async () => {
    // The page holds one ride and reports 3 pages and a total of 0. The three numbers differ, so a
    // count of 0 can only have come from `totalElements`.
    backend.on(LIST, { status: 200, body: drivePageBody([makeDriveEntry()], 3, 0) });
    const { result } = open({ filter: { status: ['FREE'] } });

    const count = await run(result, (store) => store.getDrivesCount());

    expect(count).toBe(0);
    expect(backend.sent[0].path).toBe('/protected/orders?page=0&size=5&status=FREE');
    expect(result.current).toMatchObject({ drives: [], totalPages: 0, loading: false });
    // The count goes to the caller alone. Had the store kept it, `totalRides` would now be 0.
    expect(result.current.totalRides).toBeUndefined();
  });

  it.each([
    {
      name: 'an entry',
      reply: { status: 201, body: backendDriveJson(makeDriveEntry({ id: 42 })) },
      expected: makeDriveEntry({ id: 42 }),
      alert: null,
    },
    {
      name: 'a missing ride',
      reply: { status: 404, body: 'Not found' },
      expected: undefined,
      alert: 'Not found',
    },
    {
      // The body of an answer that holds no ride means nothing to the user: the fallback text.
      name: 'an answer that is no ride',
      reply: { status: 200, body: 'null' },
      expected: undefined,
      alert: 'Rides were not able to load.',
    },
  ])('getDriveById of $name', async ({ reply, expected, alert }) => {
    backend.on('GET /protected/orders/42', reply);
    const { result } = open();

    const entry = await run(result, (store) => store.getDriveById(42));

    expect(entry).toEqual(expected);
    expect(result.current.loading).toBe(false);
    // A null in the table means that no alert may appear, so the good answer is checked for
    // silence as well as for its ride.
    if (alert) expect(alerts.showDanger).toHaveBeenCalledWith('Getting rides', alert);
    else expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  it('getLastDrives gives the backend list', async () => {
    // The entry has nothing but an id and is still given back unchanged: unlike the paged list,
    // this one is not sorted into readable and broken rides.
    backend.on('GET /protected/orders/last', { status: 200, body: '[{"id":1}]' });
    const { result } = open();

    await expect(run(result, (store) => store.getLastDrives())).resolves.toEqual({
      status: true,
      orders: [{ id: 1 }],
    });
  });

  describe('createDriveOrder', () => {
    const created = [makeDriveEntry({ id: 50 }), makeDriveEntry({ id: 51 })];
    // Each ride is already JSON text here, so the array around them is put together by hand;
    // turning the texts into JSON once more would make them strings.
    const createdBody = `[${created.map(backendDriveJson).join(',')}]`;

    it.each([
      { name: 'shows the success alert by default', flag: undefined, alerted: true },
      { name: 'keeps quiet when asked to', flag: false, alerted: false },
    ])('gives the created rides and $name', async ({ flag, alerted }) => {
      backend.on('POST /protected/orders', { status: 201, body: createdBody });
      const { result } = open();

      const rides = await run(result, (store) => store.createDriveOrder([makeDriveOrder()], flag));

      expect(rides).toEqual(created);
      expect(result.current.loading).toBe(false);
      // Comparing the whole list of calls covers both cases at once: exactly one alert by default,
      // and none when the flag is false.
      expect(jest.mocked(alerts.showSuccess).mock.calls).toEqual(
        alerted ? [['Creating ride', 'Ride was created successfully.']] : [],
      );
    });

    it('a confirmation that is not JSON is a failure, though the backend may have stored the rides', async () => {
      backend.on('POST /protected/orders', { status: 201, body: 'Created' });
      const { result } = open();

      const rides = await run(result, (store) => store.createDriveOrder([makeDriveOrder()]));

      // A 201 alone does not count as success, since the created rides have to be read from the
      // body. A caller must not take false as proof that nothing was stored.
      expect(rides).toBe(false);
      expect(alerts.showDanger).toHaveBeenCalledWith('Creating ride', MESSAGE_SERVER_DOWN);
      expect(alerts.showSuccess).not.toHaveBeenCalled();
    });
  });

  // A refusal shows its own text only if that suits an alert. An empty body and an HTML page give
  // way to the fixed sentence, and an overlong text is cut to 299 characters plus the ellipsis,
  // 300 in all.
  it.each([
    { name: 'saved: true, no alert', reply: { status: 200, body: '' }, saved: true, danger: [] },
    {
      name: 'refused: false with the fallback text',
      reply: { status: 400, body: '' },
      saved: false,
      danger: [['Change waiting time', 'Waiting time could not be changed.']],
    },
    {
      name: 'refused with a proxy page: false with the fallback text',
      reply: { status: 502, body: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' },
      saved: false,
      danger: [['Change waiting time', 'Waiting time could not be changed.']],
    },
    {
      name: 'refused with a runaway text: false with the text cut to 300 characters',
      reply: { status: 400, body: 'z'.repeat(2_000_000) },
      saved: false,
      danger: [['Change waiting time', `${'z'.repeat(299)}…`]],
    },
  ])('updateWaitingTime $name', async ({ reply, saved, danger }) => {
    backend.on('PUT /protected/orders/42/set-waiting-time', reply);
    const { result } = open();

    await expect(run(result, (store) => store.updateWaitingTime(42, 20))).resolves.toBe(saved);

    expect(backend.sent[0].path).toBe('/protected/orders/42/set-waiting-time?time=20');
    // The full list of calls is compared, so a second alert for the same refusal would fail the
    // test too.
    expect(jest.mocked(alerts.showDanger).mock.calls).toEqual(danger);
    expect(alerts.showSuccess).not.toHaveBeenCalled();
  });

  it('sendNotification confirms a sent notification', async () => {
    backend.on('GET /protected/orders/42/send-notification', { status: 200, body: 'ok' });
    const { result } = open();

    await run(result, (store) => store.sendNotification(42, { id: 'A' }, { id: 'R' }));

    expect(alerts.showSuccess).toHaveBeenCalledWith(
      'Sending notification',
      'Notification was send successfully.',
    );
  });
});

describe('fetch on start', () => {
  it('loads once at creation for a filter naming a driver, and again when the filter changes', async () => {
    backend.on(LIST, page(0, 1, 1));
    const { result, rerender } = open({
      fetchOnStart: true,
      filter: { driverId: 31, status: ['DONE'] },
    });
    await waitFor(() => expect(ids(result.current.drives)).toEqual([1]));

    // A new object asking for the same rides is the same filter.
    rerender({ filter: { driverId: 31, status: ['DONE'] } });
    // An empty async `act` lets pending effects and promises run. Without it the count below could
    // be taken before an unwanted request had the chance to go out.
    await act(async () => undefined);
    expect(backend.sent).toHaveLength(1);

    rerender({ filter: { driverId: 31, status: ['CANCELED_BY_CLIENT'] } });
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    expect(backend.sent[1].path).toBe(
      '/protected/orders?page=0&size=5&status=CANCELED_BY_CLIENT&driverId=31',
    );
    // Waits for the second load to end, so that its state change does not arrive after the test is
    // over.
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  // Loading at creation needs both the flag and a driver in the filter; each case takes away one
  // of the two.
  it.each([
    { name: 'a filter without a driver', fetchOnStart: true, filter: { status: ['FREE'] } },
    { name: 'the flag off', fetchOnStart: false, filter: { driverId: 31 } },
  ] as const)('loads nothing with $name', async ({ fetchOnStart, filter }) => {
    backend.on(LIST, page(0, 1, 1));
    open({ fetchOnStart, filter });

    await act(async () => undefined);

    expect(backend.sent).toEqual([]);
  });
});

describe('a newer copy of a listed ride', () => {
  it('takes the place of the ride it is a copy of; a ride not listed stays out', async () => {
    backend.on(LIST, page(0, 3, 1));
    const { result } = open();
    await run(result, (store) => store.getAllDrives());
    // Kept to compare objects by identity after the replacement.
    const before = result.current.drives;

    act(() => result.current.replaceDrive(makeDriveEntry({ id: 2, status: 'ON_THE_WAY' })));
    expect(ids(result.current.drives)).toEqual([1, 2, 3]);
    expect(result.current.drives[1].drive.status).toBe('ON_THE_WAY');
    // `toBe` asks for the very same object: replacing ride 2 must leave the entries of the other
    // rides untouched, not rebuilt as equal copies.
    expect(result.current.drives[0]).toBe(before[0]);

    // Ride 99 is in no loaded page, so its copy is ignored. The list gains rides through loading
    // only, not through a replacement.
    act(() => result.current.replaceDrive(makeDriveEntry({ id: 99 })));
    expect(ids(result.current.drives)).toEqual([1, 2, 3]);
  });

  it('is told whether a reload of the first page runs, which brings fresh copies', async () => {
    // Does nothing until the request arrives and puts its own resolver here.
    let answer: (reply: Reply) => void = () => undefined;
    backend.on(LIST, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { result } = open();
    expect(result.current.isReloading()).toBe(false);

    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = result.current.getAllDrives();
    });
    // Known at once, before the store is drawn again.
    expect(result.current.isReloading()).toBe(true);
    // The request must have reached the backend before `answer` is called. Any earlier, the call
    // would do nothing and the reload would never end.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(result.current.isReloading()).toBe(true);
    await act(async () => {
      // A failed answer is used on purpose of the check that follows: the reload counts as over
      // once it is answered, whether or not it brought rides.
      answer({ status: 500, body: 'Boom' });
      await reload;
    });
    expect(result.current.isReloading()).toBe(false);
  });
});
