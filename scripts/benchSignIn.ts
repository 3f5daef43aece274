// Sign-in to home in the web build, beside the network's floor, measured in one run.
//
//   npm run bench:signin [-- --runs 9 --no-throttle]
//
// Makes the web build for this port in a scratch folder (that of `npm run build:web`, as
// `export:e2e` does), adds a floor page to it, and serves both from the stand-in backend in test mode on 127.0.0.1:$E2E_PORT
// (default 4011), so the app, the floor and the backend sit behind the same link. In Chromium
// (412×915, empty cache, CPU slowed 4×, a Fast-4G-like link, as `npm run cold-start`), alternating:
//   - the journey: the sign-in screen is opened and filled in while its page settles (a person
//     typing), then "Login" is pressed; timed from the press to the frame that shows home's next
//     ride (the ride card or "No ride was found.");
//   - the floor: a page that draws nothing and sends the three requests the journey needs, one
//     after the other (sign-in, the user's details, home's next ride); timed from the first
//     request to the third answer.
// It prints both medians, the long tasks on the journey's way (from the press to home), and as its
// last line `ratio R`, the journey's median over the floor's. A benchmark, not a test: it fails
// only when it cannot measure.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import { DEMO_PASSWORD } from '../server/src/seed';

import { findChromium } from './findChromium';
import { buildWeb } from './buildWeb';

/** The app exported; another checkout can be measured with BENCH_APP (e.g. an older commit). */
const root = resolve(process.env.BENCH_APP ?? join(__dirname, '..'));
const PORT = Number(process.env.E2E_PORT ?? 4011);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API = `${ORIGIN}/rydenta-backend`;
const CLIENT = 'client@rydenta.test';

const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
/** A fast 4G link, as the browser's developer tools name it: 9 Mbit/s down, 1.5 up, 165 ms. */
const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
/** The page counts as settled (the person has typed) once nothing was fetched for this long. */
const QUIET_MS = 1500;

/** The statuses of home's next-ride query, as the app sends them. */
const NEXT_RIDE_STATUSES =
  'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number.`);
  return value;
}

/**
 * The floor: the journey's three requests in sequence, each sent as soon as the answer before it
 * is in, nothing drawn. The user's id for home's query is read from the details answer.
 */
function floorPage(): string {
  const script = `
window.runFloor = async function (email, password) {
  const api = ${JSON.stringify(API)};
  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const started = performance.now();
  const login = await fetch(api + '/public/login', {
    method: 'POST', headers: json, body: JSON.stringify({ email: email, password: password }),
  });
  const token = await login.text();
  if (login.status !== 200) throw new Error('sign-in answered ' + login.status);
  const details = await fetch(api + '/protected/user-details', {
    headers: Object.assign({ Authorization: 'Bearer ' + token }, json),
  });
  const user = JSON.parse(await details.text());
  const rides = await fetch(
    api + '/protected/orders?page=0&size=1&customerId=' + user.id +
      '&status=' + ${JSON.stringify(NEXT_RIDE_STATUSES)} + '&dateDirection=ASC',
    { headers: { Authorization: 'Bearer ' + token } },
  );
  await rides.text();
  if (rides.status !== 200) throw new Error('the rides answered ' + rides.status);
  return performance.now() - started;
};`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>floor</title></head><body><script>${script}</script></body></html>`;
}

/** Long tasks from the page's first moment, and the moment "Login" is pressed. */
const OBSERVERS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (window.__pressedAt === undefined && target && target.closest &&
        target.closest('[role="button"]') && target.closest('[role="button"]').innerText.trim() === 'Login')
      window.__pressedAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (window.__pressedAt === undefined || window.__homeAt !== undefined) return;
    const section = document.querySelector('[data-testid="home-next-ride"]');
    if (!section) return;
    const text = section.innerText;
    if (!/Order no\\. \\d+/.test(text) && !text.includes('No ride was found.')) return;
    window.__homeAt = -1;
    requestAnimationFrame(() => { window.__homeAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

interface LongTask {
  start: number;
  duration: number;
}

/** When one of the three requests left and when its answer was in, in ms after the press. */
interface Leg {
  sent: number;
  answered: number;
}

interface Journey {
  ms: number;
  legs: (Leg | null)[];
  longTasks: LongTask[];
}

/** The three requests of the journey, in their order. */
const REQUIRED = [
  { name: 'sign-in', pattern: /\/public\/login$/ },
  { name: 'user details', pattern: /\/protected\/user-details$/ },
  { name: "home's next ride", pattern: /\/protected\/orders\?page=0&size=1&/ },
];

async function throttled(browser: Browser, throttle: boolean) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  }
  return { context, page };
}

async function resetStandIn(): Promise<void> {
  const answer = await fetch(`${ORIGIN}/__test/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`The stand-in's reset answered ${answer.status}.`);
}

