/*
 * Runs the payment services against a fake backend and checks both directions of the exchange: the
 * request a call sends and the result it makes of the answer. Before a test the backend is
 * installed and a session is stored, because the services fetch a bearer token before they build
 * their request. A test registers a reply for a route, calls the service, then compares
 * `backend.sent` and the returned result. The last group checks the intent guard on plain values,
 * without a request.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import {
  editDrivePaymentService,
  finishDrivePaymentService,
  getDrivePaymentIntentService,
  getDrivePaymentsService,
  isDrivePaymentIntent,
} from '@/services/drivePayments';
import { MESSAGE_SERVER_DOWN, type FetchResultBase } from '@/services/executor';
import { deleteSession, setSession } from '@/services/session';

/**
 * Assigned anew before each test, so checks such as `sent` having length 1 count the requests of
 * the current test.
 */
let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-9');
});

afterEach(() => {
  backend.restore();
});

/**
 * The second record has no `paid`: the service must hand it on without the field rather than fill
 * in false.
 */
const PAYMENTS = [
  { id: 1, description: 'Transfer', price: 1200, paid: true, type: 'ONLINE' },
  { id: 2, description: 'Child seat', price: 150, type: 'CASH_DRIVER' },
];

/**
 * The token stored above with its Bearer prefix. The services put what `getBearerToken` returns
 * into the header as it is.
 */
const AUTHORIZED = { Authorization: 'Bearer tok-9' };

describe('payment requests', () => {
  // `route` is the key a reply is registered under and has no query; `path` is what was really
  // sent, query included. That is why both intent rows share one route but differ in path.
  it.each([
    {
      name: 'payments of a ride',
      call: () => getDrivePaymentsService(42),
      route: 'GET /protected/orders/42/payments',
      path: '/protected/orders/42/payments',
      headers: AUTHORIZED,
      body: undefined,
      log: 'getDrivePaymentsService:',
    },
    {
      name: 'an intent for several payments',
      call: () => getDrivePaymentIntentService([5, 7, 11]),
      route: 'GET /protected/orders/payments/intent',
      path: '/protected/orders/payments/intent?paymentIds=5,7,11',
      headers: AUTHORIZED,
      body: undefined,
      log: 'getDrivePaymentIntentService:',
    },
    {
      name: 'an intent for no payments',
      // Joining an empty list gives an empty text, so the request still goes out, with nothing
      // after `paymentIds=`.
      call: () => getDrivePaymentIntentService([]),
      route: 'GET /protected/orders/payments/intent',
      path: '/protected/orders/payments/intent?paymentIds=',
      headers: AUTHORIZED,
      body: undefined,
      log: 'getDrivePaymentIntentService:',
    },
    {
      name: 'finishing a card payment',
      call: () => finishDrivePaymentService('pi_3Q2w'),
      route: 'GET /protected/orders/payments/pi_3Q2w/finish',
      path: '/protected/orders/payments/pi_3Q2w/finish',
      headers: AUTHORIZED,
      body: undefined,
      log: 'finishDrivePaymentService:',
    },
    {
      name: 'marking a payment as paid',
      // The one row with a body. The ids travel in the path and the body holds just the changes
      // passed in, so a field that is not meant to change must be left out by the caller.
      call: () => editDrivePaymentService(42, 2, { paid: true }),
      route: 'PUT /protected/orders/42/payments/2',
      path: '/protected/orders/42/payments/2',
      headers: { ...AUTHORIZED, 'Content-Type': 'application/json' },
      body: { paid: true },
      log: 'editDrivePaymentService:',
    },
  ])('$name', async ({ call, route, path, headers, body, log }) => {
    // The reply is a function so that its checks run when the request arrives. Made after the
    // call, they could not tell whether the log line came first.
    backend.on(route, () => {
      // The progress line is written before the request goes out.
      expect(deviceLog.info).toHaveBeenCalledTimes(1);
      expect(jest.mocked(deviceLog.info).mock.calls[0][0]).toBe(log);
      return { status: 200, body: '{}' };
    });

    const result = await call();

    expect(backend.sent).toHaveLength(1);
    const [request] = backend.sent;
    // The method is cut from the route ("GET /protected/..." gives "GET") and joined to the full
    // path, so the query string is compared too.
    expect(`${request.method} ${request.path}`).toBe(`${route.split(' ')[0]} ${path}`);
    expect(request.headers).toEqual(headers);
    // A request without a body stays undefined, since JSON.parse would throw on it.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
    // The reply "{}" is valid JSON, so the services that parse their answer succeed as well.
    expect(result.ok).toBe(true);
  });

  it('keeps an intent identifier within its path segment', async () => {
    // encodeURIComponent leaves dots alone but turns "/" into %2F, "?" into %3F and "=" into %3D,
    // so the text can neither climb to another path nor start a query.
    await finishDrivePaymentService('../../users/1?x=');

    expect(backend.sent[0].path).toBe(
      '/protected/orders/payments/..%2F..%2Fusers%2F1%3Fx%3D/finish',
    );
  });

  it('sends an empty Authorization without a session', async () => {
    await deleteSession();
    backend.on('GET /protected/orders/42/payments', { status: 401, body: 'No token' });

    const result = await getDrivePaymentsService(42);

    // The header is sent with an empty value, not dropped.
    expect(backend.sent[0].headers).toEqual({ Authorization: '' });
    // Payments have no 401 mapping: the backend's text is the message.
    expect(result).toEqual({ ok: false, message: 'No token', result: [] });
  });
});

