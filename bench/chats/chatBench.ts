import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { startStaticApp } from '../../e2e/support/servers';
import {
  FRAME_BUDGET_MS,
  measurePlainListScroll,
  type ScrollMeasure,
  scrollUntil,
  startInPageScroll,
  throttle,
  toMeasure,
} from '../home/scrollBench';
import { outDir, root } from '../support';
import { type MemberPage, openChatWith, signInMember } from './memberPages';

/**
 * Chats in the web build against the dev backend, both under 4x CPU
 * throttling:
 * - send to render: from the tap on "send" in one member's chat to the row
 *   in the visible part of the other member's chat, against two bare pages
 *   that post to the same endpoint and append a text node when the document
 *   store's snapshot brings the message;
 * - scrolling a chat of 1,000 messages (the backend's measurement seed)
 *   against a bare list of 1,000 empty rows.
 */

const SENDER = 'Tess Marlow';
const RECEIVER = 'Cleo Lantern';
const LONG_CHAT_PARTNER = 'Rhea Long';
/** The seeded chat of the two members: their chat user ids in code-unit order. */
const CHAT_ID = 'chat-cleo-chats_chat-tess-long-chat';

export interface SendToRenderResult {
  appMs: number[];
  bareMs: number[];
}

export interface ChatScrollResult {
  chat: ScrollMeasure;
  plainList: ScrollMeasure;
}

/** The wall-clock time in the page, comparable between pages of one machine. */
const NOW = 'performance.timeOrigin + performance.now()';

/**
 * Records in `window.__benchSeen` the frame in which a text node holding
 * `marker` was added, or with `within` (a selector), the first frame in which
 * that node lies wholly inside the box of the element it matches: a row added
 * below a list's visible part is seen once the list has brought it into view.
 */
async function watchFor(page: Page, marker: string, within?: string): Promise<void> {
  await page.evaluate(`(function (marker, within) {
    window.__benchSeen = null;
    function seenWhenInView(node) {
      var element = node.nodeType === 1 ? node : node.parentElement;
      var box = within ? element.closest(within) : null;
      requestAnimationFrame(function check() {
        if (box) {
          var row = element.getBoundingClientRect();
          var view = box.getBoundingClientRect();
          if (row.height === 0 || row.top < view.top - 1 || row.bottom > view.bottom + 1) {
            requestAnimationFrame(check);
            return;
          }
        }
        window.__benchSeen = ${NOW};
      });
    }
    var observer = new MutationObserver(function (records) {
      for (var r = 0; r < records.length; r++) {
        var added = records[r].addedNodes;
        for (var n = 0; n < added.length; n++) {
          if ((added[n].textContent || '').indexOf(marker) >= 0) {
            observer.disconnect();
            seenWhenInView(added[n]);
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })(${JSON.stringify(marker)}, ${JSON.stringify(within ?? null)})`);
}

/** Records in `window.__benchTap` the pointer-down on the element matched by `selector`. */
async function stampTap(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(function (selector) {
    window.__benchTap = null;
    document.querySelector(selector).addEventListener('pointerdown', function () {
      window.__benchTap = ${NOW};
    }, { capture: true, once: true });
  })(${JSON.stringify(selector)})`);
}

async function seenAfterTap(sender: Page, receiver: Page): Promise<number> {
  await receiver.waitForFunction('window.__benchSeen !== null', undefined, { timeout: 30_000 });
  const tap = Number(await sender.evaluate('window.__benchTap'));
  const seen = Number(await receiver.evaluate('window.__benchSeen'));
  return seen - tap;
}

/** The bare sender: a field and a button that posts the text to the chat's messages. */
const BARE_SENDER_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><input id="text"><button id="send">Send</button><script>
var config = JSON.parse(decodeURIComponent(location.hash.slice(1)));
document.getElementById('send').addEventListener('click', function () {
  fetch(config.apiUrl + '/zuv-chats/' + encodeURIComponent(config.chatId) + '/messages', {
    method: 'POST',
    headers: { authorization: 'Bearer ' + config.token, 'content-type': 'application/json' },
    body: JSON.stringify({ content: document.getElementById('text').value })
  });
});
</script></body></html>`;

/** The bare receiver: watches the chat's messages and appends a text node for each new one. */
const BARE_RECEIVER_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<script src="socket.io.min.js"></script></head><body><div id="log"></div><script>
var config = JSON.parse(decodeURIComponent(location.hash.slice(1)));
var shown = {};
var log = document.getElementById('log');
var socket = io(config.apiUrl + '/dev-docstore', { transports: ['websocket'], auth: { token: config.token } });
socket.on('connect', function () {
  socket.emit('watch', 'messages', { collection: 'zuv-chats/' + config.chatId + '/messages', orderBy: { field: 'sentAt', direction: 'desc' } }, function () {});
});
socket.on('connect_error', function (error) { console.error('document store: ' + error.message); });
socket.on('snapshot', function (id, docs) {
  for (var i = docs.length - 1; i >= 0; i--) {
    if (shown[docs[i].id]) continue;
    shown[docs[i].id] = true;
    var row = document.createElement('div');
    row.appendChild(document.createTextNode(docs[i].data.content || ''));
    log.appendChild(row);
  }
  window.__benchSnapshots = (window.__benchSnapshots || 0) + 1;
});
</script></body></html>`;

/**
 * Serves the bare pages from a loopback server of their own (the browser lets
 * only loopback pages reach the loopback backend).
 */
async function startBarePages(): Promise<{ url: string; close: () => void }> {
  const dir = path.join(outDir, 'bare-chat');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), BARE_SENDER_HTML);
  writeFileSync(path.join(dir, 'sender.html'), BARE_SENDER_HTML);
  writeFileSync(path.join(dir, 'receiver.html'), BARE_RECEIVER_HTML);
  copyFileSync(
    path.join(root, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
    path.join(dir, 'socket.io.min.js'),
  );
  const server = await startStaticApp('', dir);
  return { url: server.url, close: () => server.server.close() };
}

async function openBarePage(
  browser: Browser,
  url: string,
  config: { apiUrl: string; token: string },
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`bare page: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.warn(`bare page: ${message.text()}`);
  });
  await page.goto(`${url}#${encodeURIComponent(JSON.stringify({ ...config, chatId: CHAT_ID }))}`);
  return page;
}

