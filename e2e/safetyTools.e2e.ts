import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The background check and its history in the browser against the dev
 * backend: a seeded member with 25 past checks pages her history, runs new
 * checks, moves between matches and reports, meets the no-match view, and
 * goes from a report to the create-post tab.
 */

const apiUrl = () => process.env.E2E_API_URL!;

type Hook = Record<string, (...args: unknown[]) => unknown>;

/** Opens a route through the test navigation hook, as a screen of the app would. */
async function open(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => {
      const hook = (window as unknown as { __zuvNav: Hook }).__zuvNav;
      hook.navigateTo(route, arg);
    },
    [name, argument] as const,
  );
}

async function routeNames(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as { __zuvNav: Hook }).__zuvNav.currentRouteName() as string | null,
  );
}

const topPage = (page: Page, name: string) => page.getByTestId(`route-page-${name}`).last();
const historyRows = (page: Page) =>
  topPage(page, '/background-check-history').locator('[data-testid^="history-row-"]');

/** The highest row number the history has drawn. */
async function lastHistoryRow(page: Page): Promise<number> {
  const ids = await historyRows(page).evaluateAll((rows) =>
    rows.map((row) => Number(row.getAttribute('data-testid')!.replace('history-row-', ''))),
  );
  return Math.max(-1, ...ids);
}

/** Scrolls the history's list to its very end. */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  await topPage(page, '/background-check-history')
    .getByTestId('background-check-history-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** The page numbers of the history requests the browser sent. */
function recordHistoryPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.href.startsWith(`${apiUrl()}/background-check?`)) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/** Paige, who has checks on three pages, signs in and opens her history; the pages it asks for are recorded. */
async function openHistoryAsPaige(page: Page): Promise<number[]> {
  const pages = recordHistoryPages(page);
  await signInToHome(page, 'Paige Willow');
  await open(page, '/background-check-history');
  await expect(historyRows(page).first()).toBeVisible({ timeout: 20_000 });
  return pages;
}

async function fillForm(
  page: Page,
  fields: { first: string; middle?: string; last: string; phone: string; city?: string },
): Promise<void> {
  const form = topPage(page, '/background-check-form');
  await form.getByTestId('bg-first-name-input').fill(fields.first);
  if (fields.middle) await form.getByTestId('bg-middle-name-input').fill(fields.middle);
  await form.getByTestId('bg-last-name-input').fill(fields.last);
  await form.getByTestId('bg-phone-input').fill(fields.phone);
  if (fields.city) await form.getByTestId('bg-city-input').fill(fields.city);
}

const result = (page: Page) => topPage(page, '/background-check-result');
const resultBack = (page: Page) => result(page).getByTestId('back-button');

