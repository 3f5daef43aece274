// Home in the web build against the stand-in backend: a driver sees the next ride and the
// dispatch board in the backend's priority order, coloured by priority; the board is loaded once
// per minute while home is shown and not at all once it is left (on the page's own clock); a
// client sees the next ride with the new-ride button and no board. Screenshots of both homes go
// to test-results/screens/.
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  accounts,
  expectNoSeriousA11yViolations,
  highNewsContrastFinding,
  newDriveButtonContrastFinding,
  requestsTo,
  resetStandIn,
  rideIdsOf,
  signIn,
} from './support';

const SCREENSHOTS = path.resolve(__dirname, '../test-results/screens');
const BOARD_PATH = '/rydenta-backend/protected/board/message';
const ORDERS_PATH = '/rydenta-backend/protected/orders';
const NEWS_RELOAD_MS = 60000;

// The stand-in's board, sorted by priority as the backend does: high first, newest first within.
const BOARD = [
  { text: /^Evropská is closed/, background: 'rgb(222, 60, 60)', colour: 'rgb(255, 255, 255)' },
  { text: /^Heavy snow/, background: 'rgb(222, 60, 60)', colour: 'rgb(255, 255, 255)' },
  { text: /^From Monday, Terminal 2/, background: 'rgb(255, 196, 141)', colour: 'rgb(0, 0, 0)' },
  { text: /^The monthly statement/, background: 'rgb(255, 196, 141)', colour: 'rgb(0, 0, 0)' },
  { text: /^Please keep bottled water/, background: 'rgb(255, 255, 255)', colour: 'rgb(0, 0, 0)' },
];

// Location access granted, so no disclosure dialog stands in front of a driver's home.
test.use({
  geolocation: { latitude: 50.0875, longitude: 14.4213 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

function boardAnswered(page: Page) {
  return page.waitForResponse((response) => new URL(response.url()).pathname === BOARD_PATH);
}

function countsAnswered(page: Page) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === ORDERS_PATH && url.searchParams.get('status') === 'FREE';
  });
}

/** The order number shown in the next-ride section. */
async function shownOrderNumber(page: Page): Promise<number> {
  const section = page.getByTestId('home-next-ride');
  const line = section.getByText(/^Order no\. \d+$/);
  await expect(line).toBeVisible();
  return Number((await line.innerText()).replace(/\D/g, ''));
}

test("a driver's home shows the next ride and the board in priority order with its colours", async ({
  page,
  request,
}) => {
  await signIn(page, accounts.driver);
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New drive' })).toHaveCount(0);

  const messages = page.getByTestId('news-message');
  await expect(messages).toHaveCount(BOARD.length);
  for (const [index, expected] of BOARD.entries()) {
    const widget = messages.nth(index);
    await expect(widget.getByTestId('news-message-text')).toHaveText(expected.text);
    await expect(widget).toHaveCSS('background-color', expected.background);
    await expect(widget.getByTestId('news-message-text')).toHaveCSS('color', expected.colour);
    await expect(widget.getByText(/^\d{2}\. \d{2}\. \d{4} \d{2}:\d{2}$/)).toBeVisible();
  }

  // The next ride is the first of the query home sent, as the backend lists it.
  const [query] = await requestsTo(request, 'GET', '/protected/orders').then((log) =>
    log.filter((entry) => entry.query.size === '1'),
  );
  expect(query.query).toMatchObject({ page: '0', dateDirection: 'ASC' });
  expect(query.query.driverId).toBeDefined();
  expect(query.query.status).toBe(
    'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED',
  );
  const [first] = await rideIdsOf(
    request,
    accounts.driver,
    `status=${query.query.status}&driverId=${query.query.driverId}&dateDirection=ASC`,
  );
  expect(await shownOrderNumber(page)).toBe(first);
  const boards = await requestsTo(request, 'GET', '/protected/board/message');
  expect(boards.map((entry) => entry.query)).toEqual([{ orderBy: 'PRIORITY' }]);
  expect(boards[0].authorization).toBe('bearer');

  await page.screenshot({ path: path.join(SCREENSHOTS, 'home-driver.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, "driver's home", [highNewsContrastFinding]);
});

test("a client's home shows the next ride and the new-ride button, and no board", async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New drive' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Upcomming' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'News' })).toHaveCount(0);
  const [query] = (await requestsTo(request, 'GET', '/protected/orders')).filter(
    (entry) => entry.query.size === '1',
  );
  expect(query.query.customerId).toBeDefined();
  expect(query.query.driverId).toBeUndefined();
  const [first] = await rideIdsOf(
    request,
    accounts.client,
    `status=${query.query.status}&customerId=${query.query.customerId}&dateDirection=ASC`,
  );
  expect(await shownOrderNumber(page)).toBe(first);

  await page.screenshot({ path: path.join(SCREENSHOTS, 'home-client.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, "client's home", [newDriveButtonContrastFinding]);
});

test('the board is loaded once per minute while home is shown and not after leaving it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const firstBoard = boardAnswered(page);
  await signIn(page, accounts.driver);
  await firstBoard;
  // From here on no timer of the page fires unless the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await request.delete('/__test/requests');
  const boards = async () => (await requestsTo(request, 'GET', '/protected/board/message')).length;

  for (const minute of [1, 2]) {
    const answered = boardAnswered(page);
    await page.clock.runFor(NEWS_RELOAD_MS);
    await answered;
    expect(await boards(), `board loads after minute ${minute}`).toBe(minute);
  }

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Blog' })).toBeVisible();
  for (let minute = 0; minute < 3; minute += 1) {
    // The driver's ride counters go out every 30 s: once their answer is in, anything else the
    // minute started has reached the stand-in too.
    const counted = countsAnswered(page);
    await page.clock.runFor(NEWS_RELOAD_MS);
    await counted;
  }
  expect(await boards()).toBe(2);

  // Back on home the board is loaded at once.
  const again = boardAnswered(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await again;
  await expect(page.getByTestId('news-message')).toHaveCount(BOARD.length);
  expect(await boards()).toBe(3);
});
