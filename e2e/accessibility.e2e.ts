import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';

/**
 * The app with a keyboard and a screen reader's view of it: checkboxes,
 * page titles, names, focus order and the accessibility check, on the way
 * from log-in through the rules to the home screen.
 */

/** Presses Tab until `target` has focus; returns how many presses it took (fails after `limit`). */
async function tabTo(page: Page, target: Locator, limit: number): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${limit} Tab presses`);
}

const focused = (page: Page) => page.locator(':focus');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
}

/** From the log-in screen to the rules page, as Ava, ticking the consent with the keyboard. */
async function signInToRules(page: Page): Promise<void> {
  await page.getByTestId('terms-consent-checkbox').focus();
  await page.keyboard.press('Space');
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: /Ava Sparrow/ })
    .click();
  await expect(page.getByText('GET STARTED')).toBeVisible({ timeout: 30_000 });
}

test.describe('accessibility', () => {
  test('the consent checkbox: one stop, Space and Enter toggle it, its state is announced', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page).toHaveTitle('Log in – Zuv');
    await expectAccessible(page);

    const box = page.getByRole('checkbox', { name: /over the age of 18/ });
    await expect(box).toHaveCount(1);
    await tabTo(page, box, 3);
    await expect(box).toHaveAttribute('aria-checked', 'false');
    for (const [key, checked] of [
      ['Space', 'true'],
      ['Enter', 'false'],
      ['Enter', 'true'],
      ['Space', 'false'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(box, `after ${key}`).toHaveAttribute('aria-checked', checked);
    }
    // Space toggles without scrolling the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // One stop: the next Tab leaves the box for the first link of its statement.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('Terms of Use');
  });

  test('the rules row is one checkbox with its label; the welcome and rules pages pass the check', async ({
    page,
  }) => {
    await openLogin(page);
    await signInToRules(page);
    await expect(page).toHaveTitle('Welcome to Zuv');
    await expectAccessible(page);

    await page.getByText('GET STARTED').click();
    await expect(page.getByText('OUR RULES')).toBeVisible();
    await expect(page).toHaveTitle('Our rules – Zuv');
    await expectAccessible(page);

    const row = page.getByRole('checkbox');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAccessibleName('I AGREE TO THE RULES');
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, row, 4);
    await page.keyboard.press('Space');
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Gimme the Zuv!' })).toBeEnabled();
    // The box inside the row is no stop of its own.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveText('Terms');
  });

  test('home: tiles named with their flags, the tab bar early in focus order, the current tab selected', async ({
    page,
  }) => {
    await openLogin(page);
    await signInToRules(page);
    await page.getByText('GET STARTED').click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    const tiles = page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]');
    await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveTitle('Home – Zuv');
    await expectAccessible(page);

    // A tile with a flag badge says the flag and its count in its name.
    const flagged = page
      .getByTestId('home-tab-0')
      .locator(
        '[data-testid^="man-grid-tile-"]:has([data-testid^="tile-badge-"][data-testid$="Flag"])',
      )
      .first();
    const badge = flagged.locator('[data-testid^="tile-badge-"]');
    // The badge is drawn as a picture of its count, or as the count's text while no picture is made.
    const count = Number((await badge.getAttribute('alt')) ?? (await badge.innerText()));
    const kind =
      (await badge.getAttribute('data-testid')) === 'tile-badge-redFlag' ? 'red' : 'green';
    await expect(flagged).toHaveAccessibleName(new RegExp(`^.+, ${count} ${kind} flags?$`));

    // The tab bar comes right after the top bar, before the search field and the grid:
    // Tab from the logo at the top of the screen.
    await page.getByTestId('home-logo').click();
    const homeTab = page.getByRole('tab', { name: 'Home' });
    expect(await tabTo(page, homeTab, 4)).toBeLessThanOrEqual(4);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Tab');
    const forumTab = page.getByRole('tab', { name: /^Forum/ });
    await expect(forumTab).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(forumTab).toHaveAttribute('aria-selected', 'true');
    await expect(homeTab).toHaveAttribute('aria-selected', 'false');
    // The tab page that is not shown takes no focus.
    expect(await page.getByTestId('home-tab-0').evaluate((el) => (el as HTMLElement).inert)).toBe(
      true,
    );
    await homeTab.click();
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');

    // The filter sheet keeps focus inside while open, Escape closes it and focus goes back.
    const filter = page.getByTestId('men-filter-button');
    await filter.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('bottom-sheet-dialog');
    await expect(sheet).toBeVisible();
    await expect(page).toHaveTitle('Home – Zuv');
    await expectAccessible(page, { screen: 'home, filter sheet' });
    // Tab goes round the sheet (and its barrier, which closes it), never to the page under it.
    await expect(sheet.locator(':focus')).toHaveCount(1);
    const home = page.getByTestId('route-page-/home');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    await sheet.getByRole('button').first().focus();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(filter).toBeFocused();
  });
});
