// The main frame in the web build against the stand-in backend: the language switch saved into
// the user's profile, the profile button, and the driver's ride counters on the menu.
import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  DEMO_PASSWORD,
  accounts,
  alertBanner,
  bannerContrastFinding,
  expectNoSeriousA11yViolations,
  highNewsContrastFinding,
  newDriveButtonContrastFinding,
  requestsTo,
  resetStandIn,
  signIn,
  waitForNews,
} from './support';

const API = '/rydenta-backend';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** A session of its own, beside the browser's, to read what the stand-in holds. */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${API}/public/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return answer.text();
}

async function storedUser(request: APIRequestContext, email: string) {
  const answer = await request.get(`${API}/protected/user-details`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, email)}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { language: string; name: string; email: string };
}

async function rideCount(request: APIRequestContext, email: string, status: string) {
  const answer = await request.get(`${API}/protected/orders?page=0&size=5&status=${status}`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, email)}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { totalElements: number }).totalElements;
}

test('a client switches to Czech: the texts change at once and the profile says "CZ"', async ({
  page,
  request,
}) => {
  expect((await storedUser(request, accounts.client)).language).toBe('EN');
  // The browser's clock, so that the success banner can be let go without waiting for it.
  await page.clock.install();
  await signIn(page, accounts.client);
  await expect(page.getByText('Welcome')).toBeVisible();
  await expectNoSeriousA11yViolations(page, "client's home", [newDriveButtonContrastFinding]);

  await page.getByRole('button', { name: 'Language: EN', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('dialog', { name: 'Čeština / English' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the language dialog', [newDriveButtonContrastFinding]);
  await page.getByRole('radio', { name: 'Čeština' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expect(page.getByText('Vítejte')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Domů' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Jazyk: CZ', exact: true })).toBeVisible();
  await expect(alertBanner(page)).toHaveAccessibleName('Změna údajů, Údaje byly úspěšně změněny');
  await expectNoSeriousA11yViolations(page, "client's home in Czech", [
    {
      ...bannerContrastFinding,
      nodes: bannerContrastFinding.nodes + newDriveButtonContrastFinding.nodes,
    },
  ]);

  const saved = await requestsTo(request, 'PUT', '/protected/users/1');
  expect(saved).toHaveLength(1);
  expect(saved[0].status).toBe(200);
  const stored = await storedUser(request, accounts.client);
  expect(stored.language).toBe('CZ');
  // The whole record went back: the rest of the account is unchanged.
  expect(stored).toMatchObject({ name: 'Jana Dvořáková', email: accounts.client });

  // Another page validates the session again and keeps Czech.
  await page.getByRole('tab', { name: 'Jízdy' }).click();
  await expect(page).toHaveURL(/\/drives$/);
  await expect(page.getByRole('button', { name: 'Jazyk: CZ', exact: true })).toBeVisible();
  // The banner's 2500 ms and its slide out.
  await page.clock.runFor(3000);
  await expect(alertBanner(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, "client's rides");
});

test('the profile button opens the profile and is hidden there', async ({ page }) => {
  await signIn(page, accounts.client);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'profile');
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'help');
});

test.describe('a driver', () => {
  // Location access granted, so no disclosure dialog stands in front of the menu.
  test.use({
    geolocation: { latitude: 50.0875, longitude: 14.4213 },
    permissions: ['geolocation'],
  });

  test('sees the free and planned ride counts as badges on the menu', async ({ page, request }) => {
    const free = await rideCount(request, accounts.driver, 'FREE');
    const planned = await rideCount(request, accounts.driver, 'PLANNED');
    // The demo data give the driver something in both lists, so both badges are drawn.
    expect(free).toBeGreaterThan(0);
    expect(planned).toBeGreaterThan(0);

    await signIn(page, accounts.driver);
    const offers = page.getByRole('tab', { name: 'Offers' });
    const future = page.getByRole('tab', { name: 'Future' });
    await expect(offers.getByTestId('menu-badge')).toHaveText(String(free));
    await expect(future.getByTestId('menu-badge')).toHaveText(String(planned));
    await expect(page.getByRole('tab', { name: 'Closed' }).getByTestId('menu-badge')).toHaveCount(
      0,
    );
    await waitForNews(page);
    await expectNoSeriousA11yViolations(page, "driver's home", [highNewsContrastFinding]);

    await offers.click();
    await expect(page).toHaveURL(/\/offers\/free$/);
    await expect(offers).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousA11yViolations(page, "driver's free offers");
  });
});
