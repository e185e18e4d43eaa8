import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { FRESH_DEVICE } from './support/deviceState';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The home screen's start-up in the browser against the dev backend, each
 * test on a brand-new device: the daily swipes (the man of the day and the
 * newly trending posts as swipe cards, the first time with the two-swipe
 * tutorial, then the poll of the day), offered once; the biometric offer from
 * the second start; the marketer's choice.
 */
test.use({ storageState: FRESH_DEVICE });

type Hook = { currentRouteName(): string | null; back(): void };

const routeName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zuvNav?: Hook }).__zuvNav?.currentRouteName() ?? null,
  );

const card = (page: Page) => page.getByTestId('daily-swipe-sheet');

/** The test build's word that the start-up has run to its end (the benches wait on it). */
const startUpSettled = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __zuvPosts: { startUpSettled(): boolean } }
    ).__zuvPosts.startUpSettled(),
  );

/** Drags the swipe card sideways with the mouse, as a finger would. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await card(page).boundingBox();
  if (box === null) throw new Error('no swipe card on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
  // The card flies and springs back before it takes the next drag.
  await page.waitForTimeout(400);
}

function recordRequests(page: Page, pathname: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === pathname) seen.push(url);
  });
  return seen;
}

test('a first home start: the man of the day with the tutorial, a right swipe, then the trending cards', async ({
  page,
}) => {
  await signInToHome(page, 'Cleo Lantern');
  // Her own posts about men lack ages: that screen comes first.
  await page.getByTestId('add-age-later').click({ timeout: 20_000 });

  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('daily-swipe-tutorial-right')).toBeVisible();
  const manTitle = await page.getByTestId('daily-swipe-title').innerText();
  await expectAccessible(page);

  // Two tutorial swipes: the hint turns to the left swipe, then goes.
  await swipe(page, 260);
  await expect(page.getByTestId('daily-swipe-tutorial-left')).toBeVisible();
  await swipe(page, -260);
  await expect(page.getByTestId('daily-swipe-tutorial')).toHaveCount(0);
  await expect(page.getByTestId('daily-swipe-title')).toHaveText(manTitle);

  // Now a right swipe answers: the post opens at its comments.
  await swipe(page, 260);
  await expect.poll(() => routeName(page)).toBe('/post-view');
  await page.evaluate(() => (window as unknown as { __zuvNav: Hook }).__zuvNav.back());

  // Back home, the first trending card follows; "SKIP ALL" ends the run: no poll.
  await expect.poll(() => routeName(page)).not.toBe('/post-view');
  await expect(card(page)).toBeVisible();
  await expect(page.getByTestId('daily-swipe-title')).not.toHaveText(manTitle);
  await expect(page.getByTestId('daily-swipe-tutorial')).toHaveCount(0);
  // Not settled while a card is still up: a bench must not start its scroll here.
  expect(await startUpSettled(page)).toBe(false);
  await page.getByTestId('daily-swipe-skip-all').click();
  await expect(card(page)).toHaveCount(0);
  await expect.poll(() => startUpSettled(page)).toBe(true);
  await expect(page.getByTestId('poll-of-the-day-sheet')).toHaveCount(0);

  // The grid is headed by the man of the day.
  const homeTab = page.getByTestId('home-tab-0');
  await expect(homeTab.getByTestId('tile-man-of-the-day').first()).toBeVisible();
  // Its pill is a picture of the word.
  await expect(homeTab.getByAltText('TRENDING').first()).toBeVisible();
});

test('every card answered "NO ZUV", a vote in the poll; the next start offers none of it and the lock instead', async ({
  page,
}) => {
  await signInToHome(page, 'Tess Marlow');
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
  // The tutorial first: two swipes either way.
  await swipe(page, 260);
  await swipe(page, 260);
  await expect(page.getByTestId('daily-swipe-tutorial')).toHaveCount(0);

  const poll = page.getByTestId('poll-of-the-day-sheet');
  for (let cards = 0; cards < 20; cards++) {
    await expect(card(page).or(poll)).toBeVisible();
    if (await poll.isVisible()) break;
    const title = await page.getByTestId('daily-swipe-title').innerText();
    await page.getByTestId('daily-swipe-no-zuv').click();
    await expect(page.getByTestId('daily-swipe-title').filter({ hasText: title })).toHaveCount(0);
  }

  await expect(poll).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByTestId('poll-of-the-day-close')).toHaveText('SKIP');
  await poll.getByRole('button').first().click();
  await expect(page.getByTestId('poll-of-the-day-close')).toHaveText('CONTINUE');
  await expect(poll).toBeVisible();
  // A double tap on its comments button closes it and opens one post view over home.
  await page.getByTestId('poll-of-the-day-comments').dblclick();
  await expect.poll(() => routeName(page)).toBe('/post-view');
  await expect(poll).toHaveCount(0);
  expect(
    await page.evaluate(() =>
      (window as unknown as { __zuvNav: { routeCount(): number } }).__zuvNav.routeCount(),
    ),
  ).toBe(2);
  await page.goBack();
  await expect.poll(() => routeName(page)).toBe('/home');

  // Her second start: nothing offered again, and the biometric lock is offered.
  await page.reload();
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('face-id-prompt')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await page.getByTestId('face-id-prompt-no').click();
  await expect(page.getByTestId('face-id-prompt')).toHaveCount(0);
  await page.waitForTimeout(2_000);
  await expect(card(page)).toHaveCount(0);
  await expect(poll).toHaveCount(0);
});

test('the marketer chooses "Marketer": no man of the day or poll, and the marketing posts trend', async ({
  page,
}) => {
  const trending = recordRequests(page, '/posts/trending');
  await signInToHome(page, 'Mia Lantern');
  const dialog = page.getByTestId('app-buttons-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Attention')).toBeVisible();
  await expect(dialog.getByText('How would you like to proceed?')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByText('Marketer', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await expect.poll(() => trending.length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(trending.at(-1)!.searchParams.get('marketing_posts')).toBe('true');
  // The marketing posts come as cards; no man of the day comes first and no poll after.
  await expect(card(page)).toBeVisible();
  await expect(page.getByTestId('daily-swipe-tutorial-right')).toBeVisible();
  await page.getByTestId('daily-swipe-skip-all').click();
  await expect(card(page)).toHaveCount(0);
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('poll-of-the-day-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-0').getByTestId('tile-man-of-the-day')).toHaveCount(0);
});
