// The client's ride list with 1,000 rides, measured beside home in one run.
//
//   npm run bench:list [-- --rides 1000 --window 30 --rebuild]
//
// Starts the stand-in backend in test mode with the web build (the browser flows' build in
// dist-e2e, exported again when it is missing, older than the app's code, or --rebuild is given),
// seeds the rides of one client, signs in in Chromium and opens home, then the client's rides,
// and scrolls the list to its end. It prints, for home and for the list: the time to the first
// card and to all rides loaded, the long tasks (PerformanceObserver "longtask": count and longest;
// on the list while scrolling), the JS heap and the DOM nodes after a garbage collection, and the
// payment requests per minute the stand-in counted, at rest over --window seconds (and on the
// list while scrolling). A measurement, not a test: it fails only when it cannot measure.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import { DEMO_PASSWORD } from '../server/src/seed';
import type { LoggedRequest } from '../server/src/testApi';

import { findChromium } from './findChromium';

const root = resolve(__dirname, '..');
const BUILD = join(root, 'dist-e2e');
const PORT = Number(process.env.E2E_PORT ?? 4011);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CLIENT = 'client@rydenta.test';
/**
 * Anchored at both ends with a numeric id, so the list's own requests and deeper paths are not
 * counted as payment requests.
 */
const PAYMENTS_PATH = /^\/rydenta-backend\/protected\/orders\/\d+\/payments$/;
const LIST_PATH = '/rydenta-backend/protected/orders';
const SLOT = '[data-testid^="drive-card-slot-"]';
/** Longer than this, the list is taken to be stuck, and the run reports what it reached. */
const LOAD_LIMIT_MS = 240_000;

/**
 * The value is the argument after the name, as in "--rides 200". A missing option gives the
 * fallback; a name with nothing after it becomes NaN and throws, as do 0 and 2.5.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number.`);
  return value;
}

/**
 * Read while the module loads, so a bad value stops the run before anything is built or started.
 */
const RIDES = option('--rides', 1000);
const WINDOW_S = option('--window', 30);

/**
 * Walks the tree and returns the latest modification time of its files in milliseconds. Folders
 * count only through the files in them, and an empty tree gives 0.
 */
function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The browser flows' build, exported for this port unless it is there and newer than the code. */
function ensureBuild(): void {
  const index = join(BUILD, 'index.html');
  // The existence check has to stay first: it short-circuits the rest, and statSync would throw on
  // a missing index.html.
  const stale =
    !existsSync(index) ||
    process.argv.includes('--rebuild') ||
    statSync(index).mtimeMs < newestChange(join(root, 'src'));
  if (!stale) {
    console.log(`Reusing the web build in dist-e2e (built for port ${PORT}).`);
    return;
  }
  console.log(`Exporting the web build for port ${PORT} into dist-e2e ...`);
  // Blocks until the export ends and throws on a non-zero exit code, which ends the run through
  // main's catch. The export's own output is discarded.
  execFileSync('npm', ['run', 'export:e2e'], {
    cwd: root,
    env: { ...process.env, E2E_PORT: String(PORT) },
    stdio: 'ignore',
  });
}

/**
 * allLoadedMs is null when the list did not reach its end within the limit, and
 * paymentsPerMinuteScrolling is null for home, which is not scrolled.
 */
interface Figures {
  firstCardMs: number | null;
  allLoadedMs: number | null;
  loaded: string;
  longTasks: number;
  longestTaskMs: number;
  heapMb: number;
  domNodes: number;
  paymentsPerMinuteAtRest: number;
  paymentsPerMinuteScrolling: number | null;
}

/** Long tasks are collected from the page's first moment. */
const LONG_TASK_OBSERVER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * `since` is on the page's own clock, performance.now(), not Date.now(). It is passed as an
 * argument because the callback runs in the browser and cannot see variables of this process.
 */
async function longTasksSince(page: Page, since: number) {
  const tasks = await page.evaluate(
    (from) =>
      (
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks ??
        []
      ).filter((task) => task.start >= from),
    since,
  );
  // The leading 0 covers a page without long tasks, where Math.max of nothing would be -Infinity.
  return {
    count: tasks.length,
    longest: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
  };
}

/**
 * Garbage is collected before the metrics are read, so the heap figure covers what the page still
 * holds and not what happened to await collection.
 */
async function heapAndNodes(page: Page): Promise<{ heapMb: number; domNodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  await cdp.detach();
  if (heap === undefined) throw new Error('Chromium reported no JS heap size.');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Rounded to one decimal: 55,000,000 bytes are 52.45 MB, times 10 is rounded to 525, which gives
  // 52.5.
  return { heapMb: Math.round((heap / 1024 / 1024) * 10) / 10, domNodes };
}

async function requestLog(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${ORIGIN}/__test/requests`);
  if (!answer.ok) throw new Error(`The stand-in's request log answered ${answer.status}.`);
  return (await answer.json()) as LoggedRequest[];
}