/** Waits until the page has fetched nothing for QUIET_MS. */
async function settled(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((entry) => entry.responseEnd));
      return performance.now() - last > ${QUIET_MS};
    })()`,
    undefined,
    { timeout: 120_000, polling: 250 },
  );
}

async function journeyOnce(browser: Browser, throttle: boolean): Promise<Journey> {
  await resetStandIn();
  const { context, page } = await throttled(browser, throttle);
  await page.addInitScript(OBSERVERS);
  await page.goto(`${ORIGIN}/login`, { waitUntil: 'commit' });
  await page
    .getByRole('textbox', { name: 'Email', exact: true })
    .fill(CLIENT, { timeout: 120_000 });
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await settled(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const handle = await page.waitForFunction(
    `(() => window.__homeAt > 0 ? {
      pressedAt: window.__pressedAt, homeAt: window.__homeAt, longTasks: window.__longTasks,
      requests: performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'fetch' && entry.startTime >= window.__pressedAt - 50)
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    } : false)()`,
    undefined,
    { timeout: 120_000 },
  );
  const seen = (await handle.jsonValue()) as {
    pressedAt: number;
    homeAt: number;
    longTasks: LongTask[];
    requests: { name: string; start: number; end: number }[];
  };
  await context.close();
  const leg = (pattern: RegExp): Leg | null => {
    const entry = seen.requests.find((request) => pattern.test(request.name));
    return entry
      ? { sent: entry.start - seen.pressedAt, answered: entry.end - seen.pressedAt }
      : null;
  };
  return {
    ms: seen.homeAt - seen.pressedAt,
    legs: REQUIRED.map(({ pattern }) => leg(pattern)),
    longTasks: seen.longTasks
      .filter((task) => task.start + task.duration > seen.pressedAt && task.start < seen.homeAt)
      .map((task) => ({ start: task.start - seen.pressedAt, duration: task.duration })),
  };
}

async function floorOnce(browser: Browser, throttle: boolean): Promise<number> {
  await resetStandIn();
  const { context, page } = await throttled(browser, throttle);
  await page.goto(`${ORIGIN}/floor.html`);
  const ms = (await page.evaluate(
    ([email, password]) =>
      (window as unknown as { runFloor(e: string, p: string): Promise<number> }).runFloor(
        email,
        password,
      ),
    [CLIENT, DEMO_PASSWORD],
  )) as number;
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function exportWeb(outputDir: string): Promise<void> {
  await buildWeb({ projectDir: root, outputDir, apiUrl: API, clear: true });
  writeFileSync(join(outputDir, 'floor.html'), floorPage());
}

async function main(): Promise<void> {
  const runs = option('--runs', 9);
  const throttle = !process.argv.includes('--no-throttle');
  const scratch = mkdtempSync(join(tmpdir(), 'rydenta-bench-signin-'));
  const webDir = join(scratch, 'web');
  let browser: Browser | undefined;
  console.log(`Exporting the web build of ${root} for ${API} ...`);
  await exportWeb(webDir);
  const standIn = createStandIn({ testMode: true, staticDir: webDir });
  try {
    await standIn.listen(PORT);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // One of each to warm the machine, then alternating so that both see the same machine.
    await journeyOnce(browser, throttle);
    await floorOnce(browser, throttle);
    const journeys: Journey[] = [];
    const floors: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      journeys.push(await journeyOnce(browser, throttle));
      floors.push(await floorOnce(browser, throttle));
    }

    const journey = median(journeys.map((entry) => entry.ms));
    const floor = median(floors);
    const conditions = throttle ? `CPU ${CPU_SLOWDOWN}× slower, Fast 4G` : 'no throttling';
    console.log(
      `\nSign-in to home, median of ${runs} interleaved runs, Chromium ` +
        `${VIEWPORT.width}×${VIEWPORT.height}, ${conditions}:\n`,
    );
    console.log(`  sign-in to home         ${journey.toFixed(0).padStart(6)} ms`);
    console.log(`  floor (3 requests)      ${floor.toFixed(0).padStart(6)} ms`);
    console.log(`\n  runs, journey: ${journeys.map((entry) => entry.ms.toFixed(0)).join(' ')}`);
    console.log(`  runs, floor:   ${floors.map((ms) => ms.toFixed(0)).join(' ')}`);
    console.log('\nThe three requests (median ms after the press: sent -> answered):');
    for (const [index, { name }] of REQUIRED.entries()) {
      const legs = journeys.flatMap((entry) => (entry.legs[index] ? [entry.legs[index]] : []));
      const sent = median(legs.map((item) => item.sent)).toFixed(0);
      const answered = median(legs.map((item) => item.answered)).toFixed(0);
      console.log(`  ${name.padEnd(18)} ${sent.padStart(5)} -> ${answered.padStart(5)}`);
    }
    console.log('\nLong tasks from the press to home (ms after the press, length), per run:');
    for (const [index, entry] of journeys.entries()) {
      const tasks = entry.longTasks
        .map((task) => `${task.start.toFixed(0)}+${task.duration.toFixed(0)}`)
        .join(', ');
      console.log(`  run ${index + 1}: ${tasks || 'none'}`);
    }
    const counts = journeys.map((entry) => entry.longTasks.length);
    const longest = journeys.map((entry) =>
      Math.max(0, ...entry.longTasks.map((task) => task.duration)),
    );
    console.log(
      `  median: ${median(counts)} long tasks, the longest ${median(longest).toFixed(0)} ms\n`,
    );
    console.log(`ratio ${(journey / floor).toFixed(2)}`);
  } finally {
    await browser?.close();
    await standIn.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('bench:signin could not measure:', error);
  process.exit(1);
});
