import type { Page } from '@playwright/test';

import { queriesOf, recordApiRequests } from './support/requests';
import { expect, test } from './support/runs';
import { signIn } from './support/session';

/**
 * Two members, one after the other, on the same phone (one browser profile):
 * what the first searched and filtered leaves with her when she logs out, so
 * the second sees her own feed from its start.
 */

const FIRST = 'Ava Sparrow';
const SECOND = 'Paige Willow';

/**
 * The next member's sign-in from the log-in screen. This phone has been
 * through the rules already, so she may come straight home.
 */
async function signInNext(page: Page, memberName: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('terms-consent-checkbox').click();
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  const started = page.getByText('GET STARTED');
  await expect(started.or(page.getByTestId('home-view'))).toBeVisible({ timeout: 30_000 });
  if (await started.isVisible()) {
    await started.click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
  }
}

const searchInput = (page: Page) => page.getByTestId('men-search-field-input');
const forumTab = (page: Page) => page.getByTestId('home-tab-1');
const tiles = (page: Page) =>
  page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]');

test('the second member on the phone sees her own feed, not the first one’s search', async ({
  page,
}) => {
  const requests = recordApiRequests(page);

  // The first member searches a name, pages on, and narrows the forum.
  await signIn(page, FIRST);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await searchInput(page).fill('Marcus');
  await expect(page.getByText('Tell me if Marcus is posted')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => queriesOf(requests, '/posts/v2/home-feed').some((q) => q.search === 'Marcus'))
    .toBe(true);

  await page.getByTestId('home-tab-button-1').click();
  await expect(forumTab(page).locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
    timeout: 30_000,
  });
  await forumTab(page).getByTestId('forum-search-field-input').fill('mixtape');
  await expect(forumTab(page).getByTestId('post-row-p-forum-mixtape-1')).toBeVisible();
  await forumTab(page).getByTestId('forum-filter-button').click();
  await page.getByTestId('forum-filter-sheet').getByTestId('forum-filter-sort-oldest').click();
  await page.getByTestId('forum-filter-apply').click();
  await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toBeVisible();

  // She logs out.
  await page.getByTestId('home-tab-button-4').click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The second member signs in on the same phone.
  const homeBefore = queriesOf(requests, '/posts/v2/home-feed').length;
  const forumBefore = queriesOf(requests, '/posts/forum').length;
  await signInNext(page, SECOND);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  // The log-out forgot the lock choice, so this phone's second start offers it to her.
  await page.getByRole('button', { name: "No thanks, I'm good" }).click({ timeout: 30_000 });
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });

  await expect(searchInput(page)).toHaveValue('');
  await expect(page.getByText('Tell me if Marcus is posted')).toHaveCount(0);
  await expect(page.getByTestId('men-filter-active-dot')).toHaveCount(0);
  const firstHome = queriesOf(requests, '/posts/v2/home-feed')[homeBefore]!;
  expect(firstHome).toMatchObject({ limit: '15', sort_by: 'newest', bucket: '1' });
  expect(firstHome).not.toHaveProperty('search');
  expect(firstHome).not.toHaveProperty('start_after');
  expect(firstHome.location_id).toBe('loc-portland-or');

  await page.getByTestId('home-tab-button-1').click();
  await expect(forumTab(page).locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
    timeout: 30_000,
  });
  await expect(forumTab(page).getByTestId('forum-search-field-input')).toHaveValue('');
  await expect(forumTab(page).getByTestId('forum-filter-active-dot')).toHaveCount(0);
  expect(queriesOf(requests, '/posts/forum')[forumBefore]).toEqual({
    limit: '10',
    page: '1',
    sort_by: 'newest',
  });
});
