/*
 * Exercises two lookup features from form to report, checking the screens, the routes and the
 * exact request bodies. Pages are opened through a navigation hook on the window instead of by
 * tapping through the app, so a test signs in first. Locators are then scoped to the topmost page
 * of a route, because earlier pages can remain in the document. History row counts tie the steps
 * together: a lookup that finds someone adds a row, which is why the phone tests run in order.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The criminal record search and the phone lookup in the browser against the
 * dev backend: a seeded member searches from each history, reads the
 * records and the report, and meets the no-match text and a failed lookup.
 */

const apiUrl = () => process.env.E2E_API_URL!;

/**
 * Kept loose on purpose: each hook function returns unknown, so a caller that needs the result
 * casts it, as routeName does.
 */
type Hook = Record<string, (...args: unknown[]) => unknown>;

/**
 * evaluate passes a single argument to the page, so route and argument travel together as a tuple.
 * The hook must already exist on the window, which makes signing in a precondition.
 */
async function open(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => {
      (window as unknown as { __zuvNav: Hook }).__zuvNav.navigateTo(route, arg);
    },
    [name, argument] as const,
  );
}

/**
 * Reads the route once, without retrying. After a navigation, wrap it in expect.poll; a bare call
 * suits only checks that the route has not changed.
 */
const routeName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zuvNav: Hook }).__zuvNav.currentRouteName() as string | null,
  );

/**
 * Several pages of one route can be in the document at once, and last() takes the latest in
 * document order. It is resolved at each use, so a locator made before a navigation still finds
 * the current page.
 */
const topPage = (page: Page, name: string) => page.getByTestId(`route-page-${name}`).last();

