/*
 * Drives the app in a browser and checks layout by numbers: element boxes, scroll sizes and
 * computed styles. A test signs in, moves on by tapping controls or by calling the navigator the
 * app keeps on the window, and waits for a landmark of the screen before it measures. Some tests
 * also listen to the page's requests, to tie what the screen shows to what was sent. The pixel
 * limits in the assertions assume the 390 × 844 screen, so another viewport needs other numbers.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/runs';
import { signInToHome } from './support/session';
import { smallTouchTargets } from './support/touchTargets';

/**
 * What a member notices on a phone-sized screen (390 × 844): every control takes
 * touches over at least 44 × 44, titles fit their bar, the safety-tools tip can be put
 * away, empty lists say so, forms end above the floating bar, the chat's send button
 * sits in its field, and a chosen city can be cleared from the feed filters.
 */

type Hook = Record<string, (...args: unknown[]) => unknown>;

async function open(page: Page, name: string, argument?: unknown): Promise<void> {
  // The callback runs inside the browser, where this function's variables don't exist, so the
  // route and its argument travel as one serialised pair. The app must already be running, and the
  // result of navigateTo isn't returned or awaited: callers have to wait for something on the new
  // screen themselves.
  await page.evaluate(
    ([route, arg]) => {
      (window as unknown as { __zuvNav: Hook }).__zuvNav.navigateTo(route, arg);
    },
    [name, argument] as const,
  );
}

const apiUrl = () => process.env.E2E_API_URL!;

