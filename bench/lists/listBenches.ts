import type { Browser, Page } from '@playwright/test';

import { type MemberPage, signInMember } from '../chats/memberPages';
import {
  FRAME_BUDGET_MS,
  measurePlainListScroll,
  type ScrollMeasure,
  scrollUntil,
  serveFromPage,
  startInPageScroll,
  throttle,
  toMeasure,
} from '../home/scrollBench';

/**
 * Scroll measurements of the app's long lists that need a screen opened by
 * its route (the test build's navigation hook) and, where the seed holds
 * few rows, pages served by the page itself: each scrolls the list to its
 * end under 4x CPU throttling, then the same distance through a bare page
 * of as many empty rows in the same run.
 */

export interface ListScrollResult {
  subject: ScrollMeasure & { mountedAtStart: number };
  plain: ScrollMeasure;
}

export interface ListCase {
  /** The row's label in the table. */
  label: string;
  member: string;
  /** Rows the list holds once it is scrolled to its end. */
  rows: number;
  /** Serves the list's pages from the page; resolves with a reader of how many rows were served. */
  serve?: (page: Page, apiUrl: string) => Promise<() => number>;
  /** Opens the screen from home. */
  open: (page: Page, member: MemberPage) => Promise<void>;
  /** The element that scrolls (or its host). */
  scroller: string;
  /** One mounted row each. */
  rowSelector: string;
  /** Extra work in the page before the scroll (the snapping pages' snap is turned off). */
  prepare?: (page: Page) => Promise<void>;
}

const HOUR = 3_600_000;

/** A synthetic post of the kinds the lists show, with a seeded photo of the backend. */
function syntheticPost(apiOrigin: string, i: number, startMs: number, prefix: string) {
  const types = ['man', 'advice', 'meme', 'man'] as const;
  const type = types[i % types.length]!;
  const picture = `${apiOrigin}/seed-media/photo-p-man-${String((i % 84) + 1).padStart(3, '0')}-1.png`;
  return {
    id: `${prefix}-${i + 1}`,
    user: {
      id: `u-bench-${i % 7}`,
      screenName: 'Bench',
      dateOfBirth: '1990-01-01T00:00:00.000Z',
      role: 'zuv-tribe',
      blockedUserIds: [],
    },
    userAge: 30,
    title: `Post ${i + 1}`,
    caption: 'A post for the scroll measurement. #bench',
    photos: type === 'advice' ? [] : [{ url: picture, key: `bench/${i}` }],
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
  };
}

/** Serves `glob` as pages of `pageSize` made by `make`, with the total under `countKey`. */
async function servePaged(
  page: Page,
  glob: string,
  total: number,
  pageSize: number,
  listKey: string,
  make: (origin: string, i: number) => unknown,
): Promise<() => number> {
  let served = 0;
  await serveFromPage(page, glob, (url) => {
    const number = Number(url.searchParams.get('page') ?? '1');
    const from = (number - 1) * pageSize;
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) =>
      make(url.origin, from + k),
    );
    served = Math.max(served, from + items.length);
    return { [listKey]: items, count: total };
  });
  return () => served;
}

/**
 * Serves `glob` as pages of `pageSize` {results, count} built from the
 * backend's own first page: its records again and again under new ids, so
 * the rows read as the real ones do.
 */
async function serveWidenedHistory(
  page: Page,
  glob: string,
  total: number,
  pageSize: number,
): Promise<() => number> {
  let served = 0;
  let seeded: Record<string, unknown>[] | null = null;
  await page.route(glob, async (route) => {
    const request = route.request();
    if (request.method() !== 'GET') return route.continue();
    const url = new URL(request.url());
    if (seeded === null) {
      const first = new URL(url);
      first.searchParams.set('page', '1');
      const answer = await route.fetch({ url: first.toString() });
      seeded = ((await answer.json()) as { results: Record<string, unknown>[] }).results;
    }
    const number = Number(url.searchParams.get('page') ?? '1');
    const from = (number - 1) * pageSize;
    const results = Array.from(
      { length: Math.max(0, Math.min(pageSize, total - from)) },
      (_, k) => ({
        ...seeded![(from + k) % seeded!.length]!,
        id: `bench-history-${from + k + 1}`,
      }),
    );
    served = Math.max(served, from + results.length);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ results, count: total }),
    });
  });
  return () => served;
}

/** Opens a named route through the test build's navigation hook. */
async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) =>
      void (
        window as unknown as { __zuvNav: { navigateTo(n: string, a?: unknown): unknown } }
      ).__zuvNav.navigateTo(name as string, value),
    [route, args] as const,
  );
}

