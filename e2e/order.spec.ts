// Ordering rides in the browser against the stand-in: a client paying online orders a round trip
// step by step and pays both rides in one simulated payment sheet; an invoiced client orders a
// rental without paying; a closed sheet leaves the summary filled and the next press pays the
// ride already created; a creation answered after the app gave up is found and paid once; a round
// trip changed after its return step returns along the new route; every step of both forms fits
// its card however the client goes back and forth; a half-filled
// order is not thrown away without asking; Next on an empty first step only frames the fields.
// Every step, list, dialog, picker, the sheet and the result view pass the accessibility check
// and are photographed at the reference phone's size (test-results/screens/order-*.png).
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  accounts,
  answerLate,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
  rideIdsOf,
  signIn,
  type LoggedRequest,
} from './support';

const API = '/rydenta-backend';
const STATION = 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2';
const AIRPORT = 'Letiště Václava Havla Praha, Terminál 1, Aviatická, 161 00 Praha 6';
const SQUARE = 'Václavské náměstí 1, 110 00 Praha 1';
const INVALID_FRAME = 'rgb(203, 15, 15)';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/order-${name}.png` });
}

/** Lets the banner of the last change go (it stays 2500 ms), so what is under it is checked alone. */
async function bannersGone(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** Signs in with the page's own clock, so that banners can be let go without waiting for them. */
async function openNewRide(page: Page, email: string): Promise<void> {
  await page.clock.install();
  await signIn(page, email);
  if (email === accounts.invoicedClient) {
    // This client reads the app in Czech; the flows read it in English.
    await page.getByRole('button', { name: 'Jazyk: CZ', exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Language: EN', exact: true })).toBeVisible();
    await bannersGone(page);
  }
  await page.getByRole('tab', { name: 'New ride' }).click();
  await expect(page).toHaveURL(/\/newDrive$/);
}

/** One step of the order form. */
function step(page: Page, key: string): Locator {
  return page.getByTestId(`order-step-${key}`);
}

/**
 * Waits until the step stands square in the form's frame: nothing of it cut off, nothing of its
 * neighbours shown, however the browser brought a field or button into view on the way.
 */
async function expectStepInPlace(page: Page, key: string): Promise<void> {
  const frame = page.getByTestId('order-steps');
  await expect
    .poll(async () => {
      const [outer, inner] = [await frame.boundingBox(), await step(page, key).boundingBox()];
      if (!outer || !inner) return null;
      return { x: Math.round(inner.x - outer.x), y: Math.round(inner.y - outer.y) };
    })
    .toEqual({ x: 0, y: 0 });
}

/** A local day some days after the browser's today, as the date input takes it ("2030-05-01"). */
function dayAhead(page: Page, days: number): Promise<string> {
  return page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, days);
}

/** Types part of an address into a field and taps the suggestion that reads `full`. */
async function pickAddress(within: Locator, headline: string, typed: string, full: string) {
  const entry = within.getByRole('textbox', { name: headline, exact: true });
  await entry.fill(typed);
  await within.getByRole('button', { name: full, exact: true }).click();
  await expect(entry).toHaveValue(full);
}

/** Picks a day and a time in the simulated pickers of the date field inside `within`. */
async function pickDate(
  page: Page,
  within: Locator,
  day: string,
  time: string,
  inspect = false,
): Promise<void> {
  await within.getByRole('button', { name: /^Date and time: / }).click();
  await page.getByLabel('Date and time: Date', { exact: true }).fill(day);
  if (inspect) {
    await expectNoSeriousA11yViolations(page, 'simulated date picker');
    await shot(page, 'date-picker');
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Date and time: Time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByLabel('Date and time: Time', { exact: true })).toHaveCount(0);
  await expect(within.getByRole('button', { name: new RegExp(`${time}$`) })).toBeVisible();
}

/** Picks the first priced vehicle class on the vehicle step and goes on. */
async function pickFirstVehicle(page: Page, within: Locator): Promise<void> {
  const first = within.getByRole('button', { name: / Kč$/ }).first();
  await first.click();
  await expect(first).toHaveCSS('border-color', 'rgb(70, 181, 52)');
  await within.getByRole('button', { name: 'Next', exact: true }).click();
}

/** A one-way transfer from the station to the airport next week, one person, up to the summary. */
async function fillOneWayTransfer(page: Page): Promise<void> {
  const route = step(page, 'route');
  await pickAddress(route, 'From:', 'wilsonova', STATION);
  await pickAddress(route, 'To:', 'terminal 1', AIRPORT);
  await pickDate(page, route, await dayAhead(page, 7), '14:05');
  await route.getByRole('button', { name: 'Next', exact: true }).click();
  await pickFirstVehicle(page, step(page, 'vehicle'));
  const passenger = step(page, 'passenger');
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(step(page, 'summary').getByRole('heading', { name: 'New ride' })).toBeVisible();
}

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${API}/public/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return answer.text();
}

/** The ride ids of the order the page sends next, read from the stand-in's answer. */
function createdRideIds(page: Page): Promise<number[]> {
  return page
    .waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        response.url().endsWith(`${API}/protected/orders`),
    )
    .then(async (response) =>
      ((await response.json()) as { drive: { id: number } }[]).map((entry) => entry.drive.id),
    );
}

const creations = (request: APIRequestContext) => requestsTo(request, 'POST', '/protected/orders');
const intents = (request: APIRequestContext) =>
  requestsTo(request, 'GET', '/protected/orders/payments/intent');
async function finishes(request: APIRequestContext) {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.filter(
    (entry) =>
      entry.method === 'GET' &&
      /^\/rydenta-backend\/protected\/orders\/payments\/[^/]+\/finish$/.test(entry.path),
  );
}

test('a client paying online orders a round trip and pays both rides in one sheet', async ({
  page,
  request,
}) => {
  await openNewRide(page, accounts.client);

  // The outbound ride: both addresses picked from the suggestions, a day next week at 14:05.
  const route = step(page, 'route');
  await pickAddress(route, 'From:', 'wilsonova', STATION);
  await route.getByRole('textbox', { name: 'To:', exact: true }).fill('terminal 1');
  await expect(route.getByRole('button', { name: AIRPORT, exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'address suggestions');
  await shot(page, 'step1-suggestions');
  await route.getByRole('button', { name: AIRPORT, exact: true }).click();
  await expect(route.getByRole('textbox', { name: 'To:', exact: true })).toHaveValue(AIRPORT);
  await pickDate(page, route, await dayAhead(page, 7), '14:05', true);
  await route.getByRole('switch', { name: 'Round trip' }).click();
  await expect(route.getByText(/^Back on the same day\?/)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'transfer step 1');
  await expectStepInPlace(page, 'route');
  await shot(page, 'step1');
  await route.getByRole('button', { name: 'Next', exact: true }).click();

  // The return ride starts where the outbound one ends, and its addresses cannot be changed.
  const back = step(page, 'returnRoute');
  const backFrom = back.getByRole('textbox', { name: 'From:', exact: true });
  const backTo = back.getByRole('textbox', { name: 'To:', exact: true });
  await expect(backFrom).toHaveValue(AIRPORT);
  await expect(backTo).toHaveValue(STATION);
  await expect(backFrom).not.toBeEditable();
  await expect(backTo).not.toBeEditable();
  await pickDate(page, back, await dayAhead(page, 9), '09:30');
  await expectNoSeriousA11yViolations(page, 'return ride step');
  await expectStepInPlace(page, 'returnRoute');
  await shot(page, 'step1back');
  await back.getByRole('button', { name: 'Next', exact: true }).click();

  // The vehicle classes with their prices for this route, there and back.
  const vehicles = step(page, 'vehicle');
  await expect(vehicles.getByRole('button', { name: / Kč$/ })).not.toHaveCount(0);
  // Each row is named by what it shows: the class, persons, luggage and the price.
  await expect(vehicles.getByRole('button', { name: /^Business \d+ \d+ [\d\s]+ Kč$/ })).toHaveCount(
    1,
  );
  await expectNoSeriousA11yViolations(page, 'vehicle list');
  await expectStepInPlace(page, 'vehicle');
  await shot(page, 'step2');
  await pickFirstVehicle(page, vehicles);

  // The passenger: the client at first, then a new passenger made in the dialog.
  const passenger = step(page, 'passenger');
  const field = passenger.getByRole('button', { name: /^Passenger / });
  await expect(field).toHaveAccessibleName('Passenger Jana Dvořáková');
  await field.click();
  const list = passenger.getByTestId('passenger-list');
  await expect(list.getByRole('button', { name: 'Jana Dvořáková', exact: true })).toBeVisible();
  await expect(list.getByRole('button')).not.toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'passenger list');
  await shot(page, 'step3-passengers');
  await field.click();
  await expect(list).toHaveCount(0);

  await passenger.getByRole('button', { name: 'Create passenger' }).click();
  const dialog = page.getByRole('dialog', { name: 'New passenger' });
  await dialog.getByRole('textbox', { name: 'Name', exact: true }).fill('Ondřej Malý');
  await dialog.getByRole('textbox', { name: 'Phone', exact: true }).fill('+420 601 234 567');
  await dialog.getByRole('textbox', { name: 'Email', exact: true }).fill('ondrej@example.cz');
  await expectNoSeriousA11yViolations(page, 'new-passenger dialog');
  await shot(page, 'new-passenger');
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveAccessibleName('Passenger Ondřej Malý');
  await bannersGone(page);

  // Two persons, and a baby seat from the extras.
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await expect(passenger.getByRole('textbox', { name: 'Persons:' })).toHaveValue('2');
  await passenger.getByRole('button', { name: 'Extras', exact: true }).click();
  const extras = page.getByTestId('extras-dialog-card');
  await extras.getByRole('button', { name: 'Baby seat: plus' }).click();
  await expectNoSeriousA11yViolations(page, 'extras dialog');
  await shot(page, 'extras');
  await extras.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(passenger.getByRole('textbox', { name: 'Baby seat:' })).toHaveValue('1');
  await expectNoSeriousA11yViolations(page, 'passenger step');
  await expectStepInPlace(page, 'passenger');
  await shot(page, 'step3');
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();

  // The summary, the agreement, and the order with the payment of both rides.
  const summary = step(page, 'summary');
  await expect(summary.getByText(STATION)).toBeVisible();
  await expect(summary.getByText(AIRPORT)).toBeVisible();
  await summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }).click();
  await expect(
    summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }),
  ).toBeChecked();
  await expectNoSeriousA11yViolations(page, 'summary step');
  await expectStepInPlace(page, 'summary');
  await shot(page, 'step4');

  const rideIds = createdRideIds(page);
  await summary.getByRole('button', { name: 'Order and pay', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Test payment (simulated)' });
  await expect(sheet.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'simulated payment sheet');
  await shot(page, 'payment-sheet');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Thank you for your order.' })).toBeVisible();
  await expect(page.getByText('The ride was successfully created and paid for.')).toBeVisible();
  await bannersGone(page);
  await expectNoSeriousA11yViolations(page, 'order result');
  await shot(page, 'result');

  // One order of two rides there and back, one intent over both payments, one confirmation.
  const ids = await rideIds;
  expect(ids).toHaveLength(2);
  const sent = await creations(request);
  expect(sent).toHaveLength(1);
  const rides = JSON.parse(sent[0].body ?? '[]') as Record<string, unknown>[];
  expect(rides).toHaveLength(2);
  expect(rides).toEqual([
    expect.objectContaining({
      direction: 'BOTH_WAYS',
      vericleOfferId: expect.any(Number),
      person: 2,
      babySeat: 1,
      route: [
        expect.objectContaining({ address: STATION }),
        expect.objectContaining({ address: AIRPORT }),
      ],
    }),
    expect.objectContaining({
      direction: 'BOTH_WAYS',
      vericleOfferId: rides[0].vericleOfferId,
      passengerId: rides[0].passengerId,
      route: [
        expect.objectContaining({ address: AIRPORT }),
        expect.objectContaining({ address: STATION }),
      ],
    }),
  ]);
  expect(rides[0]).not.toHaveProperty('vehicleOfferId');
  expect(await intents(request)).toHaveLength(1);
  expect(await finishes(request)).toHaveLength(1);

  // The stand-in holds both rides paid.
  const token = await tokenOf(request, accounts.client);
  for (const id of ids) {
    const answer = await request.get(`${API}/protected/orders/${id}/payments`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.ok()).toBe(true);
    const payments = (await answer.json()) as { paid: boolean; type: string }[];
    expect(payments).not.toHaveLength(0);
    expect(payments.every((payment) => payment.paid)).toBe(true);
  }

  // The overview lists both among the client's planned rides.
  await page.getByRole('button', { name: 'Go to the overview of journeys' }).click();
  await expect(page).toHaveURL(/\/drives$/);
  await expect(page.getByRole('tab', { name: 'Planned' })).toHaveAttribute('aria-selected', 'true');
  const planned = page.getByTestId('drive-list');
  // The list is sorted by date and paged: the new rides come further down.
  const listed = (id: number) =>
    planned.getByRole('link', { name: new RegExp(`^Order no\\. ${id}(?!\\d)`) });
  await expect
    .poll(async () => {
      await planned.hover();
      await page.mouse.wheel(0, 5000);
      return (await Promise.all(ids.map((id) => listed(id).count()))).every((count) => count === 1);
    })
    .toBe(true);
});

test('an invoiced client orders a rental and is done without paying', async ({ page, request }) => {
  await openNewRide(page, accounts.invoicedClient);
  await page.getByRole('tab', { name: 'Rent', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Rent', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const route = step(page, 'route');
  await pickAddress(route, 'From:', 'wenceslas', SQUARE);
  await pickAddress(route, 'To:', 'wilsonova', STATION);
  await route.getByRole('textbox', { name: 'Number of hours', exact: true }).fill('3');
  await pickDate(page, route, await dayAhead(page, 3), '08:15');
  await expectNoSeriousA11yViolations(page, 'rental step 1');
  await shot(page, 'rent-step1');
  await route.getByRole('button', { name: 'Next', exact: true }).click();

  const vehicles = step(page, 'vehicle');
  await expect(vehicles.getByRole('button', { name: / Kč$/ })).not.toHaveCount(0);
  await shot(page, 'rent-step2');
  await pickFirstVehicle(page, vehicles);

  const passenger = step(page, 'passenger');
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();

  const summary = step(page, 'summary');
  await expect(summary.getByText('Rent', { exact: true })).toBeVisible();
  await summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }).click();
  await expectNoSeriousA11yViolations(page, 'rental summary');
  await shot(page, 'rent-step4');
  await summary.getByRole('button', { name: 'Order', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Thank you for your order.' })).toBeVisible();
  await expect(page.getByText('The ride was successfully created.', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Ride was created successfully.');
  await bannersGone(page);
  await shot(page, 'rent-result');

  const sent = await creations(request);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '[]')).toEqual([
    expect.objectContaining({
      type: 'RENT',
      rentHours: 3,
      direction: 'ONE_WAY',
      person: 1,
      vericleOfferId: expect.any(Number),
    }),
  ]);
  expect(await intents(request)).toHaveLength(0);
  expect(await finishes(request)).toHaveLength(0);
});

test('a client who closes the payment sheet keeps the summary, and the next press pays the same ride', async ({
  page,
  request,
}) => {
  await openNewRide(page, accounts.client);
  await fillOneWayTransfer(page);
  const summary = step(page, 'summary');
  // What the client is about to pay, before paying.
  const price = summary.getByText(/^\d[\d\s]* Kč$/);
  await expect(summary.getByText('Price', { exact: true })).toBeVisible();
  await expect(price).toBeVisible();
  const agreement = summary.getByRole('checkbox', { name: 'I agree with terms and conditions' });
  await agreement.click();
  const orderAndPay = summary.getByRole('button', { name: 'Order and pay', exact: true });

  const firstIds = createdRideIds(page);
  await orderAndPay.click();
  const sheet = page.getByRole('dialog', { name: 'Test payment (simulated)' });
  // The sheet shows the amount: the ride's price.
  await expect(sheet.getByTestId('simulated-sheet-amount')).toHaveText(
    `Amount: ${(await price.textContent()) ?? ''}`,
  );
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // The ride exists, unpaid: the client is told so, and why the payment did not go through.
  await expect(page.getByRole('alert').first()).toContainText('Ride was created successfully.');
  const failure = page.getByRole('alertdialog', { name: 'Creating payment' });
  await expect(failure).toContainText('The payment has been canceled');
  await failure.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(failure).toHaveCount(0);
  await bannersGone(page);

  // The summary is as it was and says the order waits for payment.
  await expect(summary.getByText(STATION)).toBeVisible();
  await expect(summary.getByText(AIRPORT)).toBeVisible();
  await expect(agreement).toBeChecked();
  await expect(summary.getByTestId('order-awaiting-payment')).toHaveText(
    'Your order has been created and is waiting for payment.',
  );
  await expect(page.getByTestId('order-busy-cover')).toHaveCount(0);
  const [rideId] = await firstIds;
  const token = await tokenOf(request, accounts.client);
  const paymentsOf = async (id: number) =>
    (await (
      await request.get(`${API}/protected/orders/${id}/payments`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { paid: boolean }[];
  expect((await paymentsOf(rideId)).map((payment) => payment.paid)).toEqual([false]);
  const ridesBefore = await rideIdsOf(request, accounts.client, 'status=NEW');

  // The next press pays the ride that exists; nothing is created again.
  await orderAndPay.click();
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('The ride was successfully created and paid for.')).toBeVisible();

  expect(await creations(request)).toHaveLength(1);
  expect(await intents(request)).toHaveLength(2);
  expect(await finishes(request)).toHaveLength(1);
  expect(await rideIdsOf(request, accounts.client, 'status=NEW')).toEqual(ridesBefore);
  expect((await paymentsOf(rideId)).map((payment) => payment.paid)).toEqual([true]);
});

test('a creation answered only after 31 s is found, not reported as failed, and paid once', async ({
  page,
  request,
}) => {
  await openNewRide(page, accounts.client);
  await fillOneWayTransfer(page);
  const summary = step(page, 'summary');
  await summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }).click();
  const ridesBefore = await rideIdsOf(request, accounts.client, 'status=NEW');
  // The stand-in creates the ride at once but answers only after 31 s, when the app has given up.
  await answerLate(request, {
    pathPrefix: `${API}/protected/orders`,
    method: 'POST',
    delayMs: 31000,
    times: 1,
  });

  await summary.getByRole('button', { name: 'Order and pay', exact: true }).click();
  await expect
    .poll(async () => (await rideIdsOf(request, accounts.client, 'status=NEW')).length)
    .toBe(ridesBefore.length + 1);
  // The app's own 30 s timeout, run on the page's clock.
  await page.clock.runFor(30_000);

  const sheet = page.getByRole('dialog', { name: 'Test payment (simulated)' });
  await expect(sheet.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await expect(page.getByText('Ride could not be created.')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('The ride was successfully created and paid for.')).toBeVisible();

  // One creation, one new ride, paid.
  expect(await creations(request)).toHaveLength(1);
  const ridesAfter = await rideIdsOf(request, accounts.client, 'status=NEW');
  const created = ridesAfter.filter((id) => !ridesBefore.includes(id));
  expect(created).toHaveLength(1);
  expect(await intents(request)).toHaveLength(1);
  expect(await finishes(request)).toHaveLength(1);
  const token = await tokenOf(request, accounts.client);
  const payments = (await (
    await request.get(`${API}/protected/orders/${created[0]}/payments`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { paid: boolean }[];
  expect(payments.map((payment) => payment.paid)).toEqual([true]);
});

test('a round trip changed after its return step returns along the new route, not before the outbound ride', async ({
  page,
  request,
}) => {
  await openNewRide(page, accounts.invoicedClient);
  const route = step(page, 'route');
  await pickAddress(route, 'From:', 'wilsonova', STATION);
  await pickAddress(route, 'To:', 'terminal 1', AIRPORT);
  await pickDate(page, route, await dayAhead(page, 7), '14:05');
  await route.getByRole('switch', { name: 'Round trip' }).click();
  await route.getByRole('button', { name: 'Next', exact: true }).click();

  const back = step(page, 'returnRoute');
  const backFrom = back.getByRole('textbox', { name: 'From:', exact: true });
  const backTo = back.getByRole('textbox', { name: 'To:', exact: true });
  await expect(backFrom).toHaveValue(AIRPORT);
  await expect(backTo).toHaveValue(STATION);

  // Back to the outbound ride: the destination becomes the square.
  await back.getByRole('button', { name: 'Back', exact: true }).click();
  await pickAddress(route, 'To:', 'wenceslas', SQUARE);
  await route.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(backFrom).toHaveValue(SQUARE);
  await expect(backTo).toHaveValue(STATION);
  await expect(backFrom).not.toBeEditable();

  // A return the day before the outbound ride is refused like a past date: no price is asked.
  await pickDate(page, back, await dayAhead(page, 6), '09:30');
  await back.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(back.getByRole('button', { name: /^Date and time: / })).toHaveCSS(
    'border-color',
    INVALID_FRAME,
  );
  await expect(step(page, 'vehicle')).toHaveAttribute('aria-hidden', 'true');
  expect(await requestsTo(request, 'GET', '/protected/pricing/calculate')).toHaveLength(0);

  await pickDate(page, back, await dayAhead(page, 9), '09:30');
  await back.getByRole('button', { name: 'Next', exact: true }).click();
  await pickFirstVehicle(page, step(page, 'vehicle'));
  const passenger = step(page, 'passenger');
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();
  const summary = step(page, 'summary');
  // Both rides' price, for the ride there and back.
  await expect(summary.getByText('Price of both rides', { exact: true })).toBeVisible();
  await summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }).click();
  await summary.getByRole('button', { name: 'Order', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Thank you for your order.' })).toBeVisible();

  // One order, both legs along the new route, one price request.
  expect(await requestsTo(request, 'GET', '/protected/pricing/calculate')).toHaveLength(1);
  const sent = await creations(request);
  expect(sent).toHaveLength(1);
  const rides = JSON.parse(sent[0].body ?? '[]') as { route: { address: string }[] }[];
  expect(rides.map((ride) => ride.route.map((point) => point.address))).toEqual([
    [STATION, SQUARE],
    [SQUARE, STATION],
  ]);
});

test('leaving a half-filled order through the menu asks first; staying keeps it', async ({
  page,
}) => {
  await openNewRide(page, accounts.client);
  const from = step(page, 'route').getByRole('textbox', { name: 'From:', exact: true });
  await from.fill('Wilso');

  await page.getByRole('tab', { name: 'Rides' }).click();
  const question = page.getByRole('dialog', { name: 'Opravdu chcete zahodit novou objednávku?' });
  await expect(question).toBeVisible();
  await shot(page, 'discard');
  await expectNoSeriousA11yViolations(page, 'the discard question');
  await question.getByRole('button', { name: 'Ne', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/newDrive$/);
  await expect(from).toHaveValue('Wilso');

  await page.getByRole('tab', { name: 'Rides' }).click();
  await question.getByRole('button', { name: 'Ano', exact: true }).click();
  await expect(page).toHaveURL(/\/drives$/);

  // The order was given up: a new one starts empty, and leaving it asks nothing.
  await page.getByRole('tab', { name: 'New ride' }).click();
  await expect(from).toHaveValue('');
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(question).toHaveCount(0);
});

test('Next on an empty first step frames its fields and stays', async ({ page, request }) => {
  await openNewRide(page, accounts.client);
  const route = step(page, 'route');
  await route.getByRole('button', { name: 'Next', exact: true }).click();

  const frames = route.getByTestId('address-field');
  await expect(frames).toHaveCount(2);
  for (const frame of await frames.all()) {
    await expect(frame).toHaveCSS('border-color', INVALID_FRAME);
  }
  await expect(route.getByRole('button', { name: /^Date and time: / })).toHaveCSS(
    'border-color',
    INVALID_FRAME,
  );
  await expect(route.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  await expect(step(page, 'vehicle')).toHaveAttribute('aria-hidden', 'true');
  await shot(page, 'step1-invalid');
  expect(await requestsTo(request, 'GET', '/protected/pricing/calculate')).toHaveLength(0);
});

/**
 * Watches every painted frame from now on and notes each one in which the steps' frame is not as
 * high as the step shown in it (cut short or too tall); `frameMismatches` reads the notes.
 */
async function watchStepFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const notes: string[] = [];
    (window as unknown as { stepFrameNotes: string[] }).stepFrameNotes = notes;
    const look = () => {
      const frame = document.querySelector<HTMLElement>('[data-testid="order-steps"]');
      const shown = frame?.querySelector<HTMLElement>(
        '[data-testid^="order-step-"]:not([aria-hidden="true"])',
      );
      if (frame && shown && Math.abs(frame.offsetHeight - shown.offsetHeight) > 1) {
        notes.push(
          `${shown.dataset.testid}: frame ${frame.offsetHeight}, step ${shown.offsetHeight}`,
        );
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

function frameMismatches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { stepFrameNotes: string[] }).stepFrameNotes);
}

/** The step's own button is drawn whole inside the steps' frame, so it can be pressed. */
async function expectButtonInCard(page: Page, key: string, name: string): Promise<void> {
  const button = step(page, key).getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  await expect
    .poll(async () => {
      const [frame, box] = [
        await page.getByTestId('order-steps').boundingBox(),
        await button.boundingBox(),
      ];
      if (!frame || !box) return false;
      return (
        box.x >= frame.x - 1 &&
        box.y >= frame.y - 1 &&
        box.x + box.width <= frame.x + frame.width + 1 &&
        box.y + box.height <= frame.y + frame.height + 1
      );
    })
    .toBe(true);
}

test('every step of both forms fits its card, also a rental whose hours change after its prices came', async ({
  page,
}) => {
  await openNewRide(page, accounts.client);
  await page.getByRole('tab', { name: 'Rent', exact: true }).click();
  await watchStepFrames(page);

  // The rental of the report: 3 hours, Next, Back, 5 hours, Next, an offer picked.
  const route = step(page, 'route');
  await pickAddress(route, 'From:', 'wenceslas', SQUARE);
  await pickAddress(route, 'To:', 'wilsonova', STATION);
  const hours = route.getByRole('textbox', { name: 'Number of hours', exact: true });
  await hours.fill('3');
  await pickDate(page, route, await dayAhead(page, 3), '08:15');
  await expectButtonInCard(page, 'route', 'Next');
  const vehicles = step(page, 'vehicle');
  for (const rentHours of ['5', '2', '5']) {
    await route.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(vehicles.getByRole('button', { name: / Kč$/ })).not.toHaveCount(0);
    await expectButtonInCard(page, 'vehicle', 'Next');
    await vehicles.getByRole('button', { name: 'Back', exact: true }).click();
    await hours.fill(rentHours);
  }
  await route.getByRole('button', { name: 'Next', exact: true }).click();
  await pickFirstVehicle(page, vehicles);
  await expect(vehicles.getByRole('button', { name: / Kč$/ })).toHaveCount(0);
  // Back on the vehicle step once more: every offer and its Next are whole.
  await step(page, 'passenger').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(vehicles.getByRole('button', { name: / Kč$/ }).last()).toBeVisible();
  await expectButtonInCard(page, 'vehicle', 'Next');
  await vehicles.getByRole('button', { name: 'Next', exact: true }).click();

  const passenger = step(page, 'passenger');
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await expectButtonInCard(page, 'passenger', 'Next');
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();
  const summary = step(page, 'summary');
  await expect(summary.getByText('Number of hours', { exact: true })).toBeVisible();
  await expect(summary.getByText('5', { exact: true })).toBeVisible();
  await expect(summary.getByText('Price', { exact: true })).toBeVisible();
  await expectButtonInCard(page, 'summary', 'Order and pay');
  await expectButtonInCard(page, 'summary', 'Back');

  expect(await frameMismatches(page)).toEqual([]);

  // The transfer, there and back, through all five steps.
  await page.getByRole('tab', { name: 'Transfer', exact: true }).click();
  await watchStepFrames(page);
  const outbound = step(page, 'route');
  await pickAddress(outbound, 'From:', 'wilsonova', STATION);
  await pickAddress(outbound, 'To:', 'terminal 1', AIRPORT);
  await pickDate(page, outbound, await dayAhead(page, 7), '14:05');
  await outbound.getByRole('switch', { name: 'Round trip' }).click();
  await expectButtonInCard(page, 'route', 'Next');
  await outbound.getByRole('button', { name: 'Next', exact: true }).click();
  const back = step(page, 'returnRoute');
  await pickDate(page, back, await dayAhead(page, 9), '09:30');
  await expectButtonInCard(page, 'returnRoute', 'Next');
  await back.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(vehicles.getByRole('button', { name: / Kč$/ })).not.toHaveCount(0);
  await expectButtonInCard(page, 'vehicle', 'Next');
  await pickFirstVehicle(page, vehicles);
  await passenger.getByRole('button', { name: 'Persons: plus' }).click();
  await expectButtonInCard(page, 'passenger', 'Next');
  await passenger.getByRole('button', { name: 'Next', exact: true }).click();
  await expectButtonInCard(page, 'summary', 'Order and pay');

  // At no painted frame was a step cut short or its frame too tall.
  expect(await frameMismatches(page)).toEqual([]);
});
