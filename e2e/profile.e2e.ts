/*
 * Takes four seeded members through the profile tab and the screens behind it, one test each, and
 * checks what they see by test id, text and route name. Two page globals go around the visible
 * page: `__zuvNav`, the app's own navigator, tells the current route and goes back, while
 * `__opened`, put there by a test, collects the addresses given to `window.open`. Account edits
 * are proven by saving, which returns to the profile tab, and then opening the account screen
 * again. Within a test the order matters, because each step starts on the screen the step before
 * it left.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { test } from './support/loopbackOnly';
import { expect } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The profile tab and its screens in the browser against the dev backend:
 * the account screen (member, admin with aliases, marketer), the member's own
 * posts, the FAQ, support, the notification preferences, log-out and
 * deleting the account. Each test signs in a member seeded for these screens.
 */

type Hook = { currentRouteName(): string | null; back(): void };

/**
 * Gives null both when the navigator is not on the page yet and when it has no route to name, so a
 * poll during start-up goes on instead of failing.
 */
const route = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zuvNav?: Hook }).__zuvNav?.currentRouteName() ?? null,
  );

/**
 * Unlike `route`, this throws when the navigator is missing, so call it only once the app is
 * running. It checks nothing about the screen it lands on; the next locator action waits for that.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zuvNav: Hook }).__zuvNav.back());

/** Records what the app hands the browser to open, instead of opening it. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added. It runs again on each full load, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // `String` turns a `URL` object into text, so the tests can compare with plain strings. The
    // null result is what a browser returns when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Each call copies the list out of the page as it is at that moment, so later launches need a new
 * call, hence the polling. The list is never emptied between steps: one entry after the support
 * link, two after the privacy request.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A marketer is asked at home start-up how she goes on; the account screen decides here. */
