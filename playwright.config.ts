import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

// Every worker starts its own demo API on a free port (see e2e/fixtures.ts), serving the
// test build in dist-test/. The browser is the machine's Chromium: never a download.
const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // CI runs on an 8-core machine: five workers leave room for the demo APIs and the build's helpers.
  workers: process.env.CI ? 5 : undefined,
  retries: 0,
  // A test that waits out the load chain on a loaded machine still has time for its own steps.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: '.playwright-results.json' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    trace: 'off',
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
});
