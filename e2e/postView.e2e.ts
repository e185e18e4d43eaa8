import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { commentIdsScrolledPast, scrollToCommentTile } from './support/commentList';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Reading a post with its comments in the browser against the dev backend:
 * from a tile of the home grid and a card's comment count a member pages the
 * 35 comments of the seeded post, opens a reply thread, likes, deletes her
 * own, blocks an author and opens a comment's photos full screen; an admin
 * lands on a reply the way a notification opens it and deletes another
 * member's reply.
 */

const apiUrl = () => process.env.E2E_API_URL!;
const POST = 'p-view-main';
const tile = (page: Page, id: string) => page.getByTestId(`comment-tile-${id}`);

async function openFromGrid(page: Page): Promise<void> {
  const gridTile = page.getByTestId('home-tab-0').getByTestId(`man-grid-tile-${POST}`);
  await gridTile.click({ timeout: 30_000 });
  await expect(page.getByTestId(`post-row-${POST}`)).toBeVisible();
  await page.getByTestId(`post-comments-${POST}`).click();
  await expect(page.getByTestId('post-view')).toBeVisible();
  await expect(tile(page, 'c-view-1')).toBeVisible();
}

/** Scrolls the post view to its end until no page is loading and the count stops growing. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('post-view-scroll').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await expect(page.getByTestId('post-view-loading')).toHaveCount(0);
}

test.use({ viewport: { width: 480, height: 800 } });

test.describe('the post view', () => {
  test('a member pages, likes, deletes, blocks and opens photos', async ({ page }) => {
    const commentPages: string[] = [];
    page.on('request', (request) => {
      const asked = new RegExp(`/posts/${POST}/comments\\?limit=10&page=(\\d+)`).exec(
        request.url(),
      );
      if (asked) commentPages.push(asked[1]!);
    });
    await signInToHome(page, 'Paige Willow');
    await openFromGrid(page);
    await expect(page.getByTestId('post-view-title')).toHaveText(/Dorian/);
    await expect(page.getByTestId('post-view-photo-counter')).toHaveText('1/2');
    await expect(page.getByTestId('post-view-audio')).toBeVisible();
    await expect(page.getByTestId('post-view-caption')).toContainText('climbing gym');
    await expectAccessible(page, { screen: 'post view' });

    // Ten at a time as she reaches the end, each page asked for once.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(tile(page, 'c-view-35')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    expect(commentPages).toEqual(['1', '2', '3', '4']);
    // Each once and in order, from the top to the end.
    expect(await commentIdsScrolledPast(page)).toEqual(
      Array.from({ length: 35 }, (_, i) => `c-view-${i + 1}`),
    );
    // The GIF comment shows its GIF only.
    await scrollToCommentTile(page, 'c-view-9');
    await expect(page.getByTestId('comment-c-view-9-gif')).toBeVisible();
    await expect(page.getByTestId('comment-c-view-9-text')).toHaveText('Olive Brandt');
    await expect(await scrollToCommentTile(page, 'c-view-15')).toContainText('Edited');

    // A reply thread on demand.
    await scrollToCommentTile(page, 'c-view-1');
    await page.getByTestId('comment-view-replies-c-view-1').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('comment-view-replies-c-view-1')).toHaveText('View 2 replies');
    await expect(page.getByTestId('comment-view-replies-c-view-4')).toHaveText('View 1 reply');
    await page.getByTestId('comment-view-replies-c-view-1').click();
    await expect(page.getByTestId('reply-tile-c-view-1-r1')).toBeVisible();
    await expect(page.getByTestId('reply-tile-c-view-1-r2')).toBeVisible();

    // A like: 2 → 3 at once, kept by the backend.
    await page.getByTestId('comment-like-c-view-3').click();
    await expect(page.getByTestId('comment-like-count-c-view-3')).toHaveText('3');
    await expect(page.getByTestId('comment-like-c-view-3')).toHaveAccessibleName('Unlike comment');

    // Her own comment: the dialog first, then the tile goes.
    await scrollToCommentTile(page, 'c-view-7');
    await expect(page.getByTestId('comment-c-view-7-delete')).toHaveCount(0);
    await page.getByTestId('comment-c-view-6-delete').click();
    await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await expectAccessible(page, { screen: 'delete comment' });
    await page.getByRole('button', { name: 'No, go back.' }).click();
    await expect(tile(page, 'c-view-6')).toBeVisible();
    await page.getByTestId('comment-c-view-6-delete').click();
    await page.getByRole('button', { name: 'Yes, continue.' }).click();
    await expect(tile(page, 'c-view-6')).toHaveCount(0);
    const afterDelete = await commentIdsScrolledPast(page);
    expect(afterDelete).toHaveLength(34);
    expect(afterDelete).not.toContain('c-view-6');

    // Blocking an author from her comment takes her comments and replies off.
    await scrollToCommentTile(page, 'c-view-2');
    await page.getByTestId('comment-c-view-2-author').click();
    await page.getByTestId('option-Block user').click();
    await page.getByRole('button', { name: 'Yes, continue' }).click();
    await expect(tile(page, 'c-view-2')).toHaveCount(0);
    await expect(tile(page, 'c-view-17')).toHaveCount(0);
    await expect(page.getByTestId('reply-tile-c-view-1-r2')).toHaveCount(0);
    await expect(page.getByTestId('reply-tile-c-view-1-r1')).toBeVisible();
    const afterBlock = await commentIdsScrolledPast(page);
    expect(afterBlock).toHaveLength(32);
    expect(afterBlock).not.toContain('c-view-17');

    // A comment's photos full screen, swiped.
    await scrollToCommentTile(page, 'c-view-5');
    await page.getByTestId('comment-c-view-5-photo-1').click();
    await expect(page.getByTestId('photo-carousel')).toBeVisible();
    await expect(page.getByTestId('photo-carousel-dots')).toHaveAccessibleName('Photo 2 of 3');
    await expectAccessible(page, { screen: 'photo carousel' });
    await page
      .getByTestId('photo-carousel-pages')
      .evaluate((node) => node.scrollBy({ left: node.clientWidth }));
    await expect(page.getByTestId('photo-carousel-dots')).toHaveAccessibleName('Photo 3 of 3');
    await page.getByTestId('photo-carousel-back').click();
    await expect(page.getByTestId('post-view')).toBeVisible();

    // Back on the card: one comment fewer; reopened, the like is still there.
    await page.goBack();
    await expect(page.getByTestId(`post-comments-${POST}`)).toHaveAccessibleName(/^40 comments$/);
    await page.getByTestId(`post-comments-${POST}`).click();
    await expect(page.getByTestId('comment-like-c-view-3')).toHaveAccessibleName('Unlike comment');
    await expect(tile(page, 'c-view-6')).toHaveCount(0);
    await expect(tile(page, 'c-view-2')).toHaveCount(0);
    // None skipped after the delete: the next pages still bring every other comment.
    const expected = Array.from({ length: 35 }, (_, i) => `c-view-${i + 1}`).filter(
      (id) => !['c-view-2', 'c-view-6', 'c-view-17'].includes(id),
    );
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return commentIdsScrolledPast(page);
      })
      .toEqual(expected);
  });

  test('an admin lands on a page-3 reply and deletes another member’s reply', async ({ page }) => {
    await signInToHome(page, 'Alice Harbor');
    await page.evaluate(
      (id) =>
        window.__zuvPosts!.openPostView(id, { commentId: 'c-view-25', replyId: 'c-view-25-r2' }),
      POST,
    );
    const reply = page.getByTestId('reply-tile-c-view-25-r2');
    await expect(reply).toBeVisible();
    await expect(reply).toHaveAccessibleName('Highlighted reply');
    await expect(reply).toBeInViewport();
    await expect(tile(page, 'c-view-25')).not.toHaveAccessibleName('Highlighted comment');
    await expectAccessible(page, { screen: 'post view landed' });

    await page.getByTestId('reply-c-view-25-r3-delete').click();
    await page.getByRole('button', { name: 'Yes, continue.' }).click();
    await expect(page.getByTestId('reply-tile-c-view-25-r3')).toHaveCount(0);
    await expect(page.getByTestId('reply-tile-c-view-25-r1')).toBeVisible();
    // A marked comment further up keeps its marker.
    await scrollToCommentTile(page, 'c-view-13');
    await expect(page.getByTestId('comment-marker-c-view-13')).toHaveCount(1);
  });

  test('a flag tapped in the post view shows at once and matches the server after a reload', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await openFromGrid(page);
    const flag = page.getByTestId('post-view').getByTestId(`reaction-redFlag-${POST}`);
    const label = await flag.getAttribute('aria-label');
    const before = Number(label!.replace(/\D+/g, ''));
    // Her flag fills the box red; without it the box is white.
    const RED = 'rgb(255, 94, 85)';
    const WHITE = 'rgb(255, 255, 255)';
    await expect(flag).toHaveCSS('background-color', WHITE);

    const toggled = page.waitForResponse((r) => r.url().endsWith(`/posts/${POST}/red-flag`));
    await flag.click();
    await toggled;
    await expect(flag).toHaveAccessibleName(`Red flag, ${before + 1}`);
    await expect(flag).toHaveCSS('background-color', RED);

    // Read again from the server: the post as a link opens it after a reload.
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    await page.evaluate((id) => window.__zuvPosts!.openPostView(id), POST);
    await expect(page.getByTestId('post-view')).toBeVisible();
    await expect(flag).toHaveAccessibleName(`Red flag, ${before + 1}`);
    await expect(flag).toHaveCSS('background-color', RED);

    // A second tap takes it back, on screen and on the server.
    await flag.click();
    await expect(flag).toHaveAccessibleName(`Red flag, ${before}`);
    await expect(flag).toHaveCSS('background-color', WHITE);
  });

  test('each comment tile is drawn as one layer, its photos, GIF and clip as their own', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await page.evaluate((id) => window.__zuvPosts!.openPostView(id), POST);
    await expect(tile(page, 'c-view-9')).toHaveCount(1);
    await page.getByTestId('comment-view-replies-c-view-1').click();
    await expect(page.getByTestId('reply-tile-c-view-1-r1')).toHaveCount(1);
    // A positioned or stacked box is a layer the browser paints and hit-tests on every
    // frame of a scroll; inside a tile only what places something within itself is one.
    const layered = await page
      .locator('[data-testid="post-view-comments"] [data-testid^="comment-tile-"]')
      .evaluateAll((tiles) =>
        tiles.flatMap((tile) =>
          [...tile.querySelectorAll('*')]
            .filter(
              (box) =>
                !box.closest(
                  '[data-testid*="-photo-"], [data-testid$="-gif"], [data-testid$="-audio"]',
                ),
            )
            .filter((box) => {
              const style = getComputedStyle(box);
              return style.position !== 'static' || style.zIndex !== 'auto';
            })
            .map((box) => box.getAttribute('data-testid') ?? box.tagName),
        ),
      );
    expect(layered).toEqual([]);
    for (const id of ['c-view-5-photo-0', 'c-view-7-audio', 'c-view-9-gif'])
      await expect(page.getByTestId(`comment-${id}`)).toHaveCSS('position', 'relative');
  });

  test('a failing first page closes the view with the error', async ({ page }) => {
    await signInToHome(page, 'Paige Willow');
    await page.route(`${apiUrl()}/posts/p-card-save/comments?*`, (route) =>
      route.fulfill({ status: 500, body: '{"errorCode":"InternalError"}' }),
    );
    await page.evaluate(() => window.__zuvPosts!.openPostView('p-card-save'));
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByTestId('post-view')).toHaveCount(0);
  });
});
