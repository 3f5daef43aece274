/*
 * Checks over HTTP that protected endpoints turn away requests without a live session, that some
 * public ones work without a token, and how unknown paths and methods are answered. One harness is
 * started before the tests and shared by the blocks; nothing here resets its state in between. The
 * first block crosses a table of bad credentials with a table of endpoints, so a new row in either
 * table multiplies the cases. Its signed-out token has to be issued and ended before the first
 * case runs, which a nested hook does.
 */
import { EMAILS, startStandIn, type Harness } from './testing/harness';

/**
 * Assigned in beforeAll, so use it only inside hooks, tests or functions that run later, not while
 * the describe blocks are being collected.
 */
let h: Harness;

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());

/** One call per protected endpoint the app uses. */
const PROTECTED: { method: string; path: string; json?: unknown; body?: string }[] = [
  { method: 'GET', path: '/protected/user-details' },
  { method: 'GET', path: '/protected/logout' },
  { method: 'PUT', path: '/protected/users/1', json: { name: 'Jana' } },
  { method: 'DELETE', path: '/protected/users/1' },
  { method: 'GET', path: '/protected/orders?page=0&size=5&status=FREE' },
  { method: 'GET', path: '/protected/orders/101' },
  { method: 'GET', path: '/protected/orders/last' },
  { method: 'POST', path: '/protected/orders', json: [] },
  { method: 'PUT', path: '/protected/orders/101', json: { status: 'CANCELED_BY_CLIENT' } },
  { method: 'PUT', path: '/protected/orders/101/mark-as-seen' },
  { method: 'DELETE', path: '/protected/orders/101' },
  { method: 'PUT', path: '/protected/orders/110/set-waiting-time?time=5' },
  { method: 'GET', path: '/protected/orders/101/send-notification?action=A&role=B' },
  { method: 'GET', path: '/protected/orders/101/payments' },
  { method: 'GET', path: '/protected/orders/payments/intent?paymentIds=1' },
  { method: 'GET', path: '/protected/orders/payments/pi_x/finish' },
  { method: 'PUT', path: '/protected/orders/110/payments/1', json: { paid: true } },
  { method: 'GET', path: '/protected/vehicles' },
  { method: 'GET', path: '/protected/vehicles/1' },
  { method: 'GET', path: '/protected/dispatch-map/pins/108' },
  { method: 'GET', path: '/protected/vehicle-offers' },
  { method: 'GET', path: '/protected/pricing/calculate?type=RENT&rentHours=2' },
  { method: 'GET', path: '/protected/customer/1/passengervos?page=0&size=6' },
  { method: 'POST', path: '/protected/customer/1/passengers', json: { name: 'X' } },
  { method: 'GET', path: '/protected/passengers/10002' },
  {
    method: 'POST',
    path: '/protected/history-point',
    json: { position: { lat: 50, lng: 14 }, direction: 0 },
  },
  { method: 'POST', path: '/protected/notification/push/check', body: 'token' },
  { method: 'POST', path: '/protected/notification/push/subscribe', body: 'token' },
  { method: 'GET', path: '/protected/board/message?orderBy=PRIORITY' },
  { method: 'GET', path: '/protected/blog-articles?page=0&size=10' },
  { method: 'GET', path: '/protected/blog-articles/1' },
];

describe('protected endpoints refuse a request without a valid sign-in', () => {
  let loggedOut = '';
  beforeAll(async () => {
    // Signing in and then out yields a token that the server really issued and then ended, which
    // is a different case from one it never knew.
    loggedOut = await h.login(EMAILS.client);
    await h.api('GET', '/protected/logout', { token: loggedOut });
  });

  // The headers are functions because this table is built during collection, before the hook above
  // has signed in. A plain object would capture the value loggedOut has at that moment, and the
  // last two rows would not test the real token.
  const credentials: { name: string; headers: () => Record<string, string> }[] = [
    { name: 'no Authorization header', headers: () => ({}) },
    { name: 'an empty Authorization header', headers: () => ({ Authorization: '' }) },
    { name: 'an unknown token', headers: () => ({ Authorization: 'Bearer not-a-real-token' }) },
    { name: 'a token without "Bearer"', headers: () => ({ Authorization: loggedOut }) },
    { name: 'a signed-out token', headers: () => ({ Authorization: `Bearer ${loggedOut}` }) },
  ];

  // Five credentials times 31 endpoints give 155 cases. They include DELETE and PUT calls on the
  // shared server, so a request that got through could also disturb later tests.
  describe.each(credentials)('with $name', ({ headers }) => {
    it.each(PROTECTED)(
      '$method $path answers 401 with a text',
      async ({ method, path, json, body }) => {
        const extra: Record<string, string> =
          json !== undefined ? { 'Content-Type': 'application/json' } : {};
        // The content type fits the row's body, so a 401 is not mixed up with a complaint about
        // the format. Rows with neither json nor body send no Content-Type at all.
        if (body !== undefined) extra['Content-Type'] = 'text/plain';
        const res = await h.api(method, path, {
          headers: { ...headers(), ...extra },
          body: json !== undefined ? JSON.stringify(json) : body,
        });
        expect(res.status).toBe(401);
        expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
        expect((await res.text()).length).toBeGreaterThan(0);
      },
    );
  });

  it('does not let a refused request change anything', async () => {
    // The body is a valid change and only the token is bad. The state is read directly afterwards,
    // because a 401 alone would not prove that the ride was left untouched.
    await h.api('PUT', '/protected/orders/101', {
      headers: { Authorization: 'Bearer nope', 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'CANCELED_BY_CLIENT' }),
    });
    // A deleted ride would give undefined here and fail the test too.
    expect(h.standIn.state.rides.get(101)?.status).toBe('NEW');
  });
});

describe('public endpoints need no token', () => {
  it.each([
    '/public/address?term=airport',
    '/public/reverse-geocode?lng=14.42&lat=50.08',
    '/public/autosuggest-addresses',
    '/public/images/vehicle-offers/1.svg',
  ])('GET %s answers 200 without Authorization', async (path) => {
    expect((await h.api('GET', path)).status).toBe(200);
  });
});

describe('unknown paths and methods', () => {
  it.each([
    {
      name: 'an unknown API path',
      method: 'GET',
      path: '/rydenta-backend/protected/nothing-here',
      status: 401,
    },
    {
      name: 'an unknown public path',
      method: 'GET',
      path: '/rydenta-backend/public/nothing-here',
      status: 404,
    },
    {
      name: 'a path outside the API without a web build',
      method: 'GET',
      path: '/drives',
      status: 404,
    },
    {
      name: 'a known path with another method',
      method: 'PATCH',
      path: '/rydenta-backend/public/login',
      status: 405,
    },
  ])('answers $name with $status', async ({ method, path, status }) => {
    // These paths are written in full, with /rydenta-backend where the API is meant, while paths
    // given to h.api start below that prefix.
    const res = await h.call(method, path);
    expect(res.status).toBe(status);
    expect((await res.text()).length).toBeGreaterThan(0);
  });

  // The same path answers 401 without a sign-in, so the sign-in check has to come before the
  // lookup of the path.
  it('answers an unknown protected path with 404 once signed in', async () => {
    const token = await h.login(EMAILS.driver);
    expect((await h.api('GET', '/protected/nothing-here', { token })).status).toBe(404);
  });
});