test.describe('background check', () => {
  test('pages the history to page 3, runs a three-match check from GET STARTED and finds it first', async ({
    page,
  }) => {
    const pages = await openHistoryAsPaige(page);
    await expectAccessible(page, { screen: 'background check history' });

    // The next page at the end of the list, or at once while the rows end above it.
    await expect
      .poll(async () => {
        await scrollHistoryToEnd(page);
        return lastHistoryRow(page);
      })
      .toBe(24);
    // All 25 are loaded: the end of the list asks for nothing more.
    await scrollHistoryToEnd(page);
    await page.waitForTimeout(300);
    // The hub reads page 1 too, for its count, when the home screen is built.
    expect(pages.slice(pages.lastIndexOf(1))).toEqual([1, 2, 3]);
    // Only the rows near the screen are drawn.
    expect(await historyRows(page).count()).toBeLessThan(25);

    await topPage(page, '/background-check-history')
      .getByTestId('new-background-check-get-started')
      .click();
    const form = topPage(page, '/background-check-form');
    await expect(form.getByText('HIS INFO')).toBeVisible();
    await expectAccessible(page, { screen: 'background check form' });
    const start = form.getByTestId('start-background-check');
    await fillForm(page, { first: 'Jordan', middle: 'Lee', last: 'Blake', phone: '512555014' });
    await expect(start).toBeDisabled();
    await form.getByTestId('bg-phone-input').fill('5125550142');
    await expect(form.getByTestId('bg-phone-input')).toHaveValue('(512) 555-0142');
    await form.getByTestId('bg-state-input').fill('txa');
    await expect(form.getByTestId('bg-state-input')).toHaveValue('TX');
    await expectAccessible(page, { screen: 'background check form, filled' });
    // A state would narrow the people found; this check names none.
    await form.getByTestId('bg-state-input').fill('');
    await start.click();

    await expect(result(page).getByText('We found 3 matches')).toBeVisible({ timeout: 20_000 });
    await expect(result(page).getByTestId('safety-title-banner')).toHaveText('Jordan Lee Blake');
    await expect(result(page).getByTestId('match-tile-1')).toContainText('Jordan Blake - 45');
    await expectAccessible(page, { screen: 'background check matches' });

    // Scrolled a little down the list, the second match opens at the top of the page.
    const scroller = result(page).getByTestId('background-check-result-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = 60;
    });
    const listOffset = await scroller.evaluate((el) => el.scrollTop);
    await result(page).getByTestId('match-tile-1').click();
    await expect(result(page).getByTestId('background-check-match-detail')).toBeVisible();
    await expect(result(page).getByText('PERSONAL INFORMATION')).toBeVisible();
    await expect(result(page).getByText('Dana Blake', { exact: false })).toBeVisible();
    await expect(result(page).getByTestId('ask-about-him-card')).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expectAccessible(page, { screen: 'background check report' });

    // Back: the list again, where it was left.
    await resultBack(page).click();
    await expect(result(page).getByText('We found 3 matches')).toBeVisible();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(listOffset);

    // Back again: result and form close together; the history shows the new check first.
    await resultBack(page).click();
    await expect.poll(() => routeNames(page)).toBe('/background-check-history');
    const historyRow = (n: number) =>
      topPage(page, '/background-check-history').getByTestId(`history-row-${n}`);
    await expect(historyRow(0)).toContainText('Jordan Lee Blake');
    await scrollHistoryToEnd(page);
    await expect.poll(() => lastHistoryRow(page)).toBe(25);
    await topPage(page, '/background-check-history')
      .getByTestId('background-check-history-scroll')
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await expect(historyRow(0)).toContainText('Jordan Lee Blake');
    await expectAccessible(page, { screen: 'background check history, the new check first' });
    // Inserted on this device: the history was not asked again.
    expect(pages.slice(pages.lastIndexOf(1))).toEqual([1, 2, 3]);

    // A stored check with one match opens on its report; back closes only the result.
    await historyRow(1).click();
    await expect(result(page).getByTestId('background-check-match-detail')).toBeVisible();
    await resultBack(page).click();
    await expect.poll(() => routeNames(page)).toBe('/background-check-history');
  });

  test('from a one-match check, "Ask about him on Zuv" reaches the create-post tab', async ({
    page,
  }) => {
    // Not the member whose history the first test counts: this check adds a row to it.
    await signInToHome(page, 'Olivia Meadow');
    await open(page, '/background-check-form', false);
    await fillForm(page, { first: 'marcus', last: 'bell', phone: '5035550168' });
    await topPage(page, '/background-check-form').getByTestId('start-background-check').click();
    await expect(result(page).getByTestId('background-check-match-detail')).toBeVisible({
      timeout: 20_000,
    });
    await expect(result(page).getByText('Marcus James Bell')).toBeVisible();
    await result(page).getByTestId('ask-about-him-button').click();
    // A post about a man opens with the posting rules.
    await expect(page.getByTestId('posting-rules-dialog')).toBeVisible();
    await page.getByTestId('posting-rules-got-it').click();
    await expect(page.getByTestId('posting-rules-dialog')).toBeHidden();
    await expect.poll(() => routeNames(page)).toBe('/home');
    await expect(page.getByTestId('home-tab-2')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-hidden', 'true');
  });

  test('a name nobody matches: the no-match view, back to the filled form, then "TRY AGAIN"', async ({
    page,
  }) => {
    await signInToHome(page, 'Olivia Meadow');
    await open(page, '/background-check-form', false);
    await fillForm(page, { first: 'Nobody', last: 'Atall', phone: '5555555555', city: 'Austin' });
    const form = topPage(page, '/background-check-form');
    await form.getByTestId('start-background-check').click();
    await expect(result(page).getByText("Sorry, we didn't find a match.")).toBeVisible({
      timeout: 20_000,
    });
    await expect(
      result(page).getByText('Make sure the information you submitted is accurate.'),
    ).toBeVisible();
    await expectAccessible(page, { screen: 'background check, no match' });

    await resultBack(page).click();
    await expect.poll(() => routeNames(page)).toBe('/background-check-form');
    await expect(form.getByTestId('bg-first-name-input')).toHaveValue('Nobody');
    await expect(form.getByTestId('bg-city-input')).toHaveValue('Austin');

    await form.getByTestId('start-background-check').click();
    await result(page).getByTestId('background-check-try-again').click();
    await expect.poll(() => routeNames(page)).toBe('/background-check-form');
    const fresh = topPage(page, '/background-check-form');
    await expect(fresh.getByTestId('bg-first-name-input')).toHaveValue('');
    expect(
      await page.evaluate(() => (window as unknown as { __zuvNav: Hook }).__zuvNav.routeCount()),
    ).toBe(2);
  });

  test('a check that fails shows the toast and closes the result', async ({ page }) => {
    await signInToHome(page, 'Olivia Meadow');
    await page.route(`${apiUrl()}/background-check`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
          })
        : route.continue(),
    );
    await open(page, '/background-check-form', false);
    await fillForm(page, { first: 'Jordan', last: 'Blake', phone: '5125550142' });
    await topPage(page, '/background-check-form').getByTestId('start-background-check').click();
    const toast = page.getByTestId('toast-error');
    await expect(toast).toBeVisible({ timeout: 20_000 });
    await expect(toast).toContainText('Something went wrong. Please try again');
    await expect(toast).not.toContainText('again.');
    await expectAccessible(page, { screen: 'background check form, the check failed' });
    await expect.poll(() => routeNames(page)).toBe('/background-check-form');
  });
});

