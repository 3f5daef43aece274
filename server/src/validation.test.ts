import net from 'node:net';

import type { RoutePoint } from './model';
import { createSeedState } from './seed';
import { EMAILS, startStandIn, type Harness } from './testing/harness';

let h: Harness;
/**
 * Filled by beforeAll under the keys of EMAILS, so a token can be looked up only inside a test,
 * not while the tables are built.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startStandIn();
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});
afterAll(() => h.close());

/**
 * Test titles and paths are fixed before the server starts, so the id is taken from a separately
 * created seed state. This relies on the seed giving that payment the same id each time. The path
 * needs a payment of ride 110 that is still open.
 */
const openPaymentOf110 = [...createSeedState().payments.values()].find(
  (p) => p.rideId === 110 && !p.paid,
);

/** Every endpoint that reads a JSON body, with a user allowed to call it. */
const JSON_ENDPOINTS: { method: string; path: string; who?: string }[] = [
  { method: 'POST', path: '/public/login' },
  { method: 'POST', path: '/public/registration' },
  { method: 'POST', path: '/public/reset-password' },
  { method: 'POST', path: '/public/setup-password/some-code' },
  { method: 'PUT', path: '/protected/users/1', who: 'client' },
  { method: 'POST', path: '/protected/orders', who: 'client' },
  { method: 'PUT', path: '/protected/orders/110', who: 'driver' },
  { method: 'PUT', path: `/protected/orders/110/payments/${openPaymentOf110?.id}`, who: 'driver' },
  { method: 'POST', path: '/protected/customer/1/passengers', who: 'client' },
  { method: 'POST', path: '/protected/history-point', who: 'driver' },
];

/**
 * The first two bodies fail at parsing. The other three are valid JSON but not objects, so they
 * pass the parser and must be stopped by the check that follows it.
 */
const BAD_BODIES = [
  { name: 'an empty body', body: '' },
  { name: 'broken JSON', body: '{"email": "a@b.c",' },
  { name: 'a JSON text', body: '"hello"' },
  { name: 'JSON null', body: 'null' },
  { name: 'a number', body: '42' },
];

// Ten endpoints with five bodies each give 50 tests, plus one content type test per endpoint. A
// new endpoint that reads JSON needs only a row in the table.
describe.each(JSON_ENDPOINTS)('$method $path', ({ method, path, who }) => {
  it.each(BAD_BODIES)('answers $name with 400 and a text', async ({ body }) => {
    // Rows without who are public endpoints and are called without a token.
    const res = await h.api(method, path, {
      token: who ? tokens[who] : undefined,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await res.text()).length).toBeGreaterThan(0);
  });

  it('answers a body without the JSON content type with 415', async () => {
    // The body is a valid JSON object, so it cannot be the cause of the refusal; only the content
    // type can.
    const res = await h.api(method, path, { token: who ? tokens[who] : undefined, body: '{}' });
    expect(res.status).toBe(415);
  });
});

describe('robustness', () => {
  it('refuses a body over a megabyte with 413', async () => {
    // 1,100,000 letters exceed a megabyte whether it is counted as 1,000,000 or 1,048,576 bytes.
    // The object also lacks a password, so 413 instead of 400 shows that size is judged before the
    // fields.
    const res = await h.api('POST', '/public/login', {
      headers: { 'Content-Type': 'application/json' },
      body: `{"email":"${'a'.repeat(1_100_000)}"}`,
    });
    expect(res.status).toBe(413);
  });

  it('answers a fault of its own with 500 and keeps serving', async () => {
    const ride = h.standIn.state.rides.get(101);
    if (!ride) throw new Error('seed without ride 101');
    const saved = ride.route;
    // Code that expects an array, such as the map call in rideEntry, throws on null. The cast gets
    // the invalid value past the type checker.
    ride.route = null as unknown as RoutePoint[];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const res = await h.api('GET', '/protected/orders/101', { token: tokens.client });
      expect(res.status).toBe(500);
      expect(await res.text()).toMatch(/Unexpected error/);
    } finally {
      // Done in finally because the server is shared: a failed expectation must not leave ride 101
      // broken or console.error silenced for later tests.
      ride.route = saved;
      spy.mockRestore();
    }
    expect((await h.api('GET', '/protected/orders/101', { token: tokens.client })).status).toBe(
      200,
    );
  });

  it.each([
    { name: 'with a Content-Length', framing: 'Content-Length: 100000' },
    { name: 'in chunks', framing: 'Transfer-Encoding: chunked' },
  ])(
    'logs one line, no stack, when a client hangs up while sending a body $name',
    async ({ framing }) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { hostname, port } = new URL(h.origin);
        // Written by hand because the request must stay unfinished. The two empty strings make the
        // joined text end with a blank line, which closes the header section.
        const head = [
          'POST /rydenta-backend/public/login HTTP/1.1',
          `Host: ${hostname}:${port}`,
          'Content-Type: application/json',
          framing,
          '',
          '',
        ].join('\r\n');
        const part = framing.startsWith('Transfer')
          ? '10\r\n{"email":"client@\r\n'
          : '{"email":"client@';
        // Settles once the socket has closed on this side. The 50 ms between the write and the
        // hang-up give the server time to start on the request; in the Content-Length case it is
        // then still waiting for most of the 100,000 announced bytes.
        await new Promise<void>((resolve, reject) => {
          const socket = net.connect(Number(port), hostname, () => {
            socket.write(head + part, () => setTimeout(() => socket.destroy(), 50));
          });
          socket.on('close', () => resolve());
          socket.on('error', reject);
        });
        // The server notices the hang-up in its own time, so the log is polled every 20 ms for up
        // to 5 seconds. On a timeout the loop simply ends and the next expectation fails.
        const until = Date.now() + 5000;
        while (warn.mock.calls.length === 0 && Date.now() < until) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        expect(warn).toHaveBeenCalledTimes(1);
        // An error object passed as a second argument would print its stack, so exactly one
        // argument is allowed; the pattern below rules out a line break inside it.
        expect(warn.mock.calls[0]).toHaveLength(1);
        expect(String(warn.mock.calls[0][0])).toMatch(/^[^\n]*hung up[^\n]*$/);
        expect(error).not.toHaveBeenCalled();
      } finally {
        warn.mockRestore();
        error.mockRestore();
      }
      expect((await h.api('GET', '/public/autosuggest-addresses')).status).toBe(200);
    },
  );

  it('answers a request that is not HTTP with 400', async () => {
    const { hostname, port } = new URL(h.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      // fetch can only send well-formed HTTP, hence the raw socket.
      const socket = net.connect(Number(port), hostname, () => socket.write('HELLO THERE\r\n\r\n'));
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString('utf8')));
      // The promise resolves when the server ends the connection, so the test also depends on the
      // server closing it after its answer.
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect((await h.api('GET', '/public/autosuggest-addresses')).status).toBe(200);
  });

  it('answers a path that is not correctly percent-encoded with 400', async () => {
    // The last escape, %A, has one hex digit instead of two, so decoding the path fails.
    expect(
      (await h.api('GET', '/protected/orders/%E0%A4%A', { token: tokens.client })).status,
    ).toBe(400);
  });
});
