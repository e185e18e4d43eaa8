import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The sheets a member drags, with the mouse as a finger would: the comments sheet that
 * opens over a card of the men's pages, and the send-to-friends sheet opened from it.
 * Each rests at its heights and closes when dragged below the lowest.
 */

const HEIGHT = 844;

/** Opens the first man of the home grid in the snapping pages; returns his post's id. */
async function openFirstMan(page: Page): Promise<string> {
  const tile = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  const id = (await tile.getAttribute('data-testid'))!.replace('man-grid-tile-', '');
  await tile.click();
  await expect(page.getByTestId(`post-caption-comments-${id}`)).toBeVisible();
  return id;
}

/** Drags with the mouse from (x, y) by `dy`, in small steps. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dy) / 10);
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

/** Where the top of an element rests once it has stopped moving. */
async function restingTop(element: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const top = box === null ? Number.NaN : Math.round(box.y);
      const settled = top === last;
      last = top;
      return settled;
    })
    .toBe(true);
  return last;
}

test.describe('draggable sheets', () => {
  test('the comments sheet opens over the card at full height, rests at 0.85 with its composer on screen, and closes when dragged below', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    const id = await openFirstMan(page);
    // A double tap opens one sheet.
    await page.getByTestId(`post-caption-comments-${id}`).dblclick();

    const sheet = page.getByTestId('bottom-sheet-dialog');
    await expect(sheet.getByTestId('post-view')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet-route')).toHaveCount(1);
    expect(await restingTop(sheet)).toBe(0);
    // The card is still under the sheet: this is no page of its own.
    await expect(page.getByTestId('posts-snapping-view')).toBeAttached();
    await expectAccessible(page, { screen: 'comments sheet' });

    // A short drag down on the post's text: the sheet rests at 0.85 of the screen.
    await drag(page, 195, 560, 140);
    expect(await restingTop(sheet)).toBe(Math.round(HEIGHT * 0.15));
    const composer = await page.getByTestId('comment-composer').boundingBox();
    expect(composer!.y + composer!.height).toBeLessThanOrEqual(HEIGHT + 1);
    expect(composer!.y).toBeGreaterThan(HEIGHT / 2);

    // Dragged well below 0.85, it closes; the card is back.
    await drag(page, 195, 560, 220);
    await expect(page.getByTestId('bottom-sheet-route')).toHaveCount(0);
    await expect(page.getByTestId(`post-caption-comments-${id}`)).toBeVisible();
  });

  test('the send-to-friends sheet opens at 0.8, drags up to 0.95, and closes when dragged down', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    const id = await openFirstMan(page);
    await page.getByTestId(`post-caption-comments-${id}`).click();
    await page.getByTestId('post-view-share').dblclick();

    const share = page.getByTestId('share-post-sheet');
    await expect(share.getByText('SEND POST TO FRIEND')).toBeVisible();
    await expect(share).toHaveCount(1);
    expect(await restingTop(share)).toBe(Math.round(HEIGHT * 0.2));
    await expectAccessible(page, { screen: 'send to friends sheet' });

    // Dragged up by its title, it stops at 0.95 and goes no higher.
    await drag(page, 195, 230, -250);
    expect(await restingTop(share)).toBe(Math.round(HEIGHT * 0.05));

    // Dragged well down, it closes and leaves the comments sheet under it.
    await drag(page, 195, 120, 330);
    await expect(share).toHaveCount(0);
    await expect(page.getByTestId('post-view')).toBeVisible();
  });
});
