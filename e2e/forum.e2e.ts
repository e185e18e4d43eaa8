/*
 * Signs a member in, works the screens by mouse and keys, and judges the result from two sides:
 * the elements on screen, found by test id, and the queries the browser sent. Where requests
 * matter, the recorder is attached before sign-in so that the first load is in it, and the last
 * entry for a path is read as the latest query. Shared helpers bring a page to a known state, the
 * forum with a post drawn or a tile tapped, before a test goes on. Some screens are opened through
 * hooks on window instead of by tapping.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { queriesOf, recordApiRequests } from './support/requests';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The forum tab, the feed filters, the posts browser, the forum swipe feed
 * and the saved posts, in the web build against the dev backend. Nothing here
 * changes what another test file counts.
 */

const READER = 'Ava Sparrow';
/**
 * The saved-posts tests need a member with more than 30 saved posts: the grid asks for 30 at a
 * time and one test waits for page 2.
 */
const SAVER = 'Tess Marlow';

const forumTab = (page: Page) => page.getByTestId('home-tab-1');
/**
 * Returns only once a post is drawn, so callers can scroll or search without racing the first
 * load. The prefix post-row-p- matches rows by post id and leaves out the post-row-options-
 * buttons.
 */
async function openForum(page: Page): Promise<void> {
  await page.getByTestId('home-tab-button-1').click();
  await expect(forumTab(page).getByTestId('forum-feed-list')).toBeVisible();
  await expect(forumTab(page).locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Wheel events go to whatever lies under the pointer, hence the hover first. The 30 turns of 2000
 * pixels, 60,000 in all, are sent without waiting for pages to load, so a caller has to poll for
 * what they bring.
 */
async function scrollForumToEnd(page: Page): Promise<void> {
  await forumTab(page).getByTestId('forum-feed-list').hover();
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 2000);
}

test.describe('the forum tab', () => {
  test('reads into page 2, searches a topic, empties the field by keys, filters by "Poll" and clears', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToHome(page, READER);
    await openForum(page);
    await expectAccessible(page, { screen: 'forum tab' });
    await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toHaveCount(0);

    await scrollForumToEnd(page);
    await expect.poll(() => queriesOf(requests, '/posts/forum').map((q) => q.page)).toContain('2');
    expect(queriesOf(requests, '/posts/forum').every((q) => q.limit === '10')).toBe(true);

    const field = forumTab(page).getByTestId('forum-search-field-input');
    await field.fill('mixtape');
    // The two posts may be on the pages read already: the search is seen by its request.
    await expect
      .poll(() => queriesOf(requests, '/posts/forum').at(-1))
      .toMatchObject({ page: '1', search: 'mixtape' });
    await expect(forumTab(page).getByTestId('post-row-p-forum-mixtape-1')).toBeVisible();
    await expect(forumTab(page).getByTestId('post-row-p-forum-mixtape-2')).toBeVisible();
    await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toHaveCount(0);

    // Emptied key by key, the field brings the whole forum back.
    await field.click();
    // The click may put the caret anywhere in the word; End moves it behind the last letter, so
    // that seven Backspaces empty the field.
    await field.press('End');
    for (let i = 0; i < 'mixtape'.length; i++) await field.press('Backspace');
    await expect.poll(() => queriesOf(requests, '/posts/forum').at(-1)?.search).toBeUndefined();
    // The search left two posts, so more than two option buttons means other posts are back.
    await expect
      .poll(() => forumTab(page).locator('[data-testid^="post-row-options-"]').count())
      .toBeGreaterThan(2);

    await forumTab(page).getByTestId('forum-filter-button').click();
    const sheet = page.getByTestId('forum-filter-sheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, { screen: 'forum filter sheet' });
    await sheet.getByTestId('forum-filter-sort-oldest').click();
    await sheet.getByTestId('forum-filter-type-poll').click();
    // A type chosen after "Oldest" puts the sort back to newest.
    await expect(sheet.getByTestId('forum-filter-sort-newest-dot')).toBeVisible();
    await sheet.getByTestId('forum-filter-apply').click();
    await expect(sheet).toHaveCount(0);
    // Read once, without polling: the filtered request has to have left by the time the sheet is
    // gone.
    expect(queriesOf(requests, '/posts/forum').at(-1)).toMatchObject({
      page: '1',
      sort_by: 'newest',
      type: 'poll',
    });
    await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toBeVisible();
    await expect(forumTab(page).getByTestId('post-row-p-forum-mixtape-2')).toBeVisible();
    await expect(forumTab(page).getByTestId('post-row-p-forum-mixtape-1')).toHaveCount(0);

    await forumTab(page).getByTestId('forum-filter-button').click();
    await page.getByTestId('forum-filter-clear').click();
    await expect(page.getByTestId('forum-filter-sheet')).toHaveCount(0);
    await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toHaveCount(0);
    // toEqual also fails on extra parameters, so this shows that the type is dropped and not just
    // that the sort is right; toMatchObject, as used above, would let a leftover type pass.
    expect(queriesOf(requests, '/posts/forum').at(-1)).toEqual({
      limit: '10',
      page: '1',
      sort_by: 'newest',
    });
    await expect
      .poll(() => forumTab(page).locator('[data-testid^="post-row-options-"]').count())
      .toBeGreaterThan(2);
  });
});

test.describe('the forum list', () => {
  test('read past page 3: each post once, the pinned posts pinned; a topic search then shows only its matches', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    // React reports two siblings with one key on the console. The listener is attached before
    // sign-in to catch this from the first drawing on, and the list is checked at the end.
    const keyErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /same key/.test(message.text()))
        keyErrors.push(message.text());
    });
    await signInToHome(page, READER);
    await openForum(page);

    // Read slowly to page 4, noting every post drawn and every pinned mark.
    const seen = new Set<string>();
    const pinned = new Set<string>();
    const list = forumTab(page).getByTestId('forum-feed-list');
    await list.hover();
    // At most 80 steps of 700 pixels, 56,000 in all, with 50 ms between them. The loop stops once
    // page 4 has been asked for; if that never happens it just runs out, and the check of the
    // asked pages below fails.
    for (let step = 0; step < 80; step++) {
      const pages = queriesOf(requests, '/posts/forum').map((q) => Number(q.page));
      if (Math.max(...pages) >= 4) break;
      for (const id of await forumTab(page)
        .locator('[data-testid^="post-row-p-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!))) {
        seen.add(id.replace('post-row-', ''));
      }
      for (const id of await forumTab(page)
        .locator('[data-testid^="pinned-mark-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!))) {
        pinned.add(id.replace('pinned-mark-', ''));
      }
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(50);
    }
    const asked = queriesOf(requests, '/posts/forum').map((q) => q.page);
    // The first four requests must ask for the pages in order, none twice and none skipped; later
    // ones are left out, as the scroll may have gone past page 4.
    expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    // Set equality works both ways: both pinned posts must have been drawn with their mark, and no
    // other post seen may carry one.
    expect(pinned).toEqual(new Set(['p-forum-pinned-rules', 'p-forum-pinned-safety']));
    expect(seen.size).toBeGreaterThan(20);

    // Every row of the list, however far it is scrolled, is a different post.
    const ids = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="home-tab-1"] [data-testid^="post-row-p-"]'),
      ).map((n) => n.getAttribute('data-testid')),
    );
    // A Set drops doubles: 12 rows with one post drawn twice would give 11 against 12.
    expect(new Set(ids).size).toBe(ids.length);

    await forumTab(page).getByTestId('forum-search-field-input').fill('mixtape');
    // Each try reads all the rows anew, so it passes only when the rows that do not match are
    // gone. Sorting makes the order of the nodes irrelevant.
    await expect
      .poll(async () =>
        (
          await forumTab(page)
            .locator('[data-testid^="post-row-p-"]')
            .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
        ).sort(),
      )
      .toEqual(['post-row-p-forum-mixtape-1', 'post-row-p-forum-mixtape-2']);
    expect(queriesOf(requests, '/posts/forum').at(-1)).toMatchObject({
      page: '1',
      search: 'mixtape',
    });
    expect(keyErrors).toEqual([]);
  });

  test('after a reload on the forum tab, the tab loads the forum', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signInToHome(page, READER);
    await openForum(page);
    // The recorder outlives the reload, so a higher count afterwards means the tab asked the
    // backend again.
    const before = queriesOf(requests, '/posts/forum').length;
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    await openForum(page);
    await expect(forumTab(page).getByTestId('forum-feed-loading')).toHaveCount(0);
    expect(queriesOf(requests, '/posts/forum').length).toBeGreaterThan(before);
    // Switching away and back keeps the list.
    await page.getByTestId('home-tab-button-0').click();
    await page.getByTestId('home-tab-button-1').click();
    await expect(forumTab(page).locator('[data-testid^="post-row-p-"]').first()).toBeVisible();
  });
});

