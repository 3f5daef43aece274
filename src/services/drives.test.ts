/*
 * Calls the ride services against a fake backend and compares both the request that leaves the app
 * and the result handed back. Each test starts with a new backend and a stored session, registers
 * an answer for a route with `backend.on`, and only then calls the service. What went out is read
 * from `backend.sent`, what came back from the returned promise. The first group pins the requests
 * of the services; the later ones cover how statuses, unreadable bodies and the two spellings of
 * the vehicle offer shape the result.
 */
import {
  createDriveService,
  deleteDriveService,
  fetchAllDrivesService,
  fetchDriveById,
  fetchLastDrivesService,
  markDriveAsSeenService,
  sendNotificationService,
  updateDriveService,
  updateWaitingTimeService,
} from './drives';

import {
  backendDriveJson,
  drivePageBody,
  makeDriveEntry,
  makeDriveOrder,
} from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { deleteSession, setSession } from '@/services/session';

let backend: FakeBackend;

// The session has to be stored before a service runs: each one awaits `getBearerToken` before it
// builds its request, so the token of this step ends up in the headers compared below.
beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
});

/**
 * Repeats the token stored in `beforeEach`; the two must change together, or the rows that compare
 * headers fail.
 */
const AUTH = { Authorization: 'Bearer tok-1' };
/**
 * The header name is in lower case because the services write it so, and `toEqual` compares object
 * keys exactly.
 */
const AUTH_JSON = { ...AUTH, 'content-type': 'application/json' };

describe('the requests', () => {
  // `route` is the method and path the answer is registered under, without the query; `path` is
  // the full address expected to go out, query included. Each row goes through the same test body
  // at the end of the table.
  it.each([
    {
      name: 'the ride list',
      // The query lists page and size before the filter, although the filter is the first
      // argument.
      call: () => fetchAllDrivesService({ status: ['FREE'] }, 0, 5),
      route: 'GET /protected/orders',
      path: '/protected/orders?page=0&size=5&status=FREE',
      headers: AUTH,
      body: undefined,
      log: ['fetchAllDrivesService:', 'Retrieving data'],
    },
    {
      name: 'a ride by its id',
      call: () => fetchDriveById(42),
      route: 'GET /protected/orders/42',
      path: '/protected/orders/42',
      headers: AUTH,
      body: undefined,
      log: ['fetchDriveById:', 'Retrieving data'],
    },
    {
      name: 'the last rides',
      call: () => fetchLastDrivesService(),
      route: 'GET /protected/orders/last',
      path: '/protected/orders/last',
      headers: AUTH,
      body: undefined,
      log: ['fetchLastDrivesService:', 'Retrieving data'],
    },
    {
      name: 'an update without position',
      call: () => updateDriveService({ status: 'DONE' }, 42),
      route: 'PUT /protected/orders/42',
      path: '/protected/orders/42',
      headers: AUTH_JSON,
      body: '{"status":"DONE"}',
      log: ['updateDriveService:', 'Sending data'],
    },
    {
      name: 'an update with position, longitude first',
      // Longitude comes first in the query, though the position object names latitude first. The
      // null driver stays in the body, since `JSON.stringify` drops undefined fields but writes
      // null ones.
      call: () =>
        updateDriveService({ status: 'ON_THE_WAY', driverId: null }, 42, {
          lat: 50.08,
          lng: 14.42,
        }),
      route: 'PUT /protected/orders/42',
      path: '/protected/orders/42?gpsLng=14.42&gpsLat=50.08',
      headers: AUTH_JSON,
      body: '{"status":"ON_THE_WAY","driverId":null}',
      log: ['updateDriveService:', 'Sending data'],
    },
    {
      name: 'marking as seen',
      // No body is sent, yet the content type is: the service adds it to this PUT all the same,
      // and to the waiting time one.
      call: () => markDriveAsSeenService(42),
      route: 'PUT /protected/orders/42/mark-as-seen',
      path: '/protected/orders/42/mark-as-seen',
      headers: AUTH_JSON,
      body: undefined,
      log: ['markDriveAsSeenService:', 'Sending data'],
    },
    {
      name: 'deleting',
      call: () => deleteDriveService(42),
      route: 'DELETE /protected/orders/42',
      path: '/protected/orders/42',
      headers: AUTH,
      body: undefined,
      log: ['deleteDriveService:', 'Sending data'],
    },
    {
      name: 'a notification',
      call: () => sendNotificationService(42, { id: 'ARRIVED' }, { id: 'CUSTOMER' }),
      route: 'GET /protected/orders/42/send-notification',
      path: '/protected/orders/42/send-notification?action=ARRIVED&role=CUSTOMER',
      headers: AUTH,
      body: undefined,
      log: ['sendNotificationService:', 'Sending data'],
    },
    {
      name: 'the waiting time',
      // The minutes travel in the query, not in a body: 15 becomes `time=15`.
      call: () => updateWaitingTimeService(42, 15),
      route: 'PUT /protected/orders/42/set-waiting-time',
      path: '/protected/orders/42/set-waiting-time?time=15',
      headers: AUTH_JSON,
      body: undefined,
      log: ['updateWaitingTimeService:', 'Sending data'],
    },
  ])('$name: $path', async ({ call, route, path, headers, body, log }) => {
    // The answer is given as a function so that the log is checked at the moment the request
    // arrives; a check after the call could not tell which came first.
    backend.on(route, () => {
      // The progress line is written before the request goes out.
      expect(deviceLog.info).toHaveBeenCalledWith(...log);
      // A page without rides is enough for every row: the list needs a body that parses, and this
      // test does not look at any result.
      return { status: 200, body: '{"objects":[],"totalPages":0}' };
    });

    await call();

    expect(backend.sent).toHaveLength(1);
    // The expected method is the first word of the route, so 'PUT /protected/orders/42' gives
    // 'PUT'.
    expect(backend.sent[0]).toEqual({ method: route.split(' ')[0], path, headers, body });
  });

  it('sends an empty Authorization without a session, and a 401 is UNAUTHORIZED', async () => {
    // Undoes the session of `beforeEach`. The header is then still sent, with an empty value,
    // rather than left out.
    await deleteSession();
    backend.on('GET /protected/orders', { status: 401, body: 'No token' });

    const result = await fetchAllDrivesService({}, 0, 5);

    expect(backend.sent[0].headers.Authorization).toBe('');
    expect(result).toMatchObject({ ok: false, message: 'UNAUTHORIZED', orders: [] });
  });
});