const paymentCount = (log: LoggedRequest[], fromSeq: number) =>
  log.filter(
    (entry) => entry.seq > fromSeq && entry.method === 'GET' && PAYMENTS_PATH.test(entry.path),
  ).length;

/**
 * The seq of the newest entry, taken as a mark before a measurement; paymentCount then counts only
 * entries above it. This relies on the log being in ascending order, and an empty log gives 0.
 */
const lastSeq = (log: LoggedRequest[]) => log[log.length - 1]?.seq ?? 0;

/**
 * Counts the requests made while the page is left alone for the window and scales them to a
 * minute: 15 requests in 30 s give 15 * 60 / 30 = 30.
 */
async function paymentsPerMinuteAtRest(page: Page): Promise<number> {
  const from = lastSeq(await requestLog());
  await page.waitForTimeout(WINDOW_S * 1000);
  return Math.round((paymentCount(await requestLog(), from) * 60) / WINDOW_S);
}

/**
 * The clock starts before the navigation, and "commit" lets goto return early, so the wait for the
 * first card sets the time. expectedCards is only printed, not checked against the page.
 */
async function measureHome(page: Page, expectedCards: number): Promise<Figures> {
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator(SLOT).first().waitFor({ timeout: 60_000 });
  const firstCardMs = Date.now() - started;
  // Home does not scroll: its long tasks from the page's load on.
  const tasks = await longTasksSince(page, 0);
  const perMinute = await paymentsPerMinuteAtRest(page);
  return {
    firstCardMs,
    allLoadedMs: firstCardMs,
    loaded: `${expectedCards} of ${expectedCards}`,
    longTasks: tasks.count,
    longestTaskMs: tasks.longest,
    ...(await heapAndNodes(page)),
    paymentsPerMinuteAtRest: perMinute,
    paymentsPerMinuteScrolling: null,
  };
}

/** Pages the app has asked for, and the highest one answered. */
function listPagesAnswered(log: LoggedRequest[]): number {
  const pages = log
    .filter(
      (entry) =>
        entry.method === 'GET' &&
        entry.path === LIST_PATH &&
        entry.query.size === '5' &&
        entry.status === 200,
    )
    .map((entry) => Number(entry.query.page));
  // -1 stands for no page answered yet, which keeps it apart from an answered page 0.
  return pages.length === 0 ? -1 : Math.max(...pages);
}

async function measureList(page: Page, totalRides: number, lastRideId: number): Promise<Figures> {
  // The page number the scroll loop waits for: 1,000 rides give 200 and 1,003 give 201.
  const lastPage = Math.ceil(totalRides / 5);
  // Marked before the navigation, so list pages and payments requested earlier, while home was
  // open, stay out of the counts.
  const fromSeq = lastSeq(await requestLog());
  const started = Date.now();
  await page.goto('/drives', { waitUntil: 'commit' });
  await page.locator(SLOT).first().waitFor({ timeout: 60_000 });
  const firstCardMs = Date.now() - started;

  const list = page.getByTestId('drive-list');
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list before
  // the loop scrolls.
  await list.hover();
  // Two clocks are needed: the page's own to select long tasks, and this process's for the
  // durations.
  const scrollStart = await page.evaluate(() => performance.now());
  const scrollStarted = Date.now();
  let allLoadedMs: number | null = null;
  let answered = -1;
  // The limit runs from the navigation, so it includes the wait for the first card. When it
  // expires, allLoadedMs stays null and the remaining figures are still taken.
  while (Date.now() - started < LOAD_LIMIT_MS) {
    await page.mouse.wheel(0, 3000);
    // Gives the page time to handle the scroll and send its next request before the log is read.
    await page.waitForTimeout(50);
    answered = listPagesAnswered((await requestLog()).filter((entry) => entry.seq > fromSeq));
    // Both conditions are needed: an answered page may not be drawn yet, and the last ride's slot
    // shows that the list has rendered its end. count() looks once without waiting, so a miss
    // simply leads to another scroll.
    if (
      answered >= lastPage &&
      (await page.locator(`[data-testid="drive-card-slot-${lastRideId}"]`).count()) > 0
    ) {
      allLoadedMs = Date.now() - started;
      break;
    }
  }
  const scrollingMs = Date.now() - scrollStarted;
  // Read before the rest window below, because the filter has no upper bound and would also take
  // in tasks from that pause.
  const tasks = await longTasksSince(page, scrollStart);
  const scrolledPayments = paymentCount(await requestLog(), fromSeq);
  // Used only when the limit was hit. An answer of -1 becomes 0 rides, 120 becomes 600, and the
  // total caps the result.
  const loadedRides = Math.min(totalRides, Math.max(0, answered) * 5);
  const perMinute = await paymentsPerMinuteAtRest(page);
  return {
    firstCardMs,
    allLoadedMs,
    loaded: `${allLoadedMs === null ? loadedRides : totalRides} of ${totalRides}`,
    longTasks: tasks.count,
    longestTaskMs: tasks.longest,
    ...(await heapAndNodes(page)),
    paymentsPerMinuteAtRest: perMinute,
    paymentsPerMinuteScrolling: Math.round((scrolledPayments * 60_000) / scrollingMs),
  };
}

