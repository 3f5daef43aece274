// The profile in the web build against the stand-in backend: a client reads an article whose body
// is drawn from the editor's rich text, changes the password and signs in with the new one; the
// page, the article and the dialogs pass the accessibility check; two empty inputs send nothing
// and are framed red. A screenshot of the open
// article goes to test-results/screens/.
import path from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  DEMO_PASSWORD,
  accounts,
  bannerContrastFinding,
  expectNoSeriousA11yViolations,
  requestsTo,
  resetStandIn,
  signIn,
  type LoggedRequest,
} from './support';

const SCREENSHOTS = path.resolve(__dirname, '../test-results/screens');
const NEW_PASSWORD = 'Novak-2024!';

/** The requests of one method the stand-in has logged. */
async function sent(request: APIRequestContext, method: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.method === method);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// The password change stays with the stand-in; the next flow starts from the seed again.
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a client reads an article drawn from its rich text', async ({ page, request }) => {
  await signIn(page, accounts.client);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Client', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Jana Dvořáková');
  await expect(page.getByRole('heading', { name: 'Blog' })).toBeVisible();
  const cards = page.getByTestId('blog-element');
  await expect(cards).toHaveCount(10);
  expect(
    (await requestsTo(request, 'GET', '/protected/blog-articles')).map((entry) => entry.query),
  ).toEqual([{ page: '0', size: '10' }]);
  await expectNoSeriousA11yViolations(page, 'profile');

  await page.getByRole('button', { name: 'Welcome to Rydenta' }).click();
  const article = page.getByRole('dialog', { name: 'Welcome to Rydenta' });
  await expect(article).toBeVisible();
  await expect(article.getByRole('heading', { name: 'What we offer' })).toBeVisible();
  // Bold runs in the bold face, an item list with its marks; a link is its plain text, quotes are
  // left out.
  await expect(article.getByText('anywhere in Prague and beyond', { exact: true })).toHaveCSS(
    'font-family',
    'Roboto_700Bold',
  );
  await expect(article.getByText('No surge pricing, ever.', { exact: true })).toHaveCSS(
    'font-family',
    'Roboto_500Medium_Italic',
  );
  await expect(article.getByText('•')).toHaveCount(3);
  await expect(article.getByText(/Read more on our website/)).toBeVisible();
  await expect(article.getByRole('link')).toHaveCount(0);
  await expect(article.getByText(/The driver was waiting/)).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'article.png') });
  await expectNoSeriousA11yViolations(page, 'an open article');

  await article.getByRole('button', { name: 'Close' }).click();
  await expect(article).toHaveCount(0);

  // Near the end of the list the next page is asked for and appended.
  await cards.last().scrollIntoViewIfNeeded();
  await page.getByTestId('profile').evaluate((element) => element.scrollBy(0, 10000));
  await expect(cards).toHaveCount(12);
});

test('a client changes the password and signs in with the new one', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, accounts.client);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the password dialog');

  await dialog.getByRole('textbox', { name: 'New password', exact: true }).fill(NEW_PASSWORD);
  await dialog.getByRole('textbox', { name: 'Confirm new password' }).fill(`${NEW_PASSWORD}x`);
  await dialog.getByRole('button', { name: 'Change password' }).click();
  await expect(dialog.getByText("The passwords don't match. Try again.")).toBeVisible();
  expect(await sent(request, 'PUT')).toEqual([]);

  await dialog.getByRole('textbox', { name: 'Confirm new password' }).fill(NEW_PASSWORD);
  await dialog.getByRole('button', { name: 'Change password' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Password has been successfully changed');
  await expectNoSeriousA11yViolations(page, 'profile with the success banner', [
    bannerContrastFinding,
  ]);
  const saves = await sent(request, 'PUT');
  expect(saves).toHaveLength(1);
  expect(saves[0].path).toMatch(/\/protected\/users\/\d+$/);
  await page.clock.runFor(3000);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, accounts.client, NEW_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();

  // The old password no longer opens the account.
  const old = await request.post('/rydenta-backend/public/login', {
    data: { email: accounts.client, password: DEMO_PASSWORD },
  });
  expect(old.status()).toBe(401);
});

test('the deletion question can be left without deleting anything', async ({ page, request }) => {
  await signIn(page, accounts.client);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  const question = page.getByRole('dialog', {
    name: 'Are you sure you want to delete your account?',
  });
  await expect(question).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the deletion question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  expect(await sent(request, 'DELETE')).toEqual([]);
});

test('the password dialog with both inputs empty sends nothing and frames them red', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  const inputs = [
    dialog.getByRole('textbox', { name: 'New password', exact: true }),
    dialog.getByRole('textbox', { name: 'Confirm new password' }),
  ];
  for (const input of inputs) await expect(input).not.toHaveCSS('border-color', 'rgb(203, 15, 15)');

  await dialog.getByRole('button', { name: 'Change password' }).click();
  for (const input of inputs) {
    await expect(input).toHaveCSS('border-color', 'rgb(203, 15, 15)');
    await expect(input).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the password dialog with empty inputs framed');
  expect(await sent(request, 'PUT')).toEqual([]);

  // Typing takes the frames away.
  await inputs[0].fill('x');
  for (const input of inputs) await expect(input).not.toHaveCSS('border-color', 'rgb(203, 15, 15)');
  expect(await sent(request, 'PUT')).toEqual([]);
});
