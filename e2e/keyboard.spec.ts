// The app with the keyboard alone: sign-in, registration, a new ride up to its summary and a
// driver's ride menu. Tab moves one control at a time (no stop on the boxes around fields or on
// the empty areas that close the phone's keyboard), so typing after one Tab lands in the next
// field; address lists are chosen with the arrows from their entry; the ride menu moves with the
// arrows and picks with Enter; every dialog closes on Escape. Each step asserts where the focus
// is, by role and accessible name.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  accounts,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
} from './support';

const STATION = 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2';
const AIRPORT = 'Letiště Václava Havla Praha, Terminál 1, Aviatická, 161 00 Praha 6';
// Ride 107 of the demo data: accepted by the driver below, so the driver's menu is offered.
const DRIVERS_RIDE = 107;

// A 24-hour clock in the browser's own date and time inputs of the simulated pickers.
test.use({ locale: 'en-GB', viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Presses Tab once and expects the focus on `target`. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

/** Presses Tab until `target` has the focus, at most `limit` times (for the stops of a frame). */
async function tabUntil(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${target} not reached in ${limit} Tab presses`);
}

function textbox(within: Page | Locator, name: string): Locator {
  return within.getByRole('textbox', { name, exact: true });
}

function button(within: Page | Locator, name: string | RegExp): Locator {
  return within.getByRole('button', { name, exact: typeof name === 'string' });
}

/** Signs in by typing: the e-mail box has the focus on arrival, one Tab leads to the password. */
async function signInByKeyboard(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(textbox(page, 'Email')).toBeFocused();
  await page.keyboard.type(email);
  await tabTo(page, textbox(page, 'Password'));
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, button(page, 'Login'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
}

test('sign-in and registration: one Tab stop per control, typing lands in the next field', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Rydenta Cars .cz');
  const email = textbox(page, 'Email');
  const password = textbox(page, 'Password');
  await expect(email).toBeFocused();
  await page.keyboard.type('nobody@rydenta.test');
  await tabTo(page, password);
  await page.keyboard.type('typed');
  await expect(email).toHaveValue('nobody@rydenta.test');
  await expect(password).toHaveValue('typed');
  // Five controls, five stops, and then out of the page and round to the e-mail box again.
  await tabTo(page, button(page, 'Login'));
  await tabTo(page, button(page, 'I want to register'));
  await tabTo(page, page.getByRole('link', { name: 'Forgot your password?' }));
  await page.keyboard.press('Tab');
  await tabTo(page, email);

  // Registration, from the sign-in screen's button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'I want to register')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Rydenta Cars .cz');
  const fields: [string, string][] = [
    ['Name', 'Klara Keyboard'],
    ['Email', 'klara.keyboard@rydenta.test'],
    ['Phone', '777123456'],
    ['Password', 'Keyboard-1234'],
    ['Repeat password', 'Keyboard-1234'],
  ];
  await expect(textbox(page, 'Name')).toBeFocused();
  for (const [index, [name, value]] of fields.entries()) {
    if (index > 0) await tabTo(page, textbox(page, name));
    await page.keyboard.type(value);
  }
  for (const [name, value] of fields) await expect(textbox(page, name)).toHaveValue(value);
  const agreement = page.getByRole('checkbox', { name: 'I agree with terms and conditions' });
  await tabTo(page, agreement);
  await page.keyboard.press('Space');
  await expect(agreement).toBeChecked();
  await tabTo(page, page.getByRole('link', { name: 'terms and conditions', exact: true }));
  await tabTo(page, button(page, 'Register'));
  await tabTo(page, button(page, 'I want to login!'));
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');

  await expect(
    page.getByRole('heading', { level: 1, name: 'Registration was successful.' }),
  ).toBeVisible();
  expect(await requestsTo(request, 'POST', '/public/registration')).toHaveLength(1);
  await expectNoSeriousA11yViolations(page, 'registration success');
  await tabUntil(page, button(page, 'Login'), 3);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});

test('a new ride up to its summary with the keyboard alone', async ({ page, request }) => {
  await signInByKeyboard(page, accounts.client);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Welcome');
  await tabUntil(page, page.getByRole('tab', { name: 'New ride' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/newDrive$/);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('New ride');

  // The first step: From, To, the date, the flight, the switch and Next, one stop each.
  const route = page.getByTestId('order-step-route');
  const from = textbox(route, 'From:');
  const to = textbox(route, 'To:');
  await tabUntil(page, from);
  await page.keyboard.type('wilsonova');
  await expect(button(route, STATION)).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(from).toHaveValue(STATION);
  await expect(from).toBeFocused();
  // The open list is no stop: one Tab goes on to the next field.
  await tabTo(page, to);
  await page.keyboard.type('terminal 1');
  await expect(button(route, AIRPORT)).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(to).toHaveValue(AIRPORT);

  const date = button(route, /^Date and time: /);
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  const day = page.getByLabel('Date and time: Date', { exact: true });
  await expect(day).toBeFocused();
  // A day whose day and month are the same number, typed into the browser's own date input,
  // whichever order of the two the browser's locale writes.
  const nextYear = await page.evaluate(() => new Date().getFullYear() + 1);
  await page.keyboard.type(`0202${nextYear}`);
  await page.keyboard.press('Enter');
  const time = page.getByLabel('Date and time: Time', { exact: true });
  await expect(time).toBeFocused();
  await page.keyboard.type('1405');
  await page.keyboard.press('Enter');
  await expect(time).toHaveCount(0);
  await expect(date).toHaveAccessibleName(`Date and time: 02. 02. ${nextYear} 14:05`);
  await expect(date).toBeFocused();

  const flight = textbox(route, 'Flight/train number');
  await tabTo(page, flight);
  await page.keyboard.type('LH-108');
  await expect(flight).toHaveValue('LH-108');
  await tabTo(page, route.getByRole('switch', { name: 'Round trip' }));
  await tabTo(page, button(route, 'Next'));
  await page.keyboard.press('Enter');

  // The vehicle: a class, then Next.
  const vehicle = page.getByTestId('order-step-vehicle');
  const firstClass = button(vehicle, / Kč$/).first();
  await tabUntil(page, firstClass);
  await page.keyboard.press('Enter');
  await expect(firstClass).toHaveCSS('border-color', 'rgb(70, 181, 52)');
  await tabUntil(page, button(vehicle, 'Next'));
  await page.keyboard.press('Enter');

  // Passenger and luggage: one person, the extras dialog closed with Escape, the welcome board.
  const passenger = page.getByTestId('order-step-passenger');
  await tabUntil(page, button(passenger, 'Persons: plus'));
  await page.keyboard.press('Enter');
  await expect(textbox(passenger, 'Persons:')).toHaveValue('1');
  const extras = button(passenger, 'Extras');
  await tabUntil(page, extras);
  await page.keyboard.press('Enter');
  const extrasDialog = page.getByRole('dialog', { name: 'Extras' });
  await expect(extrasDialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(extrasDialog).toHaveCount(0);
  await expect(extras).toBeFocused();
  const board = textbox(passenger, 'Welcome board:');
  await tabTo(page, board);
  await page.keyboard.type('Karel Novák');
  await expect(board).toHaveValue('Karel Novák');
  await tabTo(page, textbox(passenger, 'Note'));
  await tabTo(page, button(passenger, 'Back'));
  await tabTo(page, button(passenger, 'Next'));
  await page.keyboard.press('Enter');

  // The summary: its heading, and the agreement ticked from the keyboard.
  const summary = page.getByTestId('order-step-summary');
  await expect(summary.getByRole('heading', { level: 2, name: 'New ride' })).toBeVisible();
  const agreement = summary.getByRole('checkbox', { name: 'I agree with terms and conditions' });
  await tabUntil(page, agreement);
  await page.keyboard.press('Space');
  await expect(agreement).toBeChecked();
  await page.keyboard.press('Space');
  await expect(agreement).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(agreement).toBeChecked();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  // Nothing is ordered on the way.
  expect(await requestsTo(request, 'POST', '/protected/orders')).toHaveLength(0);
});

test("a driver's ride menu: the arrows move, Enter picks, Escape closes", async ({
  page,
  request,
}) => {
  await signInByKeyboard(page, accounts.driver);
  const disclosure = page.getByRole('dialog', { name: 'Background Location permition required' });
  await expect(disclosure).toBeVisible();
  await tabUntil(page, button(disclosure, 'No thanks'), 5);
  await page.keyboard.press('Enter');
  await expect(disclosure).toHaveCount(0);

  await page.goto(`/${DRIVERS_RIDE}`);
  const ride = page.getByTestId('ride-screen');
  await expect(ride.getByText(`Ride id: ${DRIVERS_RIDE}`)).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  // The screen draws no title; its one first-level heading names the ride for screen readers.
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(
    `Ride ${DRIVERS_RIDE}`,
  );
  const more = button(ride, 'More actions');
  await tabUntil(page, more, 40);
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu', { name: 'More actions' });
  const entry = (name: string) => menu.getByRole('menuitem', { name, exact: true });
  await expect(entry('Show transport protocol')).toBeFocused();
  // The menu itself; the ride screen behind it is checked by the rides' own flows.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="action-menu-card"]')
    .analyze();
  expect(
    violations.filter((found) => found.impact === 'serious' || found.impact === 'critical'),
  ).toEqual([]);
  const moves: [string, string][] = [
    ['ArrowDown', 'Cancel ride'],
    ['ArrowDown', "Passenger didn't show up"],
    ['ArrowDown', 'Show transport protocol'],
    ['ArrowUp', "Passenger didn't show up"],
    ['Home', 'Show transport protocol'],
    ['End', "Passenger didn't show up"],
  ];
  for (const [key, name] of moves) {
    await page.keyboard.press(key);
    await expect(entry(name)).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();

  // Enter picks the entry reached: the transport protocol, closed again with Escape.
  await page.keyboard.press('Enter');
  await expect(entry('Show transport protocol')).toBeFocused();
  await page.keyboard.press('Enter');
  const protocol = page.getByRole('dialog', { name: 'Transport Protocol' });
  await expect(protocol).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(protocol).toHaveCount(0);
  // The menu entry that opened it has gone with the menu: the focus is back on what opened that.
  await expect(more).toBeFocused();
  // Looking sends nothing.
  expect(await requestsTo(request, 'PUT', `/protected/orders/${DRIVERS_RIDE}`)).toHaveLength(0);
});