/** The bodies of the POST requests sent to `path`, in order. */
function recordPosts(page: Page, path: string): unknown[] {
  // The returned array keeps filling while the test runs, so read it after the action under test.
  // Requests sent before this call are missing, and the URL must match in full, so one with a
  // query string isn't counted.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${apiUrl()}${path}`) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/** Taps a wheel's item, which turns the wheel to it. */
async function turnWheel(page: Page, wheel: string, label: string): Promise<void> {
  // Without the exact match, "3" would also find 13, 23, 30 and 31.
  await page.getByTestId(`date-of-birth-${wheel}`).getByText(label, { exact: true }).click();
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date-of-birth-sheet')).toHaveCount(0);
}

test.describe('criminal record search', () => {
  test('from the history: partial phone toast, date picked and cleared, three photos, offenses, back to the history', async ({
    page,
  }) => {
    const bodies = recordPosts(page, '/criminal-record-check');
    await signInToHome(page, 'Paige Willow');
    await open(page, '/criminal-record-search-history');
    const history = topPage(page, '/criminal-record-search-history');
    const rows = history.locator('[data-testid^="history-row-"]');
    // Three rows are the starting point; the search below must bring the count to four.
    await expect(rows).toHaveCount(3, { timeout: 20_000 });
    await expectAccessible(page, { screen: 'criminal record search history' });

    await history.getByTestId('new-criminal-record-search-now').click();
    const form = topPage(page, '/criminal-record-search-form');
    await expect(form.getByText('HIS INFO')).toBeVisible();
    await expectAccessible(page, { screen: 'criminal record search form' });
    // The button is disabled while the form is empty. With both names and a partial number it can
    // be pressed, so the phone check happens on the tap.
    const start = form.getByTestId('start-criminal-record-check');
    await expect(start).toBeDisabled();
    await form.getByTestId('cr-first-name-input').fill('Derek');
    await form.getByTestId('cr-last-name-input').fill('Stone');
    await form.getByTestId('cr-phone-input').fill('55555');
    await start.click();
    await expect(page.getByTestId('toast-error')).toContainText(
      'Please enter a valid phone number.',
    );
    // The refused tap must not have moved on to the results.
    expect(await routeName(page)).toBe('/criminal-record-search-form');
    await form.getByTestId('cr-phone-input').fill('5555555555');
    await expect(form.getByTestId('cr-phone-input')).toHaveValue('(555) 555-5555');

    // A date picked, then cleared.
    await form.getByTestId('cr-date-of-birth').click();
    // Only the month is turned, so the day and year stay where the wheels opened: 01/01/1990
    // becomes 02/01/1990.
    await turnWheel(page, 'month', 'February');
    await expect(form.getByTestId('cr-date-of-birth-text')).toHaveText('02/01/1990');
    await expectAccessible(page, { screen: 'date of birth wheels' });
    await closeSheet(page);
    await form.getByTestId('cr-date-of-birth-clear').click();
    await expect(form.getByTestId('cr-date-of-birth-text')).toHaveText('mm/dd/yyyy');
    await expect(form.getByTestId('cr-date-of-birth-clear')).toHaveCount(0);
    await expectAccessible(page, { screen: 'criminal record search form, filled' });

    // 5 March 1990; the wheels open at 1 January 1990 again.
    await form.getByTestId('cr-date-of-birth').click();
    await turnWheel(page, 'month', 'March');
    // The day goes from 1 to 5 through 3, so that each tap is on an item only two places from the
    // centre.
    await turnWheel(page, 'day', '3');
    await turnWheel(page, 'day', '5');
    await expect(form.getByTestId('cr-date-of-birth-text')).toHaveText('03/05/1990');
    await closeSheet(page);

    await start.click();
    const result = topPage(page, '/criminal-record-search-result');
    await expect(result.getByText('We found 2 matches')).toBeVisible({ timeout: 20_000 });
    // One entry proves that the refused attempt with the partial number sent nothing. The phone
    // goes out as bare digits although the field shows it formatted, and the date is midnight with
    // no time zone.
    expect(bodies).toEqual([
      {
        firstName: 'Derek',
        provider: 'checkr',
        lastName: 'Stone',
        dateOfBirth: '1990-03-05T00:00:00.000',
        phoneNumber: '5555555555',
      },
    ]);
    await expect(result.getByTestId('match-tile-1')).toContainText('-');
    await expectAccessible(page, { screen: 'criminal record matches' });

    await result.getByTestId('match-tile-0').click();
    const detail = result.getByTestId('criminal-record-match-detail');
    await expect(detail).toBeVisible();
    await expect(result.getByTestId('carousel-dot-current')).toBeVisible();
    // The record's photos fill their 360-high strip and have loaded.
    const photo = result.getByTestId('carousel-photo-0');
    // A missing box counts as 0, so the poll keeps trying until the photo is laid out. Rounding
    // absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await photo.boundingBox())?.height ?? 0)).toBe(360);
    await expect(result.getByTestId('carousel-photo-0-placeholder')).toHaveCount(0);
    const pager = result.getByTestId('carousel-pager');
    // The current dot's position stands for the page shown: it moves right when the carousel
    // advances.
    const currentX = () =>
      result.getByTestId('carousel-dot-current').evaluate((el) => el.getBoundingClientRect().x);
    const firstX = await currentX();
    // The pages are laid out a moment after the pager appears: a swipe before that moves
    // nothing, so the swipe is made again until the pager has scrolled.
    await expect
      .poll(async () => {
        await pager.evaluate((el) => {
          // The element that scrolls may be the pager itself or a div directly inside it, so the
          // inner one is tried first and used only if its content is wider than its box.
          const scroller = (el.querySelector('[data-testid="carousel-pager"] > div') ??
            el) as HTMLElement;
          const target = scroller.scrollWidth > scroller.clientWidth ? scroller : el;
          // Sets an absolute offset of one page width, so repeating the swipe lands on the second
          // page again instead of moving further. The scroll event is dispatched by hand so that
          // listeners run on every attempt.
          target.scrollLeft = target.clientWidth;
          target.dispatchEvent(new Event('scroll'));
        });
        return currentX();
      })
      .toBeGreaterThan(firstX);

    await expect(detail.getByText('BASIC INFORMATION')).toBeVisible();
    await expect(detail.getByText('RECORD SOURCE')).toBeVisible();
    await expect(detail.getByText('Aggravated assault')).toBeVisible();
    await expect(detail.getByText('Harassment')).toBeVisible();
    await expect(detail.locator('[data-testid^="offense-card-"]')).toHaveCount(2);
    await expectAccessible(page, { screen: 'criminal record report' });

    const back = result.getByTestId('back-button');
    // Two steps back: the first closes the report and shows the matches again, the second leaves
    // the results and lands on the history, not on the form.
    await back.click();
    await expect(result.getByText('We found 2 matches')).toBeVisible();
    await back.click();
    await expect.poll(() => routeName(page)).toBe('/criminal-record-search-history');
    await expect(rows).toHaveCount(4);
    // The new search is listed first, above the three earlier ones.
    await expect(rows.first()).toContainText('Derek Stone');
  });

  test('names only send exactly the names; a name nobody matches shows the no-match text', async ({
    page,
  }) => {
    const bodies = recordPosts(page, '/criminal-record-check');
    await signInToHome(page, 'Olivia Meadow');
    await open(page, '/criminal-record-search-form', false);
    const form = topPage(page, '/criminal-record-search-form');
    await form.getByTestId('cr-first-name-input').fill('Nobody');
    await form.getByTestId('cr-last-name-input').fill('Atall');
    await form.getByTestId('start-criminal-record-check').click();
    const result = topPage(page, '/criminal-record-search-result');
    await expect(result.getByText("Sorry, we didn't find a match!")).toBeVisible({
      timeout: 20_000,
    });
    await expect(result.getByText('TRY AGAIN')).toHaveCount(0);
    await expectAccessible(page, { screen: 'criminal record, no match' });
    // Comparing the serialised text also fixes the key order, which toEqual ignores. The empty
    // phone and date must be left out altogether, not sent as null or as empty text.
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([{ firstName: 'Nobody', provider: 'checkr', lastName: 'Atall' }]),
    );
  });
});

