import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';

/**
 * Chats in the browser against the dev backend: two members in two browser
 * contexts find each other by screen name, write live both ways, see and
 * clear the unread dot, and delete messages and the chat.
 */

const AVA = 'Ava Sparrow';
/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const OLIVIA = 'Olivia Meadow';

async function signInToHome(page: Page, memberName: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('terms-consent-checkbox').click();
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  const started = page.getByText('GET STARTED');
  const home = page.getByTestId('home-view');
  await expect(started.or(home)).toBeVisible({ timeout: 30_000 });
  if (await started.isVisible()) {
    await started.click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
  }
  await expect(home).toBeVisible({ timeout: 30_000 });
}

async function memberPage(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInToHome(page, name);
  return page;
}

const messageText = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input-bar').getByRole('textbox').fill(text);
  await page.getByTestId('chat-send').click();
}

test('two members find each other, chat live, see the unread dot and delete', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const ava = await memberPage(browser, AVA);
  const olivia = await memberPage(browser, OLIVIA);

  // Ava opens "Messages" and starts a chat with Olivia by her screen name.
  await ava.getByTestId('home-chats-button').click();
  await expect(ava.getByTestId('chat-list-view')).toBeVisible();
  await expect(ava.getByTestId('chat-list-send-dm')).toBeVisible();
  await expectAccessible(ava, { screen: 'empty chat list' });
  await ava.getByTestId('chat-list-new').click();
  await ava.getByTestId('user-search').click();
  await ava.getByTestId('user-search-input').fill('olivia');
  await ava.getByText(OLIVIA, { exact: true }).click();
  await expect(ava.getByTestId('chat-view')).toBeVisible();
  await expectAccessible(ava, { screen: 'chat' });

  await send(ava, 'Hi Olivia, have you met him?');
  await expect(messageText(ava, 'Hi Olivia, have you met him?')).toHaveCount(1);

  // Olivia's top bar shows the dot; opening the chat clears it.
  await expect(olivia.getByTestId('home-chats-button-dot')).toBeVisible({ timeout: 15_000 });
  await olivia.getByTestId('home-chats-button').click();
  await expect(olivia.getByTestId('chat-list-view')).toBeVisible();
  const item = olivia.locator('[data-testid^="chat-list-item-"]').first();
  await expect(item).toContainText(AVA);
  await expect(item).toContainText('Hi Olivia, have you met him?');
  await expect(olivia.locator('[data-testid^="chat-unread-dot-"]')).toHaveCount(1);
  await expectAccessible(olivia, { screen: 'chat list' });
  await item.click();
  await expect(messageText(olivia, 'Hi Olivia, have you met him?')).toBeVisible();
  await expectAccessible(olivia, { screen: 'chat' });

  await send(olivia, 'Yes, twice. Careful.');
  await expect(messageText(ava, 'Yes, twice. Careful.')).toBeVisible({ timeout: 15_000 });
  // Her own message shows once, after its stored copy has arrived.
  await ava.waitForTimeout(2500);
  await expect(messageText(olivia, 'Yes, twice. Careful.')).toHaveCount(1);

  // A photo from the file chooser shows on both sides; on Olivia's page the first
  // download fails, so she sees the retry tile, then the photo.
  let failedOnce = false;
  await olivia.route('**/dev-storage/file/**', (route) => {
    if (failedOnce) return route.continue();
    failedOnce = true;
    return route.abort();
  });
  const chooser = ava.waitForEvent('filechooser');
  await ava.getByTestId('chat-add-photo').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(ava.getByTestId('chat-photo-preview')).toBeVisible();
  await expectAccessible(ava, { screen: 'chat with a picked photo' });
  await ava.getByTestId('chat-input-bar').getByRole('textbox').fill('This is him');
  await ava.getByTestId('chat-send').click();
  await expect(ava.getByTestId('chat-photo-preview')).toHaveCount(0);
  await expect(ava.getByRole('img', { name: 'Photo' })).toBeVisible({ timeout: 15_000 });
  await expect(messageText(ava, 'This is him')).toHaveCount(1);
  const retryTile = olivia.locator('[data-testid^="chat-photo-retry-"]');
  await expect(retryTile).toBeVisible({ timeout: 15_000 });
  await expect(messageText(olivia, 'This is him')).toBeVisible();
  await retryTile.click();
  await expect(retryTile).toHaveCount(0);
  await expect(olivia.getByRole('img', { name: 'Photo' })).toBeVisible({ timeout: 15_000 });

  // On a short screen the chat is longer than its list: at its newest message, a new one from
  // Ava is drawn in view, the list jumping to it rather than sliding.
  await olivia.setViewportSize({ width: 390, height: 560 });
  await olivia.getByTestId('chat-messages').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    const counts = window as unknown as { smoothScrolls: number };
    counts.smoothScrolls = 0;
    const scroll = Element.prototype.scroll;
    Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
      if ((args[0] as ScrollToOptions | undefined)?.behavior === 'smooth') counts.smoothScrolls++;
      return (scroll as (...a: unknown[]) => void).apply(this, args);
    } as typeof scroll;
  });
  expect(
    await olivia
      .getByTestId('chat-messages')
      .evaluate((list) => list.scrollHeight > list.clientHeight),
  ).toBe(true);
  await send(ava, 'Still there?');
  await expect(messageText(olivia, 'Still there?')).toBeInViewport({ ratio: 1, timeout: 15_000 });
  expect(
    await olivia.evaluate(() => (window as unknown as { smoothScrolls: number }).smoothScrolls),
  ).toBe(0);
  await olivia.setViewportSize({ width: 390, height: 844 });

  await olivia.getByTestId('chat-view').getByTestId('back-button').click();
  await expect(olivia.locator('[data-testid^="chat-unread-dot-"]')).toHaveCount(0, {
    timeout: 15_000,
  });
  await olivia.getByTestId('chat-list-view').getByTestId('back-button').click();
  await expect(olivia.getByTestId('home-chats-button-dot')).toHaveCount(0, { timeout: 15_000 });

  // A message sent while Olivia's page is cut off shows there once after it returns.
  await olivia.getByTestId('home-chats-button').click();
  await olivia.locator('[data-testid^="chat-list-item-"]').first().click();
  await expect(olivia.getByTestId('chat-view')).toBeVisible();
  await olivia.context().setOffline(true);
  await send(ava, 'Are you there?');
  await olivia.waitForTimeout(2000);
  await olivia.context().setOffline(false);
  await expect(messageText(olivia, 'Are you there?')).toHaveCount(1, { timeout: 15_000 });
  // Her row and Olivia's, one line each, are drawn equally tall (the list places the rows it
  // has not drawn yet by that height).
  const rowHeight = (text: string) =>
    ava
      .locator('[data-testid^="chat-message-"]', { hasText: text })
      .first()
      .evaluate((row) => row.getBoundingClientRect().height);
  expect(await rowHeight('Yes, twice. Careful.')).toBe(await rowHeight('Are you there?'));

  // Ava deletes her message: it leaves both screens.
  const row = ava.locator('[data-testid^="chat-message-"]', { hasText: 'Are you there?' }).first();
  await row.getByText('Delete', { exact: true }).click();
  await expectAccessible(ava, { screen: 'delete message dialog' });
  await ava.getByText('Yes, continue.', { exact: true }).click();
  await expect(messageText(ava, 'Are you there?')).toHaveCount(0);
  await expect(messageText(olivia, 'Are you there?')).toHaveCount(0, { timeout: 15_000 });

  // Olivia deletes the chat; it leaves both lists.
  await olivia.getByTestId('chat-delete').click();
  await olivia.getByText('Yes, continue.', { exact: true }).click();
  await expect(olivia.getByText('Chat successfully deleted')).toBeVisible();
  await expect(olivia.getByTestId('chat-list-view')).toBeVisible();
  await expect(olivia.locator('[data-testid^="chat-list-item-"]')).toHaveCount(0);
  await ava.getByTestId('chat-view').getByTestId('back-button').click();
  await expect(ava.locator('[data-testid^="chat-list-item-"]')).toHaveCount(0, {
    timeout: 15_000,
  });
});

test('a chat push for a chat that is gone lands on the chat list with a toast', async ({
  page,
}) => {
  await signInToHome(page, 'Nell Birch');
  await page.evaluate(() =>
    (
      window as unknown as { __zuvNav: { navigateTo(name: string, args: unknown): unknown } }
    ).__zuvNav.navigateTo('/chat', { chatId: 'chat-nell-no-chats_chat-nobody' }),
  );
  await expect(page.getByText('This chat is no longer available.')).toBeVisible();
  await expect(page.getByTestId('chat-list-view')).toBeVisible();
  await expect(page.getByTestId('chat-list-send-dm')).toBeVisible();
  await expectAccessible(page, { screen: 'chat list without chats' });
});
