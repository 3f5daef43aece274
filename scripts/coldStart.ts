// Cold start of the web build beside an empty Expo Router app, measured in one run.
//
//   npm run cold-start [-- --runs 9 --throttle --no-preload]
//
// Exports this app and a one-screen Expo Router app (made in a scratch folder with this
// repository's packages), serves both gzip-compressed by the same small server, loads each page
// in Chromium with a cold cache, one after the other, and reports the median time to the first
// contentful paint and to the first screen's text, their ratio, and the gzip size of each main
// script. --throttle loads over a slowed connection (40 ms latency, 10 Mbit/s) instead of
// loopback speed; --no-preload leaves out the page's font preload links, for comparison. A measurement, not a test: it passes or fails nothing.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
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
import { addFontPreloads } from './preloadFonts';

const root = resolve(__dirname, '..');

interface Target {
  name: string;
  exportDir: string;
  /** A text of the first screen a person sees. */
  firstText: string;
}

interface Load {
  firstContentfulPaint: number;
  firstText: number;
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number.`);
  return value;
}

function exportWeb(projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}

/** A one-screen Expo Router app, exported with the same packages and web settings as this one. */
function exportEmptyApp(scratch: string): string {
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
  const out = join(scratch, 'empty-dist');
  exportWeb(project, out);
  return out;
}

function exportThisApp(scratch: string, preloadFonts: boolean): string {
  const out = join(scratch, 'app-dist');
  exportWeb(root, out);
  if (preloadFonts) addFontPreloads(out);
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/** Serves an export folder: files as they are, any other path the page; gzip where it pays. */
function serve(exportDir: string): Promise<Server> {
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
      'Cache-Control': 'no-store',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      const packed = gzipped.get(file) ?? gzipSync(body);
      gzipped.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function loadOnce(
  browser: Browser,
  url: string,
  firstText: string,
  throttle: boolean,
): Promise<Load> {
  // A new context has an empty cache; the page is told not to use one either.
  const context = await browser.newContext({ viewport: { width: 440, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (5 * 1024 * 1024) / 8,
    });
  }
  // Notes the moment the first screen's text is in the page, without waiting on the test's polls.
  // (A script text: tsx would wrap a function's inner names in helpers the page does not have.)
  await page.addInitScript(`{
    const text = ${JSON.stringify(firstText)};
    const observer = new MutationObserver(() => {
      if (document.body && document.body.innerText.includes(text)) {
        window.firstTextAt = window.firstTextAt ?? performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  await page.goto(url);
  // The paint entry is written once the frame is on screen, a moment after the text is there.
  const handle = await page.waitForFunction(`(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return window.firstTextAt !== undefined && paint !== undefined
      ? { firstContentfulPaint: paint.startTime, firstText: window.firstTextAt }
      : false;
  })()`);
  const load = (await handle.jsonValue()) as Load;
  await context.close();
  return load;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function mainScriptGzipBytes(exportDir: string): number {
  const folder = join(exportDir, '_expo/static/js/web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  return scripts.reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length, 0);
}

async function main(): Promise<void> {
  const runs = option('--runs', 9);
  const throttle = process.argv.includes('--throttle');
  const preloadFonts = !process.argv.includes('--no-preload');
  const scratch = mkdtempSync(join(tmpdir(), 'rydenta-cold-start-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Exporting both web builds...');
    const targets: Target[] = [
      { name: 'empty Expo Router app', exportDir: exportEmptyApp(scratch), firstText: 'Empty app' },
      { name: 'Rydenta', exportDir: exportThisApp(scratch, preloadFonts), firstText: 'Login' },
    ];
    const urls: string[] = [];
    for (const target of targets) {
      const server = await serve(target.exportDir);
      servers.push(server);
      urls.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }
    browser = await chromium.launch({ executablePath: findChromium() });
    const loads: Load[][] = targets.map(() => []);
    // One load of each, alternating, so that both see the same machine.
    await loadOnce(browser, urls[0], targets[0].firstText, throttle);
    for (let run = 0; run < runs; run += 1) {
      for (const [index, target] of targets.entries()) {
        loads[index].push(await loadOnce(browser, urls[index], target.firstText, throttle));
      }
    }

    console.log(`\nCold start, median of ${runs} loads${throttle ? ' (throttled)' : ''}:`);
    const medians = targets.map((target, index) => {
      const firstPaint = median(loads[index].map((load) => load.firstContentfulPaint));
      const firstText = median(loads[index].map((load) => load.firstText));
      const gzip = mainScriptGzipBytes(target.exportDir);
      console.log(
        `  ${target.name.padEnd(22)} first paint ${firstPaint.toFixed(0).padStart(5)} ms` +
          `   first screen text ${firstText.toFixed(0).padStart(5)} ms` +
          `   main script ${(gzip / 1024).toFixed(0).padStart(5)} KB gzip`,
      );
      return { firstPaint, firstText };
    });
    const [empty, app] = medians;
    console.log(
      `  ratio                  first paint ${(app.firstPaint / empty.firstPaint).toFixed(2)}` +
        `     first screen text ${(app.firstText / empty.firstText).toFixed(2)}`,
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