/**
 * Measures `runs` sends each way (median taken by the caller). The members'
 * pages are signed in here and closed afterwards.
 */
export async function measureSendToRender(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  runs = 20,
  rate = 4,
): Promise<SendToRenderResult> {
  const members: MemberPage[] = [];
  const appMs: number[] = [];
  const bareMs: number[] = [];
  let closeBare = () => {};
  try {
    const sender = await signInMember(browser, appUrl, apiUrl, SENDER);
    members.push(sender);
    const receiver = await signInMember(browser, appUrl, apiUrl, RECEIVER);
    members.push(receiver);
    await openChatWith(sender.page, RECEIVER);
    await openChatWith(receiver.page, SENDER);
    await throttle(sender.page, rate);
    await throttle(receiver.page, rate);
    const field = sender.page.getByTestId('chat-input-bar').getByRole('textbox');
    for (let i = 0; i < runs; i++) {
      const marker = `app send ${i + 1}`;
      await field.fill(marker);
      // Her row counts once it is in the visible part of the other member's chat.
      await watchFor(receiver.page, marker, '[data-testid="chat-messages"]');
      await stampTap(sender.page, '[data-testid="chat-send"]');
      await sender.page.getByTestId('chat-send').click();
      appMs.push(await seenAfterTap(sender.page, receiver.page));
      // Let both pages settle (the stored copy replacing the local one, the unread count cleared).
      await sender.page.waitForTimeout(500);
    }

    const bare = await startBarePages();
    closeBare = bare.close;
    const bareSender = await openBarePage(browser, `${bare.url}/sender.html`, {
      apiUrl,
      token: sender.token,
    });
    members.push({ context: bareSender.context(), page: bareSender, token: '' });
    const bareReceiver = await openBarePage(browser, `${bare.url}/receiver.html`, {
      apiUrl,
      token: receiver.token,
    });
    members.push({ context: bareReceiver.context(), page: bareReceiver, token: '' });
    await bareReceiver.waitForFunction('window.__benchSnapshots > 0', undefined, {
      timeout: 30_000,
    });
    await throttle(bareSender, rate);
    await throttle(bareReceiver, rate);
    for (let i = 0; i < runs; i++) {
      const marker = `bare send ${i + 1}`;
      await bareSender.locator('#text').fill(marker);
      await watchFor(bareReceiver, marker);
      await stampTap(bareSender, '#send');
      await bareSender.locator('#send').click();
      bareMs.push(await seenAfterTap(bareSender, bareReceiver));
      await bareSender.waitForTimeout(500);
    }
  } finally {
    for (const member of members) await member.context.close();
    closeBare();
  }
  return { appMs, bareMs };
}

const MESSAGE_ROWS =
  '[data-testid="chat-messages"] [data-testid^="chat-message-"]:not([data-testid^="chat-message-delete-"])';

/** Scrolls the 1,000-message chat up from its newest message to its oldest, then the bare list. */
export async function measureLongChatScroll(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  rate = 4,
  stepPx = 40,
  timeoutMs = 300_000,
): Promise<ChatScrollResult> {
  const member = await signInMember(browser, appUrl, apiUrl, SENDER);
  let chat: ScrollMeasure;
  try {
    const { page } = member;
    await openChatWith(page, LONG_CHAT_PARTNER);
    await page.locator(MESSAGE_ROWS).first().waitFor({ timeout: 60_000 });
    // Let the first rows settle before the CPU is slowed down.
    await page.waitForTimeout(2000);
    await throttle(page, rate);
    // The chat opens at its newest message, at the bottom: the scroll runs up to the oldest.
    await startInPageScroll(page, '[data-testid="chat-messages"]', -stepPx, FRAME_BUDGET_MS);
    const oldest = page.getByText('Message 1 of a long conversation', { exact: true });
    // The list grows as rows are measured; the scroll ends at the oldest message.
    const scroll = await scrollUntil(
      page,
      async (now) => now.atEnd && (await oldest.count()) > 0,
      timeoutMs,
      (now) => `the chat scroll did not reach the oldest message (${now.scrolledPx} px)`,
    );
    chat = toMeasure(scroll, await page.locator(MESSAGE_ROWS).count());
  } finally {
    await member.context.close();
  }

  return {
    chat,
    plainList: await measurePlainListScroll(browser, 1000, chat.scrolledPx, rate, stepPx),
  };
}
