import { expect, test as base } from '@playwright/test';

/** One repetition's backend, app and device state (see `global-setup.ts`). */
export interface E2eRun {
  readonly app: string;
  readonly api: string;
  readonly devToolsSecret: string;
  readonly deviceState: string;
}

/** The environment variable holding the runs, as JSON. */
export const E2E_RUNS = 'E2E_RUNS';

function runFor(repetition: number): E2eRun | null {
  const runs = JSON.parse(process.env[E2E_RUNS] ?? '[]') as E2eRun[];
  return runs.length === 0 ? null : runs[repetition % runs.length]!;
}

/**
 * The specs' `test`: each repetition of a test talks to its own backend and
 * app. The addresses reach the test as the configuration's `baseURL` and
 * `storageState`, and as E2E_APP_URL, E2E_API_URL, E2E_DEV_TOOLS_SECRET and E2E_DEVICE_STATE while
 * it runs (a worker runs one test at a time).
 */
export const test = base.extend<{ e2eRun: E2eRun | null }>({
  e2eRun: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
    async ({}, provide, testInfo) => {
      const run = runFor(testInfo.repeatEachIndex);
      if (run !== null) {
        process.env.E2E_APP_URL = run.app;
        process.env.E2E_API_URL = run.api;
        process.env.E2E_DEV_TOOLS_SECRET = run.devToolsSecret;
        process.env.E2E_DEVICE_STATE = run.deviceState;
      }
      await provide(run);
    },
    { auto: true },
  ],
  baseURL: async ({ e2eRun, baseURL }, provide) => provide(e2eRun?.app ?? baseURL),
  storageState: async ({ e2eRun, storageState }, provide) =>
    provide(e2eRun?.deviceState ?? storageState),
});

export { expect };
