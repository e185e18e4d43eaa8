import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';

import { median } from '../support';

/** The marks both apps make (src/core/startup/startMarks.ts, copied into the bare app). */
const SPLASH_PAINTED = 'splash-painted';
const SPLASH_PLAYING = 'splash-playing';
const FIRST_ROUTE_PAINTED = 'first-route-painted';
const FIRST_ROUTE_IDLE = 'first-route-idle';

export interface StartMarks {
  /** Milliseconds from navigation start to the splash's first painted frame. */
  splashMs: number;
  /** To the start of the splash's animation; null where there is none (the bare app). */
  splashPlayingMs: number | null;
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

/** Where a profiled cold start writes its CPU profile (`.cpuprofile`); none when not profiled. */
type ProfileTo = string | null;

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function writeProfile(cdp: CDPSession, file: string): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(profile));
}

/** One cold start on a fresh page with a throttled CPU, read from the page's own marks. */
async function coldStart(
  browser: Browser,
  url: string,
  cpuThrottling: number,
  profileTo: ProfileTo = null,
): Promise<StartMarks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    if (profileTo) await startProfiler(cdp);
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
    const [splashMs, firstRouteMs, firstRouteIdleMs, splashPlayingMs] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime),
      [SPLASH_PAINTED, FIRST_ROUTE_PAINTED, FIRST_ROUTE_IDLE, SPLASH_PLAYING],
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
    if (profileTo) await writeProfile(cdp, profileTo);
    return {
      splashMs: splashMs!,
      splashPlayingMs: splashPlayingMs ?? null,
      firstRouteMs: firstRouteMs!,
      firstRouteIdleMs: firstRouteIdleMs!,
      scriptsBeforeFirstRoute,
    };
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app and the bare app, interleaved (app, bare, app, …) so
 * that both see the same machine; one pair first only warms the disk cache.
 *
 * With `profileDir` (the bench's `BENCH_PROFILE=<folder>`), one more cold
 * start of each, after the timed ones and not counted in them (the profiler
 * slows the page), is recorded by the browser's CPU profiler from navigation
 * to the first idle second: `cold-start-app.cpuprofile` and
 * `cold-start-bare.cpuprofile`, for `bench/profileSummary.ts`.
 */
export async function compareColdStarts(
  browser: Browser,
  urls: { app: string; bare: string },
  { runs = 7, cpuThrottling = 4, profileDir = null as string | null } = {},
): Promise<ColdStartComparison> {
  const result: ColdStartComparison = { app: [], bare: [] };
  for (let run = 0; run <= runs; run++) {
    const app = await coldStart(browser, urls.app, cpuThrottling);
    const bare = await coldStart(browser, urls.bare, cpuThrottling);
    if (run === 0) continue;
    result.app.push(app);
    result.bare.push(bare);
  }
  if (profileDir) {
    for (const which of ['app', 'bare'] as const) {
      const file = path.resolve(profileDir, `cold-start-${which}.cpuprofile`);
      await coldStart(browser, urls[which], cpuThrottling, file);
      console.log(
        `CPU profile of a cold start of the ${which === 'app' ? 'app' : 'bare app'}: ${file}`,
      );
    }
  }
  return result;
}

/** The median of one mark over the runs. */
export const medianOf = (runs: StartMarks[], pick: (marks: StartMarks) => number) =>
  median(runs.map(pick));
