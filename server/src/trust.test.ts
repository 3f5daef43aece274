// What keeps the stand-in honest as a development server on a shared machine: it answers only
// at its own address, a new password ends the account's other sessions, and guessing a password
// is slowed down by refusing an address for a while after a few failed sign-ins.
import http from 'node:http';

import { SIGN_IN_LIMIT } from './auth';
import { DEMO_PASSWORD } from './seed';
import { EMAILS, startStandIn, type Harness } from './testing/harness';

/**
 * Assigned in beforeEach, so helpers and table entries must read it when a test runs; while Jest
 * collects the describe blocks it is still undefined.
 */
let h: Harness;

beforeEach(async () => {
  h = await startStandIn();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

/** One request with the Host header as given (fetch always sends the real one); null: none. */
function withHost(host: string | null, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(h.origin);
  return new Promise((resolve, reject) => {
    // With setHost false Node adds no Host of its own, which is the only way to send a request
    // without one; otherwise the setHeader call below replaces the default.
    const req = http.request({ hostname, port, path, setHost: host !== null }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    if (host !== null) req.setHeader('Host', host);
    req.on('error', reject);
    req.end();
  });
}

describe('the Host it answers', () => {
  const port = () => Number(new URL(h.origin).port);

  it.each<{ name: string; host: () => string | null; answered: boolean }>([
    { name: 'its address and port', host: () => `127.0.0.1:${port()}`, answered: true },
    { name: 'localhost and its port', host: () => `localhost:${port()}`, answered: true },
    { name: 'localhost in capitals', host: () => `LOCALHOST:${port()}`, answered: true },
    { name: 'its address without the port', host: () => '127.0.0.1', answered: false },
    { name: 'its address at another port', host: () => `127.0.0.1:${port() + 1}`, answered: false },
    {
      name: 'another site’s name at its port',
      // The port is right and only the name is foreign, so a check of the port alone would fail
      // this row.
      host: () => `rebind.example:${port()}`,
      answered: false,
    },
    { name: 'another site’s name', host: () => 'attacker.example', answered: false },
    { name: 'another loopback address', host: () => `127.0.0.2:${port()}`, answered: false },
  ])('$name: answered $answered', async ({ host, answered }) => {
    // One backend path and one test control path, so neither group of routes can skip the Host
    // check unnoticed.
    for (const path of ['/rydenta-backend/public/autosuggest-addresses', '/__test/requests']) {
      const answer = await withHost(host(), path);
      if (answered) {
        expect(answer.status).toBe(200);
      } else {
        expect(answer).toEqual({
          status: 421,
          body: 'This server answers only at its own address.',
        });
      }
    }
  });

  it('is refused by Node itself without a Host', async () => {
    // Node's HTTP server turns away an HTTP/1.1 request without Host before any handler runs,
    // hence 400 and not the 421 of the table above.
    expect((await withHost(null, '/rydenta-backend/public/autosuggest-addresses')).status).toBe(
      400,
    );
  });

  it('does not act on a refused request', async () => {
    await withHost('attacker.example', '/rydenta-backend/public/autosuggest-addresses');
    // An empty list shows that the refused request was not recorded, and also that reading the
    // list does not add an entry of its own.
    const counted = (await (await h.call('GET', '/__test/requests')).json()) as unknown[];
    expect(counted).toEqual([]);
  });
});

describe('a password change', () => {
  // Returns the whole record because the saves below send it back complete, with just one field
  // added or changed.
  async function userRecord(token: string): Promise<Record<string, unknown>> {
    const answer = await h.api('GET', '/protected/user-details', { token });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  }
  const stillSignedIn = async (token: string) =>
    (await h.api('GET', '/protected/user-details', { token })).status === 200;

  it('ends the account’s other sessions and keeps the one that changed it', async () => {
    // Two sign-ins to one account give two independent sessions; the driver's session is the
    // control that must not be touched.
    const onPhone = await h.login(EMAILS.client);
    const onLaptop = await h.login(EMAILS.client);
    const otherAccount = await h.login(EMAILS.driver);
    const record = await userRecord(onPhone);

    const saved = await h.api('PUT', `/protected/users/${String(record.id)}`, {
      token: onPhone,
      json: { ...record, password: 'New-password-1' },
    });
    expect(saved.status).toBe(200);

    expect(await stillSignedIn(onPhone)).toBe(true);
    expect(await stillSignedIn(onLaptop)).toBe(false);
    expect(await stillSignedIn(otherAccount)).toBe(true);
    // Shows that the new password was really stored, which the dropped laptop session alone would
    // not prove.
    await expect(h.login(EMAILS.client, 'New-password-1')).resolves.toEqual(expect.any(String));
  });

  it('is the only save of the account that ends sessions', async () => {
    const onPhone = await h.login(EMAILS.client);
    const onLaptop = await h.login(EMAILS.client);
    const record = await userRecord(onPhone);

    // Same request as in the test before, with a new name in place of a new password, so a
    // surviving laptop session ties the sign-out to the password field.
    const saved = await h.api('PUT', `/protected/users/${String(record.id)}`, {
      token: onPhone,
      json: { ...record, name: 'Renamed Client' },
    });
    expect(saved.status).toBe(200);
    expect(await stillSignedIn(onLaptop)).toBe(true);
  });
});

describe('failed sign-ins', () => {
  // Returns the raw response, since these tests need the status, text and headers of refused
  // sign-ins.
  const signIn = (email: string, password: string) =>
    h.api('POST', '/public/login', { json: { email, password } });

  // Attempts run one after another and each must still get 401. With the full limit, this also
  // checks that the failure that starts the lock is itself answered 401; the 429 begins with the
  // next attempt.
  async function failTimes(email: string, times: number) {
    for (let attempt = 0; attempt < times; attempt += 1) {
      expect((await signIn(email, 'wrong-guess')).status).toBe(401);
    }
  }

  it('refuses the address for a while after five failures, with a reason the app shows', async () => {
    await failTimes(EMAILS.client, SIGN_IN_LIMIT.failures);

    // Even the right password is refused until the lock ends.
    const refused = await signIn(EMAILS.client, DEMO_PASSWORD);
    // The clock is real here, so a few milliseconds of the lock may have passed, yet the full 15
    // minutes (15 × 60 = 900 seconds) are expected: the remaining time has to be rounded up. Text
    // and header are literals, so changing the lock's length means changing them too.
    expect(refused.status).toBe(429);
    expect(await refused.text()).toBe(
      'Too many failed sign-ins with this e-mail address. Try again in 15 minutes.',
    );
    expect(refused.headers.get('retry-after')).toBe('900');
    // The same address written differently is the same address.
    expect((await signIn('  Client@Rydenta.test ', DEMO_PASSWORD)).status).toBe(429);
    // Other addresses sign in as before.
    expect((await signIn(EMAILS.driver, DEMO_PASSWORD)).status).toBe(200);
  });

  it('lets the address in again once the lock has ended', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await failTimes(EMAILS.client, SIGN_IN_LIMIT.failures);

    // Exactly 60,000 ms of the lock remain, which must read as "1 minute" in the singular.
    now.mockReturnValue(start + SIGN_IN_LIMIT.lockMs - 60_000);
    const lastMinute = await signIn(EMAILS.client, DEMO_PASSWORD);
    expect(lastMinute.status).toBe(429);
    expect(await lastMinute.text()).toMatch(/Try again in 1 minute\.$/);

    // The end is exclusive: at exactly lockMs after the failures the address is free again.
    now.mockReturnValue(start + SIGN_IN_LIMIT.lockMs);
    expect((await signIn(EMAILS.client, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts only the failures of one window, and forgets them at a sign-in', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    // One failure short of the limit, twice, with a good sign-in between. With a limit of five
    // that is 4 + 4; if the sign-in did not clear the count, the second round would run into 429
    // and failTimes would fail.
    await failTimes(EMAILS.client, SIGN_IN_LIMIT.failures - 1);
    expect((await signIn(EMAILS.client, DEMO_PASSWORD)).status).toBe(200);
    await failTimes(EMAILS.client, SIGN_IN_LIMIT.failures - 1);

    // The window of the first of these failures has passed: one more failure starts a new one.
    now.mockReturnValue(start + SIGN_IN_LIMIT.windowMs);
    // If the earlier failures still counted, this one would reach the limit and the right password
    // below would get 429.
    await failTimes(EMAILS.client, 1);
    expect((await signIn(EMAILS.client, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts an address without an account like any other', async () => {
    // An unknown address gets the same 401 answers and then the same 429, so these statuses do not
    // reveal whether an account exists.
    await failTimes('nobody@rydenta.test', SIGN_IN_LIMIT.failures);
    expect((await signIn('nobody@rydenta.test', 'wrong-guess')).status).toBe(429);
  });

  it('forgets every lock at a reset of the test controls', async () => {
    await failTimes(EMAILS.client, SIGN_IN_LIMIT.failures);
    // The clock is not moved, so only the reset can explain why the right password works at once.
    expect((await h.call('POST', '/__test/reset')).status).toBe(200);
    expect((await signIn(EMAILS.client, DEMO_PASSWORD)).status).toBe(200);
  });
});