test.describe('the home feed', () => {
  test('filters by green flags', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signInToHome(page, READER);
    const tiles = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]');
    await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('men-filter-button').click();
    const sheet = page.getByTestId('men-feed-filter-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('men-feed-filter-distance-text')).toHaveText('500+ mi');
    await expect(sheet.getByTestId('men-feed-filter-ages-text')).toHaveText('18 to 75');
    await expectAccessible(page, { screen: 'home filter sheet' });
    await sheet.getByTestId('men-feed-filter-green').click();
    await sheet.getByTestId('men-feed-filter-apply').click();
    await expect(sheet).toHaveCount(0);
    // The list also holds the requests of the first load, so the latest is read again until the
    // filtered one has gone out.
    await expect
      .poll(() => queriesOf(requests, '/posts/v2/home-feed').at(-1)?.has_green_flags)
      .toBe('true');
    await expect(page.getByTestId('men-filter-active-dot')).toBeVisible();
    await expect(tiles.first()).toBeVisible();
  });
});

/**
 * Reads the post id from the tile before the click, because the tap leaves the grid. Callers build
 * the next screen's test ids from it: man-grid-tile-p-man-002 gives p-man-002, and then
 * snapping-page-p-man-002 or post-row-p-man-002.
 */
async function tapFirstTile(page: Page): Promise<string> {
  const tile = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  const id = (await tile.getAttribute('data-testid'))!.replace('man-grid-tile-', '');
  await tile.click();
  return id;
}