test.describe('paging the history', () => {
  test('a page at the end comes in one step: the spinner gives way to its rows, the list never gets shorter, and nothing more is asked', async ({
    page,
  }) => {
    const pages = await openHistoryAsPaige(page);
    const list = topPage(page, '/background-check-history').getByTestId(
      'background-check-history-scroll',
    );
    // The content's height after every change the list's drawing makes, including the
    // states between two renders that no frame may show.
    await list.evaluate((el) => {
      const heights = [el.scrollHeight];
      (window as unknown as { __historyHeights: number[] }).__historyHeights = heights;
      new MutationObserver(() => heights.push(el.scrollHeight)).observe(el, {
        childList: true,
        subtree: true,
      });
    });
    const heights = () =>
      page.evaluate(() => (window as unknown as { __historyHeights: number[] }).__historyHeights);
    const [first] = await heights();

    await scrollHistoryToEnd(page);
    // Ten rows more (61 px each).
    await expect.poll(async () => (await heights()).at(-1)).toBeGreaterThan(first! + 500);
    await page.waitForTimeout(300);
    expect(pages.slice(pages.lastIndexOf(1))).toEqual([1, 2]);
    const seen = await heights();
    expect(seen.filter((height, i) => i > 0 && height < seen[i - 1]!)).toEqual([]);
  });
});

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 412, height: 1400 } });

  test('the history goes on by itself while its rows are shorter than the screen, and reaches page 3', async ({
    page,
  }) => {
    const pages = recordHistoryPages(page);
    await signInToHome(page, 'Paige Willow');
    // Her checks as the backend counts them (another test may add one meanwhile).
    const firstPage = page.waitForResponse(
      (r) => r.url().startsWith(`${apiUrl()}/background-check?`) && r.url().endsWith('page=1'),
    );
    await open(page, '/background-check-history');
    const { count } = (await (await firstPage).json()) as { count: number };
    expect(count).toBeGreaterThan(20);
    // Ten rows leave the screen half empty: page 2 follows without any scrolling.
    await expect
      .poll(() => historyRows(page).count(), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(20);
    await scrollHistoryToEnd(page);
    await expect(historyRows(page)).toHaveCount(count);
    await page.waitForTimeout(300);
    expect(pages.slice(pages.lastIndexOf(1))).toEqual([1, 2, 3]);
  });
});

test.describe('phone number lookup history', () => {
  test('the search field refuses nine digits with a toast', async ({ page }) => {
    await signInToHome(page, 'Paige Willow');
    await open(page, '/phone-number-look-ups-history');
    const history = topPage(page, '/phone-number-look-ups-history');
    await expect(history.locator('[data-testid^="history-row-"]').first()).toContainText('(', {
      timeout: 20_000,
    });
    await expectAccessible(page, { screen: 'phone lookup history' });
    await history.getByTestId('phone-number-search-field-text-input').fill('555555555');
    await expect(history.getByTestId('phone-number-search-field-text-input')).toHaveValue(
      '(555) 555-555',
    );
    await history.getByTestId('phone-number-search-field-button').click();
    await expect(page.getByTestId('toast-error')).toContainText(
      'Please enter a valid phone number',
    );
    await expectAccessible(page, { screen: 'phone lookup history, a short number' });
    expect(await routeNames(page)).toBe('/phone-number-look-ups-history');
  });
});
