import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * "Send DM" on a post made under an alias: the member writes to the alias,
 * and the admin behind it (in a second browser context) finds the chat in
 * her list and answers as the alias. Nothing the member's page receives
 * names the admin. Fern Quill and Alice Harbor chat in no other test.
 */

const MEMBER = 'Fern Quill';
const ADMIN = 'Alice Harbor';
/** Alice Harbor's post under the alias "Lemon Thistle". */
const ALIAS_POST = 'p-man-054';
const ALIAS = 'al-4kyy';
const ALIAS_NAME = 'Lemon Thistle';
const ADMIN_SECRETS = ['Alice Harbor', 'u-alice-admin', 'chat-alice-admin'];

async function memberPage(browser: Browser, name: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInToHome(page, name);
  return page;
}

const messageText = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input-bar').getByRole('textbox').fill(text);
  await page.getByTestId('chat-send').click();
}

/** Everything the page is sent about chats and members from now on: answers and socket frames. */
function recordChatTraffic(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    if (!/\/(zuv-chats|users\/[^/]+\/public|dev-storage)/.test(response.url())) return;
    void response.text().then(
      (body) => seen.push(body),
      () => undefined,
    );
  });
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => seen.push(String(payload))),
  );
  return seen;
}

test('a member writes to an alias post and the admin behind it answers as the alias', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const fern = await memberPage(browser, MEMBER);
  const traffic = recordChatTraffic(fern);

  // Fern taps the alias on the post, then "Send DM" (twice, in haste): one chat opens.
  await fern.evaluate((id) => window.__zuvPosts!.open('/feedListView', [id]), ALIAS_POST);
  const author = fern.getByTestId(`post-row-author-${ALIAS_POST}`);
  await expect(author).toHaveText(new RegExp(ALIAS_NAME));
  await author.click();
  const starts: string[] = [];
  fern.on('request', (request) => {
    if (/\/users\/[^/]+\/public$|\/zuv-chats$/.test(request.url())) {
      starts.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  await fern.getByTestId('option-Send DM').dblclick();
  const fernChat = fern.getByTestId('chat-view');
  await expect(fernChat).toBeVisible({ timeout: 15_000 });
  await expect(fernChat.getByText(ALIAS_NAME, { exact: true })).toBeVisible();
  await send(fern, 'Hi, did he ghost you too?');
  await expect(messageText(fern, 'Hi, did he ghost you too?')).toHaveCount(1);

  // Alice sees the chat dot, then the chat with Fern in her list, unread.
  const alice = await memberPage(browser, ADMIN);
  await expect(alice.getByTestId('home-chats-button-dot')).toBeVisible({ timeout: 15_000 });
  await alice.getByTestId('home-chats-button').click();
  const item = alice.locator('[data-testid^="chat-list-item-"]', { hasText: MEMBER });
  await expect(item).toContainText('Hi, did he ghost you too?');
  await expect(item.locator('[data-testid^="chat-unread-dot-"]')).toHaveCount(1);
  await expectAccessible(alice, { screen: 'chat list with a chat to an alias' });
  await item.click();
  const aliceChat = alice.getByTestId('chat-view');
  await expect(aliceChat.getByText(MEMBER, { exact: true })).toBeVisible();
  await expect(messageText(alice, 'Hi, did he ghost you too?')).toBeVisible();

  // She answers as the alias: her message is hers (with its "Delete") and reaches Fern.
  await send(alice, 'Yes. Twice.');
  const reply = alice.locator('[data-testid^="chat-message-"]', { hasText: 'Yes. Twice.' });
  await expect(reply.getByText('Delete', { exact: true })).toBeVisible();
  await expect(messageText(fern, 'Yes. Twice.')).toBeVisible({ timeout: 15_000 });
  await expect(
    fern
      .locator('[data-testid^="chat-message-"]', { hasText: 'Yes. Twice.' })
      .getByText('Delete', { exact: true }),
  ).toHaveCount(0);

  // Opening the chat cleared Alice's count: her dot goes once she is back home.
  await aliceChat.getByTestId('back-button').click();
  await expect(item.locator('[data-testid^="chat-unread-dot-"]')).toHaveCount(0, {
    timeout: 15_000,
  });
  await alice.getByTestId('chat-list-view').getByTestId('back-button').click();
  await expect(alice.getByTestId('home-chats-button-dot')).toHaveCount(0, { timeout: 15_000 });

  // Fern goes back: her chat list names the alias, then the post again.
  await fernChat.getByTestId('back-button').click();
  const fernItem = fern.locator('[data-testid^="chat-list-item-"]');
  await expect(fernItem).toHaveCount(1);
  await expect(fernItem).toContainText(ALIAS_NAME);
  await fern.getByTestId('chat-list-view').getByTestId('back-button').click();
  await expect(author).toBeVisible();

  // Her double tap started one chat.
  expect(starts).toEqual([`GET /users/${ALIAS}/public`, 'POST /zuv-chats']);

  // Nothing Fern was sent about the chat, nor what she saw, names Alice.
  await expect(fern.getByText(ADMIN)).toHaveCount(0);
  const everything = traffic.join('\n');
  expect(everything).toContain(ALIAS_NAME);
  for (const secret of ADMIN_SECRETS) expect(everything).not.toContain(secret);
});