describe('payment answers', () => {
  it('gives the payments exactly as the backend sends them', async () => {
    const body = JSON.stringify(PAYMENTS);
    backend.on('GET /protected/orders/42/payments', { status: 200, body });

    expect(await getDrivePaymentsService(42)).toEqual({
      ok: true,
      message: body,
      result: PAYMENTS,
    });
  });

  it('gives the intent record of a created answer', async () => {
    const intent = { client_secret: 'pi_1_secret_2', id: 'pi_1', amount: 1350 };
    backend.on('GET /protected/orders/payments/intent', {
      status: 201,
      body: JSON.stringify(intent),
    });

    const result = await getDrivePaymentIntentService([2]);

    expect(result).toMatchObject({ ok: true, result: intent });
    expect(isDrivePaymentIntent(result.result)).toBe(true);
  });

  // The edit service passes false for its payload flag, so `result` stays an empty list although
  // the answer holds a whole payment record.
  it('asks for no payload when marking as paid', async () => {
    backend.on('PUT /protected/orders/42/payments/2', {
      status: 200,
      body: JSON.stringify({ ...PAYMENTS[1], paid: true }),
    });

    const result = await editDrivePaymentService(42, 2, { paid: true });

    expect(result.result).toEqual([]);
  });

  it.each<{
    name: string;
    call: () => Promise<FetchResultBase & { result: unknown }>;
    route: string;
    reply: { status: number; body: string } | 'drop';
    message: string;
  }>([
    {
      name: 'a refused payment list',
      call: () => getDrivePaymentsService(42),
      route: 'GET /protected/orders/42/payments',
      reply: { status: 500, body: 'Database down' },
      message: 'Database down',
    },
    {
      name: 'a payment list without a connection',
      call: () => getDrivePaymentsService(42),
      route: 'GET /protected/orders/42/payments',
      reply: 'drop',
      message: MESSAGE_SERVER_DOWN,
    },
    {
      name: 'an intent answer that is not JSON',
      call: () => getDrivePaymentIntentService([2]),
      route: 'GET /protected/orders/payments/intent',
      reply: { status: 200, body: 'created' },
      message: MESSAGE_SERVER_DOWN,
    },
    {
      name: 'a finish answer that is not JSON',
      // Finishing asks for the payload just so that this case fails: with status 200 and the body
      // "done", skipping the parse would report success.
      call: () => finishDrivePaymentService('pi_1'),
      route: 'GET /protected/orders/payments/pi_1/finish',
      reply: { status: 200, body: 'done' },
      message: MESSAGE_SERVER_DOWN,
    },
    {
      name: 'a refused edit',
      call: () => editDrivePaymentService(42, 2, { paid: true }),
      route: 'PUT /protected/orders/42/payments/2',
      reply: { status: 403, body: 'Not your ride' },
      message: 'Not your ride',
    },
  ])('$name is a failure without a status', async ({ call, route, reply, message }) => {
    backend.on(route, reply);

    const result = await call();

    // `unreachable` is expected for a dropped connection alone. A body that is not JSON gives the
    // same message without that mark, because an answer did arrive.
    expect(result).toEqual({
      ok: false,
      message,
      result: [],
      ...(reply === 'drop' ? { unreachable: true } : {}),
    });
  });
});

describe('isDrivePaymentIntent', () => {
  // Both fields must be texts. The empty list matters most: it is what `result` holds after a
  // failure, so the guard tells a usable intent from a failed request.
  it.each([
    { name: 'an intent', value: { client_secret: 's', id: 'pi_1' }, expected: true },
    { name: 'the empty payload of a failure', value: [], expected: false },
    { name: 'a record without a secret', value: { id: 'pi_1' }, expected: false },
    { name: 'a numeric identifier', value: { client_secret: 's', id: 1 }, expected: false },
    { name: 'null', value: null, expected: false },
  ])('$name: $expected', ({ value, expected }) => {
    expect(isDrivePaymentIntent(value)).toBe(expected);
  });
});
