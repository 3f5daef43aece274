// Cold start of the web build beside an empty Expo Router app of the same SDK, measured in one run.
//
//   npm run cold-start [-- --runs 9 --no-preload --no-throttle --no-android]
//
// Builds a one-screen Expo Router app in a scratch folder from this repository's own packages,
// exports it and this app for the web (this app's as `npm run build:web` makes it) and for
// Android, serves both web builds gzip-compressed by the same small server, and loads each page in
// Chromium (412×915, empty cache, CPU slowed 4×, a Fast-4G-like link), alternating between the two apps. It prints, for both apps and as a ratio:
//   - the first paint of the first screen (the sign-in screen here), median of the loads;
//   - the bytes fetched before that paint, and the number of requests;
//   - the gzip size of the main web script;
//   - the size of the Hermes bytecode of the Android export.
// --no-preload leaves the page as the export writes it (no preloads, no declared faces), to compare
// the orders of loading;
// --no-throttle loads at loopback speed; --no-android leaves out the Android exports and their
// figure, for a quicker comparison of the web figures. A benchmark, not a test: it fails only when it cannot
// measure.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from './findChromium';
import { buildWeb } from './buildWeb';

const root = resolve(process.env.COLD_START_APP ?? join(__dirname, '..'));

/** The phone the app is drawn for in the benchmark. */
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
/** The two pages are served on loopback, on the two ports after E2E_PORT (default 4011). */
const FIRST_PORT = Number(process.env.E2E_PORT ?? 4011) + 1;
/** A fast 4G link, as the browser's developer tools name it: 9 Mbit/s down, 1.5 up, 165 ms. */
const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};

interface Target {
  name: string;
  webDir: string;
  androidDir: string;
  /** A text of the first screen a person sees. */
  firstText: string;
}

interface Load {
  /** Time of the first frame drawn with the first screen's text, from the start of navigation. */
  firstScreenPaint: number;
  /** Bytes on the wire of the requests finished before that frame, the page included. */
  bytes: number;
  requests: number;
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number.`);
  return value;
}

/** A phone release is bundled only with settings that can work on a phone; these stand in. */
const PHONE_RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.rydenta.test/rydenta-backend',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_cold_start',
};

function exportFor(platform: 'web' | 'android', projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir], {
    cwd: projectDir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(platform === 'android' ? PHONE_RELEASE_SETTINGS : {}),
    },
    stdio: 'pipe',
  });
}

/** A one-screen Expo Router app with the same packages and web settings as this one. */
function makeEmptyApp(scratch: string): string {
  const project = join(scratch, 'empty-app');
  mkdirSync(join(project, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({
      name: 'empty-app',
      version: '1.0.0',
      private: true,
      main: 'expo-router/entry',
    }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'empty-app',
        slug: 'empty-app',
        scheme: 'emptyapp',
        android: { package: 'com.example.emptyapp' },
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(project, 'app/index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      '    <View>',
      '      <Text>Empty app</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  return project;
}

function targetIn(scratch: string, name: string, firstText: string): Target {
  return {
    name,
    webDir: join(scratch, `${name}-web`),
    androidDir: join(scratch, `${name}-android`),
    firstText,
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};
/** WOFF2 is compressed already; everything else text-like is sent gzip-compressed. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/** Serves an export folder: files as they are, any other path the page; gzip where it pays. */
function serve(exportDir: string, port: number): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(exportDir, path);
    if (!file.startsWith(exportDir) || !existsSync(file) || !extname(file)) {
      file = join(exportDir, 'index.html');
    }
    const type = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      // As a static host serves an export: the page is asked for again on each visit, the files
      // named by their content hash are kept. (Each load starts with an empty cache all the same;
      // a page that asks for a file twice gets the second copy from its cache.)
      'Cache-Control': type === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      // The page reads the transfer sizes of its requests.
      'Timing-Allow-Origin': '*',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      const packed = gzipped.get(file) ?? gzipSync(body, { level: 9 });
      gzipped.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function loadOnce(
  browser: Browser,
  url: string,
  firstText: string,
  throttle: boolean,
): Promise<Load> {
  // A new context starts with an empty cache: every load is a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  }
  // Notes the first frame drawn once the first screen's text is in the page, and what the page
  // had fetched by then. (A script text: tsx would wrap a function's inner names in helpers the
  // page does not have.)
  await page.addInitScript(`{
    const text = ${JSON.stringify(firstText)};
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.innerText.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const paintAt = performance.now();
        const finished = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ]
          // Fetched over the network (a copy from the page's own cache has no transfer size).
          .filter((entry) => entry.transferSize > 0)
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= paintAt);
        window.firstScreen = {
          paintAt,
          bytes: finished.reduce((sum, entry) => sum + entry.transferSize, 0),
          requests: finished.length,
        };
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  await page.goto(url, { waitUntil: 'commit' });
  // The frame is counted from the later of the text's frame and the browser's first contentful
  // paint (an app may put its text in the page before the frame that shows it is drawn).
  const handle = await page.waitForFunction(
    `(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return window.firstScreen !== undefined && paint !== undefined
        ? { ...window.firstScreen, contentfulPaint: paint.startTime }
        : false;
    })()`,
    undefined,
    { timeout: 120000 },
  );
  const seen = (await handle.jsonValue()) as {
    paintAt: number;
    contentfulPaint: number;
    bytes: number;
    requests: number;
  };
  await context.close();
  return {
    firstScreenPaint: Math.max(seen.paintAt, seen.contentfulPaint),
    bytes: seen.bytes,
    requests: seen.requests,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The gzip size of the scripts the page loads itself (the entry, not the chunks loaded later): its
 * script elements, or the scripts it preloads to add them itself.
 */
function mainScriptGzipBytes(webDir: string): number {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const sources = [
    ...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g),
  ].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`No script in ${join(webDir, 'index.html')}.`);
  return [...new Set(sources)].reduce(
    (sum, source) => sum + gzipSync(readFileSync(join(webDir, source)), { level: 9 }).length,
    0,
  );
}

