/*
 * Measures how smoothly the forum list scrolls, with a bare list as the yardstick. Requests for
 * forum posts are intercepted in the browser page and answered with generated posts, and a running
 * count of the posts served tells the scroll when it may end. That interception has to be in place
 * before sign-in, and throttling starts only once the first rows are shown. The bare list comes
 * last because it repeats the distance the forum scrolled.
 */
import type { Browser, Page } from '@playwright/test';

import {
  FRAME_BUDGET_MS,
  measurePlainListScroll,
  type ScrollMeasure,
  scrollUntil,
  serveFromPage,
  signIn,
  startInPageScroll,
  throttle,
  toMeasure,
} from './scrollBench';

/**
 * Scrolling the forum tab of the web build through 600 posts under 4x CPU
 * throttling, against the same scroll through a bare page of 600 empty rows.
 * The forum's pages are served by the page itself (600 posts, 10 a request),
 * so the scroll measures the list, not the backend.
 */

export interface ForumScrollBenchResult {
  /**
   * The two counts let a reader compare the rows mounted before scrolling with those mounted at
   * the end, and see that all posts were served.
   */
  forum: ScrollMeasure & { postsLoaded: number; mountedAfterFirstScreen: number };
  plainList: ScrollMeasure;
}

const PAGE_SIZE = 10;
const HOUR = 3_600_000;
const TYPES = ['advice', 'meme', 'poll', 'man'] as const;

/**
 * Everything follows from the index, so runs get the same mix. Index 5 gives type "meme" (5 % 4 =
 * 1), id "bench-forum-6" and picture 006. Each post is an hour older than the one before, which
 * keeps the list newest first.
 */
function forumPost(apiOrigin: string, i: number, startMs: number): Record<string, unknown> {
  const type = TYPES[i % TYPES.length]!;
  const picture = `${apiOrigin}/seed-media/photo-p-man-${String((i % 84) + 1).padStart(3, '0')}-1.png`;
  return {
    id: `bench-forum-${i + 1}`,
    user: {
      id: `u-bench-${i % 7}`,
      screenName: 'Bench',
      dateOfBirth: '1990-01-01T00:00:00.000Z',
      role: 'zuv-tribe',
      blockedUserIds: [],
    },
    userAge: 30,
    title: `Forum post ${i + 1}`,
    ...(type === 'poll' ? {} : { caption: 'A forum post for the scroll measurement. #bench' }),
    photos: type === 'meme' || type === 'man' ? [{ url: picture, key: `bench/${i}` }] : [],
    location: { id: 'loc-austin-tx', type: 'city', label: 'Austin, TX', geolocation: null },
    redFlagIds: [],
    greenFlagIds: [],
    type,
    numberOfComments: i % 9,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt: new Date(startMs - i * HOUR).toISOString(),
    likeIds: [],
    likeOffset: 0,
    laughIds: [],
    laughAtOffset: 0,
    ...(type === 'poll'
      ? {
          poll: {
            options: ['Yes', 'No'].map((label, o) => ({
              id: `bench-${i}-${o}`,
              label,
              userIds: [],
            })),
          },
        }
      : {}),
  };
}

async function serveSyntheticForum(page: Page, count: number): Promise<() => number> {
  const startMs = Date.now();
  let served = 0;
  let posts: Record<string, unknown>[] | null = null;
  await serveFromPage(page, '**/posts/forum**', (url) => {
    // Built on the first request, as the pictures need that request's origin, then kept so that
    // all pages come from one list.
    posts ??= Array.from({ length: count }, (_, i) => forumPost(url.origin, i, startMs));
    const pageNumber = Number(url.searchParams.get('page') ?? '1');
    // Pages count from 1: page 60 gives posts 591 to 600, and page 61 of 600 posts is empty.
    const answer = posts.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);
    // The maximum keeps a repeated request for an early page from lowering the count; the minimum
    // stops it at the total.
    served = Math.max(served, Math.min(count, pageNumber * PAGE_SIZE));
    return { posts: answer, count };
  });
  // A function rather than a number, so the caller reads the current count while the scroll goes
  // on.
  return () => served;
}

const FORUM_ROWS = '[data-testid="home-tab-1"] [data-testid^="post-row-options-"]';

/** Signs in, opens the forum tab and scrolls it to the end of `posts` posts; then the plain list. */
export async function measureForumScroll(
  browser: Browser,
  appUrl: string,
  { posts = 600, cpuThrottling = 4, stepPx = 40, timeoutMs = 300_000 } = {},
): Promise<ForumScrollBenchResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let forum: ForumScrollBenchResult['forum'];
  try {
    const page = await context.newPage();
    const served = await serveSyntheticForum(page, posts);
    await signIn(page, appUrl, 'Ava Sparrow');
    await page.getByTestId('home-tab-button-1').click();
    await page.locator(FORUM_ROWS).first().waitFor({ timeout: 60_000 });
    // Counted before the scroll starts, since scrolling changes which rows are mounted.
    const mountedAfterFirstScreen = await page.locator(FORUM_ROWS).count();
    await throttle(page, cpuThrottling);
    await startInPageScroll(
      page,
      '[data-testid="home-tab-1"] [data-testid="forum-feed-list"]',
      stepPx,
      FRAME_BUDGET_MS,
    );
    // Being at the end is not enough: the list can reach its bottom while the next ten posts are
    // still loading. The last page must have been served too.
    const scroll = await scrollUntil(
      page,
      (now) => served() >= posts && now.atEnd,
      timeoutMs,
      () => `the forum scroll did not reach post ${posts}`,
    );
    const mounted = await page.locator(FORUM_ROWS).count();
    forum = { ...toMeasure(scroll, mounted), postsLoaded: served(), mountedAfterFirstScreen };
  } finally {
    // Closed before the plain list runs, so the forum page takes no CPU time from it.
    await context.close();
  }

  return {
    forum,
    plainList: await measurePlainListScroll(
      browser,
      posts,
      forum.scrolledPx,
      cpuThrottling,
      stepPx,
    ),
  };
}
