/*
 * Runs four browser scenarios, each signed in as a different member, and walks through them by
 * test id. Two channels go around the visible page: `window.__zuvNav` reads or changes the route
 * inside the app, and `page.request` calls the backend directly to cause an event that the page
 * then has to show. Sign-in comes first in each test, because the hook and the push registration
 * need a running app. Steps within a test build on one another: an alert, chat or setting left by
 * one step is what a later step checks.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { devToolsHeaders } from './support/devTools';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Keyword alerts, pushes and the notification list in the browser against the
 * dev backend. The backend's /dev-push endpoints stand in for the push
 * service; the page receives them over the socket.
 */

const apiUrl = () => process.env.E2E_API_URL!;

type Hook = {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  currentRouteName(): string | null;
};

/**
 * Gives null both when the hook is not on `window` and when it reports no route name, so callers
 * poll this value until the expected route appears.
 */
const route = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zuvNav?: Hook }).__zuvNav?.currentRouteName() ?? null,
  );

/**
 * Unlike `route`, this has no fallback and throws when the hook is absent, so call it only once a
 * route has been seen.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zuvNav: { back(): void } }).__zuvNav.back());

/**
 * `evaluate` would wait for a returned promise; `void` drops the one from `navigateTo`, so this
 * resolves once navigation has been asked for. Callers wait for the screen themselves.
 */
const navigateTo = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as { __zuvNav: Hook }).__zuvNav.navigateTo(n), name);

