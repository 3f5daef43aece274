// A signed-in driver's phone reports its position; the client's driver pin follows it.
import { expect, test } from '@playwright/test';

import { accounts, DEMO_PASSWORD, requestsTo, resetStandIn, signIn } from './support';

// Ride 110 of the demo data: the demo driver is driving the demo client right now.
const RIDE_ID = 110;

test.use({
  geolocation: { latitude: 50.0875, longitude: 14.4213 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a driver reports the position and the ride pin follows it', async ({
  page,
  context,
  request,
}) => {
  // The page's timers run on Playwright's clock: each 30 s period is run through at once.
  await page.clock.install();
  const login = await request.post('/rydenta-backend/public/login', {
    data: { email: accounts.client, password: DEMO_PASSWORD },
  });
  const clientToken = await login.text();
  const pin = async () => {
    const answer = await request.get(`/rydenta-backend/protected/dispatch-map/pins/${RIDE_ID}`, {
      headers: { Authorization: `Bearer ${clientToken}` },
    });
    return answer.ok() ? ((await answer.json()) as { latitude: number; longitude: number }) : null;
  };

  await signIn(page, accounts.driver);
  const reports = () => requestsTo(request, 'POST', '/protected/history-point');
  expect(await reports()).toHaveLength(0);
  await page.clock.runFor(30000);
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [first] = await reports();
  expect(first.authorization).toBe('bearer');
  expect(JSON.parse(first.body ?? '{}')).toEqual({
    position: { lat: 50.0875, lng: 14.4213 },
    direction: 0,
  });
  expect(await pin()).toMatchObject({ latitude: 50.0875, longitude: 14.4213 });

  // The driver moves east along the street.
  await context.setGeolocation({ latitude: 50.0875, longitude: 14.4313 });
  // The app accepts a reading the browser took up to 5 s before; the browser measures that age in
  // real time, which the page's clock does not move.
  await page.waitForTimeout(5500);
  await page.clock.runFor(30000);
  await expect.poll(async () => (await reports()).length).toBe(2);
  const second = JSON.parse((await reports())[1].body ?? '{}') as {
    position: { lat: number; lng: number };
    direction: number;
  };
  expect(second.position).toEqual({ lat: 50.0875, lng: 14.4313 });
  expect(second.direction).toBeGreaterThan(89);
  expect(second.direction).toBeLessThan(91);
  expect(await pin()).toMatchObject({ latitude: 50.0875, longitude: 14.4313 });
});
