import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium';

// The browser flows run the exported web build, served together with the API by the stand-in
// backend in test mode on its own port.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: 'list',
  outputDir: '../test-results',
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 440, height: 900 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx ../server/main.ts --test --port ${E2E_PORT} --static ../dist-e2e`,
    url: `${E2E_ORIGIN}/__test/requests`,
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
