// A driver and a client in two browsers against the one stand-in: the driver takes a free ride,
// assigns a vehicle and drives it step by step while the client follows the driver on the map;
// finishing records the waiting time and collects the unpaid payment first. Each change is sent
// once, and the finished ride shows as completed on both sides and opens its transport protocol.
import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  accounts,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
  signIn,
} from './support';

// Ride 103 of the demo data: a free transfer of the client on invoice, with its price unpaid.
const RIDE_ID = 103;
const DRIVER_ID = 3;
const DRIVER_AT = { latitude: 50.0755, longitude: 14.4378 };

async function openAs(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({
    geolocation: DRIVER_AT,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // The page's own clock, so that the flow can let alert banners go without waiting for them.
  await page.clock.install();
  await signIn(page, email);
  return page;
}

/** The card of the ride in a list, found by its order number. */
function cardIn(page: Page, id: number) {
  return page
    .getByTestId('drive-list')
    .locator('[aria-busy]')
    .filter({ has: page.getByText(`Order no. ${id}`, { exact: true }) });
}

/** Lets the banner of the last change go (it stays 2500 ms), so a dialog is checked alone. */
async function bannersGone(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a driver takes, drives and finishes a ride the client follows', async ({
  browser,
  request,
}) => {
  const driver = await openAs(browser, accounts.driver);
  const updates = async () =>
    (await requestsTo(request, 'PUT', `/protected/orders/${RIDE_ID}`)).map((entry) =>
      JSON.parse(entry.body ?? 'null'),
    );

  // The free offers: one press takes the ride for this driver.
  await driver.getByRole('tab', { name: /^Offers/ }).click();
  await expect(driver).toHaveURL(/\/offers\/free$/);
  await cardIn(driver, RIDE_ID).getByRole('button', { name: 'Accept' }).click();
  await expect.poll(updates).toEqual([{ status: 'ACCEPTED_BY_DRIVER', driverId: DRIVER_ID }]);
  await expect(cardIn(driver, RIDE_ID)).toHaveCount(0);

  // The ride screen: no step on the way before a vehicle is assigned.
  await driver.goto(`/${RIDE_ID}`);
  const ride = driver.getByTestId('ride-screen');
  await expect(ride.getByText(`Ride id: ${RIDE_ID}`)).toBeVisible();
  await ride.getByRole('button', { name: "I'm on the way" }).click();
  await expect(driver.getByRole('alert')).toContainText('Vehicle not filled');
  expect(await updates()).toHaveLength(1);

  await ride.getByRole('button', { name: 'Vehicle: -' }).click();
  await ride.getByTestId('vehicle-list').getByRole('button').first().click();
  await expect(ride.getByRole('button', { name: /^Vehicle: (?!-)/ })).toBeVisible();
  await ride.getByRole('button', { name: "I'm on the way" }).click();
  await expect(ride.getByRole('button', { name: "I'm at the place" })).toBeVisible();

  // The client sees the driver coming, on the map at the position the driver's phone reported.
  const client = await openAs(browser, accounts.invoicedClient);
  // This client reads the app in Czech; the flow reads it in English.
  await client.getByRole('button', { name: 'Jazyk: CZ', exact: true }).click();
  await client.getByRole('radio', { name: 'English' }).click();
  await expect(client.getByRole('button', { name: 'Language: EN', exact: true })).toBeVisible();
  const pin = client.waitForResponse((response) =>
    response.url().includes(`/protected/dispatch-map/pins/${RIDE_ID}`),
  );
  await client.goto(`/${RIDE_ID}`);
  const clientRide = client.getByTestId('ride-screen');
  await expect(clientRide.getByText('Driver is on the way to you')).toBeVisible();
  expect(await (await pin).json()).toMatchObject(DRIVER_AT);
  const map = clientRide.getByTestId('simulated-map');
  const marker = clientRide.getByTestId('simulated-map-marker');
  await expect(marker).toHaveCount(1);
  // The map centres on the driver, so the marker stands in its middle.
  const mapBox = await map.boundingBox();
  const markerBox = await marker.boundingBox();
  expect(mapBox && markerBox).toBeTruthy();
  if (mapBox && markerBox) {
    expect(Math.abs(markerBox.x - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
    expect(Math.abs(markerBox.y - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
  }

  // At the place, the passenger aboard, then finishing: three minutes of waiting first.
  await ride.getByRole('button', { name: "I'm at the place" }).click();
  await ride.getByRole('button', { name: 'Occupied' }).click();
  await ride.getByRole('button', { name: 'Finish' }).click();
  const waiting = driver.getByTestId('waiting-time-dialog-card');
  await expect(waiting.getByRole('heading', { name: 'Did you wait?' })).toBeVisible();
  await bannersGone(driver);
  await expectNoSeriousA11yViolations(driver, 'waiting-time dialog');
  for (let press = 0; press < 3; press += 1)
    await waiting.getByRole('button', { name: 'One minute more' }).click();
  await expect(waiting.getByRole('textbox', { name: 'Number of minutes' })).toHaveValue('3');
  await waiting.getByRole('button', { name: 'Confirm waiting time' }).click();

  // The price is still owed: the driver collects it before the ride can be finished.
  const unpaid = driver.getByTestId('unpaid-payments-dialog-card');
  await expect(unpaid.getByRole('heading', { name: 'Unpaid payments' })).toBeVisible();
  await expect(unpaid.getByText(/ CZK$/)).toHaveCount(1);
  const finish = unpaid.getByRole('button', { name: 'Finish' });
  await expect(finish).toBeDisabled();
  await bannersGone(driver);
  await expectNoSeriousA11yViolations(driver, 'unpaid-payments dialog');
  await unpaid.getByRole('button', { name: 'Paid' }).click();
  await expect(unpaid.getByText(/ CZK$/)).toHaveCount(0);
  await expect(finish).toBeEnabled();
  await finish.click();
  await expect(driver).toHaveURL(/\/$/);

  // Every change went out once, in the order the driver made them.
  expect(await updates()).toEqual([
    { status: 'ACCEPTED_BY_DRIVER', driverId: DRIVER_ID },
    { vehicleId: expect.any(Number) },
    { status: 'ON_THE_WAY' },
    { status: 'ON_THE_PLACE' },
    { status: 'OCCUPIED' },
    { status: 'DONE' },
  ]);
  const waitingSaved = await requestsTo(
    request,
    'PUT',
    `/protected/orders/${RIDE_ID}/set-waiting-time`,
  );
  expect(waitingSaved.map((entry) => entry.query)).toEqual([{ time: '3' }]);
  const log = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    path: string;
    body: string | null;
  }[];
  const paymentEdits = log.filter(
    (entry) =>
      entry.method === 'PUT' &&
      entry.path.startsWith(`/rydenta-backend/protected/orders/${RIDE_ID}/payments/`),
  );
  expect(paymentEdits.map((entry) => JSON.parse(entry.body ?? 'null'))).toEqual([{ paid: true }]);

  // The closed offers: completed, and its transport protocol opens from the card.
  await driver.getByRole('tab', { name: 'Closed' }).click();
  await expect(driver).toHaveURL(/\/offers\/closed$/);
  const closedCard = cardIn(driver, RIDE_ID);
  await expect(closedCard.getByText('Completed')).toBeVisible();
  await closedCard.getByRole('button', { name: 'Show transport protocol' }).click();
  await expect(driver.getByRole('heading', { name: 'Transport Protocol' })).toBeVisible();

  // The client's history shows it completed too.
  await client.goto('/drives');
  await client.getByRole('tab', { name: 'History' }).click();
  await expect(cardIn(client, RIDE_ID).getByText('Completed')).toBeVisible();

  await driver.context().close();
  await client.context().close();
});
