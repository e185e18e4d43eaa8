import type { Page } from '@playwright/test';

import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Photos that fly: a comment's photo into the full-screen photos and back into its
 * place, and a card's photo into the post view of the comments sheet. The flying
 * photo is measured frame by frame; it starts where the tapped photo is and lands
 * where the photo is shown next.
 */

type Rect = { x: number; y: number; width: number; height: number };

/** Records the flying photo's place on every frame, from now on. */
async function recordFlights(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __flightFrames: number[][] };
    w.__flightFrames = [];
    const tick = () => {
      const flying = document.querySelector('[data-testid="photo-flight"]');
      if (flying) {
        const r = flying.getBoundingClientRect();
        w.__flightFrames.push([r.x, r.y, r.width, r.height]);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The frames of the flight that has just ended (waiting for it to end), and forgets them. */
async function finishedFlight(page: Page): Promise<Rect[]> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __flightFrames: number[][] }).__flightFrames.length,
      ),
    )
    .toBeGreaterThan(2);
  await expect(page.getByTestId('photo-flight')).toHaveCount(0);
  const frames = await page.evaluate(() =>
    (window as unknown as { __flightFrames: number[][] }).__flightFrames.splice(0),
  );
  return frames.map(([x, y, width, height]) => ({ x: x!, y: y!, width: width!, height: height! }));
}

function expectNear(actual: Rect, expected: Rect, slack = 4): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${key} of ${JSON.stringify(actual)}`,
    ).toBeLessThan(slack);
  }
}

test.describe('photos that fly', () => {
  test.use({ viewport: { width: 480, height: 800 } });

  test('a comment photo flies into the photo carousel and back into its place', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await page.getByTestId('home-tab-0').getByTestId('man-grid-tile-p-view-main').click({
      timeout: 30_000,
    });
    await page.getByTestId('post-comments-p-view-main').click();
    const thumb = page.getByTestId('comment-c-view-5-photo-1');
    await thumb.scrollIntoViewIfNeeded();
    const from = (await thumb.boundingBox())!;

    await recordFlights(page);
    // A double tap opens the photos once.
    await thumb.dblclick();
    await expect(page.getByTestId('photo-carousel')).toBeVisible();
    await expect(page.getByTestId('photo-carousel')).toHaveCount(1);
    const into = await finishedFlight(page);
    const square = (await page.getByTestId('photo-carousel-pages').boundingBox())!;
    // Inside its border, the thumbnail's picture is where the flight starts.
    expectNear(into[0]!, from, 6);
    expectNear(into.at(-1)!, square);
    await expect(page.getByTestId('photo-flight-target-waiting')).toHaveCount(0);

    await page.getByTestId('photo-carousel-back').click();
    await expect(page.getByTestId('post-view')).toBeVisible();
    const back = await finishedFlight(page);
    expectNear(back[0]!, square);
    expectNear(back.at(-1)!, (await thumb.boundingBox())!, 6);
    // The thumbnail is shown again once the photo has landed on it.
    await expect(thumb.locator('[style*="opacity: 0"]')).toHaveCount(0);
  });

  test('a card photo flies into the post view of the comments sheet', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToHome(page, 'Ava Sparrow');
    const tile = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]').first();
    await expect(tile).toBeVisible({ timeout: 30_000 });
    const id = (await tile.getAttribute('data-testid'))!.replace('man-grid-tile-', '');
    await tile.click();
    const card = page
      .getByTestId(`snapping-page-${id}`)
      .getByTestId(`snapping-photos-${id}`)
      .locator('img')
      .first();
    await expect(card).toBeVisible();
    const from = (await card.boundingBox())!;

    await recordFlights(page);
    await page.getByTestId(`post-caption-comments-${id}`).click();
    const flight = await finishedFlight(page);
    expectNear(flight[0]!, from, 6);
    const photo = (await page.getByTestId('post-view-photo-0').boundingBox())!;
    expectNear(flight.at(-1)!, photo);
  });
});
