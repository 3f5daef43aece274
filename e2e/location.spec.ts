// A signed-in driver's phone reports its position; the client's driver pin follows it.
// The page runs on Playwright's clock: each 30 s report period passes in a moment.
import { expect, test, type Page } from '@playwright/test';

import { accounts, DEMO_PASSWORD, requestsTo, resetStandIn, signIn } from './support';

// Ride 110 of the demo data: the demo driver is driving the demo client right now.
const RIDE_ID = 110;
const REPORT_PERIOD_MS = 30000;
// The browser hands back a reading up to this old as the current position; its age is counted in
// real time, which the page's clock does not move.
const READING_MAX_AGE_MS = 5000;

/**
 * The longitude the browser gives for a reading up to READING_MAX_AGE_MS old, as the app asks for
 * it: the previous reading until that age has passed in real time, then the current position.
 */
function currentLongitude(page: Page): Promise<number | null> {
  return page.evaluate(
    (maximumAge) =>
      new Promise<number | null>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(position.coords.longitude),
          () => resolve(null),
          { maximumAge },
        ),
      ),
    READING_MAX_AGE_MS,
  );
}

/** Moves the page's clock on by one report period and waits for the report it sends. */
async function nextReport(page: Page): Promise<void> {
  const answered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/rydenta-backend/protected/history-point' &&
      response.request().method() === 'POST',
  );
  await page.clock.runFor(REPORT_PERIOD_MS);
  await answered;
}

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

  await page.clock.install();
  await signIn(page, accounts.driver);
  // From here on no timer of the page fires unless the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const reports = () => requestsTo(request, 'POST', '/protected/history-point');
  await nextReport(page);
  expect(await reports()).toHaveLength(1);
  const [first] = await reports();
  expect(first.authorization).toBe('bearer');
  expect(JSON.parse(first.body ?? '{}')).toEqual({
    position: { lat: 50.0875, lng: 14.4213 },
    direction: 0,
  });
  expect(await pin()).toMatchObject({ latitude: 50.0875, longitude: 14.4213 });

  // The driver moves east along the street.
  await context.setGeolocation({ latitude: 50.0875, longitude: 14.4313 });
  await expect.poll(() => currentLongitude(page)).toBe(14.4313);
  await nextReport(page);
  expect(await reports()).toHaveLength(2);
  const second = JSON.parse((await reports())[1].body ?? '{}') as {
    position: { lat: number; lng: number };
    direction: number;
  };
  expect(second.position).toEqual({ lat: 50.0875, lng: 14.4313 });
  expect(second.direction).toBeGreaterThan(89);
  expect(second.direction).toBeLessThan(91);
  expect(await pin()).toMatchObject({ latitude: 50.0875, longitude: 14.4313 });
});

test('a driver who changes page every 20 s still reports about every 30 s', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signIn(page, accounts.driver);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const validations = () => requestsTo(request, 'GET', '/protected/user-details');
  const validationsAtStart = (await validations()).length;
  let reportsSent = 0;
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'POST' && url.pathname === '/rydenta-backend/protected/history-point') {
      reportsSent += 1;
    }
  });

  // Home, Offers, Future and Closed in turn, one page every 20 s for 2 minutes. The clock moves
  // a second at a time, so each report is seen within a second of the moment it goes out.
  const pages = [
    { tab: 'Offers', url: /\/offers\/free$/ },
    { tab: 'Future', url: /\/offers\/future$/ },
    { tab: 'Closed', url: /\/offers\/closed$/ },
    { tab: 'Home', url: /\/$/ },
  ];
  const reportSeenAt: number[] = [];
  for (let second = 1; second <= 125; second += 1) {
    await page.clock.runFor(1000);
    if (second % 20 === 0 && second <= 120) {
      const next = pages[(second / 20 - 1) % pages.length];
      await page.getByRole('tab', { name: next.tab }).click();
      await expect(page).toHaveURL(next.url);
      // The page change has validated the session: a new record of the same driver has come.
      await expect
        .poll(async () => (await validations()).length)
        .toBe(validationsAtStart + second / 20);
    }
    while (reportSeenAt.length < reportsSent) reportSeenAt.push(second);
  }

  // Four reports in the two minutes, each about 30 s after the one before.
  expect(reportSeenAt).toHaveLength(4);
  expect(reportSeenAt[0]).toBeLessThanOrEqual(31);
  for (let index = 1; index < reportSeenAt.length; index += 1) {
    const gap = reportSeenAt[index] - reportSeenAt[index - 1];
    expect(gap, `seconds between reports ${index} and ${index + 1}`).toBeGreaterThanOrEqual(29);
    expect(gap, `seconds between reports ${index} and ${index + 1}`).toBeLessThanOrEqual(32);
  }
  const reports = await requestsTo(request, 'POST', '/protected/history-point');
  expect(reports).toHaveLength(4);
  for (const report of reports) {
    expect(JSON.parse(report.body ?? '{}')).toMatchObject({
      position: { lat: 50.0875, lng: 14.4213 },
    });
  }
});