describe('the ride list', () => {
  it('gives the page with both counts, the vehicle offer under the app spelling', async () => {
    const entries = [makeDriveEntry({ id: 1 }), makeDriveEntry({ id: 2 })];
    // The counts describe the whole list, not this answer: 14 rides at 5 a page make 3 pages,
    // while the body carries two entries.
    backend.on('GET /protected/orders', { status: 200, body: drivePageBody(entries, 3, 14) });

    const result = await fetchAllDrivesService({ status: ['NEW'] }, 0, 5);

    expect(result).toMatchObject({ ok: true, orders: entries, totalPages: 3, totalElements: 14 });
    expect(result.orders[1].drive.vehicleOffer).toEqual({ id: 3, name: 'Business' });
  });

  // The list accepts 200 alone. A refused status hands its body text on as the message, except
  // 401, whose text gives way to UNAUTHORIZED; a 200 that cannot be parsed has no usable text and
  // gets the server-down message.
  it.each([
    {
      name: '200 with a body that is not JSON',
      status: 200,
      body: '<html>',
      message: MESSAGE_SERVER_DOWN,
    },
    {
      name: '201, which the list does not accept',
      status: 201,
      body: 'Created',
      message: 'Created',
    },
    { name: '500 with the reason', status: 500, body: 'Database down', message: 'Database down' },
    { name: '401', status: 401, body: 'Expired', message: 'UNAUTHORIZED' },
  ])('fails on $name', async ({ status, body, message }) => {
    backend.on('GET /protected/orders', { status, body });

    const result = await fetchAllDrivesService({}, 0, 5);

    expect(result).toMatchObject({ ok: false, message, orders: [] });
    expect(result.totalPages).toBeUndefined();
  });

  it('fails with MESSAGE_SERVER_DOWN when the backend is unreachable', async () => {
    backend.on('GET /protected/orders', 'drop');

    await expect(fetchAllDrivesService({})).resolves.toMatchObject({
      ok: false,
      message: MESSAGE_SERVER_DOWN,
    });
  });
});