export async function measureListScroll(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  listCase: ListCase,
  { rate = 4, stepPx = 40, timeoutMs = 300_000 } = {},
): Promise<ListScrollResult> {
  const member = await signInMember(browser, appUrl, apiUrl, listCase.member);
  let subject: ListScrollResult['subject'];
  try {
    const { page } = member;
    const served = listCase.serve ? await listCase.serve(page, apiUrl) : () => listCase.rows;
    await listCase.open(page, member);
    const rows = page.locator(listCase.rowSelector);
    await rows.first().waitFor({ timeout: 60_000 });
    // Let the first screen settle before the CPU is slowed down.
    await page.waitForTimeout(1500);
    const mountedAtStart = await rows.count();
    await listCase.prepare?.(page);
    await throttle(page, rate);
    await startInPageScroll(page, listCase.scroller, stepPx, FRAME_BUDGET_MS);
    const scroll = await scrollUntil(
      page,
      (now) => now.atEnd && served() >= listCase.rows,
      timeoutMs,
      (now) => `${listCase.label}: the scroll did not reach the end (${now.scrolledPx} px)`,
    );
    subject = { ...toMeasure(scroll, await rows.count()), mountedAtStart };
  } finally {
    await member.context.close();
  }
  return {
    subject,
    plain: await measurePlainListScroll(browser, listCase.rows, subject.scrolledPx, rate, stepPx),
  };
}

const NOTIFICATION_TYPES = ['NewCommentOnYourPost', 'NewFlagOnYourPost', 'NewLikeOnYourPost'];

/** The lists of this file, as the bench runs them. */
export function listCases(seededPostIds: (token: string) => Promise<string[]>): ListCase[] {
  const startMs = Date.now();
  return [
    {
      label: 'snapping pages, 60 posts',
      member: 'Ava Sparrow',
      rows: 60,
      open: async (page, member) => {
        const ids = await seededPostIds(member.token);
        await page.evaluate(
          `window.__zuvPosts.open('/men-feed-snapping-view', ${JSON.stringify(ids)})`,
        );
      },
      scroller: '[data-testid="posts-snapping-pager-list"]',
      rowSelector: '[data-testid="posts-snapping-pager-list"] [data-testid^="post-title-row-"]',
      // Mandatory snapping would pull every 40-pixel step back to a page.
      prepare: (page) =>
        page.evaluate(`(function () {
          var host = document.querySelector('[data-testid="posts-snapping-pager-list"]');
          var scroller = host.scrollHeight > host.clientHeight ? host : host.firstElementChild;
          scroller.style.scrollSnapType = 'none';
        })()`),
    },
    {
      label: 'My Posts, 300 posts',
      member: 'Ava Sparrow',
      rows: 300,
      serve: (page) =>
        servePaged(page, '**/posts/mine**', 300, 30, 'posts', (origin, i) =>
          syntheticPost(origin, i, startMs, 'bench-mine'),
        ),
      open: (page) => openRoute(page, 'my-posts'),
      scroller: '[data-testid="my-posts-list"]',
      rowSelector: '[data-testid="my-posts-list"] [data-testid^="post-row-bench-mine-"]',
    },
    {
      label: 'notifications, 400',
      member: 'Ava Sparrow',
      rows: 400,
      serve: (page) =>
        servePaged(page, '**/notifications?**', 400, 20, 'notifications', (origin, i) => ({
          id: `bench-notification-${i + 1}`,
          read: i % 3 === 0,
          type: NOTIFICATION_TYPES[i % NOTIFICATION_TYPES.length],
          title: 'Zuv',
          body: `Someone reacted to your post, number ${i + 1} of the measurement.`,
          payload: {
            postId: `p-man-${String((i % 40) + 1).padStart(3, '0')}`,
            imageUrl: `${origin}/seed-media/photo-p-man-${String((i % 84) + 1).padStart(3, '0')}-1.png`,
          },
          createdAt: new Date(startMs - i * HOUR).toISOString(),
        })),
      open: (page) => openRoute(page, '/notifications'),
      scroller: '[data-testid="notifications-list"]',
      rowSelector: '[data-testid^="notification-bench-notification-"]',
    },
    {
      label: 'background check history, 200',
      member: 'Paige Willow',
      rows: 200,
      serve: (page) => serveWidenedHistory(page, '**/background-check?page=*', 200, 10),
      open: (page) => openRoute(page, '/background-check-history'),
      scroller: '[data-testid="background-check-history-scroll"]',
      rowSelector: '[data-testid="background-check-history-scroll"] [data-testid^="history-row-"]',
    },
  ];
}
