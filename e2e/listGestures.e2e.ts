import type { CDPSession, Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * What the long lists do under a finger and on the way back up: the bars that
 * float over them, the swipe feed's bottom bar, and pull-to-refresh by touch
 * in the browser.
 */

const apiUrl = () => process.env.E2E_API_URL!;

/** The top and bottom edges of an element on the page. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = (await locator.boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}

/** How far the list under `host` is scrolled (the host or its first child scrolls). */
function scrollTopOf(host: Locator): Promise<number> {
  return host.evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    return scroller.scrollTop;
  });
}

/**
 * Waits until the list under `host` has stopped moving: two readings of its
 * position a frame pair apart agree (a wheel's scrolling goes on after the
 * wheel events, and each scroll event of a list that closes the keyboard on
 * drag takes the focus away).
 */
async function scrollSettled(host: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await scrollTopOf(host);
      await host.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      return (await scrollTopOf(host)) === before;
    })
    .toBe(true);
}

/** Wheel steps over `host`, as a mouse scrolls. */
async function wheel(page: Page, host: Locator, dy: number, steps = 1): Promise<void> {
  await host.hover();
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, dy);
}

/**
 * A bar that floats: fully above `area`'s top (scrolled away) once the list
 * went down, fully back on the first scroll up while the list is still far
 * from its top.
 */
async function expectFloats(page: Page, bar: Locator, list: Locator, area: Locator) {
  const areaTop = (await edges(area)).top;
  await expect(bar).toBeVisible();
  expect((await edges(bar)).top).toBeCloseTo(areaTop, 0);

  await wheel(page, list, 400, 3);
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(600);
  await expect.poll(async () => (await edges(bar)).bottom).toBeLessThanOrEqual(areaTop + 1);

  await wheel(page, list, -150);
  await expect.poll(async () => (await edges(bar)).top).toBeGreaterThanOrEqual(areaTop - 1);
  expect(await scrollTopOf(list)).toBeGreaterThan(300);
  await expect(bar).toBeInViewport();
}

/** Signs in and opens the forum tab with its first cards drawn. */
async function openForum(page: Page): Promise<{ tab: Locator; list: Locator }> {
  await signInToHome(page, 'Ava Sparrow');
  await page.getByTestId('home-tab-button-1').click();
  const tab = page.getByTestId('home-tab-1');
  await expect(tab.locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
    timeout: 30_000,
  });
  return { tab, list: tab.getByTestId('forum-feed-list') };
}

test.describe('bars that float over the lists', () => {
  test('the forum header scrolls away and comes back on the first scroll up; a tap on the list closes the keyboard', async ({
    page,
  }) => {
    const { tab, list } = await openForum(page);
    const header = tab.getByTestId('forum-header');
    await expectFloats(page, header, list, tab.getByTestId('forum-feed-tab'));

    // Once the list is still, the field takes the keyboard; a tap on a card's free area takes it away.
    await scrollSettled(list);
    const field = tab.getByTestId('forum-search-field-input');
    await field.focus();
    await expect(field).toBeFocused();
    await tab
      .locator('[data-testid^="post-title-row-"], [data-testid^="post-row-p-"]')
      .first()
      .click({
        position: { x: 5, y: 5 },
      });
    await expect(field).not.toBeFocused();
  });

  test.describe('on a squat screen', () => {
    test.use({ viewport: { width: 600, height: 700 } });

    test('the posts list app bar with its back button floats', async ({ page }) => {
      await signInToHome(page, 'Ava Sparrow');
      await page
        .getByTestId('home-tab-0')
        .locator('[data-testid^="man-grid-tile-"]')
        .first()
        .click({ timeout: 30_000 });
      await expect(page.getByTestId('posts-list')).toBeVisible();
      const bar = page.getByTestId('posts-list-app-bar');
      await expectFloats(
        page,
        bar,
        page.getByTestId('posts-list'),
        page.getByTestId('post-actions-list'),
      );
      await bar.getByTestId('back-button').click();
      await expect(page.getByTestId('home-view')).toBeVisible();
    });
  });
});

