import type { Browser } from '@playwright/test';

import { signInMember } from '../chats/memberPages';
import {
  FRAME_BUDGET_MS,
  measurePlainListScroll,
  type ScrollMeasure,
  scrollUntil,
  startInPageScroll,
  throttle,
  toMeasure,
} from '../home/scrollBench';

/**
 * Scrolling the posts list through 60 seeded posts as full cards (photos,
 * captions, polls, clips) under 4x CPU throttling, against the same scroll
 * through 60 plain boxes of the same total height. The posts are opened
 * through the test build's posts hook, so the web export measured here is
 * the one made with the test hooks.
 */

export interface CardsScrollResult {
  cards: ScrollMeasure & { posts: number };
  plainBoxes: ScrollMeasure;
}

const READER = 'Ava Sparrow';
const POSTS = 60;

/** Seeded posts of every kind, interleaved: men with photos and clips, advice, memes, polls. */
function candidateIds(): string[] {
  const ids: string[] = [];
  for (let i = 1; i <= 40; i++) {
    const two = String(i).padStart(2, '0');
    ids.push(
      `p-man-${String(i).padStart(3, '0')}`,
      `p-advice-${two}`,
      `p-meme-${two}`,
      `p-poll-${two}`,
    );
  }
  return ids;
}

export async function existingPosts(apiUrl: string, token: string): Promise<string[]> {
  const found: string[] = [];
  for (const id of candidateIds()) {
    const response = await fetch(`${apiUrl}/posts/${encodeURIComponent(id)}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (response.ok) found.push(id);
    if (found.length === POSTS) break;
  }
  return found;
}

const CARD_ROWS = '[data-testid="posts-list"] [data-testid^="post-row-p-"]';

export async function measureCardsScroll(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  rate = 4,
  stepPx = 40,
  timeoutMs = 300_000,
): Promise<CardsScrollResult> {
  const member = await signInMember(browser, appUrl, apiUrl, READER);
  let cards: CardsScrollResult['cards'];
  try {
    const { page } = member;
    const ids = await existingPosts(apiUrl, member.token);
    if (ids.length < POSTS) throw new Error(`only ${ids.length} seeded posts found`);
    await page.evaluate(`window.__zuvPosts.open('/feedListView', ${JSON.stringify(ids)})`);
    await page.locator(CARD_ROWS).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await throttle(page, rate);
    await startInPageScroll(page, '[data-testid="posts-list"]', stepPx, FRAME_BUDGET_MS);
    // The list grows as cards are measured; it ends when the last post's card is mounted and the end is reached.
    const lastCard = page.getByTestId(`post-row-${ids[ids.length - 1]}`);
    const scroll = await scrollUntil(
      page,
      async (now) => now.atEnd && (await lastCard.count()) > 0,
      timeoutMs,
      () => 'the cards scroll did not reach the end',
    );
    cards = { ...toMeasure(scroll, await page.locator(CARD_ROWS).count()), posts: ids.length };
  } finally {
    await member.context.close();
  }

  return {
    cards,
    plainBoxes: await measurePlainListScroll(browser, POSTS, cards.scrolledPx, rate, stepPx),
  };
}
