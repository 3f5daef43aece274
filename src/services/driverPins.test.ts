/*
 * Checks how one ride's driver pin is requested and how the body that comes back is read. The
 * request tests store a session, register a reply for the pin route and compare the result, whose
 * `data` is the parsed body or an empty list on a failure. The reading tests pass bodies straight
 * to `readDriverPin`, which gives a pin or null, and include that empty list, so the output of a
 * failed request can be handed on as it is.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { fetchDriverPinsService, readDriverPin } from '@/services/driverPins';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-3');
});

afterEach(() => {
  backend.restore();
});

const ROUTE = 'GET /protected/dispatch-map/pins/17';
const PIN = { latitude: 50.1, longitude: 14.4, direction: 90 };

describe('fetchDriverPinsService', () => {
  it('asks for the ride’s pin with the bearer token only and gives the parsed body in `data`', async () => {
    backend.on(ROUTE, { status: 200, body: JSON.stringify(PIN) });
    const result = await fetchDriverPinsService(17);
    // Comparing the whole list also proves that a single request went out.
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: '/protected/dispatch-map/pins/17',
        headers: { Authorization: 'Bearer tok-3' },
        body: undefined,
      },
    ]);
    // `message` keeps the raw body text even on success, next to the parsed `data`.
    expect(result).toEqual({ ok: true, message: JSON.stringify(PIN), data: PIN });
    expect(deviceLog.info).toHaveBeenCalledWith('fetchDriverPinsService:', 'Retrieving data');
  });

  // A 401 replaces the backend's text "expired" with a fixed message, while a 404 passes its text
  // through.
  it.each([
    {
      name: 'an answer 201 is a success',
      reply: { status: 201, body: JSON.stringify(PIN) },
      result: { ok: true, message: JSON.stringify(PIN), data: PIN },
    },
    {
      name: 'an answer 401 is UNAUTHORIZED',
      reply: { status: 401, body: 'expired' },
      result: { ok: false, message: 'UNAUTHORIZED', data: [] },
    },
    {
      name: 'another failure carries the body text',
      reply: { status: 404, body: 'No position known' },
      result: { ok: false, message: 'No position known', data: [] },
    },
    {
      name: 'a success that is not JSON is unreadable',
      reply: { status: 200, body: '<html>' },
      result: { ok: false, message: MESSAGE_SERVER_DOWN, data: [] },
    },
  ] as const)('$name', async ({ reply, result }) => {
    backend.on(ROUTE, reply);
    expect(await fetchDriverPinsService(17)).toEqual(result);
  });

  it('gives MESSAGE_SERVER_DOWN without status when the backend cannot be reached', async () => {
    backend.on(ROUTE, () => 'drop');
    const result = await fetchDriverPinsService(17);
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, data: [] });
    // Needed separately, because toMatchObject ignores additional fields.
    expect(result).not.toHaveProperty('status');
  });
});

describe('readDriverPin', () => {
  // Latitude and longitude are required, the heading is not. Texts holding numbers are read with
  // surrounding spaces ignored, so " 14.4213 " gives 14.4213. An empty text must be refused
  // explicitly: Number('') is 0, which would put the pin on the equator. Latitude 91 lies beyond
  // the pole at 90.
  it.each([
    { name: 'numbers', body: PIN, pin: PIN },
    {
      name: 'coordinates as texts holding numbers',
      body: { latitude: '50.0875', longitude: ' 14.4213 ', direction: 45 },
      pin: { latitude: 50.0875, longitude: 14.4213, direction: 45 },
    },
    {
      name: 'a heading that is no number counts as north',
      body: { latitude: 50, longitude: 14, direction: 'east' },
      pin: { latitude: 50, longitude: 14, direction: 0 },
    },
    { name: 'the empty list of a failure', body: [], pin: null },
    { name: 'no latitude', body: { longitude: 14, direction: 0 }, pin: null },
    { name: 'an empty text', body: { latitude: '', longitude: 14, direction: 0 }, pin: null },
    { name: 'a text that is no number', body: { latitude: '50N', longitude: 14 }, pin: null },
    { name: 'a latitude off the globe', body: { latitude: 91, longitude: 14 }, pin: null },
    { name: 'nothing', body: null, pin: null },
  ])('$name', ({ body, pin }) => {
    expect(readDriverPin(body)).toEqual(pin);
  });
});
