// The web build draws the app in a phone-sized column and scales from it: a desktop window shows
// the sign-in screen and the driver's location disclosure as a phone-sized window does, and both
// pass the accessibility check. Screenshots of each go to test-results/screens/.
import path from 'node:path';

import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import {
  DEMO_PASSWORD,
  accounts,
  expectNoSeriousA11yViolations,
  highNewsContrastFinding,
  resetStandIn,
  waitForNews,
} from './support';

const SCREENSHOTS = path.resolve(__dirname, '../test-results/screens');
const LOGO = 'Rydenta Cars .cz';
const DISCLOSURE = 'Background Location permition required';

const windows = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

type Window = (typeof windows)[number];
type Box = { x: number; y: number; width: number; height: number };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/** A fresh browser of the window's size; location access neither granted nor refused yet. */
async function openWindow(browser: Browser, baseURL: string | undefined, window: Window) {
  const context = await browser.newContext({
    baseURL,
    locale: 'en-US',
    viewport: { width: window.width, height: window.height },
  });
  return { context, page: await context.newPage() };
}

async function shoot(page: Page, screen: string, window: Window) {
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screen}-${window.width}x${window.height}.png`),
  });
}

interface Measured {
  window: Window;
  column: Box;
  logo: Box;
  dialog: Box;
}

async function measure(browser: Browser, baseURL: string | undefined, window: Window) {
  const { context, page } = await openWindow(browser, baseURL, window);
  try {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const column = await boxOf(page.getByTestId('phone-column').first());
    const logo = await boxOf(page.getByRole('img', { name: LOGO }));
    await shoot(page, 'sign-in', window);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(LOGO);
    await expectNoSeriousA11yViolations(page, `sign-in at ${window.width}x${window.height}`);

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.driver);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog', { name: DISCLOSURE })).toBeVisible();
    const dialog = await boxOf(page.getByTestId('location-disclosure-card'));
    await shoot(page, 'location-disclosure', window);
    await waitForNews(page);
    await expectNoSeriousA11yViolations(
      page,
      `driver's home with the disclosure at ${window.width}x${window.height}`,
      // The second high-priority message lies below the fold of the shorter window, where axe
      // does not judge contrast.
      [{ ...highNewsContrastFinding, nodes: window.height >= 900 ? 4 : 2 }],
    );
    return { window, column, logo, dialog } satisfies Measured;
  } finally {
    await context.close();
  }
}

test('a desktop window draws the screens at the size of a phone-sized window', async ({
  browser,
  baseURL,
}) => {
  const [phone, desktop] = [
    await measure(browser, baseURL, windows[0]),
    await measure(browser, baseURL, windows[1]),
  ];

  // The column fills a phone-sized window and stops at the reference phone's width, centred, in a
  // wider one.
  expect(phone.column).toMatchObject({ x: 0, width: 412, height: 915 });
  expect(desktop.column).toMatchObject({ x: (1280 - 440) / 2, width: 440, height: 800 });

  // Everything scales with the column's width alone: the desktop's boxes are the phone's, grown
  // from 412 to 440 units, within the rounding of the scaled sizes.
  const growth = desktop.column.width / phone.column.width;
  for (const part of ['logo', 'dialog'] as const) {
    expect.soft(Math.abs(desktop[part].width - phone[part].width * growth), part).toBeLessThan(2.5);
    expect
      .soft(Math.abs(desktop[part].height - phone[part].height * growth), part)
      .toBeLessThan(2.5);
  }
  // At the reference width the sizes are the reference phone's: the logo's box is 400 by 100.
  expect(desktop.logo).toMatchObject({ width: 400, height: 100 });
  // The dialog sits inside the column.
  expect(desktop.dialog.x).toBeGreaterThanOrEqual(desktop.column.x);
  expect(desktop.dialog.x + desktop.dialog.width).toBeLessThanOrEqual(
    desktop.column.x + desktop.column.width,
  );
});

test.describe('accessibility of the screens no other flow visits', () => {
  let context: BrowserContext;

  test.afterEach(async () => {
    await context?.close();
  });

  test('password recovery', async ({ browser, baseURL }) => {
    ({ context } = await openWindow(browser, baseURL, windows[0]));
    const page = await context.newPage();
    await page.goto('/password_recovery');
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'password recovery');
  });

  test('registration', async ({ browser, baseURL }) => {
    ({ context } = await openWindow(browser, baseURL, windows[0]));
    const page = await context.newPage();
    await page.goto('/register');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeFocused();
    await expectNoSeriousA11yViolations(page, 'registration');
  });

  // The landmarks of the screens, also in a desktop window: one main area, one first-level heading.
  for (const window of windows) {
    test(`the not-found page at ${window.width}x${window.height}`, async ({ browser, baseURL }) => {
      ({ context } = await openWindow(browser, baseURL, window));
      const page = await context.newPage();
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Welcome');
      await page.goto('/404');
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(
        '404 - Page Not Found',
      );
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectNoSeriousA11yViolations(page, `not-found page at ${window.width}`);
    });
  }

  test("a driver's home once the disclosure is answered", async ({ browser, baseURL }) => {
    ({ context } = await openWindow(browser, baseURL, windows[0]));
    const page = await context.newPage();
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.driver);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'No thanks' }).click();
    await expect(page.getByRole('dialog', { name: DISCLOSURE })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Offers' })).toBeVisible();
    await waitForNews(page);
    await expectNoSeriousA11yViolations(page, "driver's home", [highNewsContrastFinding]);
  });
});
