import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { openFromTile, signInToGrid } from './support/homeGrid';
import { apiUrl, recordApiRequests, sent } from './support/requests';
import { expect, test } from './support/runs';

/**
 * Reading posts as full cards in the browser against the dev backend: from a
 * tile of the home grid a member saves a post, boosts her own man post,
 * expands a long caption and opens its link, and opens a post's comments.
 * Each test acts on its own seeded posts, so the tests can run side by side.
 */

const READER = 'Paige Willow';

/** Opens seeded posts by id through the test build's hook (no member screen opens them yet). */
async function openPosts(page: Page, route: string, ids: string[]): Promise<void> {
  await page.evaluate(([r, i]) => window.__zuvPosts!.open(r as '/feedListView', i as string[]), [
    route,
    ids,
  ] as const);
  await expect(
    page.getByTestId(route === '/feedListView' ? 'post-actions-list' : 'forum-swipe-feed'),
  ).toBeVisible();
  await expectAccessible(page, { screen: route });
}

test.describe('reading posts as cards', () => {
  // A squat screen, on which a tile opens the posts as a list of cards.
  test.use({ viewport: { width: 390, height: 700 } });

  test('saves a post: "Post Saved" the first time, then the sheet; next time the sheet only', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-card-save', 'posts as cards');
    const toggle = page.getByTestId('save-toggle-p-card-save');
    await expect(toggle).toHaveAccessibleName('Save post');

    await toggle.click();
    await expect(page.getByText('Post Saved')).toBeVisible();
    await expectAccessible(page, { screen: 'post saved' });
    await page.getByTestId('first-save-continue').click();
    await expect(page.getByTestId('share-post-sheet').first()).toBeVisible();
    await expect(page.getByTestId('share-post-sheet-loading')).toHaveCount(0);
    await expectAccessible(page, { screen: 'follow sheet' });
    await page.goBack();
    await expect(page.getByTestId('share-post-sheet')).toHaveCount(0);
    await expect(toggle).toHaveAccessibleName('Unsave post');

    // Unsave, then save again: the sheet without the dialog.
    await toggle.click();
    await expect(toggle).toHaveAccessibleName('Save post');
    await expect(page.getByTestId('share-post-sheet')).toHaveCount(0);
    await expect.poll(() => sent(requests, 'PATCH', '/posts/p-card-save/save').length).toBe(2);
    await toggle.click();
    await expect(page.getByTestId('share-post-sheet').first()).toBeVisible();
    await expect(page.getByTestId('share-post-sheet-loading')).toHaveCount(0);
    await expect(page.getByText('Post Saved')).toHaveCount(0);
  });

  test('boosts her own man post, which then heads the home grid; a refusal says it is trending', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-card-boost', 'posts as cards');
    await page.getByTestId('boost-button-p-card-boost').click();
    await expect(page.getByTestId('boost-prompt')).toBeVisible();
    await expect(page.getByText('Want to boost your post?')).toBeVisible();
    await expectAccessible(page, { screen: 'boost prompt' });
    // A second tap while the request runs sends nothing more.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${apiUrl()}/posts/p-card-boost/mark-as-trending`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('boost-post').dblclick();
    release();
    await expect(page.getByText('Your post is boosted for the next 24 hours')).toBeVisible();
    await expectAccessible(page, { screen: 'boost result' });
    await page.getByTestId('boost-result-continue').click();
    await expect(page.getByTestId('boost-prompt')).toHaveCount(0);
    await expect(page.getByTestId('post-actions-list')).toBeVisible();
    expect(sent(requests, 'PATCH', '/posts/p-card-boost/mark-as-trending')).toHaveLength(1);
    await expect(page.getByTestId('trending-mark-p-card-boost')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('home-view')).toBeVisible();
    const tiles = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]');
    await expect
      .poll(async () => {
        const ids = await tiles.evaluateAll((nodes) =>
          nodes.slice(0, 3).map((n) => n.getAttribute('data-testid')),
        );
        return ids.includes('man-grid-tile-p-card-boost');
      })
      .toBe(true);

    // The backend refuses the next one as the man of the day.
    await page.route(`${apiUrl()}/posts/p-card-boost-refused/mark-as-trending`, (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ errorCode: 'PostIsManOfTheDay', message: 'man of the day' }),
      }),
    );
    await openFromTile(page, 'p-card-boost-refused', 'posts as cards');
    await page.getByTestId('boost-button-p-card-boost-refused').click();
    await page.getByTestId('boost-post').click();
    await expect(page.getByText('This post is trending')).toBeVisible();
    await expectAccessible(page, { screen: 'trending refusal' });
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('boost-prompt')).toHaveCount(0);
    await expect(page.getByTestId('boost-button-p-card-boost-refused')).toBeVisible();
  });

  test('expands a long caption, opens its link in a new tab, and opens the comments', async ({
    page,
    context,
  }) => {
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-card-caption', 'posts as cards');
    const caption = page.getByTestId('post-caption-p-card-caption');
    await expect(caption.getByText('Show more')).toBeVisible();
    await caption.getByText('Show more').click();
    await expect(caption.getByText('Show less')).toBeVisible();
    await expectAccessible(page, { screen: 'expanded caption' });

    // The machine has no outside network: the new tab gets a stand-in page.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' }),
    );
    const link = caption.getByRole('link', { name: 'www.example.com/his-shop' });
    await expect(link).toBeVisible();
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.example.com/his-shop');
    await tab.close();
    // A link tap does not fold the caption.
    await expect(caption.getByText('Show less')).toBeVisible();

    await page.getByTestId('post-comments-p-card-caption').click();
    await expect(page.getByTestId('post-view')).toBeVisible();
  });

  test('pages a card’s photos with the arrow keys: one page at a time, the dots following', async ({
    page,
  }) => {
    await signInToGrid(page, READER);
    // Only read here, so the post the save test acts on serves as well.
    await openPosts(page, '/feedListView', ['p-card-save']);
    const photos = 'post-photos-p-card-save';
    const first = page.getByTestId(`${photos}-page-0`);
    const second = page.getByTestId(`${photos}-page-1`);
    const dots = page.getByTestId(`${photos}-dots`).locator(':scope > *');
    await expect(first).toBeInViewport({ ratio: 0.95 });
    await expect(dots).toHaveCount(2);
    // The current page's dot is the wider bar.
    const widths = async () =>
      dots.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    expect(await widths()).toEqual([10, 6]);

    await first.click();
    await page.keyboard.press('ArrowRight');
    await expect(second).toBeInViewport({ ratio: 0.95 });
    await expect(first).not.toBeInViewport();
    await expect.poll(widths).toEqual([6, 10]);

    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeInViewport({ ratio: 0.95 });
    await expect.poll(widths).toEqual([10, 6]);
  });

  test('each card is drawn in one layer: only its touch margins, photo pages, poll bars and clip keep their own', async ({
    page,
  }) => {
    await signInToGrid(page, READER);
    // Only read here: a man post with two photos, a meme, a poll, a clip and a long caption.
    const ids = ['p-card-save', 'p-card-meme', 'p-card-poll', 'p-card-audio', 'p-card-long'];
    await openPosts(page, '/feedListView', ids);
    await expect(page.getByTestId('post-row-p-card-save')).toBeVisible();
    // A positioned or stacked box is a layer the browser paints and hit-tests on every
    // frame of a scroll. Inside a card only a box that places something within itself
    // keeps one: a control with its touch margin, the photo pages with their dots, a
    // poll's result rows (bar under text) and the clip player.
    const layered = async (id: string) => {
      const card = page.getByTestId(`post-row-${id}`);
      await card.scrollIntoViewIfNeeded();
      return card.evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter(
            (box) =>
              !box.closest(
                '[data-testid="touch-extension"], [data-testid^="post-photos-"], [data-testid^="poll-option-"], [data-testid^="post-row-audio-"]',
              ) && !box.querySelector(':scope > [data-testid="touch-extension"]'),
          )
          .filter((box) => !box.querySelector(':scope > [data-testid^="poll-option-"]'))
          .filter((box) => {
            const style = getComputedStyle(box);
            return style.position !== 'static' || style.zIndex !== 'auto';
          })
          .map((box) => box.getAttribute('data-testid') ?? box.outerHTML.slice(0, 80)),
      );
    };
    for (const id of ids) expect(await layered(id), id).toEqual([]);
    // The boxes that place something inside them keep their place.
    await expect(page.getByTestId('post-share-p-card-save')).toHaveCSS('position', 'relative');
    await expect(page.getByTestId('post-photos-p-card-save')).toHaveCSS('position', 'relative');
  });

  test('a double tap on a card’s comments opens one post view, and Back returns to the card', async ({
    page,
  }) => {
    await signInToGrid(page, READER);
    // Only read here, so the post the save test acts on serves as well.
    await openPosts(page, '/feedListView', ['p-card-save']);
    const routes = () => page.evaluate(() => window.__zuvNav!.routeCount());
    const before = await routes();
    await page.getByTestId('post-comments-p-card-save').dblclick();
    await expect(page.getByTestId('post-view')).toHaveCount(1);
    await expect.poll(routes).toBe(before + 1);
    await page.goBack();
    await expect(page.getByTestId('post-view')).toHaveCount(0);
    await expect(page.getByTestId('post-row-p-card-save')).toBeVisible();
    // Closed, the post view opens again.
    await page.getByTestId('post-comments-p-card-save').click();
    await expect(page.getByTestId('post-view')).toHaveCount(1);
  });

  test('a card’s voice note draws its waveform, seeks where it is tapped, and plays', async ({
    page,
  }) => {
    await signInToGrid(page, READER);
    await openPosts(page, '/feedListView', ['p-card-audio', 'p-card-long']);
    const player = 'post-row-audio-p-card-audio';
    const wave = page.getByTestId(`${player}-wave`);
    // Nothing played yet: one path of unplayed bars.
    await expect(wave.locator('path')).toHaveCount(1);
    // A tap in the middle moves playback there: the bars left of it are drawn as played.
    await wave.click();
    await expect(wave.locator('path')).toHaveCount(2);
    await page.getByTestId(`${player}-play`).click();
    await expect(page.getByTestId(`${player}-play`)).toHaveAccessibleName('Pause');
  });

  test('votes on a detail card: results at once, a failed vote gives back her choice, reopening shows the server’s', async ({
    page,
  }) => {
    await signInToGrid(page, READER);
    await openPosts(page, '/feedListView', ['p-card-poll', 'p-card-meme']);
    await expect(page.getByTestId('poll-view-results-p-card-poll')).toBeVisible();
    await page.getByTestId('poll-option-p-card-poll-1').click();
    await expect(page.getByTestId('poll-option-p-card-poll-1-mine')).toBeVisible();
    await expect(page.getByTestId('poll-votes-p-card-poll')).toHaveText('12 votes');
    await expectAccessible(page, { screen: 'poll results' });

    // A failed switch puts her vote back on the option she had chosen.
    await page.route(`${apiUrl()}/posts/p-card-poll/vote-on-poll/**`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
      }),
    );
    await page.getByTestId('poll-option-p-card-poll-2').click();
    await expect(page.getByTestId('poll-option-p-card-poll-1-mine')).toBeVisible();
    await expect(page.getByTestId('poll-option-p-card-poll-2-mine')).toHaveCount(0);
    await page.unroute(`${apiUrl()}/posts/p-card-poll/vote-on-poll/**`);

    // Likes and laughs on a meme.
    await page.getByTestId('reaction-like-p-card-meme').click();
    await expect(page.getByTestId('reaction-like-p-card-meme-count')).toHaveText('5');
    await page.getByTestId('reaction-laugh-p-card-meme').click();
    await expect(page.getByTestId('reaction-laugh-p-card-meme-count')).toHaveText('1');

    await page.goBack();
    await openPosts(page, '/feedListView', ['p-card-poll']);
    await expect(page.getByTestId('poll-option-p-card-poll-1-mine')).toBeVisible();
  });

  test.describe('on a phone-shaped screen', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('pages the forum swipe feed: vote, heart, comments, send, save, a card tap and a clip', async ({
      page,
    }) => {
      await signInToGrid(page, READER);
      await openPosts(page, '/tiktok-forum-feed', ['p-card-long', 'p-card-poll', 'p-card-audio']);
      await expect(page.getByTestId('forum-swipe-feed')).toBeVisible();
      // The one-time swipe hint covers the pages until it is put away.
      await page.getByTestId('forum-swipe-close').click();
      await expect(page.getByTestId('forum-swipe-hint')).toHaveCount(0);
      await expect(page.getByText('View full post')).toBeVisible();
      await expectAccessible(page, { screen: 'swipe feed' });

      await page.getByTestId('swipe-like-p-card-long').click();
      await expect(page.getByTestId('swipe-like-count-p-card-long')).toHaveText('1');
      await page.getByTestId('swipe-send-p-card-long').click();
      await expect(page.getByTestId('share-post-sheet').first()).toBeVisible();
      await expect(page.getByTestId('share-post-sheet-loading')).toHaveCount(0);
      await expectAccessible(page, { screen: 'send sheet' });
      await page.goBack();
      await expect(page.getByTestId('share-post-sheet')).toHaveCount(0);
      await expect(page.getByTestId('forum-swipe-feed')).toBeVisible();
      await page.getByTestId('swipe-comments-p-card-long').click();
      await expect(page.getByTestId('post-view')).toBeVisible();
      await page.goBack();

      // The next page: a poll, without a heart; a vote shows its results at once.
      await page.getByTestId('forum-swipe-pager').hover();
      await page.mouse.wheel(0, 900);
      await expect(page.getByTestId('swipe-comments-p-card-poll')).toBeVisible();
      await expect(page.getByTestId('swipe-like-p-card-poll')).toHaveCount(0);
      await page.getByTestId('poll-option-p-card-poll-0').click();
      await expect(page.getByTestId('poll-option-p-card-poll-0-mine')).toBeVisible();
      await page.getByTestId('swipe-save-p-card-poll').click();
      await page.getByTestId('first-save-continue').click();
      await expect(page.getByTestId('share-post-sheet').first()).toBeVisible();
      await expect(page.getByTestId('share-post-sheet-loading')).toHaveCount(0);
      // Back only once the dialog before the sheet has left the browser history.
      await expect(page.getByText('Post Saved')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => window.__zuvNav!.currentRouteName()))
        .not.toBe('');
      await page.goBack();
      await expect(page.getByTestId('share-post-sheet')).toHaveCount(0);
      await expect(page.getByTestId('swipe-save-p-card-poll')).toHaveAccessibleName('Unsave post');

      await page.mouse.wheel(0, 900);
      await expect(page.getByTestId('swipe-audio-p-card-audio')).toBeVisible();
      await page.getByTestId('swipe-card-p-card-audio').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('post-view')).toBeVisible();
    });
  });
});
