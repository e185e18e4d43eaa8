import type { Browser } from '@playwright/test';

import { median } from '../support';

/** The marks both apps make (src/core/startup/startMarks.ts, copied into the bare app). */
const SPLASH_PAINTED = 'splash-painted';
const FIRST_ROUTE_PAINTED = 'first-route-painted';
const FIRST_ROUTE_IDLE = 'first-route-idle';

export interface StartMarks {
  /** Milliseconds from navigation start to the splash's first painted frame. */
  splashMs: number;
  /** To the first painted frame of the first route after the splash. */
  firstRouteMs: number;
  /** To the start of the first route's first second without a long task. */
  firstRouteIdleMs: number;
  /** The scripts the page requested before the first route painted (paths). */
  scriptsBeforeFirstRoute: string[];
}

export interface ColdStartComparison {
  app: StartMarks[];
  bare: StartMarks[];
}

/** One cold start on a fresh page with a throttled CPU, read from the page's own marks. */
async function coldStart(
  browser: Browser,
  url: string,
  cpuThrottling: number,
): Promise<StartMarks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length > 0,
      FIRST_ROUTE_IDLE,
      {
        timeout: 60_000,
        polling: 250,
      },
    );
    // No named functions inside: the page cannot see the helpers tsx adds for them.
    const [splashMs, firstRouteMs, firstRouteIdleMs] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name, 'mark')[0].startTime),
      [SPLASH_PAINTED, FIRST_ROUTE_PAINTED, FIRST_ROUTE_IDLE],
    );
    const scriptsBeforeFirstRoute = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              (entry as PerformanceResourceTiming).initiatorType === 'script' &&
              entry.startTime < before,
          )
          .map((entry) => new URL(entry.name).pathname),
      firstRouteMs,
    );
    return { splashMs, firstRouteMs, firstRouteIdleMs, scriptsBeforeFirstRoute };
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app and the bare app, interleaved (app, bare, app, …) so
 * that both see the same machine; one pair first only warms the disk cache.
 */
export async function compareColdStarts(
  browser: Browser,
  urls: { app: string; bare: string },
  { runs = 7, cpuThrottling = 4 } = {},
): Promise<ColdStartComparison> {
  const result: ColdStartComparison = { app: [], bare: [] };
  for (let run = 0; run <= runs; run++) {
    const app = await coldStart(browser, urls.app, cpuThrottling);
    const bare = await coldStart(browser, urls.bare, cpuThrottling);
    if (run === 0) continue;
    result.app.push(app);
    result.bare.push(bare);
  }
  return result;
}

/** The median of one mark over the runs. */
export const medianOf = (runs: StartMarks[], pick: (marks: StartMarks) => number) =>
  median(runs.map(pick));
