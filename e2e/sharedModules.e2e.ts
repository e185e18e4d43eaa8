import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Lazy screens load the modules they share from shared files. A member opens
 * the posts list from a home tile and a post from it, in one page: every
 * module runs once, and the libraries both screens use are one instance
 * each. A shared file that fails to load fails its screen with the route's
 * error page, from which the member goes back and later opens the screen.
 */

const POST = 'p-view-main';

test.use({ viewport: { width: 480, height: 800 } });

/**
 * Wraps Metro's module definition (`__d`, set by the module runtime before
 * any module is defined) so that the page records how often each module's
 * code ran and what each exported.
 */
function recordModules() {
  const runs: Record<string, number> = {};
  const exported: unknown[] = [];
  let define: ((...args: unknown[]) => unknown) | undefined;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original: (...args: unknown[]) => unknown) {
      define = function (this: unknown, factory: unknown, id: unknown, ...rest: unknown[]) {
        const counted = function (this: unknown, ...args: unknown[]) {
          runs[String(id)] = (runs[String(id)] ?? 0) + 1;
          const result = (factory as (...a: unknown[]) => unknown).apply(this, args);
          exported.push((args[4] as { exports: unknown }).exports);
          return result;
        };
        return original.call(this, counted, id, ...rest);
      };
    },
  });
  (window as unknown as { __zuvModules: unknown }).__zuvModules = { runs, exported };
}

/** The page's modules: ids that ran more than once, and the distinct instances of each library. */
function instances(page: Page) {
  return page.evaluate(() => {
    const { runs, exported } = (
      window as unknown as {
        __zuvModules: { runs: Record<string, number>; exported: unknown[] };
      }
    ).__zuvModules;
    const distinct = (key: string, is: (value: unknown) => boolean) => {
      const values = new Set<unknown>();
      for (const exports of exported) {
        if (exports === null || typeof exports !== 'object' || !(key in exports)) continue;
        try {
          const value = (exports as Record<string, unknown>)[key];
          if (is(value)) values.add(value);
        } catch {
          // A re-export whose module is not loaded: no instance to compare.
        }
      }
      return values.size;
    };
    const reactContext = Symbol.for('react.context');
    return {
      ranTwice: Object.entries(runs)
        .filter(([, count]) => count > 1)
        .map(([id]) => id),
      zod: distinct('ZodObject', (value) => typeof value === 'function'),
      navigationContext: distinct(
        'NavigationContext',
        (value) => (value as { $$typeof?: symbol } | null)?.$$typeof === reactContext,
      ),
      reanimated: distinct('useSharedValue', (value) => typeof value === 'function'),
      react: distinct('useState', (value) => typeof value === 'function'),
    };
  });
}

/** The scripts the page requests, by path, in order. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.protocol.startsWith('http')) {
      scripts.push(url.pathname);
    }
  });
  return scripts;
}

const gridTile = (page: Page) =>
  page.getByTestId('home-tab-0').getByTestId(`man-grid-tile-${POST}`);

async function openPostsList(page: Page) {
  await gridTile(page).click({ timeout: 30_000 });
}

test.describe('modules shared by lazy screens', () => {
  test('the posts list and a post opened from it run each module once: one zod, one navigation context, one Reanimated', async ({
    page,
  }) => {
    await page.addInitScript(recordModules);
    const scripts = recordScripts(page);
    await signInToHome(page, 'Paige Willow');
    const atHome = scripts.length;

    await openPostsList(page);
    await expect(page.getByTestId(`post-row-${POST}`)).toBeVisible();
    await page.getByTestId(`post-comments-${POST}`).click();
    await expect(page.getByTestId('post-view')).toBeVisible();
    // The first page of comments in: the view has settled.
    await expect(
      page.getByTestId('post-view-comments').locator('[data-testid^="comment-tile-"]').first(),
    ).toBeVisible();
    await expectAccessible(page, { screen: 'post view' });

    // Both screens' files came after home, and shared files among them.
    const opened = scripts.slice(atHome);
    expect(opened.some((script) => /\/PostsListView-[0-9a-f]+\.js$/.test(script))).toBe(true);
    expect(opened.some((script) => /\/PostView-[0-9a-f]+\.js$/.test(script))).toBe(true);
    expect(opened.some((script) => /\/shared-[^/]+\.js$/.test(script))).toBe(true);
    // No file is fetched twice, and no module runs twice.
    expect(scripts.filter((script, index) => scripts.indexOf(script) !== index)).toEqual([]);
    expect(await instances(page)).toEqual({
      ranTwice: [],
      zod: 1,
      navigationContext: 1,
      reanimated: 1,
      react: 1,
    });
  });

  test('a shared file that fails to load shows the error page; Back, and the screen opens later', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await expect(gridTile(page)).toBeVisible({ timeout: 30_000 });
    const failed: string[] = [];
    const shared = /\/shared-[^/]+\.js$/;
    await page.route(shared, (route) => {
      failed.push(new URL(route.request().url()).pathname);
      return route.abort('failed');
    });

    await openPostsList(page);
    const failure = page.getByTestId('route-page-/feedListView').getByTestId('route-build-failure');
    await expect(failure).toBeVisible();
    expect(failed.length).toBeGreaterThan(0);
    await expectAccessible(page);
    await failure.getByTestId('back-button').click();
    await expect(page.getByTestId('home-view')).toBeVisible();

    await page.unroute(shared);
    await openPostsList(page);
    await expect(page.getByTestId(`post-row-${POST}`)).toBeVisible();
    await expect(page.getByTestId('route-build-failure')).toHaveCount(0);
  });

  test('a home tab whose file fails to load fails alone: the grid stays, and "Try again" or opening the tab again loads it', async ({
    page,
  }) => {
    const forumChunk = /\/ForumFeedTab-[0-9a-f]+\.js$/;
    const failed: string[] = [];
    await page.route(forumChunk, (route) => {
      failed.push(route.request().url());
      return route.abort('failed');
    });
    await signInToHome(page, 'Paige Willow');
    await expect(gridTile(page)).toBeVisible({ timeout: 30_000 });
    expect(failed.length).toBeGreaterThan(0);
    // Home itself is whole: no page-wide failure.
    await expect(page.getByTestId('route-build-failure')).toHaveCount(0);

    await page.getByTestId('home-tab-button-1').click();
    const tabFailure = page.getByTestId('home-tab-1').getByTestId('home-tab-failure-1');
    await expect(tabFailure).toBeVisible();
    await expect(tabFailure).toContainText('This page could not be opened.');
    await expectAccessible(page, { screen: 'home tab that failed' });
    // Trying while the file still fails leaves the failure, and asks once more.
    const asked = failed.length;
    await tabFailure.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => failed.length).toBeGreaterThan(asked);
    await expect(tabFailure).toBeVisible();

    // The other tabs still work.
    await page.getByTestId('home-tab-button-0').click();
    await expect(gridTile(page)).toBeVisible();

    await page.unroute(forumChunk);
    await page.getByTestId('home-tab-button-1').click();
    await expect(page.getByTestId('home-tab-1').getByTestId('forum-feed-tab')).toBeVisible();
    await expect(page.getByTestId('home-tab-failure-1')).toHaveCount(0);
  });
});
