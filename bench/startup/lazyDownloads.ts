/**
 * The JavaScript a member downloads on her way from home to a screen: the
 * scripts the page requests from the moment home has settled until the
 * screen has, sized as the export holds them (gzipped, as a server sends
 * them). The lazy screens' shared files make this the code she has not
 * fetched yet, not each screen's whole closure again.
 */
import type { Browser, Page } from '@playwright/test';

import { signInMember } from '../chats/memberPages';
import { scriptsSize, type StartSize } from './startSize';

/** How long without a new script request counts as settled. */
const QUIET_MS = 2500;

/** The export's scripts the page requests from now on, by path. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.pathname.endsWith('.js')) {
      scripts.push(url.pathname);
    }
  });
  return scripts;
}

/** Waits until `scripts` has not grown for QUIET_MS. */
async function settled(page: Page, scripts: string[], timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let count = -1;
  while (count !== scripts.length) {
    if (Date.now() > deadline) throw new Error('the page kept requesting scripts');
    count = scripts.length;
    await page.waitForTimeout(QUIET_MS);
  }
}

/** Signs `member` in, lets home settle, runs `walk` and sizes the scripts it requested. */
async function downloadsFromHome(
  browser: Browser,
  urls: { app: string; api: string; dist: string },
  member: string,
  walk: (page: Page) => Promise<void>,
  viewport?: { width: number; height: number },
): Promise<StartSize> {
  const signedIn = await signInMember(browser, urls.app, urls.api, member, viewport);
  try {
    const { page } = signedIn;
    const scripts = recordScripts(page);
    await settled(page, scripts);
    const atHome = scripts.length;
    await walk(page);
    await settled(page, scripts);
    return scriptsSize(urls.dist, scripts.slice(atHome));
  } finally {
    await signedIn.context.close();
  }
}

/**
 * Home → a grid tile → the posts list → the post's comments (the post view),
 * as the post view's browser test walks it; on a screen of this shape the tile opens
 * the posts list rather than the snapping view.
 */
export function downloadsToFirstPost(
  browser: Browser,
  urls: { app: string; api: string; dist: string },
): Promise<StartSize> {
  const post = 'p-view-main';
  return downloadsFromHome(
    browser,
    urls,
    'Paige Willow',
    async (page) => {
      await page
        .getByTestId('home-tab-0')
        .getByTestId(`man-grid-tile-${post}`)
        .click({ timeout: 60_000 });
      await page.getByTestId(`post-comments-${post}`).click({ timeout: 60_000 });
      await page.getByTestId('post-view-comments').waitFor({ timeout: 60_000 });
    },
    { width: 480, height: 800 },
  );
}

/** Home → the chats button → the chat list → her first chat. */
export function downloadsToFirstChat(
  browser: Browser,
  urls: { app: string; api: string; dist: string },
): Promise<StartSize> {
  return downloadsFromHome(browser, urls, 'Cleo Lantern', async (page) => {
    await page.getByTestId('home-chats-button').click({ timeout: 60_000 });
    await page.locator('[data-testid^="chat-list-item-"]').first().click({ timeout: 60_000 });
    await page.getByTestId('chat-view').waitFor({ timeout: 60_000 });
  });
}