test.describe('the posts browser', () => {
  test('on a tall screen a tile opens the snapping pages; a swipe moves on, a rightward drag closes them', async ({
    page,
  }) => {
    await signInToHome(page, READER);
    const id = await tapFirstTile(page);
    await expect(page).toHaveURL(/\/men-feed-snapping-view$/);
    const view = page.getByTestId('posts-snapping-view');
    await expect(view.getByTestId(`snapping-page-${id}`)).toBeVisible();
    await expect(view.getByTestId(`post-caption-comments-${id}`)).toBeVisible();
    await expectAccessible(page, { screen: 'snapping pages' });

    const pages = view.locator('[data-testid^="snapping-page-"]');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    await expect
      .poll(async () => {
        const second = await pages.nth(1).boundingBox();
        // A page that is not drawn has no box; 9999 counts it as far away, so the poll tries again
        // instead of throwing.
        return second === null ? 9999 : Math.round(second.y);
      })
      .toBeLessThan(120);

    await page.mouse.move(60, 400);
    await page.mouse.down();
    // Ten moves, from x = 70 to 250, carry the pointer 190 pixels right of the press and only 2
    // down, so the drag reads as sideways.
    for (let x = 70; x <= 260; x += 20) await page.mouse.move(x, 402);
    await page.mouse.up();
    await expect(page.getByTestId('posts-snapping-view')).toHaveCount(0);
    await expect(page.getByTestId('home-view')).toBeVisible();
  });

  test('Back from the comments she opened from the pages lands on the card she was reading', async ({
    page,
  }) => {
    await signInToHome(page, READER);
    await tapFirstTile(page);
    const view = page.getByTestId('posts-snapping-view');
    const pages = view.locator('[data-testid^="snapping-page-"]');
    await expect(pages.first()).toBeVisible();
    // The page below the first on screen (the list keeps its pages in the page in any order).
    const byTop = await pages.evaluateAll((drawn) =>
      drawn
        .map((node) => ({
          id: node.getAttribute('data-testid')!,
          top: node.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top),
    );
    const second = byTop[1]!.id.replace('snapping-page-', '');
    const secondTop = async () => {
      const box = await view.getByTestId(`snapping-page-${second}`).boundingBox();
      return box === null ? 9999 : Math.round(box.y);
    };
    // The pages themselves are scrolled: a wheel over a page whose own content is taller than
    // the page scrolls that content instead and never reaches the next page. The list places
    // its first page once it has measured it, which can undo a scroll made just before: the
    // second page is brought to the top until it stays there.
    const list = view.getByTestId('posts-snapping-pager-list');
    await expect
      .poll(async () => {
        // Scrolls only while the page is 120 pixels or more from the top, so one already in place
        // is not moved again.
        if ((await secondTop()) >= 120) {
          // The callback runs in the browser and cannot see the test's variables, so the test id
          // is handed in. The list moves by the gap between the two tops: a page at 780 in a list
          // at 40 scrolls by 740. If the page is not drawn, nothing moves and the next try looks
          // again.
          await list.evaluate((host, testId) => {
            const target = host.querySelector(`[data-testid="${testId}"]`);
            if (!target) return;
            host.scrollBy({
              top: target.getBoundingClientRect().top - host.getBoundingClientRect().top,
            });
          }, `snapping-page-${second}`);
        }
        return secondTop();
      })
      .toBeLessThan(120);

    // The comments open in a sheet over the card, which keeps the page's address.
    await view.getByTestId(`post-caption-comments-${second}`).click();
    await expect(page.getByTestId('bottom-sheet-dialog').getByTestId('post-view')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('bottom-sheet-route')).toHaveCount(0);
    await expect(page).toHaveURL(/\/men-feed-snapping-view$/);
    // The same card, where she left it: the pages did not start over.
    await expect.poll(secondTop).toBeLessThan(120);
    // With the check above, her card's top must lie from 0 to 119; below 0 the list would have
    // moved past its start.
    await expect.poll(secondTop).toBeGreaterThanOrEqual(0);
  });

  test.describe('on a squat screen', () => {
    // Applies to this group only. At 600 by 700 the same tap leads to /feedListView, where the
    // taller default screen gives the snapping pages.
    test.use({ viewport: { width: 600, height: 700 } });

    test('a tile opens the men\u2019s posts as a list of full cards', async ({ page }) => {
      await signInToHome(page, READER);
      const id = await tapFirstTile(page);
      await expect(page).toHaveURL(/\/feedListView$/);
      await expect(page.getByTestId('post-actions-list')).toBeVisible();
      await expect(page.getByTestId(`post-row-${id}`)).toBeVisible();
      await expectAccessible(page, { screen: 'posts list' });
      await page.getByTestId('back-button').click();
      await expect(page.getByTestId('home-view')).toBeVisible();
    });
  });
});

test.describe('the forum swipe feed', () => {
  test('opened by its route: the hint is dismissed, the pages swipe and load more', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToHome(page, READER);
    await page.evaluate(() => window.__zuvPosts!.open('/tiktok-forum-feed', ['p-forum-mixtape-1']));
    const feed = page.getByTestId('forum-swipe-feed');
    await expect(feed).toBeVisible();
    await expect(feed.getByTestId('forum-swipe-hint')).toBeVisible();
    await expect(feed.getByText('Swipe for more posts')).toBeVisible();
    await expectAccessible(page, { screen: 'forum swipe feed' });
    await expect.poll(() => queriesOf(requests, '/posts/v2/forum').length).toBe(1);
    expect(queriesOf(requests, '/posts/v2/forum')[0]).toMatchObject({ limit: '15' });
    expect(queriesOf(requests, '/posts/v2/forum')[0]!.start_after).toBeDefined();

    // The same button does two jobs: while the hint is up, a tap only dismisses it; the tap at the
    // end of the test closes the feed.
    await feed.getByTestId('forum-swipe-close').click();
    await expect(feed.getByTestId('forum-swipe-hint')).toHaveCount(0);
    await expect(feed.getByTestId('swipe-card-p-forum-mixtape-1')).toBeVisible();

    await feed.getByTestId('forum-swipe-pager').hover();
    await page.mouse.wheel(0, 900);
    // The comments button names the post it belongs to, so a changed id shows that the swipe moved
    // on to another card. The locator must match a single button, or the check fails.
    await expect(feed.locator('[data-testid^="swipe-comments-"]')).not.toHaveAttribute(
      'data-testid',
      'swipe-comments-p-forum-mixtape-1',
    );
    await feed.getByTestId('forum-swipe-close').click();
    await expect(page.getByTestId('home-view')).toBeVisible();
  });

  // Other members are sent the alias in place of the author; the author (like an admin) gets
  // both, and her card still shows the alias. Tara Quinn signs in in no other test.
  for (const [who, member, postId, alias, author] of [
    ['another member', READER, 'p-man-002', 'Copper Wren', 'Olivia Meadow'],
    ['its author', 'Tara Quinn', 'p-man-067', 'Lemon Thistle', 'Tara Quinn'],
  ] as const) {
    // One test for each row above. In the first, p-man-002 must show Copper Wren, and Olivia
    // Meadow nowhere in the feed; in the second the name kept out is the signed-in member's own.
    test(`a swipe card under an alias names the alias to ${who}`, async ({ page }) => {
      await signInToHome(page, member);
      await page.evaluate((id) => window.__zuvPosts!.open('/tiktok-forum-feed', [id]), postId);
      const feed = page.getByTestId('forum-swipe-feed');
      await feed.getByTestId('forum-swipe-close').click();
      await expect(feed.getByTestId(`swipe-author-${postId}`)).toHaveText(alias);
      await expect(feed.getByText(author)).toHaveCount(0);
      await feed.getByTestId('forum-swipe-close').click();
      await expect(page.getByTestId('home-view')).toBeVisible();
    });
  }
});

test.describe('saved posts', () => {
  test('opens "Saved Posts", scrolls until the 31st loads, and a tile lands on its card in the list', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToHome(page, SAVER);
    await page.getByTestId('home-tab-button-4').click();
    await page.getByTestId('profile-row-saved-posts').click();
    const grid = page.getByTestId('saved-posts-grid');
    await expect(grid).toBeVisible();
    const tiles = grid.locator('[data-testid^="saved-tile-"]');
    await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, { screen: 'saved posts grid' });
    // The query has types[] twice, but an object holds one value for a name, so only image shows
    // here; the full address is read below for both.
    expect(queriesOf(requests, '/posts/fetch')[0]).toEqual({
      limit: '30',
      page: '1',
      saved: 'true',
      'types[]': 'image',
    });
    const firstUrl = requests.find((r) => new URL(r.url()).pathname === '/posts/fetch')!.url();
    expect(new URL(firstUrl).searchParams.getAll('types[]')).toEqual(['text', 'image']);

    await grid.getByTestId('saved-posts-grid-list').hover();
    // Turns the wheel at most 20 times, and stops as soon as a second request has gone out, so
    // that the scroll does not run on into a third page.
    for (let i = 0; i < 20 && queriesOf(requests, '/posts/fetch').length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect
      .poll(() => queriesOf(requests, '/posts/fetch').map((q) => q.page))
      .toEqual(['1', '2']);
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);

    // Far more than the 30,000 pixels the loop can have scrolled, so the grid is back at its top.
    await page.mouse.wheel(0, -100_000);
    const twelfth = tiles.nth(11);
    await twelfth.scrollIntoViewIfNeeded();
    const id = (await twelfth.getAttribute('data-testid'))!.replace('saved-tile-', '');
    await twelfth.click();
    const list = page.getByTestId('saved-posts-list');
    await expect(list).toBeVisible();
    // Being in the page is not enough: the list has to open scrolled to the tapped card.
    await expect(list.getByTestId(`post-row-${id}`)).toBeInViewport({ timeout: 5_000 });
    await expectAccessible(page, { screen: 'saved posts list' });
  });

  test('a tile opens its list while a spinner under it keeps turning: the list is drawn, never a blank page', async ({
    page,
  }) => {
    await signInToHome(page, SAVER);
    // Her notifications never answer: their screen's spinner turns all along, under what she opens.
    await page.route('**/notifications?**', () => undefined);
    await page.getByTestId('home-notifications-button').click();
    await expect(page.getByTestId('notifications-screen').getByTestId('spinner')).toBeVisible();
    // Goes to the grid through the window hook, which leaves the notifications screen open
    // underneath with its spinner still turning.
    await page.evaluate(() => window.__zuvNav!.navigateTo('/SavedPostsGrid'));
    const grid = page.getByTestId('saved-posts-grid');
    const tiles = grid.locator('[data-testid^="saved-tile-"]');
    await expect(tiles.nth(11)).toBeVisible({ timeout: 30_000 });
    const id = (await tiles.nth(11).getAttribute('data-testid'))!.replace('saved-tile-', '');
    await tiles.nth(11).click();
    const list = page.getByTestId('saved-posts-list');
    await expect(list).toBeVisible();
    await expect(list.getByTestId(`post-row-${id}`)).toBeInViewport({ timeout: 5_000 });
  });
});
