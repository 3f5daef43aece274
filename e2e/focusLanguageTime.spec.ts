// Where the focus and the page's language are, and the time a client picks: after signing in and
// after opening a ride the focus is on the new screen's title, and a closed dialog gives it back
// to the control that opened it; the page is marked "cs" in Czech and "en" in English after each
// switch, and the date field and its pickers are named in Czech; a password typed at once on a
// slowed-down phone lands in the password field; 02:30 on 31 March 2030, the night Prague's
// clocks skip that hour, stays 02:30 on the field, in the summary and in the order sent.
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, accounts, requestsTo, resetStandIn, signIn } from './support';

const STATION = 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2';
const AIRPORT = 'Letiště Václava Havla Praha, Terminál 1, Aviatická, 161 00 Praha 6';

test.use({ locale: 'en-GB', viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

function title(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

async function switchLanguage(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('radio', { name: to === 'cz' ? 'Čeština' : 'English' }).click();
}

test('focus follows the user to each new screen and back from a dialog', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(accounts.client);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(title(page)).toHaveAccessibleName('Welcome');
  await expect(title(page)).toBeFocused();

  // The next Tab starts from the title, not from the top of the page.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'New drive' })).toBeFocused();

  const card = page.getByRole('link', { name: /^Order no\. \d+/ }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/\d+\?display=CLIENT_HOME$/);
  const rideTitle = page.getByTestId('ride-screen').getByRole('heading', { level: 1 });
  await expect(rideTitle).toHaveAccessibleName(/^Ride \d+$/);
  await expect(rideTitle).toBeFocused();

  // A dialog closed gives the focus back to what opened it.
  const more = page.getByRole('button', { name: 'More actions' });
  await more.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'More actions' });
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();

  // Closing the ride screen leads back home, with the focus on its title.
  await page.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(title(page)).toHaveAccessibleName('Welcome');
  await expect(title(page)).toBeFocused();
});

