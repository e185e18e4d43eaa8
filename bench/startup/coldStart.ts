import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

import { median } from '../support';

export interface ColdStartOptions {
  /** The elements whose appearance end the measurement, in the order they appear. */
  testIds: string[];
  runs?: number;
  cpuThrottling?: number;
  /** The exported folder the page is served from, to size the JavaScript it loaded. */
  distDir?: string;
  beforeNavigation?: (page: Page) => Promise<void>;
}

export interface ColdStartResult {
  /** Median milliseconds from navigation start to each element painted. */
  medianMs: number[];
  /** Gzipped bytes of the JavaScript loaded before the first element was painted. */
  firstScreenJsGzip: number | null;
}

/** Cold starts on fresh pages with a throttled CPU; the first run only warms the disk cache. */
export async function measureColdStart(
  browser: Browser,
  url: string,
  { testIds, runs = 5, cpuThrottling = 4, distDir, beforeNavigation }: ColdStartOptions,
): Promise<ColdStartResult> {
  const samples: number[][] = testIds.map(() => []);
  let firstScreenJsGzip: number | null = null;
  for (let i = 0; i < runs + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    if (beforeNavigation) await beforeNavigation(page);
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    for (const [index, testId] of testIds.entries()) {
      await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
      // performance.now() counts from the navigation start; a frame later the element is painted.
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      if (i > 0) samples[index].push(ms);
      if (index === 0 && i === 0 && distDir) firstScreenJsGzip = gzippedSize(distDir, scripts);
    }
    await context.close();
  }
  return { medianMs: samples.map(median), firstScreenJsGzip };
}

function gzippedSize(distDir: string, urls: string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}