function hermesBytecodeBytes(androidDir: string): number {
  const folder = join(androidDir, '_expo/static/js/android');
  const files = existsSync(folder)
    ? readdirSync(folder).filter((name) => name.endsWith('.hbc'))
    : [];
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${folder}.`);
  return files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

// Decimal units, as the browser's network panel counts.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1000 / 1000).toFixed(2)} MB`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   '),
    )
    .map((line) => `  ${line}`)
    .join('\n');
}

async function main(): Promise<void> {
  const runs = option('--runs', 9);
  const throttle = !process.argv.includes('--no-throttle');
  const preloadFonts = !process.argv.includes('--no-preload');
  const android = !process.argv.includes('--no-android');
  const scratch = mkdtempSync(join(tmpdir(), 'rydenta-cold-start-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Exporting both apps for the web and for Android...');
    const emptyApp = makeEmptyApp(scratch);
    const empty = targetIn(scratch, 'empty', 'Empty app');
    exportFor('web', emptyApp, empty.webDir);
    if (android) exportFor('android', emptyApp, empty.androidDir);
    // This app's page as it is shipped (`npm run build:web`), or as the export alone writes it.
    const app = targetIn(scratch, 'app', 'Login');
    await buildWeb({
      projectDir: root,
      outputDir: app.webDir,
      clear: true,
      withoutFontPreloads: !preloadFonts,
    });
    if (android) exportFor('android', root, app.androidDir);
    const targets = [app, empty];

    const urls: string[] = [];
    for (const [index, target] of targets.entries()) {
      const server = await serve(target.webDir, FIRST_PORT + index);
      servers.push(server);
      urls.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const loads: Load[][] = targets.map(() => []);
    // One load of each to warm the machine, then alternating so that both see the same machine.
    for (const [index, target] of targets.entries()) {
      await loadOnce(browser, urls[index], target.firstText, throttle);
    }
    for (let run = 0; run < runs; run += 1) {
      for (const [index, target] of targets.entries()) {
        loads[index].push(await loadOnce(browser, urls[index], target.firstText, throttle));
      }
    }

    const figures = targets.map((target, index) => ({
      paint: median(loads[index].map((load) => load.firstScreenPaint)),
      bytes: median(loads[index].map((load) => load.bytes)),
      requests: median(loads[index].map((load) => load.requests)),
      script: mainScriptGzipBytes(target.webDir),
      hermes: android ? hermesBytecodeBytes(target.androidDir) : Number.NaN,
    }));
    const [mine, base] = figures;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const conditions = throttle ? `CPU ${CPU_SLOWDOWN}× slower, Fast 4G` : 'no throttling';
    console.log(
      `\nCold start, median of ${runs} interleaved loads, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${conditions}, font preload ${preloadFonts ? 'on' : 'off'}:\n`,
    );
    console.log(
      table([
        ['figure', 'this app', 'empty app', 'ratio'],
        [
          'first paint of the sign-in screen',
          `${mine.paint.toFixed(0)} ms`,
          `${base.paint.toFixed(0)} ms`,
          ratio(mine.paint, base.paint),
        ],
        [
          'bytes before the first screen',
          `${mb(mine.bytes)} (${mine.requests})`,
          `${mb(base.bytes)} (${base.requests})`,
          ratio(mine.bytes, base.bytes),
        ],
        [
          'main web script, gzip',
          kb(mine.script),
          kb(base.script),
          ratio(mine.script, base.script),
        ],
        ...(android
          ? [['Hermes bytecode', mb(mine.hermes), mb(base.hermes), ratio(mine.hermes, base.hermes)]]
          : []),
      ]),
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
