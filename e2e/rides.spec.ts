// The ride lists and the ride screen in the web build against the stand-in backend: a client
// pages through the whole history, a driver opens a free ride from the free offers and sees it in
// the mode for taking it, and both ride screens pass the accessibility check. Screenshots of a
// client's and a driver's ride screen go to test-results/screens/.
//
// The transport protocol of a closed ride is opened from the card's action bar, which the card
// does not have yet; that flow joins these once it does.
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  accounts,
  bannerContrastFinding,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
  rideIdsOf,
  signIn,
} from './support';

const SCREENSHOTS = path.resolve(__dirname, '../test-results/screens');
const HISTORY = 'status=DONE,CANCELED_BY_CLIENT,CANCELED_BY_DRIVER&dateDirection=DESC';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ORDER_NUMBER = /^Order no\. (\d+)(?!\d)/;

/** The ride id a card shows in its order number line ("Order no. 114"). */
function rideIdOf(orderNumberLine: string): number {
  return Number(/^Order no\. (\d+)$/.exec(orderNumberLine.trim())?.[1] ?? NaN);
}

/** The order number line inside a card or a list of cards. */
function orderNumberLines(within: Locator): Locator {
  return within.getByText(/^Order no\. \d+$/);
}

/** The ride ids of the cards in the list, top to bottom, as their order number lines show them. */
async function listedRideIds(list: Locator): Promise<number[]> {
  return (await orderNumberLines(list).allTextContents()).map(rideIdOf);
}

async function scrollToEnd(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, 5000);
}

test('a client pages through the whole history, each ride once', async ({ page, request }) => {
  const seeded = await rideIdsOf(request, accounts.client, HISTORY);
  // The demo data give the client more history than one page of five holds.
  expect(seeded.length).toBeGreaterThan(5);

  await signIn(page, accounts.client);
  await page.getByRole('tab', { name: 'Rides' }).click();
  await expect(page).toHaveURL(/\/drives$/);
  await expect(page.getByRole('heading', { name: 'Order overview' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Planned' })).toHaveAttribute('aria-selected', 'true');
  const list = page.getByTestId('drive-list');
  await expect(list.getByRole('link', { name: ORDER_NUMBER }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, "client's planned rides");

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => listedRideIds(list)).toEqual(seeded.slice(0, 5));
  await expectNoSeriousA11yViolations(page, "client's history");

  await expect
    .poll(async () => {
      await scrollToEnd(page, list);
      return listedRideIds(list);
    })
    .toEqual(seeded);

  // Pages count from 0: the last request asks for one page past the last, which is empty; after
  // it, scrolling on asks for nothing more.
  const totalPages = Math.ceil(seeded.length / 5);
  const expectedPages = Array.from({ length: totalPages + 1 }, (_, index) => String(index));
  const historyPages = async () =>
    (await requestsTo(request, 'GET', '/protected/orders'))
      // The app's own pages of five; the read of the seeded rides above asks for one page of all.
      .filter((entry) => entry.query.dateDirection === 'DESC' && entry.query.size === '5')
      .map((entry) => entry.query.page);
  await expect
    .poll(async () => {
      await scrollToEnd(page, list);
      return historyPages();
    })
    .toEqual(expectedPages);
  for (let extra = 0; extra < 3; extra += 1) await scrollToEnd(page, list);
  await expect(page.getByTestId('drive-list-next-page')).toHaveCount(0);
  expect(await historyPages()).toEqual(expectedPages);
  expect(await listedRideIds(list)).toEqual(seeded);
});

test("a client's ride screen", async ({ page }) => {
  await signIn(page, accounts.client);
  await page.getByRole('tab', { name: 'Rides' }).click();
  const first = page.getByTestId('drive-list').getByRole('link', { name: ORDER_NUMBER }).first();
  const id = rideIdOf((await orderNumberLines(first).textContent()) ?? '');
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/${id}\\?display=CLIENT_FUTURE$`));
  const ride = page.getByTestId('ride-screen');
  await expect(ride.getByText(`Ride id: ${id}`)).toBeVisible();
  await expect(ride.getByText("Driver's name:")).toBeVisible();
  await expectNoSeriousA11yViolations(page, "client's ride screen");
  await page.screenshot({ path: path.join(SCREENSHOTS, 'ride-client.png') });

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/drives$/);
});

test.describe('a driver', () => {
  // Location access granted, so no disclosure dialog stands in front of the lists.
  test.use({
    geolocation: { latitude: 50.0875, longitude: 14.4213 },
    permissions: ['geolocation'],
  });

  test('opens a free ride from the free offers in the mode for taking it', async ({
    page,
    request,
  }) => {
    const free = await rideIdsOf(request, accounts.driver, 'status=FREE');
    expect(free.length).toBeGreaterThan(0);

    await signIn(page, accounts.driver);
    await page.getByRole('tab', { name: /^Offers/ }).click();
    await expect(page).toHaveURL(/\/offers\/free$/);
    await expect(page.getByRole('heading', { name: 'Free offers' })).toBeVisible();
    const list = page.getByTestId('drive-list');
    await expect.poll(() => listedRideIds(list)).toEqual(free.slice(0, 5));
    await expectNoSeriousA11yViolations(page, "driver's free offers");

    const id = free[0];
    await list.getByRole('link', { name: new RegExp(`^Order no\\. ${id}(?!\\d)`) }).click();
    await expect(page).toHaveURL(new RegExp(`/${id}\\?display=DRIVER_FREE$`));
    // The list stays drawn below the modal: what the ride screen shows is read inside it.
    const ride = page.getByTestId('ride-screen');
    await expect(ride.getByText(`Ride id: ${id}`)).toBeVisible();
    // The free ride's detail: the driver's notes, but neither the passenger nor the price yet.
    await expect(ride.getByText('Driver note:')).toBeVisible();
    await expect(ride.getByText("Passenger's name:")).toHaveCount(0);
    await expect(ride.getByText(/ Kč$/)).toHaveCount(0);
    // The free ride's card still opens its detail on a tap; its pick-up point carries a note.
    await expectNoSeriousA11yViolations(page, "driver's free ride screen");
    await page.screenshot({ path: path.join(SCREENSHOTS, 'ride-driver-free.png') });

    // Opened without the list's mode, as from a push message, it is the driver's plain detail.
    await page.goto(`/${id}`);
    await expect(ride.getByText(`Ride id: ${id}`)).toBeVisible();
    await expect(ride.getByText("Passenger's name:")).toBeVisible();
    await expect(ride.getByText(/ Kč$/)).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, "driver's ride screen");
    await page.screenshot({ path: path.join(SCREENSHOTS, 'ride-driver.png') });

    // The close control leads back; with nothing to go back to, home.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('an unknown ride shows the Czech text and the alert above the modal', async ({ page }) => {
    await signIn(page, accounts.driver);
    await page.goto('/999');
    await expect(
      page.getByText('Jízdu není možné zobrazit. Zkuste to prosím později.'),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveAccessibleName(
      'Getting rides, Ride 999 was not found.',
    );
    await expectNoSeriousA11yViolations(page, 'an unknown ride', [bannerContrastFinding]);
  });
});
