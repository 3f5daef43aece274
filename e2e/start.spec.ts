import { expect, test } from '@playwright/test';

import { DEMO_PASSWORD, accounts, resetStandIn, signIn } from './support';

// The web build's first screen loads without the signed-in screens: they come as a script of
// their own. A script that fails to come in (a dropped connection) is
// asked for again, so a signed-in user still reaches home.

const SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;
const RETRY_MS = 3000;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a visitor with no session who opens home gets the sign-in screen at once, with no detour', async ({
  page,
}) => {
  // Notes whether the protected frame was ever put in the page.
  await page.addInitScript(() => {
    const seen = { protectedFrame: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="protected-blank"]')) seen.protectedFrame = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { protectedFrame: boolean } }).seen),
  ).toEqual({ protectedFrame: false });

  // Signed in, a reload of home stays on home.
  await signIn(page, accounts.client);
  await expect(page.getByRole('button', { name: 'New drive' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'New drive' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the sign-in screen is drawn before the signed-in screens are fetched', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Held back until the screen is checked, as on a slow link.
  let releaseScreens: () => void = () => undefined;
  const screensHeld = new Promise<void>((resolve) => (releaseScreens = resolve));
  await page.route(SCREENS_SCRIPT, async (route) => {
    await screensHeld;
    await route.continue();
  });

  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  releaseScreens();

  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'New drive' })).toBeVisible();
  // The screens' script came once, while the sign-in screen was idle.
  expect(scripts.filter((path) => SCREENS_SCRIPT.test(path))).toHaveLength(1);
});

test('a signed-in user reaches home when the screens script fails to come in at first', async ({
  page,
}) => {
  await page.clock.install();
  let failures = 0;
  let asked = 0;
  await page.route(SCREENS_SCRIPT, async (route) => {
    asked += 1;
    if (failures < 2) {
      failures += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });

  await signIn(page, accounts.client);
  // The prefetch and the first ask of home both failed: the start screen, nothing broken.
  await expect.poll(() => failures).toBe(2);
  await expect(page.getByTestId('protected-blank')).toBeVisible();
  await expect(page.getByRole('button', { name: 'New drive' })).toHaveCount(0);

  await page.clock.runFor(RETRY_MS);
  await expect(page.getByRole('button', { name: 'New drive' })).toBeVisible();
  // The frame and the page both wait for the screens, yet each retry asks once.
  expect(asked).toBe(3);
});
