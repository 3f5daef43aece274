import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import {
  accounts,
  resetStandIn,
  rideIdsOf,
  seedRides,
  signIn,
  type LoggedRequest,
} from './support';

// Ride lists with what a busy client or a faulty backend produces: broken entries among valid
// rides stay out of sight while every valid ride shows, and a long list asks for the payments of
// the cards in view only, not of every card it has loaded.

const PLANNED =
  'status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED&dateDirection=ASC';
const ORDER_NUMBER = /^Order no\. (\d+)(?!\d)/;
const PAYMENTS_PATH = /^\/rydenta-backend\/protected\/orders\/(\d+)\/payments$/;
const PERIOD_MS = 20000;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

function listedRideIds(list: Locator): Promise<number[]> {
  return list
    .getByText(ORDER_NUMBER)
    .allTextContents()
    .then((lines) => lines.map((line) => Number(ORDER_NUMBER.exec(line)?.[1])));
}

async function openClientRides(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Rides' }).click();
  await expect(page).toHaveURL(/\/drives$/);
  return page.getByTestId('drive-list');
}

/** Every list page the app reads gets broken entries around its rides, the first ride's date unreadable. */
async function breakListEntries(route: Route): Promise<void> {
  const response = await route.fetch();
  const page = (await response.json()) as { objects: Record<string, unknown>[] };
  const [first, ...rest] = page.objects;
  const broken = first
    ? [{ ...first, drive: { ...(first.drive as object), date: 'no date at all' } }]
    : [];
  const objects = [
    null,
    ...broken,
    {},
    { drive: null, route: null },
    { drive: { id: 990001, status: 'NEW' } },
    { drive: { id: 990002, status: 'NEW' }, route: 'Airport' },
    ...rest,
  ];
  await route.fulfill({ response, json: { ...page, objects } });
}

test('broken entries among valid rides: every valid ride shows, no screen falls', async ({
  page,
  request,
}) => {
  const planned = await rideIdsOf(request, accounts.client, PLANNED);
  expect(planned.length).toBeGreaterThanOrEqual(2);
  await page.route(/\/rydenta-backend\/protected\/orders\?/, breakListEntries);

  await signIn(page, accounts.client);
  const list = await openClientRides(page);

  await expect.poll(() => listedRideIds(list)).toEqual(planned.slice(0, 5));
  // The ride whose date cannot be read shows "-" in its place, never "NaN".
  const firstCard = page.getByTestId(`drive-card-slot-${planned[0]}`);
  await expect(firstCard.getByText('-', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('NaN')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test("broken entries in the driver's free offers leave the free rides on screen", async ({
  page,
  request,
}) => {
  const free = await rideIdsOf(request, accounts.driver, 'status=FREE');
  expect(free.length).toBeGreaterThanOrEqual(1);
  await page.route(/\/rydenta-backend\/protected\/orders\?/, breakListEntries);

  await signIn(page, accounts.driver);
  await page.goto('/offers/free');
  const list = page.getByTestId('drive-list');
  await expect.poll(() => listedRideIds(list)).toEqual(free.slice(0, 5));
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

/** The rides whose cards lie (at least partly) within the visible part of the list. */
function ridesInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="drive-list"]');
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid^="drive-card-slot-"]')]
      .filter((slot) => {
        const box = slot.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((slot) => Number(slot.getAttribute('data-testid')?.slice('drive-card-slot-'.length)));
  });
}

/** The rides whose payments were asked for, one entry per request. */
async function paymentRequests(request: Page['request']): Promise<number[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.flatMap((entry) => {
    const match = entry.method === 'GET' ? PAYMENTS_PATH.exec(entry.path) : null;
    return match ? [Number(match[1])] : [];
  });
}

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

test('a list of 60 rides scrolled to the end asks for the payments of the cards in view only', async ({
  page,
  request,
}) => {
  await seedRides(request, accounts.client, 60);
  const planned = await rideIdsOf(request, accounts.client, PLANNED);
  expect(planned.length).toBeGreaterThanOrEqual(60);
  const last = planned[planned.length - 1];

  await page.clock.install();
  await signIn(page, accounts.client);
  const list = await openClientRides(page);
  await expect(list.getByText(ORDER_NUMBER).first()).toBeVisible();
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return ridesInView(page);
      },
      { timeout: 45000 },
    )
    .toContain(last);
  await expect(page.getByTestId('drive-list-next-page')).toHaveCount(0);

  // From here on no timer of the page fires unless the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await request.delete('/__test/requests');
  const atEnd = await ridesInView(page);
  expect(atEnd.length).toBeGreaterThanOrEqual(1);
  expect(atEnd.length).toBeLessThanOrEqual(6);

  // Each period asks once for each card in view, and for no other ride of the 60.
  for (const period of [1, 2, 3]) {
    await page.clock.runFor(PERIOD_MS);
    await expect
      .poll(async () => (await paymentRequests(request)).length)
      .toBe(atEnd.length * period);
  }
  const perRide = await paymentRequests(request);
  expect(sorted([...new Set(perRide)])).toEqual(sorted(atEnd));
  expect(perRide.length).toBe(atEnd.length * 3);

  // Back at the top, the cards there have been out of view for a minute: each asks once, at once.
  await request.delete('/__test/requests');
  await list.hover();
  await page.mouse.wheel(0, -100000);
  // The list takes scroll events by the page's clock: while it stands still, a nudge after each
  // step of the clock lets the list see where it is.
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      await page.mouse.wheel(0, -10);
      return (await paymentRequests(request)).length;
    })
    .toBeGreaterThan(0);
  // A card counts as on screen once it has stayed in view a quarter of a second.
  await page.clock.runFor(1000);
  await expect(page.getByTestId(`drive-card-slot-${planned[0]}`)).toBeInViewport();
  const atTop = await ridesInView(page);
  expect(atTop).toContain(planned[0]);
  await expect.poll(async () => sorted(await paymentRequests(request))).toEqual(sorted(atTop));
  await page.clock.runFor(2000);
  expect(sorted(await paymentRequests(request))).toEqual(sorted(atTop));
});
