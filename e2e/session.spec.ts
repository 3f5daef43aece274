// The session check on a reload or a cold start: server hiccups and Wi-Fi login pages do not sign
// the user out, an odd user record never leaves a white page, a reload stays on its page with one
// check, and a slow start shows its progress until the backend answers.
import { expect, test, type Page } from '@playwright/test';

import {
  accounts,
  answerApiWith,
  clearFaults,
  dropApiConnections,
  requestsTo,
  resetStandIn,
  signIn,
} from './support';

const USER_DETAILS = '/protected/user-details';
const PUSH_CHECK = '/protected/notification/push/check';
const RETRY_MS = 5000;
const WIFI_LOGIN_PAGE =
  '<!DOCTYPE html><html><body><h1>Hotel Wi-Fi</h1><form>Accept the terms</form></body></html>';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const frame = (page: Page) => page.getByTestId('app-frame');
const progress = (page: Page) => page.getByLabel('Checking your sign-in');

test.describe('an answer that says nothing about the session keeps the user signed in', () => {
  for (const { name, status, body } of [
    { name: 'a 500 answer', status: 500, body: '' },
    { name: 'a Wi-Fi login page with status 200', status: 200, body: WIFI_LOGIN_PAGE },
  ]) {
    test(name, async ({ page, request }) => {
      await signIn(page, accounts.client);
      await page.goto('/profile');
      await expect(frame(page)).toBeVisible();
      await page.clock.install();
      await answerApiWith(request, USER_DETAILS, { status, body, times: 1 });
      await request.delete('/__test/requests');

      await page.reload();
      await expect(page.getByText('Waiting for a connection to the server…')).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
      await page.clock.runFor(RETRY_MS);

      await expect(frame(page)).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
      expect(await requestsTo(request, 'GET', USER_DETAILS)).toHaveLength(2);
      expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(0);
    });
  }
});

test('a user record with a null role shows home, also after a reload', async ({
  page,
  request,
}) => {
  await answerApiWith(request, USER_DETAILS, {
    status: 200,
    body: JSON.stringify({ id: 901, name: 'Odd Record', email: 'odd@example.com', roles: [null] }),
  });
  await signIn(page, accounts.client);
  await expect(page.getByText('Welcome')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Welcome')).toBeVisible();
  await expect(frame(page)).toBeVisible();
});

test.describe('a reload stays on its page with one session check', () => {
  // Granted beforehand, so no permission prompt holds the push registration back.
  test.use({ permissions: ['notifications'] });

  for (const { who, path } of [
    { who: accounts.client, path: '/drives' },
    { who: accounts.client, path: '/help' },
    { who: accounts.client, path: '/profile' },
    { who: accounts.driver, path: '/offers/future' },
  ]) {
    test(path, async ({ page, request }) => {
      await signIn(page, who);
      await page.goto(path);
      await expect(frame(page)).toBeVisible();
      // Let everything of the first load settle before counting the reload's requests.
      await page.waitForLoadState('networkidle');
      // Every address the page takes from here on, kept across the reload.
      await page.addInitScript(() => {
        const seen: string[] = [location.pathname];
        (window as unknown as { addresses: string[] }).addresses = seen;
        for (const method of ['pushState', 'replaceState'] as const) {
          const original = history[method].bind(history);
          history[method] = (...args: Parameters<History['pushState']>) => {
            original(...args);
            seen.push(location.pathname);
          };
        }
      });
      await request.delete('/__test/requests');

      await page.reload();
      await expect(frame(page)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect.poll(async () => (await requestsTo(request, 'POST', PUSH_CHECK)).length).toBe(1);
      // Whatever else the reload sends is sent before the page's network falls quiet.
      await page.waitForLoadState('networkidle');

      expect(await requestsTo(request, 'GET', USER_DETAILS)).toHaveLength(1);
      expect(await requestsTo(request, 'POST', PUSH_CHECK)).toHaveLength(1);
      if (who === accounts.driver) {
        // The two counters ask for one status each; the page's own list asks for its statuses.
        const counts = (await requestsTo(request, 'GET', '/protected/orders'))
          .map((entry) => entry.query.status)
          .filter((status) => status === 'FREE' || status === 'PLANNED');
        expect(counts.sort()).toEqual(['FREE', 'PLANNED']);
      }
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const addresses = await page.evaluate(
        () => (window as unknown as { addresses: string[] }).addresses,
      );
      expect(addresses.length).toBeGreaterThan(0);
      expect(new Set(addresses)).toEqual(new Set([path]));
    });
  }
});

test('a cold start with dropped connections shows its progress, then home once restored', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.client);
  await page.clock.install();
  await dropApiConnections(request);
  await page.reload();

  await expect(progress(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Rydenta Cars .cz' })).toBeVisible();
  await expect(page.getByText('Waiting for a connection to the server…')).toBeVisible();
  await page.clock.runFor(RETRY_MS);
  await expect(progress(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await clearFaults(request);
  await page.clock.runFor(RETRY_MS);
  await expect(page.getByText('Welcome')).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  expect(await requestsTo(request, 'POST', '/public/login')).toHaveLength(1);
});
