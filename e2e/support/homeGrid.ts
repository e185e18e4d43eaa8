import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { signInToHome } from './session';

/** The tiles of the home grid. */
const tiles = (page: Page) =>
  page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]');

/** The post's tile in the home grid. */
export const tile = (page: Page, postId: string) =>
  page.getByTestId('home-tab-0').getByTestId(`man-grid-tile-${postId}`);

/** The post's card in a list of posts. */
export const postRow = (page: Page, postId: string) => page.getByTestId(`post-row-${postId}`);

/**
 * Signs her in and waits until the grid shows its first tiles. The home
 * screen opens on the forum when only the forum has posts she has not seen
 * (another test may have signed her in or posted meanwhile), so the home tab
 * is chosen.
 */
export async function signInToGrid(page: Page, memberName: string): Promise<void> {
  await signInToHome(page, memberName);
  await page.getByTestId('home-tab-button-0').click();
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, { screen: 'home' });
}

/** Taps the post's tile and waits for the list of cards that starts with it. */
export async function openFromTile(page: Page, postId: string, screen: string): Promise<void> {
  // The grid mounts the tiles near the screen only: once it shows its first tiles (after a
  // reload it may still be loading) and the start-up's loading layer (which takes the wheel)
  // has gone, scroll down until hers is there.
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-backdrop')).toHaveCount(0, { timeout: 30_000 });
  await page.mouse.move(195, 400);
  for (let step = 0; step < 40 && (await tile(page, postId).count()) === 0; step++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  await tile(page, postId).scrollIntoViewIfNeeded();
  await tile(page, postId).click({ timeout: 30_000 });
  await expect(page.getByTestId('post-actions-list')).toBeVisible();
  await expect(postRow(page, postId)).toBeVisible();
  await expectAccessible(page, { screen });
}

/**
 * From the next page load on, the browser will not read a canvas back: the
 * grid's tiles then draw their marks as elements instead of pictures.
 */
export async function withoutCanvasReadBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toDataURL = () => {
      throw new Error('this canvas cannot be read');
    };
  });
}