async function chooseRealUserIfAsked(page: Page): Promise<void> {
  const realUser = page.getByText('Real User', { exact: true });
  try {
    // Not seeing the choice within five seconds counts as not being asked, so a run without the
    // question spends the whole five seconds here.
    await realUser.waitFor({ timeout: 5_000 });
  } catch {
    return;
  }
  await realUser.click();
  // Waits until the choice has left the page, so that it cannot catch the taps that follow.
  await expect(realUser).toHaveCount(0);
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-button-4').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

/**
 * Starts from the profile tab, where the account row is. Waiting for the save button as well lets
 * callers fill and save at once.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('profile-row-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('account-save')).toBeVisible();
}

/**
 * The test id sits on an element around the input, while `fill` and `toHaveValue` need the input
 * itself.
 */
const field = (page: Page, testID: string) => page.getByTestId(testID).locator('input');

test.describe('profile', () => {
  test('a member edits her account, pages her posts, searches the FAQ, mails support and logs out', async ({
    page,
    context,
  }) => {
    // Has to come before the sign-in, so that the app is loaded with `window.open` already
    // replaced.
    await recordLaunches(page);
    await signInToHome(page, 'Polly Brook');
    await openProfileTab(page);
    for (const title of [
      'Account',
      'My Posts',
      'Saved Posts',
      'My Alerts',
      'Safety Resources',
      'Frequently Asked Questions',
      'Support',
      'Notifications',
      'Terms of use',
      'Privacy policy',
      'Do Not Sell or Share My Personal Information',
      'Logout',
    ]) {
      // Without `exact`, `getByText` ignores case and matches parts of a text, so a short title
      // such as "Support" could hit several elements and fail the check.
      await expect(page.getByTestId('profile-tab').getByText(title, { exact: true })).toBeVisible();
    }
    // The browser's stand-in reports a face enrolled.
    await expect(page.getByTestId('settings-row-face-id')).toBeVisible();
    await expect(page.getByTestId('app-version')).toHaveText('App version - 1.0.0');
    await expectAccessible(page, { screen: 'profile tab' });

    // Account: screen name, e-mail and location.
    await openAccount(page);
    await expect(field(page, 'account-date-of-birth')).toHaveValue('07/09/1995');
    // The marketing switch is missing for an ordinary member; the marketer's test below uses it.
    await expect(page.getByTestId('account-marketing-mode')).toHaveCount(0);
    await expectAccessible(page, { screen: 'account' });
    // Each refused save leaves the form open, so the next value goes into the same form. The name
    // is valid again before the e-mail is tried, which leaves the e-mail as the one thing to
    // complain about.
    await field(page, 'account-screen-name').fill('');
    await page.getByTestId('account-save').click();
    await expect(page.getByText('Screen name is a mandatory field.')).toBeVisible();
    await field(page, 'account-screen-name').fill('Polly Brookside');
    await field(page, 'account-email').fill('polly@example');
    await page.getByTestId('account-save').click();
    await expect(page.getByText('Insert a valid email.')).toBeVisible();
    await field(page, 'account-email').fill('polly@example.com');
    await page.getByTestId('account-location').click();
    await page.getByTestId('location-search-input').fill('Austin');
    await page.getByTestId('location-option-loc-austin-tx').click();
    // The location is shown as text and chosen in a search sheet, so it is read with `toHaveText`
    // and not through `field`.
    await expect(page.getByTestId('account-location')).toHaveText('Austin, TX');
    await page.getByTestId('account-save').click();
    await expect(page.getByText('User profile edited')).toBeVisible();
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    // The form was closed by the save, so the values read now come from a newly opened screen and
    // not from what was typed.
    await openAccount(page);
    await expect(field(page, 'account-screen-name')).toHaveValue('Polly Brookside');
    await expect(field(page, 'account-email')).toHaveValue('polly@example.com');
    await expect(page.getByTestId('account-location')).toHaveText('Austin, TX');
    await back(page);

    // My Posts: the first page, then the second at the end of the list.
    await page.getByTestId('profile-row-my-posts').click();
    await expect(page.getByTestId('my-posts-screen')).toBeVisible();
    // `exact` matters here: "Own post 1" is also part of "Own post 10".
    await expect(page.getByText('Own post 1', { exact: true })).toBeVisible();
    await expectAccessible(page, { screen: 'my posts' });
    const lastPost = page.getByText('Own post 35', { exact: true });
    await expect
      .poll(
        async () => {
          // Wheel events go to whatever lies under the pointer, so the mouse is put over the list
          // first. Each round scrolls 4,000 pixels further and counts without waiting; rounds
          // repeat until the post is drawn or 20 seconds are over.
          await page.getByTestId('my-posts-list').hover();
          await page.mouse.wheel(0, 4_000);
          return lastPost.count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    await back(page);

    // FAQ: a word found only in an answer, in other capitals; two tiles open at once.
    await page.getByTestId('settings-row-faq').click();
    await expect(page.getByTestId('faq-screen')).toBeVisible();
    await expect(page.getByText('GETTING STARTED')).toBeVisible();
    await expectAccessible(page, { screen: 'FAQ' });
    await field(page, 'faq-search').fill('LightHouse');
    await expect(page.getByTestId('faq-results').getByRole('button')).toHaveCount(1);
    await page.getByTestId('faq-tile-faq-q-delete-post').click();
    await expect(page.getByTestId('faq-answer-faq-q-delete-post')).toBeVisible();
    // Clearing the search brings back the tiles it had filtered out, which the next two taps need.
    await page.getByTestId('faq-search-clear').click();
    await expect(field(page, 'faq-search')).toHaveValue('');
    await page.getByTestId('faq-tile-faq-q-who').click();
    await page.getByTestId('faq-tile-faq-q-anonymous').click();
    await expect(page.getByTestId('faq-answer-faq-q-who')).toBeVisible();
    await expect(page.getByTestId('faq-answer-faq-q-anonymous')).toBeVisible();
    // The answers fade in over 300 ms; the check reads their final colours.
    await page.waitForTimeout(400);
    await expectAccessible(page, { screen: 'FAQ, two answers open' });
    await back(page);

    // Support: the FAQ button, the silent DM button and the mail link.
    await page.getByTestId('settings-row-support').click();
    await expect(page.getByTestId('support-screen')).toBeVisible();
    await expectAccessible(page, { screen: 'support' });
    await page.getByTestId('support-message-admins').click();
    await expect(page.getByTestId('support-screen')).toBeVisible();
    await page.getByTestId('support-read-faqs').click();
    await expect(page.getByTestId('faq-screen')).toBeVisible();
    // The FAQ was opened from the support screen, so back leads there, where the mail link is.
    await back(page);
    await page.getByRole('link', { name: 'support@zuv.app' }).click();
    // Comparing the whole list also shows that the two buttons tapped before opened nothing in the
    // browser.
    await expect.poll(() => launches(page)).toEqual(['mailto:support@zuv.app']);
    await back(page);

    // The privacy request mails support too.
    await page.getByTestId('settings-row-privacy-request').click();
    await expect
      .poll(() => launches(page))
      .toEqual(['mailto:support@zuv.app', 'mailto:support@zuv.app']);

    // Notifications: nothing opens without the permission, the preferences with it.
    await page.getByTestId('settings-row-notifications').click();
    // That nothing happens cannot be polled for: the route is "/home" from the start, so a check
    // without the pause would pass before a navigation had time to begin. The profile tab has no
    // route of its own, it belongs to "/home".
    await page.waitForTimeout(500);
    expect(await route(page)).toBe('/home');
    // The permission is granted to the running context, and the same row is tapped again without a
    // reload.
    await context.grantPermissions(['notifications']);
    await page.getByTestId('settings-row-notifications').click();
    await expect.poll(() => route(page)).toBe('/notificationPreferences');
    await back(page);

    // My Alerts from the menu.
    await page.getByTestId('profile-row-my-alerts').click();
    await expect(page.getByTestId('my-alerts-screen')).toBeVisible();
    await back(page);

    // Logout: at once, no dialog.
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await route(page)).toBe('/login');
  });

  test('an admin picks an alias in the picker and posts under it', async ({ page }) => {
    await signInToHome(page, 'Ada Sterling');
    await openProfileTab(page);
    await openAccount(page);
    await expect(page.getByTestId('delete-account-row')).toHaveCount(0);
    // A pattern, because a plain string would have to equal the row's whole text.
    await expect(page.getByTestId('account-choose-alias')).toHaveText(/Quiet Harbor/);
    await expectAccessible(page, { screen: 'account, admin' });

    await page.getByTestId('account-choose-alias').click();
    await expect(page.getByTestId('alias-results')).toHaveText('Results: 6 aliases');
    await expect(page.getByText('Last used: Mar 7, 2024')).toBeVisible();
    await expectAccessible(page, { screen: 'alias picker' });
    // `fill` replaces the text, so the two words are searched separately. "HARBOR" leaves 2 of the
    // 6 aliases although the names are written "Harbor", so capitals do not count; "fern" leaves
    // 1.
    await field(page, 'alias-search').fill('HARBOR');
    await expect(page.getByTestId('alias-results')).toHaveText('Results: 2 aliases');
    await field(page, 'alias-search').fill('fern');
    await expect(page.getByTestId('alias-results')).toHaveText('Results: 1 aliases');
    await page.getByTestId('alias-row-alias-harbor-fern').click();
    await expect(page.getByTestId('alias-row-alias-harbor-fern')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Going back takes the choice into the account form; the save below is what keeps it for the
    // next opening.
    await page.getByTestId('alias-picker-back').click();
    await expect(page.getByTestId('account-choose-alias')).toHaveText(/Harbor Fern/);

    await page.getByTestId('account-save').click();
    await expect(page.getByText('User profile edited')).toBeVisible();
    await openAccount(page);
    await expect(page.getByTestId('account-choose-alias')).toHaveText(/Harbor Fern/);
  });

  test('a marketer switches on the marketing mode', async ({ page }) => {
    await signInToHome(page, 'Mara Beacon');
    await chooseRealUserIfAsked(page);
    await openProfileTab(page);
    await openAccount(page);
    await page.getByTestId('account-marketing-mode').click();
    // The location is fixed while the mode is on.
    await page.getByTestId('account-location').click();
    await expect(page.getByTestId('location-sheet')).toHaveCount(0);
    await page.getByTestId('account-save').click();
    await expect(page.getByText('User profile edited')).toBeVisible();
    await openAccount(page);
    await expect(page.getByTestId('account-marketing-mode')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // After the save the location reads "Marketer" in place of a town.
    await expect(page.getByTestId('account-location')).toHaveText('Marketer');
  });

  test('a member deletes her account and cannot sign in again', async ({ page }) => {
    await signInToHome(page, 'Dora Vale');
    await openProfileTab(page);
    await openAccount(page);

    await page.getByTestId('delete-account-row').click();
    await expect(
      page.getByText('Are you sure you want to continue? This is irreversible.'),
    ).toBeVisible();
    await expectAccessible(page, { screen: 'delete account dialog' });
    // Declining first shows that opening the dialog deletes nothing and that the row can be used
    // again.
    await page.getByText('No, go back.').click();
    await expect(page.getByTestId('account-screen')).toBeVisible();

    await page.getByTestId('delete-account-row').click();
    await page.getByText('Yes, continue.').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await route(page)).toBe('/login');

    // The same identity finds no member any more: sign-up, not home.
    await page.getByTestId('terms-consent-checkbox').click();
    await page.getByTestId('login-google').click();
    // The identity choice is drawn in an iframe, which page locators do not look into.
    await page
      .frameLocator('[data-testid="dev-identity-frame"]')
      .getByRole('button', { name: /Dora Vale/ })
      .click();
    await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/signUp');
    await expect(page.getByTestId('home-view')).toHaveCount(0);
  });
});