test('every dialog of the profile and the language list gives the focus back to its opener', async ({
  page,
}) => {
  await signIn(page, accounts.client);
  // Each opener, the dialog's name, and Escape or the button that closes it.
  const dialogs: [opener: string, dialog: string, close: string][] = [
    ['Language: EN', 'Čeština / English', 'Escape'],
    ['Change password', 'Change password', 'Escape'],
    ['Change password', 'Change password', 'Cancel'],
    ['Delete account', 'Are you sure you want to delete your account?', 'Escape'],
    ['Delete account', 'Are you sure you want to delete your account?', 'Cancel'],
    // An article of the blog, from its card.
    ['Welcome to Rydenta', 'Welcome to Rydenta', 'Escape'],
  ];
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  for (const [name, dialogName, close] of dialogs) {
    const opener = page.getByRole('button', { name }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: dialogName });
    await expect(dialog).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await dialog.getByRole('button', { name: close, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(opener, `${name}, closed with ${close}`).toBeFocused();
  }
});

test('a closed dialog leaves the focus where the user has moved since', async ({ page }) => {
  await signIn(page, accounts.client);
  // The language list closes as a language is picked, and the user goes on to the next screen.
  await switchLanguage(page, 'Language: EN', 'cz');
  await page.getByRole('tab', { name: 'Nová jízda' }).click();
  await expect(title(page)).toBeFocused();
  // Once the list has left the page, the new screen's title still holds the focus.
  await expect(page.getByRole('radio', { name: 'Čeština' })).toHaveCount(0);
  await expect(title(page)).toBeFocused();
});

test('the page is read in the language shown, the date pickers too', async ({ page }) => {
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await signIn(page, accounts.client);
  await expect.poll(lang).toBe('en');

  await switchLanguage(page, 'Language: EN', 'cz');
  await expect(page.getByRole('button', { name: 'Jazyk: CZ', exact: true })).toBeVisible();
  await expect.poll(lang).toBe('cs');

  await page.getByRole('tab', { name: 'Nová jízda' }).click();
  // The new screen has settled, its title holding the focus, before the field is pressed.
  await expect(title(page)).toBeFocused();
  const field = page.getByRole('button', { name: /^Datum a čas: / });
  await field.click();
  await expect(page.getByLabel('Datum a čas: Datum', { exact: true })).toBeFocused();
  await expect(page.getByRole('dialog', { name: /^Simulovaný výběr data/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zrušit', exact: true })).toBeVisible();
  await expect(page.getByText('Date', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByLabel('Datum a čas: Čas', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zrušit', exact: true }).click();
  await expect(field).toBeFocused();

  await switchLanguage(page, 'Jazyk: CZ', 'en');
  await expect(page.getByRole('button', { name: 'Language: EN', exact: true })).toBeVisible();
  await expect.poll(lang).toBe('en');
});

test('a password typed at once on a slow phone lands in the password field', async ({
  page,
  request,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // The page's timers wait on the flow's clock: on a slow phone the screen's own timers come late,
  // here they run while the password is half typed.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto('/login');
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  // Straight into the password field as soon as it is there, typed key by key.
  await password.click();
  const half = Math.floor(DEMO_PASSWORD.length / 2);
  await page.keyboard.type(DEMO_PASSWORD.slice(0, half));
  await page.clock.runFor(1000);
  await page.keyboard.type(DEMO_PASSWORD.slice(half));
  await expect(password).toBeFocused();
  await expect(password).toHaveValue(DEMO_PASSWORD);
  await expect(email).toHaveValue('');
  await page.clock.resume();

  await email.click();
  await email.pressSequentially(accounts.client);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Home proves the password was right; the stand-in's log keeps the e-mail address alone.
  const sent = await requestsTo(request, 'POST', '/public/login');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({ email: accounts.client });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test.describe('in Prague', () => {
  test.use({ timezoneId: 'Europe/Prague' });

  test('02:30 in the night the clocks skip that hour stays 02:30 on the field, the summary and the order', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.invoicedClient);
    // This client reads the app in Czech; the flow reads it in English.
    await switchLanguage(page, 'Jazyk: CZ', 'en');
    await expect(page.getByRole('button', { name: 'Language: EN', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'New ride' }).click();

    const route = page.getByTestId('order-step-route');
    for (const [field, typed, full] of [
      ['From:', 'wilsonova', STATION],
      ['To:', 'terminal 1', AIRPORT],
    ] as const) {
      await route.getByRole('textbox', { name: field, exact: true }).fill(typed);
      await route.getByRole('button', { name: full, exact: true }).click();
    }
    // The browser itself has no 02:30 that night.
    expect(await page.evaluate(() => new Date(2030, 2, 31, 2, 30).getHours())).toBe(3);
    await route.getByRole('button', { name: /^Date and time: / }).click();
    await page.getByLabel('Date and time: Date', { exact: true }).fill('2030-03-31');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByLabel('Date and time: Time', { exact: true }).fill('02:30');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(
      route.getByRole('button', { name: 'Date and time: 31. 03. 2030 02:30', exact: true }),
    ).toBeVisible();
    await route.getByRole('button', { name: 'Next', exact: true }).click();

    const vehicles = page.getByTestId('order-step-vehicle');
    await vehicles.getByRole('button', { name: / Kč$/ }).first().click();
    await vehicles.getByRole('button', { name: 'Next', exact: true }).click();
    const passenger = page.getByTestId('order-step-passenger');
    await passenger.getByRole('button', { name: 'Persons: plus' }).click();
    await passenger.getByRole('button', { name: 'Next', exact: true }).click();

    const summary = page.getByTestId('order-step-summary');
    await expect(summary.getByText('31. 03. 2030 02:30', { exact: true })).toBeVisible();
    await summary.getByRole('checkbox', { name: 'I agree with terms and conditions' }).click();
    await summary.getByRole('button', { name: 'Order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Thank you for your order.' })).toBeVisible();

    const sent = await requestsTo(request, 'POST', '/protected/orders');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body ?? '[]')).toEqual([
      expect.objectContaining({ date: '2030-03-31T02:30:00.000' }),
    ]);
  });
});