/** Sends a push to the member's web device; retries until the page has registered it. */
async function sendPush(
  page: Page,
  member: string,
  data: Record<string, string>,
  delivery: 'foreground' | 'background' | 'launch',
): Promise<void> {
  // Every try posts the push again and the first `sent: true` ends the polling, so a page that
  // registers late costs a few extra requests, up to 15 seconds.
  await expect
    .poll(
      async () => {
        const answer = await page.request.post(`${apiUrl()}/dev-push/send`, {
          headers: devToolsHeaders(),
          data: { member, data, delivery },
        });
        return ((await answer.json()) as { sent: boolean }).sent;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

const searchInput = (page: Page) => page.getByTestId('men-search-field-input');

/** Searches, then clears the field, which brings the after-search prompts. */
async function searchAndClear(page: Page, text: string): Promise<void> {
  await searchInput(page).fill(text);
  await expect(page.getByTestId('create-alert-bar')).toBeVisible();
  await page.waitForTimeout(1_200);
  await page.getByTestId('men-search-field-suffix').click();
}

test.describe('alerts and notifications', () => {
  test('a member creates alerts from a search and the sheet, deletes one and stops the prompt', async ({
    page,
  }) => {
    await signInToHome(page, 'Amber Reed');

    // YES on the prompt after a search.
    await searchAndClear(page, 'Jake Doe');
    await expect(page.getByTestId('alert-prompt-dialog')).toBeVisible();
    // The question quotes the search as typed, with its space; the stored keyword checked below
    // has none.
    await expect(page.getByTestId('alert-prompt-question')).toHaveText(
      'Want a heads up any time "Jake Doe" is mentioned in your area?',
    );
    await expectAccessible(page, { screen: 'home, the alert prompt' });
    await page.getByTestId('alert-prompt-yes').click();
    // The tools promotion follows the prompt, over the confirmation.
    await page.getByTestId('safety-tools-promo-no-thanks').click();
    await expect(page.getByTestId('alert-created-dialog')).toBeVisible();
    await expectAccessible(page, { screen: 'alert created' });
    await page.getByTestId('alert-created-view-alerts').click();

    await expect(page.getByTestId('my-alerts-screen')).toBeVisible();
    // Given an array, `toHaveText` also checks the number and order of rows: exactly one alert
    // here.
    await expect(page.getByTestId('alert-keyword-row')).toHaveText(['JakeDoe']);
    await expectAccessible(page, { screen: 'my alerts' });

    // A phone number through the sheet: masked as typed, stored as digits.
    await page.getByTestId('create-alert-bar').click();
    await expect(page.getByTestId('create-alert-sheet')).toBeVisible();
    const field = page.getByTestId('create-alert-field-input');
    // Typed key by key so that the mask runs on each digit, as it would for a member; `fill` would
    // set the whole value in one go.
    await field.pressSequentially('5551234567');
    await expect(field).toHaveValue('(555) 123-4567');
    await expectAccessible(page, { screen: 'create alert sheet' });
    await page.getByTestId('create-alert-create').click();
    await expect(page.getByTestId('alert-created-dialog')).toContainText('(555) 123-4567');
    await page.getByTestId('alert-created-close').click();
    // The new alert comes last, which is why the deletion below takes `nth(1)`, the second row
    // counting from zero.
    await expect(page.getByTestId('alert-keyword-row')).toHaveText(['JakeDoe', '5551234567']);

    // Deleting the number after the confirmation.
    await page.getByTestId('alert-keyword-delete').nth(1).click();
    await expect(page.getByText('Delete alert')).toBeVisible();
    await expectAccessible(page, { screen: 'delete alert confirmation' });
    await page.getByText('Yes, continue.').click();
    // The alert that stays is the one the keyword post at the end of this test has to match.
    await expect(page.getByTestId('alert-keyword-row')).toHaveText(['JakeDoe']);

    // Back lands where she opened My Alerts: the home feed's tab, not the profile.
    await page.goBack();
    await expect(page.getByTestId('my-alerts-screen')).toBeHidden();
    await expect(page.getByTestId('home-tab-0')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('home-tab-button-0')).toHaveAttribute('aria-selected', 'true');

    // "Stop asking me this", then a search brings only the promotion.
    await searchAndClear(page, 'Tom Hardy');
    await expect(page.getByTestId('alert-prompt-dialog')).toBeVisible();
    await page.getByTestId('alert-prompt-stop').click();
    await page.getByTestId('safety-tools-promo-no-thanks').click();
    await searchAndClear(page, 'Sam Smith');
    // The promotion is awaited first because `toHaveCount(0)` passes at once on a page where
    // nothing has appeared yet. In the earlier searches the promotion came after the prompt, so
    // once it shows, a missing prompt means something.
    await expect(page.getByTestId('safety-tools-promo-no-thanks')).toBeVisible();
    await expect(page.getByTestId('alert-prompt-dialog')).toHaveCount(0);
    await page.getByTestId('safety-tools-promo-no-thanks').click();

    // A post about the watched man: the banner, and its tap opens the post.
    const posted = await page.request.post(`${apiUrl()}/dev-push/keyword-post`, {
      headers: devToolsHeaders(),
      data: { name: 'Jake Doe' },
    });
    const { postId } = (await posted.json()) as { postId: string };
    await expect(page.getByTestId('push-banner')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, { screen: 'home, a push banner' });
    // Set up before the tap, since a request sent before the wait begins would be missed. The id
    // ties it to the post just created.
    const fetched = page.waitForRequest((r) => r.url().endsWith(`/posts/${postId}`));
    await page.getByTestId('push-banner').click();
    await fetched;
    await expect.poll(() => route(page)).toBe('/post-view');
  });

  test('the bell lists notifications page by page and its dot follows the unread count', async ({
    page,
  }) => {
    await signInToHome(page, 'Nina Lark');
    await expect(page.getByTestId('home-notifications-button-dot')).toBeVisible();
    await page.getByTestId('home-notifications-button').click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    const rows = page.locator('[data-testid^="notification-n-"]');
    await expect(page.getByTestId('notification-n-nina-01')).toBeVisible();
    await expectAccessible(page, { screen: 'notifications' });

    // Listening starts before the scrolling, as reaching the last row may already ask for page 2.
    const page2 = page.waitForRequest((r) => r.url().includes('/notifications?limit=20&page=2'));
    await rows.last().scrollIntoViewIfNeeded();
    await page.getByTestId('notifications-list').evaluate((el) => {
      // Either the list element or its parent may be the one that scrolls; content taller than the
      // visible height tells which.
      const scroller = el.scrollHeight > el.clientHeight ? el : el.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page2;
    // The list draws only the rows near the visible part, and page 2's rows come in after its
    // answer: she scrolls to the end again until its last row shows.
    await expect(async () => {
      await page.getByTestId('notifications-list').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.parentElement!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      // The short timeout makes a failed try end after a second, so `toPass` soon scrolls again to
      // the end, which has moved down if rows were added meanwhile.
      await expect(page.getByTestId('notification-n-nina-reply')).toBeVisible({ timeout: 1_000 });
    }).toPass();

    // A double tap on a row asks for its post once and opens one post view.
    const postRequests: string[] = [];
    page.on('request', (r) => {
      // Counts only paths that end at the post's id: `/posts/abc` matches, `/posts/abc/comments`
      // does not. Taking the pathname leaves any query out.
      if (/\/posts\/[^/?]+$/.test(new URL(r.url()).pathname) && r.method() === 'GET')
        postRequests.push(r.url());
    });
    await page.getByTestId('notification-n-nina-reply').dblclick();
    await expect.poll(() => route(page)).toBe('/post-view');
    await expect(page.getByTestId('post-view-comments')).toBeVisible();
    // This check does not retry, so it stands after the comments are visible, when a second
    // request from the double tap would have had time to show up.
    expect(postRequests).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    // One step back is enough to reach the list, so the double tap stacked no second post view.
    expect(await route(page)).toBe('/notifications');
    await page.goBack();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.getByTestId('home-notifications-button-dot')).toHaveCount(0);
  });

  test('tapped and foreground pushes open what they name', async ({ page }) => {
    const member = 'pia-pushed';
    // Starts listening before sign-in, whose home screen asks for notifications, and keeps that
    // request's authorization header. The chat below is then created as this member.
    const authorization = page
      .waitForRequest((r) => r.url().includes('/notifications?'))
      .then((r) => r.headers().authorization!);
    await signInToHome(page, 'Pia Quill');

    // A chat push that launched the app: the chat over the chat list.
    const created = await page.request.post(`${apiUrl()}/zuv-chats`, {
      headers: { authorization: await authorization },
      data: { userId: 'u-ava-active' },
    });
    const { chat } = (await created.json()) as { chat: { id: string } };
    // Sent before the reload because `sendPush` needs a registered page; the reload then plays the
    // part of the launch.
    await sendPush(page, member, { chatId: chat.id }, 'launch');
    await page.reload();
    await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/chat');
    await expectAccessible(page, { screen: 'chat opened by a push' });
    await back(page);
    await expect.poll(() => route(page)).toBe('/chatList');
    await back(page);
    await expect.poll(() => route(page)).toBe('/home');

    // "advice" shows the forum tab.
    await sendPush(page, member, { type: 'advice' }, 'background');
    await page.getByTestId('push-banner').click();
    await expect(page.getByTestId('home-tab-1')).not.toHaveAttribute('aria-hidden', 'true');

    // A foreground warning pushes the warning screen.
    await sendPush(page, member, { type: 'userWarned' }, 'foreground');
    await expect(page.getByTestId('warned-user-screen')).toBeVisible();
    await expectAccessible(page, { screen: 'warning after a push' });

    // A block leaves only the block screen.
    await sendPush(page, member, { type: 'userBlocked' }, 'foreground');
    await expect.poll(() => route(page)).toBe('/block-user');
    // Read once, after the route has settled. A count of 1 means no earlier screen is left
    // underneath to go back to.
    const count = await page.evaluate(() =>
      (window as unknown as { __zuvNav: { routeCount(): number } }).__zuvNav.routeCount(),
    );
    expect(count).toBe(1);
  });

  test('a flipped switch stays saved; a failed save shows the saved position again', async ({
    page,
  }) => {
    await signInToHome(page, 'Olivia Meadow');
    await navigateTo(page, '/notificationPreferences');
    const reactions = page.getByRole('switch', { name: 'Reactions' });
    await expect(reactions).toBeChecked();
    await expectAccessible(page, { screen: 'notification preferences' });
    // Awaited before leaving the screen, so the save has been answered by the time the preferences
    // are opened again.
    const saved = page.waitForResponse((r) =>
      r.url().endsWith('/users/me/notification-preferences'),
    );
    await reactions.click();
    expect((await saved).ok()).toBe(true);
    await page.goBack();
    await navigateTo(page, '/notificationPreferences');
    await expect(page.getByRole('switch', { name: 'Reactions' })).not.toBeChecked();

    // The pattern has no method filter: from here on, reads of this address from the page get the
    // 500 too, not just saves.
    await page.route('**/users/me/notification-preferences', (r) =>
      r.fulfill({ status: 500, body: '{"errorCode":"InternalError"}' }),
    );
    await page.getByRole('switch', { name: 'Trending Posts' }).click();
    // The switch goes on, off with the tap, then on again after reopening: the tap moves it
    // although the save is refused, and the reopened screen shows the last saved position.
    await expect(page.getByRole('switch', { name: 'Trending Posts' })).not.toBeChecked();
    await page.goBack();
    await navigateTo(page, '/notificationPreferences');
    await expect(page.getByRole('switch', { name: 'Trending Posts' })).toBeChecked();
  });
});
