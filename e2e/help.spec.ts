// The help page in the web build: its links leave the app with the expected addresses. A browser
// has no mail or WhatsApp app, and what Chromium does with those schemes depends on the machine
// (an empty tab, a dialog, nothing at all), so the page's calls to window.open are recorded
// before they reach the browser; web pages are let through and also seen arriving as the new
// tab's address, answered by a stand-in page since the review sites are out of reach here.
import { expect, test, type Page } from '@playwright/test';

import { accounts, expectNoSeriousA11yViolations, resetStandIn, signIn } from './support';

// The build's defaults (src/config).
const SUPPORT_EMAIL = 'support@rydenta.example';
const CHAT_URL =
  'whatsapp://send?phone=+420777123456&text=Hello%2C%20I%20need%20assistance%20with%20booking.';
const GOOGLE_REVIEW = 'https://rydenta.example/reviews/google';
const TRAVEL_REVIEW = 'https://rydenta.example/reviews/travel';

declare global {
  interface Window {
    openedUrls?: string[];
  }
}

test.beforeEach(async ({ page, context, request }) => {
  await resetStandIn(request);
  await context.route('https://rydenta.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Review</title><p>Review</p>' }),
  );
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.openedUrls = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const address = String(url);
      window.openedUrls?.push(address);
      return /^https?:/.test(address) ? open(url, target, features) : null;
    };
  });
});

const openedUrls = (page: Page) => page.evaluate(() => window.openedUrls ?? []);

async function openHelp(page: Page) {
  await signIn(page, accounts.client);
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(page).toHaveURL(/\/help$/);
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
}

test('the mail link and the WhatsApp button open the support address and the chat', async ({
  page,
}) => {
  await openHelp(page);
  await expectNoSeriousA11yViolations(page, 'help');

  await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
  await expect.poll(() => openedUrls(page)).toEqual([`mailto:${SUPPORT_EMAIL}`]);

  await page.getByRole('button', { name: 'Open WhatsApp' }).click();
  await expect.poll(() => openedUrls(page)).toEqual([`mailto:${SUPPORT_EMAIL}`, CHAT_URL]);
  // The browser can always "open" a link, so no notice about a missing app.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the review choice opens the chosen site, and cancelling opens nothing', async ({
  page,
  context,
}) => {
  await openHelp(page);
  const choice = page.getByRole('alertdialog', { name: 'Zanechte nám recenzi' });

  await page.getByRole('button', { name: 'Leave us a review' }).click();
  await expect(choice).toBeVisible();
  await expect(choice.getByRole('button')).toHaveText(['GOOGLE', 'TRIPADVISOR', 'ZRUŠIT']);
  await expectNoSeriousA11yViolations(page, 'the review choice');
  await choice.getByRole('button', { name: 'Zrušit' }).click();
  await expect(choice).toHaveCount(0);
  expect(await openedUrls(page)).toEqual([]);

  for (const [site, url] of [
    ['Google', GOOGLE_REVIEW],
    ['Tripadvisor', TRAVEL_REVIEW],
  ] as const) {
    await page.getByRole('button', { name: 'Leave us a review' }).click();
    const tab = context.waitForEvent('page');
    await choice.getByRole('button', { name: site }).click();
    const review = await tab;
    await expect(review).toHaveURL(url);
    await review.close();
    await expect(choice).toHaveCount(0);
  }
  expect(await openedUrls(page)).toEqual([GOOGLE_REVIEW, TRAVEL_REVIEW]);
  await expect(page).toHaveURL(/\/help$/);
});
