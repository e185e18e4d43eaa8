import type { Page } from '@playwright/test';

import { expectPicturesDrawn } from './support/pictures';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The pictures of the safety tools, the assistant and the feeds are drawn: no picture
 * on these screens is empty or fails to load, and the demo photos of men come at the
 * size the cards show them. (The sign-up's pictures are checked along its flow.)
 */

type Hook = Record<string, (...args: unknown[]) => unknown>;

async function open(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => {
      (window as unknown as { __zuvNav: Hook }).__zuvNav.navigateTo(route, arg);
    },
    [name, argument] as const,
  );
}

test.describe('pictures', () => {
  test('the safety tools draw their folders, doodles and figures', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await page.getByTestId('home-tab-button-3').click();
    const hub = page.getByTestId('home-tab-3');
    await expect(hub.getByTestId('reverse-image-search-card')).toBeVisible();
    const drawn = { images: 0, drawings: 0 };
    // The hub is taller than the screen: each part is looked at as it scrolls by.
    for (let part = 0; part < 4; part++) {
      const seen = await expectPicturesDrawn(page, `the safety tools, part ${part + 1}`);
      drawn.drawings += seen.drawings;
      await page.mouse.move(195, 450);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
    }
    expect(drawn.drawings).toBeGreaterThan(6);
  });

  test('the assistant draws its avatar, flowers and badge', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await open(page, '/ivra-home');
    await expect(page.getByTestId('ivra-avatar').first()).toBeVisible({ timeout: 20_000 });
    const seen = await expectPicturesDrawn(page, 'the assistant');
    expect(seen.drawings).toBeGreaterThan(2);
  });

  test('the home grid shows the men\u2019s photos at least 600 × 800, loaded', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    const photo = page.getByTestId('home-tab-0').locator('img').first();
    await expect(photo).toBeVisible({ timeout: 30_000 });
    await expectPicturesDrawn(page, 'the home grid');
    const sizes = await page
      .getByTestId('home-tab-0')
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter(
            (image) => image.complete && image.currentSrc.includes('/seed-media/photo-p-man-'),
          )
          .map((image) => [image.naturalWidth, image.naturalHeight]),
      );
    expect(sizes.length).toBeGreaterThan(0);
    for (const [width, height] of sizes) {
      expect(width).toBeGreaterThanOrEqual(600);
      expect(height).toBeGreaterThanOrEqual(800);
    }
  });
});
