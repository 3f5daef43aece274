import { DEMO_PASSWORD } from './seed';
import { EMAILS, okJson, startStandIn, type Harness } from './testing/harness';
import type { LoggedRequest } from './testApi';

let h: Harness;

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
// Without this, a fault left by one test would hit the requests of the next, and the log
// assertions would see foreign entries.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
});

/**
 * Returns the answer unchecked, because some tests expect 201 and others 400.
 */
const addFault = (fault: Record<string, unknown>) =>
  h.call('POST', '/__test/faults', { json: fault });
/**
 * Without a prefix the whole log is returned. The prefix is encoded since it contains slashes and
 * becomes a query value.
 */
const requests = (prefix?: string) =>
  okJson<LoggedRequest[]>(
    h.call('GET', `/__test/requests${prefix ? `?pathPrefix=${encodeURIComponent(prefix)}` : ''}`),
  );
/**
 * The complete path, so it serves both as the address for h.call and as the pathPrefix of a rule.
 */
const ADDRESSES = '/rydenta-backend/public/autosuggest-addresses';

describe('faults', () => {
  // The prefix may end in the middle of a path segment: "/public/autosuggest" matches
  // "/public/autosuggest-addresses" but not "/public/address".
  it('answers the chosen status and body on matching paths only, until removed', async () => {
    expect(
      (
        await addFault({
          pathPrefix: '/rydenta-backend/public/autosuggest',
          status: 503,
          body: 'Down for maintenance',
        })
      ).status,
    ).toBe(201);
    const faulted = await h.call('GET', ADDRESSES);
    expect(faulted.status).toBe(503);
    expect(await faulted.text()).toBe('Down for maintenance');
    expect((await h.api('GET', '/public/address?term=airport')).status).toBe(200);
    expect((await h.call('DELETE', '/__test/faults')).status).toBe(200);
    expect((await h.call('GET', ADDRESSES)).status).toBe(200);
  });

  it('applies "times" requests only, then lets requests through', async () => {
    await addFault({ pathPrefix: ADDRESSES, status: 500, times: 2 });
    const statuses = [];
    // Each request is awaited before the next is sent, so the two faulted answers are certain to
    // be the first two.
    for (let i = 0; i < 4; i += 1) statuses.push((await h.call('GET', ADDRESSES)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case on purpose; it must still match a POST.
    await addFault({ pathPrefix: '/rydenta-backend/public/login', method: 'post', status: 502 });
    // The credentials are valid, so the 502 can only come from the fault.
    const res = await h.api('POST', '/public/login', {
      json: { email: EMAILS.client, password: DEMO_PASSWORD },
    });
    expect(res.status).toBe(502);
    // Same path, other method: the fault stays out of it and the request reaches the normal
    // handling, which answers 405.
    expect((await h.api('PUT', '/public/login')).status).toBe(405);
  });

  it('delays the answer, which then comes as usual', async () => {
    // With neither status nor drop, the request is only held back and then handled normally.
    await addFault({ pathPrefix: ADDRESSES, delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await h.call('GET', ADDRESSES);
    expect(res.status).toBe(200);
    // The 20 ms below the configured 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const quick = Date.now();
    await h.call('GET', ADDRESSES);
    // The single use is spent, so this request must come back in clearly less than the 300 ms
    // delay.
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ pathPrefix: '/rydenta-backend', drop: true, times: 1 });
    // No HTTP answer arrives at all, so the call rejects instead of resolving with an error
    // status.
    await expect(h.call('GET', ADDRESSES)).rejects.toThrow();
    expect((await h.call('GET', ADDRESSES)).status).toBe(200);
  });

  it('takes the first fault that matches, in the order set', async () => {
    await addFault({ pathPrefix: '/rydenta-backend', status: 418 });
    await addFault({ pathPrefix: ADDRESSES, status: 500 });
    // The fault set first wins with 418, although the second has the longer and more exact prefix.
    expect((await h.call('GET', ADDRESSES)).status).toBe(418);
  });

  it('is cleared by a reset', async () => {
    await addFault({ pathPrefix: '/rydenta-backend', status: 500 });
    await h.call('POST', '/__test/reset');
    expect((await h.call('GET', ADDRESSES)).status).toBe(200);
  });

  // Each entry breaks one rule of a fault. The delay of 600000 ms, for instance, is ten minutes,
  // and a fault on /__test could block the very request that removes it.
  it.each([
    { name: 'no pathPrefix', fault: { status: 500 } },
    { name: 'a relative pathPrefix', fault: { pathPrefix: 'rydenta-backend', status: 500 } },
    { name: 'nothing to do', fault: { pathPrefix: '/rydenta-backend' } },
    { name: 'a status out of range', fault: { pathPrefix: '/x', status: 99 } },
    { name: 'a status that is a text', fault: { pathPrefix: '/x', status: '500' } },
    { name: 'a delay beyond a minute', fault: { pathPrefix: '/x', delayMs: 600000 } },
    { name: 'times of 0', fault: { pathPrefix: '/x', status: 500, times: 0 } },
    { name: 'both a status and drop', fault: { pathPrefix: '/x', status: 500, drop: true } },
    { name: 'a fault on the test controls', fault: { pathPrefix: '/__test', status: 500 } },
  ])('refuses a fault with $name', async ({ fault }) => {
    const res = await addFault(fault);
    expect(res.status).toBe(400);
    // A refused fault must not be stored either, or it would take effect despite the 400.
    expect(await okJson<unknown[]>(h.call('GET', '/__test/faults'))).toEqual([]);
  });

  it('refuses a fault body that is not JSON', async () => {
    // Uses `body` and not `json`, since serialising a value could never produce the broken text
    // "{".
    const res = await h.call('POST', '/__test/faults', {
      headers: { 'Content-Type': 'application/json' },
      body: '{',
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('lists API requests in arrival order with their query, headers and answer status', async () => {
    const token = await h.login(EMAILS.client);
    await h.api('GET', '/protected/orders?page=0&size=5&status=NEW,FREE&dateDirection=ASC', {
      token,
    });
    // Sends the header with an empty value, which the log reports as "empty" and the API refuses
    // with 401.
    await h.api('PUT', '/protected/orders/101/mark-as-seen', { headers: { Authorization: '' } });
    // The login is an API request like the others, so it is the first entry.
    const log = await requests();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /rydenta-backend/public/login',
      'GET /rydenta-backend/protected/orders',
      'PUT /rydenta-backend/protected/orders/101/mark-as-seen',
    ]);
    // The query is kept twice, as sent and as parsed. The comma does not split the value: status
    // remains the single text "NEW,FREE".
    expect(log[1]).toMatchObject({
      rawQuery: 'page=0&size=5&status=NEW,FREE&dateDirection=ASC',
      query: { page: '0', size: '5', status: 'NEW,FREE', dateDirection: 'ASC' },
      authorization: 'bearer',
      status: 200,
    });
    // The log also covers refused requests, together with the status they got.
    expect(log[2]).toMatchObject({ authorization: 'empty', status: 401 });
    expect(log[0].seq).toBeLessThan(log[1].seq);
    expect(Number.isNaN(Date.parse(log[0].at))).toBe(false);
  });

  it('never holds passwords, tokens or one-time codes', async () => {
    const token = await h.login(EMAILS.client);
    await h.api('POST', '/public/registration', {
      json: {
        email: 'x@example.com',
        phone: '1',
        password: 'Very-secret-1',
        name: 'X',
        language: 'EN',
      },
    });
    await h.api('POST', '/public/reset-password', { json: { email: EMAILS.driver } });
    const outbox = await okJson<{ code: string }[]>(h.call('GET', '/__test/outbox'));
    // Here the secret sits in the path as well as in the body, so hiding body fields alone would
    // not be enough.
    await h.api('POST', `/public/setup-password/${outbox[1].code}`, {
      json: { password: 'Another-secret-2' },
    });
    // The device token is the entire body and has no field name by which it could be recognised.
    await h.api('POST', '/protected/notification/push/subscribe', {
      token,
      headers: { 'Content-Type': 'text/plain' },
      body: 'fcm-device-token-123',
    });
    // A password in a body that is not JSON, where replacing a JSON field can't work. The answer
    // itself doesn't matter here, only what the log keeps.
    await h.api('POST', '/public/login', {
      headers: { 'Content-Type': 'text/plain' },
      body: `email=${EMAILS.client}&password=${DEMO_PASSWORD}`,
    });
    // Searches the serialised log as a whole, so a secret is found in whichever field it ended up.
    const text = JSON.stringify(await requests());
    for (const secret of [
      DEMO_PASSWORD,
      'Very-secret-1',
      'Another-secret-2',
      token,
      outbox[1].code,
      'fcm-device-token-123',
    ]) {
      expect(text).not.toContain(secret);
    }
    const login = (await requests('/rydenta-backend/public/login'))[0];
    // Only the value is replaced. The key and the e-mail address stay, so a test can still see
    // what the app sent.
    expect(JSON.parse(login.body ?? '{}')).toEqual({
      email: EMAILS.client,
      password: '[redacted]',
    });
  });

  // The body holds only two fields and is answered with 400, yet the log must keep it unchanged,
  // including the spelling of `vericleOfferId`.
  it('keeps the bodies the app sends, such as a creation body with "vericleOfferId"', async () => {
    const token = await h.login(EMAILS.client);
    await h.api('POST', '/protected/orders', {
      token,
      json: [{ vericleOfferId: 1, passengerId: 5 }],
    });
    const [entry] = await requests('/rydenta-backend/protected/orders');
    expect(entry.contentType).toBe('application/json');
    expect(JSON.parse(entry.body ?? 'null')).toEqual([{ vericleOfferId: 1, passengerId: 5 }]);
    expect(entry.status).toBe(400);
  });

  it('logs faulted and dropped requests too, and leaves out pages and test controls', async () => {
    await addFault({ pathPrefix: ADDRESSES, status: 500, times: 1 });
    await h.call('GET', ADDRESSES);
    await addFault({ pathPrefix: ADDRESSES, drop: true, times: 1 });
    // The dropped connection makes this call reject, which is expected and must not end the test.
    await h.call('GET', ADDRESSES).catch(() => undefined);
    await h.call('GET', '/drives');
    const log = await requests();
    // A dropped request has the status null because no answer was sent. The page /drives and the
    // calls that set the faults do not appear.
    expect(log.map((entry) => [entry.path, entry.status])).toEqual([
      [ADDRESSES, 500],
      [ADDRESSES, null],
    ]);
  });

  it('is cleared on request and by a reset', async () => {
    await h.call('GET', ADDRESSES);
    expect((await h.call('DELETE', '/__test/requests')).status).toBe(200);
    // The DELETE that cleared the log has left no entry of its own.
    expect(await requests()).toEqual([]);
    await h.call('GET', ADDRESSES);
    await h.call('POST', '/__test/reset');
    expect(await requests()).toEqual([]);
  });

  // Of the requests numbered 0 to 5009 the oldest ten are dropped, so the log starts with n=10 and
  // ends with n=5009. The longer timeout is for the 5010 requests sent one after another.
  it('keeps the last 5000 requests', async () => {
    for (let i = 0; i < 5010; i += 1) await h.call('GET', `${ADDRESSES}?n=${i}`);
    const log = await requests();
    expect(log).toHaveLength(5000);
    expect(log[0].query.n).toBe('10');
    expect(log[4999].query.n).toBe('5009');
  }, 60_000);
});

describe('reset', () => {
  it('brings back the seed and ends every session', async () => {
    const token = await h.login(EMAILS.client);
    await h.api('PUT', '/protected/orders/101', { token, json: { status: 'CANCELED_BY_CLIENT' } });
    // Reads the server's state directly and goes through h.standIn.state each time, because a
    // reset replaces the state and a reference kept from before would still show the old ride.
    expect(h.standIn.state.rides.get(101)?.status).toBe('CANCELED_BY_CLIENT');
    expect((await h.call('POST', '/__test/reset')).status).toBe(200);
    expect(h.standIn.state.rides.get(101)?.status).toBe('NEW');
    // The token was valid a moment ago; the 401 shows that the reset dropped its session.
    expect((await h.api('GET', '/protected/user-details', { token })).status).toBe(401);
  });

  it('answers unknown test controls with 404', async () => {
    expect((await h.call('GET', '/__test/nothing')).status).toBe(404);
    // The path exists for POST only, and another method counts as unknown: 404, not 405.
    expect((await h.call('GET', '/__test/reset')).status).toBe(404);
  });
});

// A fault can take the place of the normal handling, whereas a late answer lets the request take
// full effect and interferes only with the reply.
describe('late answers', () => {
  const addLate = (late: Record<string, unknown>) =>
    h.call('POST', '/__test/late-answers', { json: late });
  // Logs in on each call. The login path is outside the /protected/customer prefix used by the
  // rules, so only the creation is delayed or dropped.
  const newPassenger = async () => {
    const token = await h.login(EMAILS.client);
    return h.api('POST', '/protected/customer/1/passengers', {
      token,
      json: { id: -1, name: 'Late Passenger', phone: '', email: '' },
    });
  };
  // Counts in the server's state instead of asking the API, so the result shows what was stored
  // even while the answer is still held back.
  const passengersNamed = (name: string) =>
    [...h.standIn.state.passengers.values()].filter((record) => record.name === name).length;

  it('carries the request out and answers only after the delay', async () => {
    expect(
      (await addLate({ pathPrefix: '/rydenta-backend/protected/customer', delayMs: 400 })).status,
    ).toBe(201);
    const started = Date.now();
    // Deliberately not awaited, so the test can look at the state while the answer is pending.
    const pending = newPassenger();
    // Half of the 400 ms delay: enough for the login and the creation, and well before the answer
    // is due.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Done before the answer leaves.
    expect(passengersNamed('Late Passenger')).toBe(1);
    const res = await pending;
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('carries the request out and drops the connection instead of answering, "times" requests only', async () => {
    await addLate({
      pathPrefix: '/rydenta-backend/protected/customer',
      method: 'post',
      drop: true,
      times: 1,
    });
    await expect(newPassenger()).rejects.toThrow();
    // The client saw a failure, yet the passenger exists. This is the case an app must cope with
    // when it retries.
    expect(passengersNamed('Late Passenger')).toBe(1);
    expect((await newPassenger()).status).toBe(200);
    // The repeated request stored a second passenger of the same name, and since the rule was used
    // up, it was answered.
    expect(passengersNamed('Late Passenger')).toBe(2);
  });

  it('is listed, removed, and cleared by a reset', async () => {
    await addLate({ pathPrefix: '/rydenta-backend', drop: true });
    expect(await okJson<unknown[]>(h.call('GET', '/__test/late-answers'))).toHaveLength(1);
    await h.call('POST', '/__test/reset');
    expect(await okJson<unknown[]>(h.call('GET', '/__test/late-answers'))).toEqual([]);
    // A rule that only delays is valid too, and the DELETE must remove it without a reset.
    await addLate({ pathPrefix: '/rydenta-backend', delayMs: 5 });
    expect((await h.call('DELETE', '/__test/late-answers')).status).toBe(200);
    expect(await okJson<unknown[]>(h.call('GET', '/__test/late-answers'))).toEqual([]);
  });

  it.each([
    { name: 'nothing to do', late: { pathPrefix: '/rydenta-backend' } },
    { name: 'a relative pathPrefix', late: { pathPrefix: 'rydenta-backend', drop: true } },
    { name: 'the test controls', late: { pathPrefix: '/__test/reset', drop: true } },
  ])('refuses $name', async ({ late }) => {
    expect((await addLate(late)).status).toBe(400);
  });
});

describe('seeding rides', () => {
  const seed = (json: unknown) => h.call('POST', '/__test/rides', { json });

  it("adds the rides to the client's list, after the seeded ones, each with a payment", async () => {
    const token = await h.login(EMAILS.client);
    // The page size of 5 does not limit totalElements, which counts all matching rides.
    const before = await okJson<{ totalElements: number }>(
      h.api('GET', '/protected/orders?page=0&size=5&status=NEW&dateDirection=ASC', { token }),
    );

    // No status is given, and the rides are then expected in the list filtered by NEW.
    const { ids } = await okJson<{ ids: number[] }>(seed({ email: EMAILS.client, count: 12 }));

    expect(ids).toHaveLength(12);
    // The size of 100 is meant to bring the whole list in one page, so that its last twelve
    // entries are the end of the list.
    const after = await okJson<{ totalElements: number; objects: { drive: { id: number } }[] }>(
      h.api('GET', '/protected/orders?page=0&size=100&status=NEW&dateDirection=ASC', { token }),
    );
    expect(after.totalElements).toBe(before.totalElements + 12);
    // The list is sorted by ascending date, so the new rides must be dated after the existing ones
    // and in the order of the returned ids.
    expect(after.objects.slice(-12).map((entry) => entry.drive.id)).toEqual(ids);
    const payments = await okJson<{ paid: boolean }[]>(
      h.api('GET', `/protected/orders/${ids[0]}/payments`, { token }),
    );
    // Comparing with an array of one element also checks that there is exactly one payment.
    expect(payments).toEqual([expect.objectContaining({ paid: false })]);
  });

  // Rides belong to a client, so a driver's address is refused just like an unknown one.
  it.each([
    { name: 'an unknown e-mail', json: { email: 'nobody@rydenta.test', count: 3 } },
    { name: 'a driver', json: { email: EMAILS.driver, count: 3 } },
    { name: 'a count of 0', json: { email: EMAILS.client, count: 0 } },
    { name: 'an unknown status', json: { email: EMAILS.client, count: 3, status: 'LOST' } },
  ])('refuses $name', async ({ json }) => {
    expect((await seed(json)).status).toBe(400);
  });

  it('is gone with the next reset', async () => {
    const { ids } = await okJson<{ ids: number[] }>(seed({ email: EMAILS.client, count: 2 }));
    await h.call('POST', '/__test/reset');
    // The reset ended all sessions, so a new login is needed; with an old token the answer would
    // be 401 and say nothing about the ride.
    const token = await h.login(EMAILS.client);
    expect((await h.api('GET', `/protected/orders/${ids[0]}`, { token })).status).toBe(404);
  });
});