test('a mouse resting over a list that goes on scrolling leaves its rows alone, and they take the pointer again once it stops', async ({
  page,
}) => {
  const { list } = await openForum(page);
  const box = (await list.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);

  // What takes the pointer where it rests: the list's content (a card, or the space between
  // two), or the scrolling box itself.
  const underPointer = () =>
    list.evaluate((host, point) => {
      const scroller =
        host.scrollHeight > host.clientHeight ? host : (host.firstElementChild as HTMLElement);
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && hit !== scroller && scroller.contains(hit) ? 'content' : 'box';
    }, at);
  await expect.poll(underPointer).toBe('content');

  // A frame at a time, as a fling or a wheel scrolls: after the first steps no card hears the pointer arrive.
  const seen = await list.evaluate(async (host) => {
    const scroller =
      host.scrollHeight > host.clientHeight ? host : (host.firstElementChild as HTMLElement);
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let arrivals = 0;
    const count = (event: Event) => {
      if ((event.target as Element).closest?.('[data-testid^="post-row-"]')) arrivals += 1;
    };
    for (let i = 0; i < 3; i++) {
      scroller.scrollTop += 40;
      await frame();
    }
    document.addEventListener('mouseover', count, true);
    for (let i = 0; i < 40; i++) {
      scroller.scrollTop += 40;
      await frame();
    }
    document.removeEventListener('mouseover', count, true);
    return { arrivals, scrolled: scroller.scrollTop };
  });
  expect(seen.scrolled).toBeGreaterThan(1500);
  expect(seen.arrivals).toBe(0);

  // Still, the content takes the pointer (and its clicks) again.
  await expect.poll(underPointer).toBe('content');
});

test('the swipe feed draws its action bar across the full width at the bottom, over faded pages', async ({
  page,
}) => {
  await signInToHome(page, 'Ava Sparrow');
  await page.evaluate(() => window.__zuvPosts!.open('/tiktok-forum-feed', ['p-forum-mixtape-1']));
  const feed = page.getByTestId('forum-swipe-feed');
  await feed.getByTestId('forum-swipe-close').click();
  const bar = feed.getByTestId('swipe-action-bar');
  await expect(bar).toBeVisible();
  const screen = (await feed.boundingBox())!;
  const box = (await bar.boundingBox())!;
  expect(box.width).toBeCloseTo(screen.width, 0);
  expect(box.y + box.height).toBeCloseTo(screen.y + screen.height, 0);
  // The pages fade at their top and bottom 5 %; the bands over them fade towards the middle.
  const mask = await feed
    .getByTestId('forum-swipe-pages')
    .evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
  expect(mask).toContain('linear-gradient');
  expect(mask).toContain('5%');
  const band = await feed
    .getByTestId('forum-swipe-top-band')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(band).toMatch(/linear-gradient\(rgb\(246, 239, 255\), rgba\(0, 0, 0, 0\)\)/);
  await expectAccessible(page, { screen: 'forum swipe feed' });
});

/** A finger pulling `target` down by `distance` points, in small moves, then lifting. */
async function pullDown(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('pull-to-refresh by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  const requestsTo = (page: Page, path: string, match: (url: URL) => boolean) => {
    const seen: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.url().startsWith(apiUrl()) && url.pathname === path && match(url)) seen.push(url);
    });
    return seen;
  };

  test('pulling the home grid and the forum down reloads them; a short pull does nothing', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    const cdp = await page.context().newCDPSession(page);
    const grid = page.getByTestId('home-tab-0').getByTestId('men-grid');
    await expect(grid.locator('[data-testid^="man-grid-tile-"]').first()).toBeVisible({
      timeout: 30_000,
    });
    const firstBuckets = requestsTo(
      page,
      '/posts/v2/home-feed',
      (url) => url.searchParams.get('bucket') === '1',
    );

    await pullDown(cdp, grid, 30);
    await page.waitForTimeout(300);
    expect(firstBuckets).toHaveLength(0);

    await pullDown(cdp, grid, 160);
    await expect(page.getByTestId('pull-to-refresh-spinner').first()).toBeVisible();
    await expect.poll(() => firstBuckets.length).toBe(1);
    await expect(grid.locator('[data-testid^="man-grid-tile-"]').first()).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);

    await page.getByTestId('home-tab-button-1').click();
    const forum = page.getByTestId('home-tab-1').getByTestId('forum-feed-list');
    await expect(forum.locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
      timeout: 30_000,
    });
    const firstPages = requestsTo(
      page,
      '/posts/forum',
      (url) => url.searchParams.get('page') === '1',
    );
    await pullDown(cdp, forum, 160);
    await expect.poll(() => firstPages.length).toBe(1);
    await expect(forum.locator('[data-testid^="post-row-p-"]').first()).toBeVisible();
  });

  test('pulling a search history down asks for its first page again', async ({ page }) => {
    await signInToHome(page, 'Paige Willow');
    await page.evaluate(() => window.__zuvNav!.navigateTo('/background-check-history'));
    const history = page.getByTestId('background-check-history-scroll');
    await expect(history.locator('[data-testid^="history-row-"]').first()).toBeVisible({
      timeout: 30_000,
    });
    const firstPages = requestsTo(
      page,
      '/background-check',
      (url) => url.searchParams.get('page') === '1',
    );
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, history, 160);
    await expect.poll(() => firstPages.length).toBe(1);
    await expect(history.locator('[data-testid^="history-row-"]').first()).toBeVisible();
  });
});