/** The query strings of the GET requests to a path. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The array is live. The listener goes on adding to it after the function has returned, so it
  // must be set up before the action of interest, and tests read its length or last entry whenever
  // they need it.
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The whole pathname has to be equal, so a request to a longer path below it isn't recorded,
    // and neither is the same path on another host.
    if (request.method() === 'GET' && url.href.startsWith(apiUrl()) && url.pathname === path) {
      queries.push(url.searchParams);
    }
  });
  return queries;
}

async function expectTargetsOf(page: Page, screen: string): Promise<void> {
  // Comparing the list with an empty one, not just its length, prints the offending controls when
  // the check fails. It measures once without retrying, so the screen must have settled first.
  expect(await smallTouchTargets(page), `small touch targets on ${screen}`).toEqual([]);
}

test.describe('at phone size', () => {
  test('the controls of the tabs, the tools, the cards and the comments take touches over 44 × 44', async ({
    page,
  }) => {
    await signInToHome(page, 'Paige Willow');
    await expect(page.getByTestId('detective-tooltip')).toBeVisible();
    await expectTargetsOf(page, 'the home tab');
    await page.getByTestId('home-tab-button-1').click();
    // The forum's posts arrive after the tab opens. Waiting for a first reaction button makes sure
    // there are cards to measure; an empty list would pass without testing them.
    await expect(
      page.getByTestId('forum-feed-list').locator('[data-testid^="reaction-"]').first(),
    ).toBeVisible({ timeout: 30_000 });
    await expectTargetsOf(page, 'the forum tab');
    await page.getByTestId('home-tab-button-4').click();
    await expectTargetsOf(page, 'the profile tab');

    await page.getByTestId('home-tab-button-0').click();
    await page.getByTestId('home-tab-0').getByTestId('man-grid-tile-p-view-main').click({
      timeout: 30_000,
    });
    await expect(page.getByTestId('post-caption-comments-p-view-main')).toBeVisible();
    await expectTargetsOf(page, 'the men\u2019s pages');
    await page.getByTestId('post-caption-comments-p-view-main').click();
    const own = page.getByTestId('comment-c-view-6-delete');
    // The delete button belongs to one particular comment further down the sheet, so it is brought
    // into view before the measurement.
    await own.scrollIntoViewIfNeeded();
    await expect(own).toBeVisible();
    await expectTargetsOf(page, 'the comments with her own');
  });

  test('the safety tools and a chat take touches over 44 × 44; the send button sits in its field', async ({
    page,
  }) => {
    await signInToHome(page, 'Tess Marlow');
    await page.getByTestId('home-tab-button-3').click();
    await expect(page.getByTestId('reverse-image-search-card')).toBeVisible();
    await expectTargetsOf(page, 'the safety tools');

    await page.getByTestId('home-tab-button-0').click();
    await page.getByTestId('home-chats-button').click();
    await page.locator('[data-testid^="chat-list-item-"]').first().click();
    await expect(page.getByTestId('chat-input-bar')).toBeVisible();
    await expectTargetsOf(page, 'a chat');
    // boundingBox gives null for an element that isn't visible, so the bar is awaited first and
    // the boxes are then taken as present.
    const field = (await page.getByTestId('chat-input').boundingBox())!;
    const send = (await page.getByTestId('chat-send').boundingBox())!;
    expect(send.x).toBeGreaterThanOrEqual(field.x);
    expect(send.x + send.width).toBeLessThanOrEqual(field.x + field.width + 1);
    // Across, the whole button has to lie in the field, with 1 px of slack for rounding. Down,
    // only its centre must: with a field from 780 to 820, a button from 778 to 822 has its centre
    // at 800 and passes.
    expect(send.y + send.height / 2).toBeGreaterThan(field.y);
    expect(send.y + send.height / 2).toBeLessThan(field.y + field.height);
  });

  test('the safety-tools tip shows over the feeds only, opens the tools, and can be closed for good', async ({
    page,
  }) => {
    // Collected from before sign-in, so an update sent as soon as the tip first shows is caught
    // too.
    const patches: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url() === `${apiUrl()}/users/me`) {
        patches.push(request.postDataJSON());
      }
    });
    await signInToHome(page, 'Ava Sparrow');
    const tip = page.getByTestId('detective-tooltip');
    await expect(tip).toBeVisible();
    await page.getByTestId('home-tab-button-4').click();
    // Leaving for the profile tab removes the tip and the forum brings it back, which shows that
    // changing tabs doesn't count as closing it.
    await expect(tip).toHaveCount(0);
    await page.getByTestId('home-tab-button-1').click();
    await expect(tip).toBeVisible();

    // A tap on the tip opens the tools; the showing is counted once and the tip goes.
    await page.getByTestId('detective-tooltip-open').click();
    await expect(page.getByTestId('reverse-image-search-card')).toBeVisible();
    // Back on a feed, where the tip would show again if the tap had not put it away.
    await page.getByTestId('home-tab-button-0').click();
    await expect(tip).toHaveCount(0);
    // The update can leave after the screen has changed, hence the polling. Profile updates
    // without a count above zero are filtered out, so they don't disturb the expected single
    // entry.
    await expect
      .poll(() =>
        patches.filter((body) => (body as Record<string, unknown>).numberOfDetectiveTooltipsShown),
      )
      .toHaveLength(1);
  });

  test('the tip\u2019s close button puts it away without opening the tools', async ({ page }) => {
    await signInToHome(page, 'Olivia Meadow');
    const tip = page.getByTestId('detective-tooltip');
    await expect(tip).toBeVisible();
    await page.getByTestId('detective-tooltip-close').click();
    await expect(tip).toHaveCount(0);
    await expect(page.getByTestId('home-tab-0')).toBeVisible();
  });

  test('titles fit their bar, an empty notification list says so, My Posts keeps its margins', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    for (const route of [
      '/phone-number-look-ups-history',
      '/criminal-record-search-history',
      '/reverse-image-search-history',
    ]) {
      await open(page, route);
      // The page latest in the document is taken, in case one of the same route is still there.
      const title = page.getByTestId(`route-page-${route}`).last().getByRole('heading').first();
      await expect(title).toBeVisible();
      // Text that is cut off makes scrollWidth larger than clientWidth: a title needing 210 px in
      // a 180 px box fails.
      expect(
        await title.evaluate((node) => node.scrollWidth <= node.clientWidth),
        `the title of ${route} fits`,
      ).toBe(true);
      await page.goBack();
    }

    await open(page, '/notifications');
    await expect(page.getByTestId('notifications-empty')).toHaveText(
      /You have no notifications yet/,
    );
    await page.goBack();

    await open(page, 'my-posts');
    const card = page.locator('[data-testid^="post-row-"]').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const box = (await card.boundingBox())!;
    // With 16 px kept free on each side, the card must end at 374 or before: x 16 and width 358
    // just fits.
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
  });

  test('the create-post form ends above the floating bar', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await page.getByTestId('create-post-button').click();
    await page.getByTestId('post-type-advice').click();
    const form = page.getByTestId('create-post-view');
    await expect(form).toBeVisible();
    const create = form.getByRole('button', { name: /create post/i }).last();
    // Scrolled to its end, the form's last button stands clear of the bar's whole area
    // (the bar and the create button over it), whether the bar shows or has slid away.
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll, because the form's height may still change after the
        // first one.
        await form.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        const box = (await create.boundingBox())!;
        // The limit is 844 - 135 = 709. A button at y 650 that is 50 high ends at 700 and passes.
        return Math.round(box.y + box.height);
      })
      .toBeLessThanOrEqual(844 - 135);
  });

  test('a city chosen in either filter sheet can be cleared again', async ({ page }) => {
    const forum = recordQueries(page, '/posts/forum');
    await signInToHome(page, 'Ava Sparrow');
    await page.getByTestId('home-tab-button-1').click();
    await page.getByTestId('forum-filter-button').click();
    await page.getByTestId('forum-filter-city').click();
    await page.getByTestId('location-search-input').fill('Austin');
    await page.getByTestId('location-option-loc-austin-tx').click();
    await expect(page.getByTestId('forum-filter-city')).toHaveText('Austin, TX');
    await page.getByTestId('forum-filter-apply').click();
    // The request follows the tap, so the newest one is polled; the optional chaining covers a
    // list that is still empty.
    await expect.poll(() => forum.at(-1)?.get('location_id')).toBe('loc-austin-tx');

    await page.getByTestId('forum-filter-button').click();
    await page.getByTestId('forum-filter-city-clear').click();
    await expect(page.getByTestId('forum-filter-city')).toHaveText('Set search location');
    // Read after clearing and before applying, so the wait below ends on a new request and not on
    // the earlier one that still carried the city.
    const before = forum.length;
    await page.getByTestId('forum-filter-apply').click();
    await expect.poll(() => forum.length).toBeGreaterThan(before);
    // The parameter must be missing altogether; has would also be true for an empty location_id.
    expect(forum.at(-1)!.has('location_id')).toBe(false);

    await page.getByTestId('home-tab-button-0').click();
    await page.getByTestId('men-filter-button').click();
    await page.getByTestId('men-feed-filter-city').click();
    await page.getByTestId('location-search-input').fill('Austin');
    await page.getByTestId('location-option-loc-austin-tx').click();
    // For the men's feed only the sheet is checked, without applying: the clear button exists just
    // while a city is set.
    await expect(page.getByTestId('men-feed-filter-city-clear')).toBeVisible();
    await page.getByTestId('men-feed-filter-city-clear').click();
    await expect(page.getByTestId('men-feed-filter-city')).toHaveText('Set search location');
    await expect(page.getByTestId('men-feed-filter-city-clear')).toHaveCount(0);
  });

  test('a safety form\u2019s fields have the lavender cursor', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await open(page, '/criminal-record-search-form', false);
    const input = page.getByTestId('cr-first-name-input');
    await expect(input).toBeVisible();
    // Computed colours come back in rgb form, however the style sheet writes them.
    await expect(input).toHaveCSS('caret-color', 'rgb(205, 174, 249)');
  });

  test('dialogs stand over a dimmed screen: grey by default, black for the boost prompt', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    await page.getByTestId('create-post-button').click();
    await page.getByTestId('post-type-man').click();
    await expect(page.getByText('Posting Rules')).toBeVisible();
    await expect(page.getByTestId('dialog-barrier')).toHaveCSS(
      'background-color',
      'rgba(158, 158, 158, 0.75)',
    );
    // The first dialog is closed before the next opens, as both use the same barrier test ID and a
    // style check needs exactly one match.
    await page.getByRole('button', { name: 'Got it!' }).click();

    await open(page, 'my-posts');
    await page.locator('[data-testid^="boost-button-"]').first().click({ timeout: 20_000 });
    await expect(page.getByTestId('boost-prompt')).toBeVisible();
    await expect(page.getByTestId('dialog-barrier')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.75)',
    );
  });
});
