import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Shared steps of the browser flows: the stand-in backend's test controls and signing in.

export const DEMO_PASSWORD = 'Demo1234!';

export const accounts = {
  client: 'client@rydenta.test',
  invoicedClient: 'company@rydenta.test',
  driver: 'driver@rydenta.test',
  fleetManager: 'fleet@rydenta.test',
  passenger: 'passenger@rydenta.test',
  admin: 'admin@rydenta.test',
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: 'absent' | 'empty' | 'bearer' | 'other';
  body: string | null;
  status: number | null;
}

const API = '/rydenta-backend';

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return log.filter((entry) => entry.method === method && entry.path === API + path);
}

export async function dropApiConnections(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/faults', { data: { pathPrefix: API, drop: true } });
  expect(answer.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
}

export function alertBanner(page: Page) {
  return page.getByRole('alert');
}

/** Signs in on the sign-in screen and waits for home. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** A finding of the accessibility check that a change under way mends, expected until it lands. */
export interface KnownA11yFinding {
  rule: string;
  impact: 'critical' | 'serious';
  nodes: number;
}

/**
 * Runs axe on the page as it is drawn now and fails on every violation of impact "critical" or
 * "serious", printing each rule with its impact and the nodes it found. `known` lists findings
 * that are expected on that screen (the banner's fixed colours): the check then asks for exactly
 * those, so it fails both on a new finding and once a known one is gone.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  label: string,
  known: readonly KnownA11yFinding[] = [],
): Promise<void> {
  // Colours are judged as they end up: a dialog fading in is not yet its own contrast.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  // A banner slides in from above the page (a transform driven by the app, not a page animation):
  // it is judged once it is all in, not while part of it is still outside the page.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="alert"]')].every(
      (banner) => banner.getBoundingClientRect().top >= -0.5,
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const report = serious
    .map((violation) =>
      [
        `${violation.id} (${violation.impact}): ${violation.help}`,
        ...violation.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html}`),
      ].join('\n'),
    )
    .join('\n');
  const found = serious.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.length,
  }));
  const byRule = (a: { rule: string }, b: { rule: string }) => a.rule.localeCompare(b.rule);
  expect(
    found.sort(byRule),
    `accessibility of ${label}:\n${report || 'no serious violations'}`,
  ).toEqual([...known].sort(byRule));
}

/**
 * A shown alert banner: white title and text on the banner's own red ("#E03737", 4.0:1) or green
 * ("#00B104", 3.1:1), below the 4.5:1 asked of texts of this size. The colours are the service's
 * fixed banner colours, so the finding stays until they are decided otherwise.
 */
export const bannerContrastFinding = {
  rule: 'color-contrast',
  impact: 'serious',
  nodes: 2,
} as const satisfies KnownA11yFinding;

/**
 * The client's new-ride button on home: white text on the button's fixed green ("#46B534",
 * 2.7:1), below the 4.5:1 asked of texts of its size. Like the banner's, the colours are the
 * service's own, so the finding stays until they are decided otherwise.
 */
export const newDriveButtonContrastFinding = {
  rule: 'color-contrast',
  impact: 'serious',
  nodes: 1,
} as const satisfies KnownA11yFinding;

/**
 * The dispatch board's high-priority news on a driver's home: white date and text on the fixed
 * red ("#DE3C3C", 4.0:1), below the 4.5:1 asked of texts of their size; two nodes per message.
 * The stand-in's board has two such messages (see `waitForNews`).
 */
export const highNewsContrastFinding = {
  rule: 'color-contrast',
  impact: 'serious',
  nodes: 4,
} as const satisfies KnownA11yFinding;

/** Waits until a driver's home shows the stand-in's whole board. */
export async function waitForNews(page: Page): Promise<void> {
  await expect(page.getByTestId('news-message')).toHaveCount(5);
}

/** Answers the next `times` requests below `path` (below the API) with the given status and body. */
export async function answerApiWith(
  request: APIRequestContext,
  path: string,
  fault: { status?: number; body?: string; drop?: boolean; times?: number },
): Promise<void> {
  const answer = await request.post('/__test/faults', {
    data: { pathPrefix: API + path, ...fault },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * The ids of every ride the stand-in lists for the user with this query (without page and
 * size), read beside the browser's session in one large page.
 */
export async function rideIdsOf(
  request: APIRequestContext,
  email: string,
  query: string,
): Promise<number[]> {
  const login = await request.post(`${API}/public/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const answer = await request.get(`${API}/protected/orders?page=0&size=100&${query}`, {
    headers: { Authorization: `Bearer ${await login.text()}` },
  });
  expect(answer.ok()).toBe(true);
  const page = (await answer.json()) as { objects: { drive: { id: number } }[] };
  return page.objects.map((entry) => entry.drive.id);
}

/**
 * The next `times` requests below `pathPrefix` (a whole path, API prefix included) are carried out
 * as usual, and only their answer comes after `delayMs` or, with `drop`, never.
 */
export async function answerLate(
  request: APIRequestContext,
  late: { pathPrefix: string; method?: string; delayMs?: number; drop?: boolean; times?: number },
): Promise<void> {
  expect((await request.post('/__test/late-answers', { data: late })).ok()).toBe(true);
}

/** Adds `count` rides of the client (status NEW, one unpaid payment each); gives their ids. */
export async function seedRides(
  request: APIRequestContext,
  email: string,
  count: number,
): Promise<number[]> {
  const answer = await request.post('/__test/rides', { data: { email, count } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { ids: number[] }).ids;
}

/** Hides the page's tab or shows it again, as the browser tells a page. */
export async function setTabShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** From here on no timer of the page fires unless the test moves the clock. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Signs in on the page's clock, opens ride `id` and pauses the clock once the ride screen shows
 * `shown` (a text, or a button by its name).
 */
export async function openRideOnPausedClock(
  page: Page,
  email: string,
  id: number,
  shown: { text: string } | { button: string },
) {
  await page.clock.install();
  await signIn(page, email);
  await page.goto(`/${id}`);
  const rideScreen = page.getByTestId('ride-screen');
  await expect(
    'text' in shown
      ? rideScreen.getByText(shown.text)
      : rideScreen.getByRole('button', { name: shown.button }),
  ).toBeVisible();
  await pauseClock(page);
  return rideScreen;
}
