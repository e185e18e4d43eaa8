import { expect, test } from '@playwright/test';

const ANIMATION_MS = 1800;

test.describe('start-up screen', () => {
  test('plays the animation once and then hands over', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(163, 255, 139)');
    // The vector player draws into the splash.
    await expect(page.locator('[data-testid="splash-animation"] svg')).toHaveCount(1);
    const shownAt = Date.now();

    await page.waitForFunction(() => window.__zuvNav?.currentRouteName() !== '/', undefined, {
      timeout: 20_000,
    });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(ANIMATION_MS - 500);
    await expect(splash).toHaveCount(0);
    expect(await page.evaluate(() => window.__zuvNav!.routeCount())).toBe(1);
  });

  test('hands over even when the animation player cannot be loaded', async ({ page }) => {
    await page.route(/lottie_light.*\.js$/, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.waitForFunction(() => window.__zuvNav?.currentRouteName() !== '/', undefined, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});
