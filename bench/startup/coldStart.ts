import type { Browser } from '@playwright/test';

import { median } from '../support';

export interface ColdStartOptions {
  /** The element whose appearance ends the measurement. */
  testId: string;
  runs?: number;
  cpuThrottling?: number;
  /** Called on each page before navigation (e.g. to block outside requests). */
  beforeNavigation?: (page: import('@playwright/test').Page) => Promise<void>;
}

/** Milliseconds from navigation start to the element painted, median over fresh pages. */
export async function measureColdStart(
  browser: Browser,
  url: string,
  { testId, runs = 5, cpuThrottling = 4, beforeNavigation }: ColdStartOptions,
): Promise<{ medianMs: number; runsMs: number[] }> {
  const runsMs: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    if (beforeNavigation) await beforeNavigation(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
    // performance.now() counts from the navigation start; a frame later the element is painted.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    if (i > 0) runsMs.push(ms); // the first run warms the disk cache
    await context.close();
  }
  return { medianMs: median(runsMs), runsMs };
}
