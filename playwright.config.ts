/*
 * Runs the end-to-end tests in Chromium at phone size. Playwright evaluates this config again in
 * each worker process, so the address and device state come from that worker's environment.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

/**
 * With no retries, one failure fails the run; an assertion may wait 15 of its test's 60 seconds.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    baseURL: process.env.E2E_APP_URL,
    // A device that has met the home start-up's offers (see e2e/support/deviceState.ts).
    storageState: process.env.E2E_DEVICE_STATE,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
