// The requests behind sign-in, home, the free offers and a ride screen, read from the stand-in's
// log: sign-in sends the sign-in, the user's details and home's next ride one after the other in
// this order; and no screen sends the same GET twice, also where two widgets ask the same
// question at the same moment (the free offers' list and their counter, a ride's payments).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, resetStandIn, signIn, waitForNews, type LoggedRequest } from './support';

const API = '/rydenta-backend';
const NEXT_RIDE_STATUSES =
  'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED';
const ORDER_NUMBER = /^Order no\. (\d+)$/;

// Location access granted, so no disclosure dialog stands in front of a driver's home.
test.use({
  geolocation: { latitude: 50.0875, longitude: 14.4213 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

type Entry = LoggedRequest & { rawQuery: string };

async function requestLog(request: APIRequestContext): Promise<Entry[]> {
  return (await (await request.get('/__test/requests')).json()) as Entry[];
}

async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/requests')).ok()).toBe(true);
}

/** One GET as the backend saw it: path below the API and the query as sent. */
const question = (entry: Entry) =>
  `${entry.path.slice(API.length)}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`;

const getsOf = (log: Entry[]) => log.filter((entry) => entry.method === 'GET').map(question);

/** The GETs of the log that were sent more than once. */
function askedTwice(log: Entry[]): string[] {
  const gets = getsOf(log);
  return [...new Set(gets.filter((get, index) => gets.indexOf(get) !== index))];
}

/** The rides whose order numbers the page shows in `testId`. */
async function shownRides(page: Page, testId: string): Promise<number[]> {
  const lines = await page.getByTestId(testId).getByText(ORDER_NUMBER).allTextContents();
  return lines.map((line) => Number(ORDER_NUMBER.exec(line)?.[1]));
}

/** Waits until the stand-in has answered every GET given. */
async function answered(request: APIRequestContext, gets: string[]): Promise<Entry[]> {
  let log: Entry[] = [];
  await expect
    .poll(async () => {
      log = await requestLog(request);
      const done = log.filter((entry) => entry.status !== null);
      return gets.filter((get) => !getsOf(done).includes(get));
    })
    .toEqual([]);
  return log;
}

test("a client's sign-in sends its three requests in order, and home asks nothing twice", async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  await expect(page.getByTestId('home-next-ride').getByText(ORDER_NUMBER)).toBeVisible();
  const [ride] = await shownRides(page, 'home-next-ride');
  const log = await answered(request, [`/protected/orders/${ride}/payments`]);

  const login = log.findIndex(
    (entry) => entry.method === 'POST' && question(entry) === '/public/login',
  );
  const details = log.findIndex((entry) => question(entry) === '/protected/user-details');
  const nextRide = log.findIndex(
    (entry) =>
      entry.path === `${API}/protected/orders` &&
      entry.query.size === '1' &&
      entry.query.status === NEXT_RIDE_STATUSES,
  );
  expect(login).toBe(0);
  expect(details).toBeGreaterThan(login);
  expect(nextRide).toBeGreaterThan(details);
  // One of each: the details need the token, home's query the user's id.
  expect(log.filter((entry) => question(entry) === '/protected/user-details')).toHaveLength(1);
  expect(log.filter((entry) => entry.query.size === '1')).toHaveLength(1);
  expect(log[nextRide].query.customerId).toBeDefined();
  expect(askedTwice(log)).toEqual([]);
});

test("a driver's home, the free offers and a ride screen send each GET once", async ({
  page,
  request,
}) => {
  await signIn(page, accounts.driver);
  await waitForNews(page);
  await expect(page.getByTestId('home-next-ride').getByText(ORDER_NUMBER)).toBeVisible();
  const [next] = await shownRides(page, 'home-next-ride');
  const home = await answered(request, [
    '/protected/board/message?orderBy=PRIORITY',
    '/protected/orders?page=0&size=5&status=FREE',
    '/protected/orders?page=0&size=5&status=PLANNED',
    `/protected/orders/${next}/payments`,
  ]);
  expect(question(home[0])).toBe('/public/login');
  expect(question(home[1])).toBe('/protected/user-details');
  // The menu's ride counters count again, one after the other, while a counter is unknown or 0
  // (their own rule, not a shared question), so they are left out here.
  const isCount = (get: string) => /[?&]size=5&status=(FREE|PLANNED)$/.test(get);
  expect(
    askedTwice(home).filter((get) => !isCount(get)),
    'GETs sent twice by home',
  ).toEqual([]);

  // The free offers: the list and the menu's counter ask for the same first page at once.
  await clearLog(request);
  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page).toHaveURL(/\/offers\/free$/);
  await expect(page.getByTestId('drive-list').getByText(ORDER_NUMBER).first()).toBeVisible();
  const listed = await shownRides(page, 'drive-list');
  const offers = await answered(request, [
    '/protected/orders?page=0&size=5&status=FREE',
    ...listed.map((id) => `/protected/orders/${id}/payments`),
  ]);
  expect(askedTwice(offers), 'GETs sent twice by the free offers').toEqual([]);
  expect(getsOf(offers).filter((get) => get.includes('status=FREE'))).toEqual([
    '/protected/orders?page=0&size=5&status=FREE',
  ]);

  // A ride screen: its card and the screen ask for the ride's payments at once.
  await clearLog(request);
  const [ride] = listed;
  await page.getByTestId('drive-list').getByText(`Order no. ${ride}`, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ride}(\\?|$)`));
  const screen = await answered(request, [
    `/protected/orders/${ride}`,
    `/protected/orders/${ride}/payments`,
  ]);
  expect(askedTwice(screen), 'GETs sent twice by the ride screen').toEqual([]);
  expect(getsOf(screen).filter((get) => get.startsWith(`/protected/orders/${ride}`))).toEqual([
    `/protected/orders/${ride}`,
    `/protected/orders/${ride}/payments`,
  ]);
});
