// Signing in, registering and staying signed in, in the web build against the stand-in backend.
import { expect, test } from '@playwright/test';

import {
  accounts,
  alertBanner,
  bannerContrastFinding,
  clearFaults,
  dropApiConnections,
  expectNoSeriousA11yViolations,
  newDriveButtonContrastFinding,
  requestsTo,
  resetStandIn,
  signIn,
} from './support';

// The tests below compare absolute request counts, so a log still holding an earlier test's
// sign-in would break them. A refused reset fails the test here, before any page opens.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a cold start without a session shows the dark background, then the sign-in screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'sign-in');
  // The colour is read from the element two levels below `#root`. If that element is missing the
  // result is null, which fails the comparison instead of throwing inside the page. Computed
  // colours come back in `rgb()` form, hence the format of the expected value.
  const background = await page.evaluate(() => {
    const root = document.querySelector('#root')?.firstElementChild?.firstElementChild;
    return root ? getComputedStyle(root).backgroundColor : null;
  });
  expect(background).toBe('rgb(22, 28, 50)');
  await expect(page.getByText('Welcome')).toHaveCount(0);
  // Without a session there is nothing to validate, so the app has to reach sign-in without asking
  // for the user's details. `requestsTo` puts the API prefix before the path itself.
  expect(await requestsTo(request, 'GET', '/protected/user-details')).toHaveLength(0);
});

test('a new user registers and sees the success view', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'I want to register' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'registration');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Tereza Nová');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('tereza.nova@example.com');
  await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('777555333');
  // `exact` matters here: a plain name matches any part of a label, ignoring case, so "Password"
  // would also find "Repeat password" and the fill would fail on two matches.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Veselka2026');
  await page.getByRole('textbox', { name: 'Repeat password', exact: true }).fill('Veselka2026');
  // The box itself, not the terms link inside the row.
  await page
    .getByRole('checkbox', { name: 'I agree with terms and conditions' })
    .click({ position: { x: 8, y: 8 } });
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Registration was successful.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'registration success');
  const sent = await requestsTo(request, 'POST', '/public/registration');
  expect(sent).toHaveLength(1);
  // Only the listed fields are compared; others in the body are ignored. A request logged without
  // a body becomes `{}` and fails as a readable mismatch. The test picks no language, so `EN` is
  // what the app sends by itself.
  expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({
    email: 'tereza.nova@example.com',
    name: 'Tereza Nová',
    phone: '777555333',
    language: 'EN',
  });
});

test('a client signs in and reaches home, with one user-details request', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  await expect(page.getByText('Welcome')).toBeVisible();
  // The listed finding is required, not just tolerated: the check fails if the button's one
  // contrast node disappears, as well as when another serious finding turns up.
  await expectNoSeriousA11yViolations(page, "client's home", [newDriveButtonContrastFinding]);
  expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(1);
  // The log is read once, without polling, so this has to come after "Welcome" is visible.
  // `authorization` holds the kind of header that was sent, not the token.
  const validations = await requestsTo(request, 'GET', '/protected/user-details');
  expect(validations).toHaveLength(1);
  expect(validations[0].authorization).toBe('bearer');
});

test('a wrong password shows the backend text and keeps the fields', async ({ page, request }) => {
  // The same wrong password goes straight to the backend first, to learn the refusal text the
  // banner has to repeat. This call bypasses `requestsTo`, so the path carries the API prefix.
  const refusal = await request.post('/rydenta-backend/public/login', {
    data: { email: accounts.client, password: 'not-the-password' },
  });
  expect(refusal.status()).not.toBe(200);
  const backendText = await refusal.text();
  expect(backendText).not.toBe('');

  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  // The banner's accessible name is its title and its text joined by a comma, so one assertion
  // covers both.
  await expect(alertBanner(page)).toHaveAccessibleName(`Login, ${backendText}`);
  await expectNoSeriousA11yViolations(page, 'sign-in with a failure banner', [
    bannerContrastFinding,
  ]);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(
    accounts.client,
  );
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(
    'not-the-password',
  );
});

test('an admin account is refused and lands back on sign-in', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.admin);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Demo1234!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(alertBanner(page)).toHaveAccessibleName('Přihlášení, Tato role nemá přístup.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // Logout may reach the backend after the sign-in screen is already back, so the log is polled
  // instead of read once.
  await expect
    .poll(async () => (await requestsTo(request, 'GET', '/protected/logout')).length)
    .toBe(1);
  const [logout] = await requestsTo(request, 'GET', '/protected/logout');
  // A bearer header shows that the app had received a token for this account and used it to log
  // out. The reload below then checks that no usable session was left behind.
  expect(logout.authorization).toBe('bearer');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-in user opening the sign-in screen lands on home', async ({ page }) => {
  await signIn(page, accounts.client);
  // `goto` loads the page anew, so the redirect to home depends on the session outliving the page,
  // not on state in memory.
  await page.goto('/login');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Welcome')).toBeVisible();
});

test('reloading keeps the user signed in', async ({ page, request }) => {
  await signIn(page, accounts.client);
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Welcome')).toBeVisible();
  // The single login is the one `signIn` made; a reload that signed in again would make it two.
  expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(1);
});

test('a dropped connection does not sign the user out, and the app recovers by itself', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  // Connections are dropped only after signing in, because the fault covers the whole API and
  // would stop the login as well.
  await dropApiConnections(request);
  await page.reload();
  // The app keeps waiting for the backend instead of sending the user to sign in.
  await expect(page.getByText('Waiting for a connection to the server…')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await clearFaults(request);
  // No fake clock runs here, so the app's retry happens in real time. With the 5000 ms step that
  // session.spec.ts uses for a retry, 15000 ms leaves room for more than one attempt.
  await expect(page.getByText('Welcome')).toBeVisible({ timeout: 15000 });
  await expect(page).toHaveURL(/\/$/);
  expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(1);
});
