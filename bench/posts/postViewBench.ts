import type { Browser, Page } from '@playwright/test';

import { signInMember } from '../chats/memberPages';
import {
  FRAME_BUDGET_MS,
  readScroll,
  type ScrollMeasure,
  startInPageScroll,
  stopScroll,
  throttle,
  toMeasure,
} from '../home/scrollBench';

/**
 * The post view of a post with 200 comments (the measurement seed's
 * "p-view-bench") under 4x CPU throttling: how long the tiles of a page take
 * from the page's answer to the frame that holds them, for the first and the
 * 20th page in the same run; then scrolling the 200 tiles against a plain
 * scroll view of 200 text rows of the same height.
 */

const READER = 'Ava Sparrow';
const POST = 'p-view-bench';
const COMMENTS = 200;
const TILES = '[data-testid="post-view-comments"] [data-testid^="comment-tile-"]';

export interface PostViewBenchResult {
  firstPageMs: number;
  lastPageMs: number;
  tiles: ScrollMeasure & { mountedAtStart: number };
  plainRows: ScrollMeasure;
}

/**
 * Records, in the page, when each comments page's answer has been read and
 * the first frame after it in which the list holds that page (its loading
 * spinner gone): the list draws only the rows near the screen, so a page's
 * tiles need not be drawn at all.
 */
const PAGE_TIMER = `(() => {
  window.__pageArrived = {};
  window.__pageShown = {};
  const realFetch = window.fetch.bind(window);
  const loading = () => document.querySelector('[data-testid="post-view-loading"]') !== null;
  const tiles = () => document.querySelector('[data-testid^="comment-tile-"]') !== null;
  const watch = (page) => {
    if (!loading() && tiles()) window.__pageShown[page] = performance.now();
    else requestAnimationFrame(() => watch(page));
  };
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = String(typeof input === 'string' ? input : input.url);
    const match = /\\/comments\\?limit=10&page=(\\d+)/.exec(url);
    if (!match) return response;
    const page = Number(match[1]);
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      window.__pageArrived[page] = performance.now();
      requestAnimationFrame(() => watch(page));
      return body;
    };
    return response;
  };
})()`;

async function pageTime(page: Page, n: number): Promise<number> {
  const value = await page.evaluate((k) => {
    const w = window as unknown as {
      __pageArrived: Record<number, number>;
      __pageShown: Record<number, number>;
    };
    return w.__pageShown[k]! - w.__pageArrived[k]!;
  }, n);
  if (!Number.isFinite(value)) throw new Error(`page ${n} was not timed`);
  return value;
}

function plainTextRowsHtml(rows: number, heightPx: number): string {
  const rowHeight = Math.max(1, Math.round(heightPx / rows));
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}.row{height:${rowHeight}px;border-bottom:1px solid #eee;box-sizing:border-box;font:14px sans-serif;padding:8px}</style>
</head><body><div id="list">${Array.from(
    { length: rows },
    (_, i) => `<div class="row">Thoughts on this, number ${i + 1}.</div>`,
  ).join('')}</div></body></html>`;
}

export async function measurePostView(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  rate = 4,
  stepPx = 40,
): Promise<PostViewBenchResult> {
  const member = await signInMember(browser, appUrl, apiUrl, READER);
  let result: Omit<PostViewBenchResult, 'plainRows'>;
  let scrolledPx = 0;
  try {
    const { page } = member;
    await throttle(page, rate);
    await page.evaluate(PAGE_TIMER);
    await page.evaluate(`window.__zuvPosts.openPostView(${JSON.stringify(POST)})`);
    const tiles = page.locator(TILES);
    const shown = (n: number) =>
      page.waitForFunction(
        (k) => (window as unknown as { __pageShown: Record<number, number> }).__pageShown[k],
        n,
        { timeout: 60_000 },
      );
    await shown(1);
    await page.waitForTimeout(500);
    const mountedAtStart = await tiles.count();
    // Page by page to the end, as a member reaching the end of the list does.
    for (let next = 2; next <= COMMENTS / 10; next++) {
      await page.getByTestId('post-view-scroll').evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await shown(next);
    }
    await page.waitForTimeout(500);
    const firstPageMs = await pageTime(page, 1);
    const lastPageMs = await pageTime(page, COMMENTS / 10);
    await page.getByTestId('post-view-scroll').evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    await startInPageScroll(page, '[data-testid="post-view-scroll"]', stepPx, FRAME_BUDGET_MS);
    let scroll = await readScroll(page);
    while (!scroll.atEnd) {
      await page.waitForTimeout(250);
      scroll = await readScroll(page);
    }
    scroll = await stopScroll(page);
    scrolledPx = scroll.scrolledPx;
    result = {
      firstPageMs,
      lastPageMs,
      tiles: { ...toMeasure(scroll, await tiles.count()), mountedAtStart },
    };
  } finally {
    await member.context.close();
  }

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(plainTextRowsHtml(COMMENTS, scrolledPx + 844));
    await throttle(page, rate);
    await startInPageScroll(page, '#list', stepPx, FRAME_BUDGET_MS);
    let scroll = await readScroll(page);
    while (!scroll.atEnd) {
      await page.waitForTimeout(250);
      scroll = await readScroll(page);
    }
    scroll = await stopScroll(page);
    return { ...result, plainRows: toMeasure(scroll, await page.locator('.row').count()) };
  } finally {
    await context.close();
  }
}
