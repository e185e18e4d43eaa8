import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './support/runs';
import { root } from './support/servers';

/** The app's mark of the first route's painted frame (src/core/startup/startMarks.ts). */
const FIRST_ROUTE_PAINTED = 'first-route-painted';

/** Where the start-path requests are written for the start-size budget step of `npm test`. */
const START_REQUESTS_FILE = path.join(root, '.test-output', 'start-requests.json');

const nav = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ([method, params]) => {
      const hook = window.__zuvNav as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hook[method as string](...(params as unknown[]));
    },
    [call, args] as const,
  );

/** Records the script requests of the page, in order. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const chunkOf = (scripts: string[], screen: string) =>
  scripts.filter((script) => new RegExp(`/${screen}-[0-9a-f]+\\.js$`).test(script));

/** A cold start of a signed-out member, up to the log-in screen. */
async function openToLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => window.__zuvNav !== undefined);
}

test.describe('the start path', () => {
  test('records the scripts a cold start requests before log-in paints', async ({ page }) => {
    const scripts = recordScripts(page);
    await openToLogin(page);
    // The app marks the first route's painted frame; the page's own resource
    // timing tells which scripts were requested before it.
    const painted = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      FIRST_ROUTE_PAINTED,
    );
    const requested = await page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => {
            const resource = entry as PerformanceResourceTiming;
            return resource.initiatorType === 'script' && resource.startTime < paintedAt;
          })
          .map((entry) => new URL(entry.name).pathname),
      (await painted.jsonValue()) as number,
    );
    expect(chunkOf(requested, 'LoginView')).toHaveLength(1);
    // Without a stored session the splash fetches log-in only, not home.
    expect(chunkOf(scripts, 'HomeView')).toEqual([]);
    // Scripts requested later are on the network record too (it is not the cut-off).
    expect(scripts).toEqual(expect.arrayContaining(requested));
    mkdirSync(path.dirname(START_REQUESTS_FILE), { recursive: true });
    writeFileSync(START_REQUESTS_FILE, JSON.stringify({ scripts: requested }, null, 2));
  });

  test('a lazy route fetches its chunk on first navigation only, then opens', async ({ page }) => {
    const scripts = recordScripts(page);
    await openToLogin(page);
    expect(chunkOf(scripts, 'WelcomeView')).toEqual([]);

    await nav(page, 'navigateTo', '/instructions');
    const shown = page.getByTestId('route-page-/instructions').last();
    await expect(shown).toBeVisible();
    await expect(shown.getByTestId('route-build-failure')).toHaveCount(0);
    await expect.poll(() => chunkOf(scripts, 'WelcomeView')).toHaveLength(1);

    // A second opening takes the loaded module: no second request.
    await nav(page, 'back');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await nav(page, 'navigateTo', '/instructions');
    await expect(page.getByTestId('route-page-/instructions').last()).toBeVisible();
    expect(chunkOf(scripts, 'WelcomeView')).toHaveLength(1);
  });

  test('a chunk that fails to load shows the error page, Back works, and a later opening loads it', async ({
    page,
  }) => {
    await openToLogin(page);
    const chunk = /\/WelcomeView-[0-9a-f]+\.js$/;
    await page.route(chunk, (route) => route.abort('failed'));

    await nav(page, 'navigateTo', '/instructions');
    const failed = page.getByTestId('route-page-/instructions').last();
    await expect(failed.getByTestId('route-build-failure')).toBeVisible();

    await nav(page, 'back');
    await expect(page.getByTestId('route-page-/instructions')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await nav(page, 'currentRouteName')).toBe('/login');

    await page.unroute(chunk);
    await nav(page, 'navigateTo', '/instructions');
    const opened = page.getByTestId('route-page-/instructions').last();
    await expect(opened).toBeVisible();
    await expect(opened.getByTestId('route-build-failure')).toHaveCount(0);
  });
});
