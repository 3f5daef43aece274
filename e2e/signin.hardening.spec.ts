// Hardening of the sign-in screens in the web build: a noapp link never makes the page open
// itself again, presses during a slow answer send one request, and the forms pass the serious
// and critical accessibility checks.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  accounts,
  alertBanner,
  DEMO_PASSWORD,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
} from './support';

/**
 * The fault endpoint takes whole paths, so `slowDown` adds this prefix: `/public/login` becomes
 * `/rydenta-backend/public/login`. `requestsTo` adds its own, which lets the tests pass the same
 * short path to both.
 */
const API = '/rydenta-backend';
/**
 * The delay has to outlast all the presses, or the later ones would meet a button that is enabled
 * again.
 */
const SLOW_ANSWER_MS = 3000;

async function slowDown(request: APIRequestContext, path: string): Promise<void> {
  const answer = await request.post('/__test/faults', {
    data: { pathPrefix: API + path, delayMs: SLOW_ANSWER_MS },
  });
  expect(answer.ok()).toBe(true);
}

/** A person tapping the button again and again; a disabled button is tapped all the same. */
async function pressThreeTimes(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await button.click();
  // Busy and disabled together show that the first press is still being handled, so the next two
  // really fall within the wait.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  // `force` skips the wait for an enabled button. A plain click would hold until the answer had
  // come and then count as a new, legitimate press.
  await button.click({ force: true });
  await button.click({ force: true });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a noapp=1 link to the web build opens no other page and is handled once', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // Both listeners are attached before `goto`, so nothing that happens during loading is missed.
  // The test's own page already exists and is not reported.
  context.on('page', (other) => opened.push(other.url()));
  const ownAddressLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('URL leads to the app itself'))
      ownAddressLines.push(message.text());
  });

  await page.goto('/?noapp=1');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The link is handled once the app has written that it leads to the app itself; a tab it
  // opened instead would be open by then.
  await expect.poll(() => ownAddressLines.length).toBe(1);

  // `opened` also remembers a tab that has closed again, while `pages()` counts those still open.
  // The line count is checked once more because the poll stops at the first line and would not
  // notice a second.
  expect(opened).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  expect(ownAddressLines).toHaveLength(1);
});

test('three presses of "Login" during a slow answer send one sign-in request', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await slowDown(request, '/public/login');

  await pressThreeTimes(page, 'Login');
  // Enter in the field is another way to submit, one that a disabled button alone need not block.
  // It makes four attempts for one request.
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');

  // The wait covers the delay plus a margin: 3000 + 10000 = 13000 ms.
  await expect(page).toHaveURL(/\/$/, { timeout: SLOW_ANSWER_MS + 10000 });
  await expect(page.getByText('Welcome')).toBeVisible();
  expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(1);
});

test('three presses of "Sent recovery link" during a slow answer send one mail', async ({
  page,
  request,
}) => {
  await page.goto('/password_recovery');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
  await slowDown(request, '/public/reset-password');

  await pressThreeTimes(page, 'Sent recovery link');

  await expect(alertBanner(page)).toHaveAccessibleName(
    'Password recovery, A verification code has been sent to your email address',
    { timeout: SLOW_ANSWER_MS + 10000 },
  );
  // Once the answer is in, the button has to be usable again, so that the guard against repeated
  // presses does not lock the form for good.
  const submit = page.getByRole('button', { name: 'Sent recovery link', exact: true });
  await expect(submit).toBeEnabled();
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  expect(await requestsTo(request, 'POST', '/public/reset-password')).toHaveLength(1);
});

// One test is made per entry. `ready` names the button that proves the screen is drawn, since the
// accessibility check judges only what is on the page at that moment.
for (const screen of [
  { name: 'sign-in', path: '/login', ready: 'Login' },
  { name: 'registration', path: '/register', ready: 'Register' },
  { name: 'password recovery', path: '/password_recovery', ready: 'Sent recovery link' },
]) {
  test(`the ${screen.name} screen has no serious or critical accessibility finding`, async ({
    page,
  }) => {
    await page.goto(screen.path);
    await expect(page.getByRole('button', { name: screen.ready, exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, screen.name);
  });
}

test('the agreement check box tells its state, and its link does not tick it', async ({ page }) => {
  await page.goto('/register');
  const agreement = page.getByRole('checkbox', { name: 'I agree with terms and conditions' });
  await expect(agreement).toHaveAttribute('aria-checked', 'false');
  await agreement.click();
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page, 'registration with the box ticked');

  // The wait starts before the click and is awaited after it; awaiting it here would block, as the
  // click that opens the popup would never run.
  const terms = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'terms and conditions', exact: true }).click();
  await (await terms).close();
  // The box was ticked before the link was pressed, so a press that also reached the box would
  // have turned it to `false`.
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
});
