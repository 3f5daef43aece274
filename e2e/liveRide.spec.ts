// A ride on screen follows what happens to it, on the page's own clock: a client on an accepted
// ride sees the driver's step within one period without a tap, and that ride costs one read per
// 20 s period at most; a client's cancellation reaches the driver's open ride, whose "Finish"
// goes; the next ride on home follows its ride; and nothing is read while the page is hidden.
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Page,
  type Request,
} from '@playwright/test';

import {
  accounts,
  openRideOnPausedClock,
  pauseClock,
  requestsTo,
  resetStandIn,
  setTabShown,
  signIn,
  type LoggedRequest,
} from './support';

const PERIOD_MS = 20000;
const GEOLOCATION = { latitude: 50.0875, longitude: 14.4213 };

test.use({ geolocation: GEOLOCATION, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const readsOf = async (request: APIRequestContext, id: number) =>
  (await requestsTo(request, 'GET', `/protected/orders/${id}`)).length;

/**
 * The clock moves on in steps of this size while a period runs. A period counts from the moment
 * the page put the last copy in place, which can come just after its answer is seen here; moved
 * in one jump, the clock could pass before the page starts the next period, and that period's
 * read would fall outside the jump.
 */
const CLOCK_STEP_MS = 1000;

/**
 * Moves the page's clock on a step at a time until the page reads ride `id`; resolves once that
 * read is answered. The read must go out a period after the copy on screen came in, give or take
 * a few steps: the copy may have come in a little before the clock was paused, and the test sees
 * the read go out a step or two after it left.
 */
async function onePeriod(page: Page, id: number): Promise<void> {
  const isRead = (url: string) =>
    new URL(url).pathname === `/rydenta-backend/protected/orders/${id}`;
  let sent = false;
  const onRequest = (request: Request) => {
    if (isRead(request.url())) sent = true;
  };
  page.on('request', onRequest);
  try {
    const answered = page.waitForResponse((response) => isRead(response.url()));
    let movedMs = 0;
    while (!sent) {
      expect(movedMs, `ride ${id} is read within a period`).toBeLessThan(
        PERIOD_MS + 3 * CLOCK_STEP_MS,
      );
      await page.clock.runFor(CLOCK_STEP_MS);
      movedMs += CLOCK_STEP_MS;
    }
    expect(movedMs, `ride ${id} is not read before its period is up`).toBeGreaterThanOrEqual(
      PERIOD_MS - 2 * CLOCK_STEP_MS,
    );
    await answered;
  } finally {
    page.off('request', onRequest);
  }
}

/** The driver, in a browser of their own, takes the next step of ride `id` on its screen. */
async function driverSteps(browser: Browser, id: number, button: string, done: string) {
  const context = await browser.newContext({
    geolocation: GEOLOCATION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await signIn(page, accounts.driver);
    await page.goto(`/${id}`);
    const rideScreen = page.getByTestId('ride-screen');
    await rideScreen.getByRole('button', { name: button }).click();
    await expect(rideScreen.getByText(done)).toBeVisible();
  } finally {
    await context.close();
  }
}

test('a client sees the driver set off within one period, without a tap, at one read a period', async ({
  page,
  browser,
  request,
}) => {
  // Ride 117 of the demo data: the client's ride, accepted by the demo driver, vehicle assigned.
  const rideScreen = await openRideOnPausedClock(page, accounts.client, 117, {
    text: 'Driver assigned',
  });

  await driverSteps(browser, 117, "I'm on the way", 'On the way to the client');
  await request.delete('/__test/requests');

  // Nothing moves until the client's period is up; then the new status is there, and told.
  await expect(rideScreen.getByText('Driver assigned')).toBeVisible();
  await onePeriod(page, 117);
  await expect(rideScreen.getByText('Driver is on the way to you')).toBeVisible();
  // Told to screen readers once, through the page's polite live region; nothing else moved.
  const told = page.getByTestId('ride-status-announcer');
  await expect(told).toHaveAttribute('aria-live', 'polite');
  await expect(told).toHaveText('Driver is on the way to you');

  // A minute on the ride: one read per period, and nothing of the ride asked twice.
  await onePeriod(page, 117);
  await onePeriod(page, 117);
  expect(await readsOf(request, 117)).toBe(3);
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  expect(log.filter((entry) => entry.method !== 'GET')).toEqual([]);
});

test('a client’s cancellation reaches the driver’s open ride within one period, and "Finish" goes', async ({
  page,
  request,
}) => {
  // Ride 110 of the demo data: the demo driver is driving it right now.
  const rideScreen = await openRideOnPausedClock(page, accounts.driver, 110, { button: 'Finish' });
  await request.delete('/__test/requests');

  expect((await request.post('/__test/rides/110/cancel')).ok()).toBe(true);
  await onePeriod(page, 110);
  await expect(rideScreen.getByText('Cancelled by client')).toBeVisible();
  await expect(rideScreen.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  expect(await readsOf(request, 110)).toBe(1);

  // A cancelled ride is over: it is not read again.
  await page.clock.runFor(3 * PERIOD_MS);
  expect(await readsOf(request, 110)).toBe(1);
});

test('the next ride on home follows its ride, in place', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, accounts.driver);
  const nextRide = page.getByTestId('home-next-ride');
  await expect(nextRide.getByText('Order no. 110', { exact: true })).toBeVisible();
  await expect(nextRide.getByText('Client on board')).toBeVisible();
  await pauseClock(page);
  await request.delete('/__test/requests');

  expect((await request.post('/__test/rides/110/cancel')).ok()).toBe(true);
  await onePeriod(page, 110);
  await expect(nextRide.getByText('Cancelled by client')).toBeVisible();
  await expect(nextRide.getByText('Order no. 110', { exact: true })).toBeVisible();
  expect(await readsOf(request, 110)).toBe(1);
  // The card read its own ride; home's list was not asked again.
  const lists = await requestsTo(request, 'GET', '/protected/orders');
  expect(lists.filter((entry) => entry.query.size === '1')).toEqual([]);
});

test('a hidden page reads nothing, and reads the ride at once when shown after a period', async ({
  page,
  request,
}) => {
  await openRideOnPausedClock(page, accounts.client, 117, { text: 'Driver assigned' });
  await request.delete('/__test/requests');

  await setTabShown(page, false);
  await page.clock.runFor(3 * PERIOD_MS);
  expect(await readsOf(request, 117)).toBe(0);

  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/rydenta-backend/protected/orders/117',
  );
  await setTabShown(page, true);
  await answered;
  expect(await readsOf(request, 117)).toBe(1);
});