describe('single rides and their changes', () => {
  it.each([200, 201])('takes a ride answered %i, renaming every vericleOffer', async (status) => {
    // The note too: the rename is textual over the whole answer.
    const entry = makeDriveEntry({ id: 42, clientNote: 'asked for vehicleOffer Business' });
    backend.on('GET /protected/orders/42', { status, body: backendDriveJson(entry) });

    const result = await fetchDriveById(42);

    // Guards the test itself: if the fixture did not write the backend's spelling, the comparison
    // below would pass without any rename having happened.
    expect(backendDriveJson(entry)).toContain('"vericleOffer"');
    // The message keeps the body exactly as it came, backend spelling included; just the parsed
    // entry carries the app's spelling.
    expect(result).toEqual({ ok: true, message: backendDriveJson(entry), orders: entry });
  });

  it('fails on a ride answer that is not JSON', async () => {
    backend.on('GET /protected/orders/42', { status: 200, body: 'not json' });

    await expect(fetchDriveById(42)).resolves.toEqual({
      ok: false,
      message: MESSAGE_SERVER_DOWN,
      orders: [],
    });
  });

  // The result of a ride service has no status field, so the log is where the number 404 can still
  // be seen.
  it('writes the answer status of a failure to the device log', async () => {
    backend.on('GET /protected/orders/42', { status: 404, body: 'No such ride' });

    await expect(fetchDriveById(42)).resolves.toEqual({
      ok: false,
      message: 'No such ride',
      orders: [],
    });
    expect(deviceLog.info).toHaveBeenCalledWith(404);
  });

  it('gives the last rides as they come', async () => {
    // An offer that is the bare number 1 comes through because this service hands the parsed body
    // on without `readDriveEntry`, unlike `fetchDriveById`.
    backend.on('GET /protected/orders/last', { status: 200, body: '[{"vericleOffer":1}]' });

    await expect(fetchLastDrivesService()).resolves.toMatchObject({
      ok: true,
      orders: [{ vehicleOffer: 1 }],
    });
  });

  it('creates rides in the backend spelling, also inside a note, and reads the created ones', async () => {
    const orders = [
      makeDriveOrder({ vehicleOfferId: 3, clientNote: 'Same vehicleOfferId as last time' }),
      makeDriveOrder({ vehicleOfferId: 3 }),
    ];
    const created = [makeDriveEntry({ id: 50 }), makeDriveEntry({ id: 51 })];
    backend.on('POST /protected/orders', {
      status: 201,
      body: `[${created.map(backendDriveJson).join(',')}]`,
    });

    const result = await createDriveService(orders);

    // Without a body the empty text makes `JSON.parse` throw, so a request sent bare fails the
    // test here.
    const sent = JSON.parse(backend.sent[0].body ?? '') as Record<string, unknown>[];
    expect(backend.sent[0].body).not.toContain('vehicleOfferId');
    expect(sent.map((order) => order.vericleOfferId)).toEqual([3, 3]);
    // The rename works on the whole body text, so a note that happens to contain the field name is
    // changed with it.
    expect(sent[0].clientNote).toBe('Same vericleOfferId as last time');
    expect(result).toMatchObject({ ok: true, orders: created });
  });

  it.each([
    { name: '200', status: 200, body: 'saved', expected: { ok: true, message: 'saved' } },
    { name: '201', status: 201, body: '', expected: { ok: true, message: '' } },
    { name: '401', status: 401, body: 'Expired', expected: { ok: false, message: 'UNAUTHORIZED' } },
    { name: '409', status: 409, body: 'Taken', expected: { ok: false, message: 'Taken' } },
  ])('an update answered $name', async ({ status, body, expected }) => {
    backend.on('PUT /protected/orders/42', { status, body });

    // The answer of an update is not parsed: a body that is not JSON is still a success.
    await expect(updateDriveService({ vehicleId: 3 }, 42)).resolves.toEqual({
      ...expected,
      orders: [],
    });
  });
});

describe('sendNotificationService', () => {
  // The body text lands in both `message` and `response`, on success and on failure. A 401 keeps
  // its own text here, unlike in the other ride services.
  it.each([
    {
      name: 'success',
      status: 201,
      body: 'Sent',
      expected: { ok: true, message: 'Sent', response: 'Sent' },
    },
    {
      name: 'a 401 is not mapped',
      status: 401,
      body: 'Expired',
      expected: { ok: false, message: 'Expired', response: 'Expired' },
    },
  ])('$name', async ({ status, body, expected }) => {
    backend.on('GET /protected/orders/42/send-notification', { status, body });

    await expect(sendNotificationService(42, { id: 1 }, { id: 2 })).resolves.toEqual(expected);
  });

  it('keeps each code one query value', async () => {
    backend.on('GET /protected/orders/42/send-notification', { status: 200, body: '' });

    // Unencoded, this id would add a parameter of its own: `action=A&role=ADMIN&role=DRIVER`.
    // Encoded, & becomes %26 and = becomes %3D, so the text stays inside `action`.
    await sendNotificationService(42, { id: 'A&role=ADMIN' }, { id: 'DRIVER' });

    expect(backend.sent[0].path).toBe(
      '/protected/orders/42/send-notification?action=A%26role%3DADMIN&role=DRIVER',
    );
  });
});
