/*
 * Drives the app's home screen in a real browser and checks which prompt covers it, what each
 * button does and what is left behind in storage, in the address or in the requests sent. Most
 * tests open their own browser context from a prepared device state, sign in as a seeded member,
 * work through the prompts and then ask the app's in-page navigation hook where she has landed.
 * Those tests share no page, so they can run in any order, and each closes its context at the end.
 * The recording test takes the ready-made page and plays the recorder itself by setting a global
 * in the window.
 */
import type { Browser, Page } from '@playwright/test';

import { POSTS_LACKING_AGE } from '../dev-backend/src/seed/homeStartup';
import { expectAccessible } from './support/axe';
import { type DeviceState, seenDeviceWith as deviceWith } from './support/deviceState';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The prompts of the home start-up in the browser against the dev backend:
 * the rating prompt, the follow-us prompt and the post-a-man prompt by the
 * number of times the app has been opened; the add-age screen for a member
 * whose posts about men lack ages; and the screen-recording block screen.
 */

interface NavHook {
  currentRouteName(): string | null;
  navigateTo(name: string, args?: unknown): void;
}

/**
 * Gives undefined while the page has no hook yet, so callers wrap it in expect.poll, which asks
 * again until the route matches. A single read right after a tap could still see the old route.
 */
const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zuvNav?: NavHook }).__zuvNav?.currentRouteName());

async function pageOn(browser: Browser, state: DeviceState): Promise<Page> {
  // Storage state can only be given when a context is created, and it has to be there before the
  // app's first script reads it. The caller owns the context and closes it through page.context().
  const context = await browser.newContext({ storageState: state });
  return context.newPage();
}

/** Through the rating prompt's how-it-works pages to its review page, then "Dismiss". */
async function dismissRating(page: Page): Promise<void> {
  await expect(page.getByTestId('rate-app-how-it-works')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await page.getByTestId('carousel-continue').click();
  await page.getByTestId('carousel-get-started').click();
  await expect(page.getByText('We need your help!')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('rate-app-dismiss').click();
  // Waiting for the review page to go lets callers look for the next prompt, or for home, straight
  // away.
  await expect(page.getByTestId('rate-app-review')).toHaveCount(0);
}

test('at the third start the rating prompt; "Dismiss" takes her home and keeps it away', async ({
  browser,
}) => {
  const page = await pageOn(browser, deviceWith({ 'settings/openedAppCount': 3 }));
  await signInToHome(page, 'Ava Sparrow');
  await dismissRating(page);
  await expect.poll(() => routeName(page)).toBe('/home');
  const dismissed = await page.evaluate(() =>
    localStorage.getItem('localStore/inAppReview/lastDismissedDateTime'),
  );
  // getItem gives null for a key that was never written, so this proves that the dismissal was
  // stored. The value itself is not compared.
  expect(dismissed).not.toBeNull();
  await expect(page.getByTestId('follow-us-on-social')).toHaveCount(0);
  await expect(page.getByTestId('ask-to-post-a-man')).toHaveCount(0);
  await page.context().close();
});

test('"Continue" on the rating prompt opens the store page once for a double tap, then home', async ({
  browser,
}) => {
  const page = await pageOn(browser, deviceWith({ 'settings/openedAppCount': 3 }));
  // Filled by the listener below, which is attached after the test's own page exists and before
  // the tap, so only pages opened later are counted. The route is set on the context because one
  // set on the page would not cover a newly opened page.
  const storePages: string[] = [];
  // The store is not reached from here: its page is answered on this machine.
  await page
    .context()
    .route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'The store' }));
  page.context().on('page', (opened) => storePages.push(opened.url()));
  await signInToHome(page, 'Ava Sparrow');
  await expect(page.getByTestId('rate-app-how-it-works')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('carousel-continue').click();
  await page.getByTestId('carousel-get-started').click();
  await expect(page.getByText('We need your help!')).toBeVisible();
  await page.getByTestId('rate-app-continue').dblclick();
  await expect.poll(() => routeName(page)).toBe('/home');
  await expect.poll(() => storePages.length).toBe(1);
  // The poll above passes as soon as one page has opened. A second one from the double tap could
  // come a moment later, so the count is checked again after a pause.
  await page.waitForTimeout(500);
  expect(storePages).toHaveLength(1);
  expect(
    await page.evaluate(() => localStorage.getItem('localStore/inAppReview/hasReviewed')),
  ).toBe('true');
  await page.context().close();
});

test('after the rating prompt, Back from the edit form of her post does not bring the prompt back', async ({
  browser,
}) => {
  const page = await pageOn(browser, deviceWith({ 'settings/openedAppCount': 3 }));
  await signInToHome(page, 'Paige Willow');
  await dismissRating(page);
  await expect.poll(() => routeName(page)).toBe('/home');

  // Her post, from its tile, then "Edit": the list goes and the create tab shows the form.
  const grid = page.getByTestId('home-tab-0');
  await expect(grid.locator('[data-testid^="man-grid-tile-"]').first()).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('loading-backdrop')).toHaveCount(0);
  const tile = grid.getByTestId('man-grid-tile-p-act-own-edit');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(195, 400);
  // The tile may not be in the DOM until the list has scrolled near it, and count() does not wait,
  // hence the pause in each step. The loop gives up after 40 steps, 20,000 pixels in all; a tile
  // still not found then fails at the scroll below.
  for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('post-row-options-p-act-own-edit').click();
  await page.getByTestId('option-Edit').click();
  // The tab's element can be in the DOM while hidden, so its presence alone would prove nothing.
  // The route stays "/home" because the create tab is part of home.
  await expect(page.getByTestId('home-tab-2')).not.toHaveAttribute('aria-hidden', 'true');
  await expect.poll(() => routeName(page)).toBe('/home');

  // Home is the app's first screen: Back leaves the app, past no entry of the prompt or the list.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(rateApp|home|feedListView|men-feed-snapping-view)$/);
  // Once Back has left the app there is no hook, and the undefined it gives passes here too.
  expect(await routeName(page)).not.toBe('rateApp');
  await expect(page.getByTestId('rate-app-review')).toHaveCount(0);
  await page.context().close();
});

