/*
 * Exercises position reports, driver pins and push tokens by calling the routes of one server that
 * the harness starts for the whole file. Before each test the data is reset and all known users
 * are logged in again, so tests share the server but no data. Most checks go through the answers;
 * a few look into h.standIn.state directly to see what was stored.
 */
import { EMAILS, okJson, startStandIn, type Harness } from '../testing/harness';

let h: Harness;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
beforeEach(async () => {
  // The reset has to finish before the logins, so that the tokens belong to the fresh state. Each
  // login overwrites the token the previous test kept under the same name.
  await h.call('POST', '/__test/reset');
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});

/**
 * Only the fields compared below; the route also sends driveId and at.
 */
interface Pin {
  latitude: number;
  longitude: number;
  direction: number;
  driverId: number;
}

const report = (who: string, json: unknown) =>
  h.api('POST', '/protected/history-point', { token: tokens[who], json });
const pin = (who: string, rideId: number) =>
  h.api('GET', `/protected/dispatch-map/pins/${rideId}`, { token: tokens[who] });

describe('position reports and driver pins', () => {
  it("answers the ride's pin from the latest report of its driver", async () => {
    expect(
      (await report('karel', { position: { lat: 50.0811, lng: 14.4251 }, direction: 12.5 })).status,
    ).toBe(200);
    expect(
      (await report('karel', { position: { lat: 50.0832, lng: 14.4244 }, direction: 350 })).status,
    ).toBe(200);
    // The second report must have replaced the first for everyone with access to ride 108, not
    // just for its driver.
    for (const who of ['client', 'passenger', 'karel', 'fleet']) {
      const answer = await okJson<Pin>(pin(who, 108));
      expect(answer).toMatchObject({
        latitude: 50.0832,
        longitude: 14.4244,
        direction: 350,
        driverId: 8,
      });
    }
  });

  // Ride 108 is driven by karel and ride 110 by driver. The later report of one must not show up
  // in the pin of the other.
  it('keeps the reports of each driver apart', async () => {
    await report('karel', { position: { lat: 50.05, lng: 14.45 }, direction: 90 });
    await report('driver', { position: { lat: 50.2, lng: 13.1 }, direction: 270 });
    expect(await okJson<Pin>(pin('client', 108))).toMatchObject({ latitude: 50.05, direction: 90 });
    expect(await okJson<Pin>(pin('client', 110))).toMatchObject({ latitude: 50.2, direction: 270 });
  });

  it('takes the heading from the last two points when a ride update brings the position', async () => {
    await report('driver', { position: { lat: 50, lng: 14 }, direction: 0 });
    const res = await h.api('PUT', '/protected/orders/110?gpsLng=14.001&gpsLat=50', {
      token: tokens.driver,
      json: { status: 'DONE' },
    });
    expect(res.status).toBe(200);
    const answer = await okJson<Pin>(pin('client', 110));
    expect(answer.longitude).toBe(14.001);
    // The move is from longitude 14 to 14.001 along latitude 50, so due east. A great circle
    // starts slightly north of that: 0.0005 × sin 50° is about 0.0004 degrees, hence 89.9996. The
    // heading of 0 from the earlier report would fail, since the tolerance is 0.0005.
    expect(answer.direction).toBeCloseTo(89.9996, 3);
  });

  // A ride the caller may not see answers 404, the same as one without a driver; only a malformed
  // id gives 400.
  it.each([
    { name: 'a ride without a driver', who: 'client', ride: 101, status: 404 },
    { name: "a ride of someone else's", who: 'company', ride: 108, status: 404 },
    { name: 'an id that is no number', who: 'client', ride: 'x', status: 400 },
  ])('has no pin for $name', async ({ who, ride, status }) => {
    const res = await h.api('GET', `/protected/dispatch-map/pins/${ride}`, { token: tokens[who] });
    expect(res.status).toBe(status);
  });

  it.each([
    { name: 'a body without position', json: { direction: 0 } },
    { name: 'a latitude out of range', json: { position: { lat: 91, lng: 14 }, direction: 0 } },
    {
      name: 'a longitude that is a text',
      json: { position: { lat: 50, lng: '14' }, direction: 0 },
    },
    { name: 'a direction of 400', json: { position: { lat: 50, lng: 14 }, direction: 400 } },
    { name: 'no direction', json: { position: { lat: 50, lng: 14 } } },
    { name: 'a list', json: [{ position: { lat: 50, lng: 14 }, direction: 0 }] },
  ])('refuses a report with $name', async ({ json }) => {
    // The length is compared before and after to show that a refused report stores nothing. If
    // driver 3 had no list yet, both sides would be undefined and the check would still hold.
    const before = h.standIn.state.historyPoints.get(3)?.length;
    const res = await report('driver', json);
    expect(res.status).toBe(400);
    expect(h.standIn.state.historyPoints.get(3)?.length).toBe(before);
  });

  it('takes position reports from drivers only', async () => {
    expect((await report('client', { position: { lat: 50, lng: 14 }, direction: 0 })).status).toBe(
      403,
    );
    // The refusal must come before any storing: not even an empty list may appear under id 1.
    expect(h.standIn.state.historyPoints.has(1)).toBe(false);
  });

  it('keeps a bounded history per driver', async () => {
    // Pushes straight into the state, past the route, so nothing is trimmed until the real report
    // below. That report makes at least 521 points, which must shrink to 500 with the newest kept
    // at the end. Driver 3 needs a list after the reset; otherwise the pushes are skipped and the
    // count fails.
    for (let i = 0; i < 520; i += 1) {
      h.standIn.state.historyPoints
        .get(3)
        ?.push({ id: -i, driverId: 3, position: { lat: 50, lng: 14 }, direction: 0, at: 0 });
    }
    await report('driver', { position: { lat: 50.5, lng: 14.5 }, direction: 5 });
    const points = h.standIn.state.historyPoints.get(3) ?? [];
    expect(points.length).toBe(500);
    expect(points.at(-1)?.position).toEqual({ lat: 50.5, lng: 14.5 });
  });
});

describe('push tokens', () => {
  // Sends the token as the raw body instead of JSON; the content type is a parameter so that a
  // wrong one can be tried.
  const push = (
    who: string,
    action: 'check' | 'subscribe',
    token: string,
    contentType = 'text/plain',
  ) =>
    h.api('POST', `/protected/notification/push/${action}`, {
      token: tokens[who],
      headers: { 'Content-Type': contentType },
      body: token,
    });

  // The same token is checked before and after subscribing, then by another user, for whom it must
  // remain unknown.
  it('knows a token only after it was subscribed, and only for its user', async () => {
    expect((await push('client', 'check', 'fcm-abc')).status).toBe(404);
    const subscribed = await push('client', 'subscribe', 'fcm-abc');
    expect(subscribed.status).toBe(200);
    expect(JSON.parse(await subscribed.text())).toMatchObject({ subscribed: true });
    expect((await push('client', 'check', 'fcm-abc')).status).toBe(200);
    expect((await push('driver', 'check', 'fcm-abc')).status).toBe(404);
  });

  // The JSON case fails on its content type, hence 415; the other two have the right type but an
  // unusable token.
  it.each([
    { name: 'an empty body', token: '', contentType: 'text/plain', status: 400 },
    { name: 'a JSON body', token: '"fcm-abc"', contentType: 'application/json', status: 415 },
    { name: 'a token with spaces', token: 'two words', contentType: 'text/plain', status: 400 },
  ])('refuses $name', async ({ token, contentType, status }) => {
    expect((await push('client', 'subscribe', token, contentType)).status).toBe(status);
  });
});
