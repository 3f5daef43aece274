// Screens that tell the truth about a ride: a client who cancels a ride sees the banner on the
// list they land on and the ride gone from Planned; a driver whose open ride was cancelled by the
// client while the page was hidden sees it cancelled as soon as the page is shown again (and
// within a period while it stays in view), and a step the backend refuses reloads the ride
// instead of leaving stale buttons.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  accounts,
  openRideOnPausedClock,
  requestsTo,
  resetStandIn,
  rideIdsOf,
  setTabShown,
  signIn,
} from './support';

const PLANNED =
  'status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED&dateDirection=ASC';
const KAREL = 'karel@rydenta.test';

test.use({
  geolocation: { latitude: 50.0875, longitude: 14.4213 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The client cancels the ride behind the driver's back. */
async function cancelAtStandIn(request: APIRequestContext, id: number): Promise<void> {
  expect((await request.post(`/__test/rides/${id}/cancel`)).ok()).toBe(true);
}

/** The ride ids of the cards in the list, top to bottom. */
async function listedRideIds(page: Page): Promise<number[]> {
  const lines = await page
    .getByTestId('drive-list')
    .getByText(/^Order no\. \d+$/)
    .allTextContents();
  return lines.map((line) => Number(/\d+/.exec(line)?.[0]));
}

test('a client cancels a ride and sees the banner and the refreshed list', async ({
  page,
  request,
}) => {
  const planned = await rideIdsOf(request, accounts.client, PLANNED);
  // Ride 101 of the demo data: the client's new ride, among the first planned ones.
  const rideId = 101;
  expect(planned.slice(0, 5)).toContain(rideId);

  await page.clock.install();
  await signIn(page, accounts.client);
  await page.getByRole('tab', { name: 'Rides' }).click();
  await expect(page).toHaveURL(/\/drives$/);
  await expect.poll(() => listedRideIds(page)).toEqual(planned.slice(0, 5));

  await page.getByText(`Order no. ${rideId}`, { exact: true }).click();
  const rideScreen = page.getByTestId('ride-screen');
  await expect(rideScreen.getByText(`Ride id: ${rideId}`)).toBeVisible();
  await rideScreen.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Cancel ride' }).click();

  // Back on the rides: the banner is shown there, and for its full time.
  await expect(page).toHaveURL(/\/drives$/);
  await expect(rideScreen).toHaveCount(0);
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Saving ride');
  await expect(banner).toContainText('Ride was saved successfully.');
  await page.clock.runFor(2000);
  await expect(banner).toContainText('Ride was saved successfully.');
  await page.clock.runFor(1000);
  await expect(banner).toHaveCount(0);

  // The cancelled ride has left Planned at once, and the History has it.
  const updates = await requestsTo(request, 'PUT', `/protected/orders/${rideId}`);
  expect(updates.map((entry) => JSON.parse(entry.body ?? 'null'))).toEqual([
    { status: 'CANCELED_BY_CLIENT' },
  ]);
  const plannedNow = await rideIdsOf(request, accounts.client, PLANNED);
  expect(plannedNow).not.toContain(rideId);
  await expect.poll(() => listedRideIds(page)).toEqual(plannedNow.slice(0, 5));
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText(`Order no. ${rideId}`, { exact: true })).toBeVisible();
});

test("a driver's open ride cancelled while the tab was hidden shows as cancelled once it is shown", async ({
  page,
  request,
}) => {
  // Ride 110 of the demo data: the demo driver is driving it right now.
  const rideScreen = await openRideOnPausedClock(page, accounts.driver, 110, { button: 'Finish' });

  await setTabShown(page, false);
  await cancelAtStandIn(request, 110);
  const reloads = async () => (await requestsTo(request, 'GET', '/protected/orders/110')).length;
  const loadedBefore = await reloads();
  // A hidden page reads nothing, however long it stays hidden.
  await page.clock.runFor(60000);
  expect(await reloads()).toBe(loadedBefore);
  await expect(rideScreen.getByRole('button', { name: 'Finish' })).toBeVisible();

  await setTabShown(page, true);

  await expect(rideScreen.getByText('Cancelled by client')).toBeVisible();
  await expect(rideScreen.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  expect(await reloads()).toBe(loadedBefore + 1);
});

test("a driver's window losing and regaining the focus asks nothing more: the ride is followed all along", async ({
  page,
  request,
}) => {
  const rideScreen = await openRideOnPausedClock(page, accounts.driver, 110, { button: 'Finish' });

  await cancelAtStandIn(request, 110);
  const reloads = async () => (await requestsTo(request, 'GET', '/protected/orders/110')).length;
  const loadedBefore = await reloads();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  expect(await reloads()).toBe(loadedBefore);

  // The page stayed in view: the ride's next read, within a period, brings the cancellation.
  await page.clock.runFor(20000);
  await expect(rideScreen.getByText('Cancelled by client')).toBeVisible();
  await expect(rideScreen.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  expect(await reloads()).toBe(loadedBefore + 1);
});

test('a step the backend refuses reloads the ride and shows its real status', async ({
  page,
  request,
}) => {
  // Ride 108 of the demo data: Karel is on the way to the client.
  await signIn(page, KAREL);
  await page.goto('/108');
  const rideScreen = page.getByTestId('ride-screen');
  await expect(rideScreen.getByRole('button', { name: "I'm at the place" })).toBeVisible();

  await cancelAtStandIn(request, 108);
  await rideScreen.getByRole('button', { name: "I'm at the place" }).click();

  await expect(page.getByRole('alert')).toContainText(
    'The ride is already closed (CANCELED_BY_CLIENT).',
  );
  await expect(rideScreen.getByText('Cancelled by client')).toBeVisible();
  await expect(rideScreen.getByRole('button', { name: "I'm at the place" })).toHaveCount(0);
  expect(await requestsTo(request, 'PUT', '/protected/orders/108')).toHaveLength(1);
});