test('at the fifth start the rating prompt, then the follow-us prompt', async ({ browser }) => {
  const page = await pageOn(browser, deviceWith({ 'settings/openedAppCount': 5 }));
  await signInToHome(page, 'Paige Willow');
  await dismissRating(page);
  // The second prompt depends on the stored count: 4 brings the post-a-man prompt after the
  // rating, 5 this one, and with 3 home follows directly.
  await expect(page.getByTestId('follow-us-on-social')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Follow us on social!')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('follow-us-continue').click();
  await expect(page.getByTestId('follow-us-on-social')).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('/home');
  await page.context().close();
});

test('at the fourth start, after the rating, "POST A GUY" opens the create tab with a man post and its rules', async ({
  browser,
}) => {
  const page = await pageOn(browser, deviceWith({ 'settings/openedAppCount': 4 }));
  await signInToHome(page, 'Tess Marlow');
  await dismissRating(page);
  await expect(page.getByTestId('ask-to-post-swipe-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('HELP OTHER WOMEN')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('ask-to-post-post-a-guy').click();
  await expect(page.getByTestId('ask-to-post-a-man')).toHaveCount(0);
  await expect(page.getByTestId('posting-rules-dialog')).toBeVisible();
  await page.getByTestId('posting-rules-got-it').click();
  // Looking for the age field inside this tab checks both that the create tab is open and that the
  // form is the one for a man.
  await expect(page.getByTestId('home-tab-2').getByTestId('create-post-age')).toBeVisible();
  await page.context().close();
});

test('the member adds an age and a phone number to a past post: one PATCH with the digits', async ({
  browser,
}) => {
  const page = await pageOn(
    browser,
    deviceWith({}, ['localStore/menFeed/numberOfSeenAddInfoToMenPostsPage']),
  );
  const patches: { url: string; body: unknown }[] = [];
  // Attached before sign-in so that no PATCH to a post escapes the count at the end.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith('/posts/')) {
      patches.push({ url: request.url(), body: request.postDataJSON() });
    }
  });
  await signInToHome(page, 'Cleo Lantern');
  const screen = page.getByTestId('add-age-to-men-posts');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);

  // The ids come from the backend's own seed, so the rows looked up here match the posts it
  // serves. At least two are needed.
  const [first, second] = POSTS_LACKING_AGE;
  const row = (id: string) => page.getByTestId(`add-age-row-${id}`);
  await row(first).getByPlaceholder('Estimated age').fill('33');
  // Typed key by key so that the field formats as it does for a person: ten fives show as "(555)
  // 555-5555", while the request below must carry the bare digits.
  await row(first).getByPlaceholder('Phone # (hidden, optional)').pressSequentially('5555555555');
  await expect(row(first).getByPlaceholder('Phone # (hidden, optional)')).toHaveValue(
    '(555) 555-5555',
  );
  // A phone number without an age is not sent.
  await row(second).getByPlaceholder('Phone # (hidden, optional)').pressSequentially('555123');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const patched = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith(`/posts/${first}`),
  );
  await page.getByTestId('add-age-submit').click();
  const request = await patched;
  // The age typed as text must arrive as the number 33, and the title goes along although she did
  // not change it.
  expect(request.postDataJSON()).toEqual({
    title: 'Derek',
    estimatedAge: 33,
    phoneNumber: '5555555555',
  });
  await expect(screen).toHaveCount(0);
  // One PATCH in all: the second row, with a phone number but no age, sent none.
  expect(patches).toHaveLength(1);
  await page.context().close();
});

test('the block screen opened for a recording has no close button until the recording stops', async ({
  page,
}) => {
  await signInToHome(page, 'Amber Reed');
  await page.evaluate(() => {
    const w = window as unknown as { __zuvNav: NavHook; __zuvScreenCapture?: unknown };
    // Set before navigating, so the block screen finds a recording running from the moment it
    // opens.
    w.__zuvScreenCapture = { recording: true };
    w.__zuvNav.navigateTo('screenshot-recording-block', { isRecording: true });
  });
  const screen = page.getByTestId('screen-recording-block');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Screenshots and screen recordings are blocked')).toBeVisible();
  await expectAccessible(page);
  // Long enough for a close button that appears after a delay to show up and fail the check; it is
  // also longer than the 2 seconds allowed for the button once the recording stops.
  await page.waitForTimeout(2_500);
  await expect(page.getByTestId('screen-recording-block-close')).toHaveCount(0);
  // While the recording runs, the browser's Back leaves her on the block screen.
  // (The address goes to home's and, the Back refused, comes back.)
  await page.goBack();
  await expect(page).toHaveURL(/\/screenshot-recording-block$/);
  await expect(screen).toBeVisible();
  expect(await routeName(page)).toBe('screenshot-recording-block');

  // Only the global is replaced and the test fires no event, so the screen has to notice the
  // change by itself within the timeout below.
  await page.evaluate(() => {
    (window as unknown as { __zuvScreenCapture: { recording: boolean } }).__zuvScreenCapture = {
      recording: false,
    };
  });
  await expect(page.getByTestId('screen-recording-block-close')).toBeVisible({ timeout: 2_000 });
  await page.getByTestId('screen-recording-block-close').click();
  await expect(screen).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('/home');
});
