import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The reverse image search in the browser against the dev backend: the hub's
 * six cards, a photo uploaded and cropped from the hub card, the waiting
 * view, the matches and the new history; a search still running when the app
 * starts again, offered by the progress dialog; and a photo that finds
 * nothing.
 */

/** A 16 × 16 blue PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOQKP9EEmIY1TCqYfhqAADThIEQH1Sv4wAAAABJRU5ErkJggg==',
  'base64',
);

const topPage = (page: Page, name: string) => page.getByTestId(`route-page-${name}`).last();
const routeName = (page: Page) => page.evaluate(() => window.__zuvNav?.currentRouteName() ?? null);

async function openHub(page: Page): Promise<void> {
  await page.getByTestId('home-tab-button-3').click();
  await expect(page.getByTestId('court-search-resources-card')).toBeVisible({ timeout: 20_000 });
}

/** Picks the photo through the file chooser and confirms the square crop. */
async function uploadFrom(page: Page, boxTestId: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(boxTestId).click();
  await (await chooser).setFiles({ name: 'him.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Crop Square')).toBeVisible();
  await page.getByTestId('crop-square-confirm').click();
  await expect(page.getByTestId('crop-square')).toBeHidden();
}

test.describe('reverse image search', () => {
  test('a member without searches uploads a photo from the hub and reads its matches', async ({
    page,
  }) => {
    await signInToHome(page, 'Rhea Vance');
    await openHub(page);
    for (const card of [
      'phone-number-lookup-card',
      'sex-offender-map-card',
      'reverse-image-search-card',
      'background-check-card',
      'criminal-record-search-card',
      'court-search-resources-card',
    ]) {
      await expect(page.getByTestId(card)).toBeVisible();
    }
    await expect(page.getByTestId('men-look-up-view').getByText('HISTORY')).toHaveCount(0);
    await expectAccessible(page, { screen: 'safety hub' });

    await uploadFrom(page, 'reverse-image-upload');
    const result = topPage(page, '/reverse-image-search-result');
    await expect(result.getByText('HANG TIGHT!')).toBeVisible();
    await expect(result.getByTestId('back-button')).toHaveCount(0);
    await expectAccessible(page, { screen: 'reverse image search waiting' });

    await expect(result.getByText('MATCHES FOUND', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(result.getByTestId('back-button')).toBeVisible();
    await expect(result.locator('[data-testid^="reverse-image-match-row-"]')).toHaveCount(6);
    await expect(result.getByText('100% match')).toBeVisible();
    await expect(result.getByTestId('network-icon-mini_fb')).toHaveCount(2);
    await expect(result.getByTestId('network-icon-mini_ig')).toHaveCount(1);
    await expectAccessible(page, { screen: 'reverse image search result' });

    // "Ask about him on Zuv": the photo goes into a new post (its crop confirmed again).
    await result.getByTestId('ask-about-him-button').click();
    await expect(page.getByTestId('crop-square')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('crop-square-confirm').click();
    await expect(page.getByText('Posting Rules')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByTestId('photo-tile-0')).toBeVisible({ timeout: 20_000 });

    // The hub now offers the history, with the new search first.
    await openHub(page);
    await page.getByTestId('reverse-image-search-card-history').click();
    const history = topPage(page, '/reverse-image-search-history');
    await expect(history.getByText('Past Image Searches')).toBeVisible();
    await expect(history.locator('[data-testid^="image-history-row-"]')).toHaveCount(1);
    await expectAccessible(page, { screen: 'reverse image search history' });

    // A stored search opens at once; its back returns to the history.
    await history.getByTestId('image-history-row-0').click();
    const stored = topPage(page, '/reverse-image-search-result');
    await expect(stored.getByText('MATCHES FOUND', { exact: true })).toBeVisible();
    await stored.getByTestId('back-button').click();
    await expect(topPage(page, '/reverse-image-search-history')).toBeVisible();
  });

  test('a search still running when the app starts again is offered by the progress dialog', async ({
    page,
  }) => {
    await signInToHome(page, 'Hana Pike');
    await openHub(page);
    // The result screen's poll is held back, so the search is still running after the reload.
    await page.route('**/reverse-image-search/processing', (route) => route.abort());
    await uploadFrom(page, 'reverse-image-upload');
    await expect(
      topPage(page, '/reverse-image-search-result').getByText('HANG TIGHT!'),
    ).toBeVisible();
    await page.waitForTimeout(500);
    await page.unroute('**/reverse-image-search/processing');

    await page.reload();
    const dialog = page.getByTestId('reverse-image-progress-dialog');
    await expect(dialog.getByText('Image search in progress')).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByRole('button', { name: 'View Results' })).toBeDisabled();
    await expectAccessible(page, { screen: 'reverse image progress dialog' });

    await expect(dialog.getByText('Your results are ready!')).toBeVisible({ timeout: 20_000 });
    await dialog.getByRole('button', { name: 'View Results' }).click();
    const result = topPage(page, '/reverse-image-search-result');
    await expect(result.getByText('MATCHES FOUND', { exact: true })).toBeVisible();

    await result.getByTestId('back-button').click();
    await expect(page.getByTestId('court-search-resources-card')).toBeVisible();
    await expect(page.getByTestId('home-tab-3')).not.toHaveAttribute('aria-hidden', 'true');

    // Her history: ten searches a page, the next page at the end of the list (at once
    // when the first page's rows do not reach far enough below the screen).
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/reverse-image-search' && request.method() === 'GET')
        pages.push(url.searchParams.get('page') ?? '');
    });
    await page.getByTestId('reverse-image-search-card-history').click();
    const history = topPage(page, '/reverse-image-search-history');
    const rows = history.locator('[data-testid^="image-history-row-"]');
    await expect(rows.first()).toBeVisible();
    expect(pages[0]).toBe('1');
    // Only the rows near the screen are drawn: the last one's number says how many are loaded.
    const lastDrawnRow = async () => {
      await history.getByTestId('reverse-image-search-history-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const ids = await rows.evaluateAll((drawn) =>
        drawn.map((row) =>
          Number(row.getAttribute('data-testid')!.replace('image-history-row-', '')),
        ),
      );
      return Math.max(-1, ...ids);
    };
    await expect.poll(lastDrawnRow).toBe(12);
    expect(pages).toEqual(['1', '2']);

    // The seeded past searches show their photos, in the row and on the stored result.
    const loaded = (image: ReturnType<Page['locator']>) =>
      image.evaluate(
        (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth,
      );
    const lastRow = history.getByTestId('image-history-row-12');
    await expect.poll(() => loaded(lastRow.locator('img'))).toBeGreaterThan(0);
    await lastRow.click();
    const stored = topPage(page, '/reverse-image-search-result');
    await expect(stored.getByText('MATCHES FOUND', { exact: true })).toBeVisible();
    await expect
      .poll(() => loaded(stored.getByTestId('reverse-image-result-header').locator('img').first()))
      .toBeGreaterThan(0);
  });

  test('a photo that finds nothing shows no matches, with back', async ({ page }) => {
    await signInToHome(page, 'Nadia Fern');
    await openHub(page);
    await uploadFrom(page, 'reverse-image-upload');
    const result = topPage(page, '/reverse-image-search-result');
    await expect(result.getByText('NO MATCHES FOUND')).toBeVisible({ timeout: 20_000 });
    await expect(
      result.getByText("Good news! We searched 65 billion images and didn't find a match"),
    ).toBeVisible();
    await expect(result.getByTestId('back-button')).toBeVisible();
    await expectAccessible(page, { screen: 'reverse image no match' });
  });

  test('an upload answered 500 ends on the hub with the error toast; while it runs her Back does nothing', async ({
    page,
  }) => {
    await signInToHome(page, 'Nadia Fern');
    await openHub(page);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/reverse-image-search', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await answered;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errorCode: 'InternalServerError' }),
      });
    });
    await uploadFrom(page, 'reverse-image-upload');
    const result = topPage(page, '/reverse-image-search-result');
    await expect(result.getByText('HANG TIGHT!')).toBeVisible();

    // The browser's Back while the search runs leaves her on the search.
    await page.goBack();
    await expect(result.getByText('HANG TIGHT!')).toBeVisible();
    expect(await routeName(page)).toBe('/reverse-image-search-result');

    answer();
    await expect(page.getByText('Something went wrong. Please try again')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('/home');
    await expect(page.getByTestId('route-page-/reverse-image-search-result')).toHaveCount(0);
    await expect(page.getByTestId('reverse-image-search-card')).toBeVisible();
    await expect(page.getByTestId('reverse-image-processing-view')).toHaveCount(0);
  });
});