function table(home: Figures, list: Figures): string {
  // Each row pairs a label with the function that reads its figure, so both columns are filled by
  // the same rule and a new figure needs only one new row.
  const rows: [string, (figures: Figures) => string][] = [
    ['time to first card (ms)', (f) => String(f.firstCardMs ?? '-')],
    ['time to all loaded (ms)', (f) => String(f.allLoadedMs ?? 'not reached')],
    ['rides loaded', (f) => f.loaded],
    ['long tasks (list: while scrolling)', (f) => String(f.longTasks)],
    ['longest task (ms)', (f) => String(f.longestTaskMs)],
    ['JS heap (MB)', (f) => String(f.heapMb)],
    ['DOM nodes', (f) => String(f.domNodes)],
    [`payment requests/min at rest (${WINDOW_S} s)`, (f) => String(f.paymentsPerMinuteAtRest)],
    ['payment requests/min while scrolling', (f) => String(f.paymentsPerMinuteScrolling ?? '-')],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const line = (label: string, a: string, b: string) =>
    `${label.padEnd(width)}  ${a.padStart(12)}  ${b.padStart(12)}`;
  return [
    line('', 'home', 'ride list'),
    ...rows.map(([label, value]) => line(label, value(home), value(list))),
  ].join('\n');
}

/**
 * The verdicts are only printed; a missed goal does not change the exit code. A home heap of 20 MB
 * and a list heap of 58 MB print 2.90x and "met", and a list that never reached its end fails the
 * last goal.
 */
function goals(home: Figures, list: Figures): string {
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  return [
    `heap <= 3x home: ${list.heapMb} MB vs ${home.heapMb} MB (${(list.heapMb / home.heapMb).toFixed(2)}x): ${verdict(list.heapMb <= 3 * home.heapMb)}`,
    `DOM nodes <= 3000: ${list.domNodes}: ${verdict(list.domNodes <= 3000)}`,
    `no task over 200 ms while scrolling: longest ${list.longestTaskMs} ms: ${verdict(list.longestTaskMs <= 200)}`,
    `all ${RIDES} loaded in under 60 s: ${list.allLoadedMs ?? 'not reached'} ms: ${verdict(list.allLoadedMs !== null && list.allLoadedMs < 60_000)}`,
  ].join('\n');
}

async function main(): Promise<void> {
  ensureBuild();
  const standIn = createStandIn({ testMode: true, staticDir: BUILD });
  await standIn.listen(PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const seeded = await fetch(`${ORIGIN}/__test/rides`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: CLIENT, count: RIDES }),
    });
    if (seeded.status !== 201) throw new Error(`Seeding answered ${seeded.status}.`);
    const { ids } = (await seeded.json()) as { ids: number[] };
    const client = [...standIn.state.users.values()].find((user) => user.email === CLIENT);
    const planned = [...standIn.state.rides.values()].filter(
      (ride) =>
        ride.clientId === client?.id &&
        [
          'NEW',
          'FREE',
          'ACCEPTED_BY_DRIVER',
          'ON_THE_WAY',
          'ON_THE_PLACE',
          'OCCUPIED',
          'NOT_ARRIVED',
          'UNCONFIRMED',
          'PLANNED',
        ].includes(ride.status),
    ).length;
    console.log(`Seeded ${ids.length} rides; the client's planned tab lists ${planned}.`);

    const context = await browser.newContext({
      baseURL: ORIGIN,
      viewport: { width: 440, height: 900 },
      locale: 'en-US',
    });
    // Has to be registered before the pages load: it runs at the start of each navigation, so home
    // and the list each begin with a fresh record of long tasks.
    await context.addInitScript(LONG_TASK_OBSERVER);
    const page = await context.newPage();
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(CLIENT);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    // Waits for the address to end in "/", which /login does not, so measuring starts only after
    // the sign-in has led to home.
    await page.waitForURL(/\/$/);

    const home = await measureHome(page, 1);
    // The last seeded id names the card whose appearance marks the end of the list.
    const list = await measureList(page, planned, ids[ids.length - 1]);
    console.log('');
    console.log(table(home, list));
    console.log('');
    console.log(goals(home, list));
    await context.close();
  } finally {
    // Runs on failure as well, so neither the browser nor the listening server outlives a failed
    // measurement.
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench:list could not measure:', error instanceof Error ? error.message : error);
  process.exit(1);
});