test.describe('phone number lookup', () => {
  // One member's history: the lookup that finds someone adds a row, so it runs last.
  test.describe.configure({ mode: 'serial' });

  // These helpers take the page and look the elements up at each call, so they keep working after
  // a trip to the results and back.
  const field = (page: Page) =>
    topPage(page, '/phone-number-look-ups-history').getByTestId(
      'phone-number-search-field-text-input',
    );
  const search = (page: Page) =>
    topPage(page, '/phone-number-look-ups-history')
      .getByTestId('phone-number-search-field-button')
      .click();
  const rows = (page: Page) =>
    topPage(page, '/phone-number-look-ups-history').locator('[data-testid^="history-row-"]');
  const result = (page: Page) => topPage(page, '/phone-number-look-up-results-view');

  test('nobody at the number: the no-match text, and back leaves the history unchanged', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await open(page, '/phone-number-look-ups-history');
    await expect(rows(page)).toHaveCount(3, { timeout: 20_000 });
    await expectAccessible(page, { screen: 'phone lookup history' });
    await field(page).fill('5555550999');
    await search(page);
    await expect(result(page).getByText("Sorry, we didn't find a match!")).toBeVisible({
      timeout: 20_000,
    });
    await expectAccessible(page, { screen: 'phone lookup, no match' });
    await result(page).getByTestId('back-button').click();
    await expect.poll(() => routeName(page)).toBe('/phone-number-look-ups-history');
    // A lookup without a match adds no row, which leaves the count at three for the tests that
    // follow.
    await expect(rows(page)).toHaveCount(3);
  });

  test('a failed lookup shows the toast and returns to the history', async ({ page }) => {
    await signInToHome(page, 'Paige Willow');
    // Only the lookup's POST is failed, and the handler is installed before the search so that the
    // request can't slip past it. Other methods go on to the network.
    await page.route(`${apiUrl()}/phone-number-lookup`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
          })
        : route.continue(),
    );
    await open(page, '/phone-number-look-ups-history');
    await expect(rows(page)).toHaveCount(3, { timeout: 20_000 });
    await field(page).fill('5555550100');
    await search(page);
    const toast = page.getByTestId('toast-error');
    await expect(toast).toContainText('Something went wrong. Please try again');
    await expect.poll(() => routeName(page)).toBe('/phone-number-look-ups-history');
    // A failed lookup adds no row either, so the last test can still expect three.
    await expect(rows(page)).toHaveCount(3);
    await expectAccessible(page, { screen: 'phone lookup history, the lookup failed' });
  });

  test('a seeded number: masked header and sections, then "Ask about him on Zuv"', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await open(page, '/phone-number-look-ups-history');
    await expect(rows(page)).toHaveCount(3, { timeout: 20_000 });
    await field(page).fill('5555550100');
    await search(page);
    // The header shows the number typed, formatted. It is checked before the report, which may
    // take up to 20 seconds to arrive.
    await expect(result(page).getByTestId('phone-lookup-header')).toHaveText('(555) 555-0100');
    const report = result(page).getByTestId('phone-lookup-report');
    await expect(report).toBeVisible({ timeout: 20_000 });
    await expect(report.getByText('Derek Wayne Stone')).toBeVisible();
    await expect(report.getByText('Dallas, TX 75001')).toBeVisible();
    await expect(report.getByText('not connected')).toBeVisible();
    await expect(report.getByText('Email 3')).toBeVisible();
    await expectAccessible(page, { screen: 'phone lookup report' });

    await result(page).getByTestId('back-button').click();
    await expect.poll(() => routeName(page)).toBe('/phone-number-look-ups-history');
    // The count rises from three to four here, which would break the earlier tests' expectations
    // if this one ran first.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('(555) 555-0100');

    // A past lookup opens at once, without asking the backend.
    const posts = recordPosts(page, '/phone-number-lookup');
    // The first row is the lookup just made, so index 1 is one that was already in the history
    // when the test began. Recording starts only now, which keeps the first lookup's own request
    // out of the list.
    await rows(page).nth(1).click();
    await expect(result(page).getByTestId('phone-lookup-report')).toBeVisible();
    // Checked once the report is visible, so the list covers everything sent while it was opening.
    expect(posts).toEqual([]);
    await result(page).getByTestId('ask-about-him-button').click();
    // A post about a man opens with the posting rules.
    await expect(page.getByTestId('posting-rules-dialog')).toBeVisible();
    await page.getByTestId('posting-rules-got-it').click();
    await expect(page.getByTestId('posting-rules-dialog')).toBeHidden();
    // Polled because the route may change a moment after the rules close.
    await expect.poll(() => routeName(page)).toBe('/home');
  });
});
