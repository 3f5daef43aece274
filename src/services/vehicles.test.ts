/*
 * Runs the two vehicle services against a fake backend with a stored session, from the bearer
 * token to the result. Both put their payload under `vehicles`, the list service as a list and the
 * other as a single object, so one table of requests serves the success and refusal cases. The
 * remaining cases use the list service alone, for answers that cannot be used and for a call
 * without a session.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { deleteSession, setSession } from '@/services/session';
import { fetch_Vehicle, fetchAllVehicles } from '@/services/vehicles';

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-9');
});

afterEach(() => {
  backend.restore();
});

const SUPERB = { id: 4, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' };
const VITO = { id: 5, brand: 'Mercedes', model: 'Vito', registrationPlate: '2CD 6789' };

/**
 * The payload of `one vehicle` is the bare object, not a list of one; only a failure turns its
 * `vehicles` into an empty list.
 */
const requests = [
  {
    name: 'the vehicle list',
    call: () => fetchAllVehicles(),
    route: 'GET /protected/vehicles',
    path: '/protected/vehicles',
    answer: [SUPERB, VITO],
    log: 'fetchAllVehicles:',
  },
  {
    name: 'one vehicle',
    // The id becomes the last part of the path, so 4 asks for /protected/vehicles/4.
    call: () => fetch_Vehicle(4),
    route: 'GET /protected/vehicles/4',
    path: '/protected/vehicles/4',
    answer: SUPERB,
    log: 'fetch_Vehicle:',
  },
];

describe('vehicle requests', () => {
  it.each(requests)(
    '$name: sent with the bearer token, the parsed body in `vehicles`',
    async ({ call, route, path, answer, log }) => {
      backend.on(route, { status: 200, body: JSON.stringify(answer) });
      const result = await call();
      expect(backend.sent).toHaveLength(1);
      expect(backend.sent[0]).toMatchObject({
        method: 'GET',
        path,
        headers: { Authorization: 'Bearer tok-9' },
        body: undefined,
      });
      expect(result).toEqual({ ok: true, message: JSON.stringify(answer), vehicles: answer });
      expect(deviceLog.info).toHaveBeenCalledWith(log, 'Retrieving data');
    },
  );

  // A 201 counts as a failure here even though the request was answered, and its text 'Created'
  // becomes the message.
  it.each(requests)('$name: an answer 201 is a failure with the body text', async (request) => {
    backend.on(request.route, { status: 201, body: 'Created' });
    expect(await request.call()).toEqual({ ok: false, message: 'Created', vehicles: [] });
  });

  it.each(requests)('$name: an answer 401 keeps its body text', async (request) => {
    backend.on(request.route, { status: 401, body: 'Token expired' });
    expect(await request.call()).toEqual({ ok: false, message: 'Token expired', vehicles: [] });
  });

  // A 200 with an HTML body ends like a lost connection: the body cannot be parsed, so its text is
  // not passed on as the message.
  it.each([
    { name: 'no connection', reply: 'drop' as const },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>Wi-Fi login</html>' } },
  ])('gives MESSAGE_SERVER_DOWN without a status for $name', async ({ reply }) => {
    backend.on('GET /protected/vehicles', reply);
    const result = await fetchAllVehicles();
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, vehicles: [] });
    expect(result).not.toHaveProperty('status');
  });

  it('sends an empty Authorization header without a stored session', async () => {
    // Undoes the `setSession` of `beforeEach`. `getBearerToken` then gives an empty text, and the
    // request still goes out with the header present but empty.
    await deleteSession();
    backend.on('GET /protected/vehicles', { status: 401, body: '' });
    await fetchAllVehicles();
    expect(backend.sent[0].headers).toEqual({ Authorization: '' });
  });
});
