import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page, Route } from '@playwright/test';

import { addRenderCounter, printRenderCounts, startCountingRenders } from '../renderCounts';
import { type FrameMetrics, frameMetrics, REFRESH_MS } from './frameMetrics';

/**
 * Scrolling the home grid of the web build through 600 posts under 4x CPU
 * throttling, against the same scroll through a bare page of 600 empty rows.
 * The member signs in through the dev backend's identity stand-in; the home
 * feed's answers are served by the page itself (600 posts, 15 a request), so
 * the scroll measures the grid, not the backend.
 */

/** The scroller's own frame budget: one refresh. */
export const FRAME_BUDGET_MS = REFRESH_MS;

export interface ScrollMeasure extends FrameMetrics {
  /** Long Animation Frames blocking time per second of scrolling (0 where the browser has no such entries). */
  loafBlockingMsPerS: number;
  /** Items mounted when the scroll ended (grid tiles, or list rows). */
  mountedItems: number;
  /** How far the list was scrolled. */
  scrolledPx: number;
  durationMs: number;
}

export interface HomeScrollBenchResult {
  grid: ScrollMeasure & { postsLoaded: number };
  plainList: ScrollMeasure;
}

export interface HomeScrollBenchOptions {
  posts?: number;
  cpuThrottling?: number;
  /** Pixels scrolled per frame. */
  stepPx?: number;
  /** The demo member to sign in as. */
  memberName?: string;
  /** Stops a run that never reaches the end. */
  timeoutMs?: number;
}

const PAGE_SIZE = 15;
const HOUR = 3_600_000;

/** The synthetic posts of the run: newest first, an hour apart, photos from the backend's demo pictures. */
function benchPost(apiOrigin: string, i: number, startMs: number): Record<string, unknown> {
  const seedPicture = String((i % 84) + 1).padStart(3, '0');
  return {
    id: `bench-${i + 1}`,
    user: {
      id: `u-bench-${i % 7}`,
      screenName: 'Bench',
      dateOfBirth: '1990-01-01T00:00:00.000Z',
      role: 'zuv-tribe',
      blockedUserIds: [],
    },
    userAge: 30,
    title: `Man ${i + 1}`,
    caption: 'A post for the scroll measurement.',
    photos: [
      { url: `${apiOrigin}/seed-media/photo-p-man-${seedPicture}-1.png`, key: `bench/${i}` },
    ],
    location: { id: 'loc-austin-tx', type: 'city', label: 'Austin, TX', geolocation: null },
    redFlagIds: Array.from({ length: i % 4 }, (_, k) => `r${k}`),
    greenFlagIds: Array.from({ length: (i * 7) % 5 }, (_, k) => `g${k}`),
    type: 'man',
    numberOfComments: i % 9,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt: new Date(startMs - i * HOUR).toISOString(),
    ...(i % 11 === 3 ? { trendingUntil: new Date(startMs + 3650 * 24 * HOUR).toISOString() } : {}),
  };
}

/** Serves the home feed from `count` synthetic posts, all in bucket 1; returns how many were served. */
async function serveSyntheticFeed(page: Page, count: number): Promise<() => number> {
  const startMs = Date.now();
  let served = 0;
  let posts: Record<string, unknown>[] | null = null;
  await serveFromPage(page, '**/posts/v2/home-feed**', (url) => {
    posts ??= Array.from({ length: count }, (_, i) => benchPost(url.origin, i, startMs));
    let answer: Record<string, unknown>[] = [];
    if (url.searchParams.get('bucket') === '1') {
      const after = url.searchParams.get('start_after');
      const from =
        after === null
          ? 0
          : posts.findIndex((p) => Date.parse(String(p.createdAt)) < Date.parse(after));
      answer = from < 0 ? [] : posts.slice(from, from + PAGE_SIZE);
    }
    served = Math.max(
      served,
      answer.length === 0 ? served : posts.indexOf(answer[answer.length - 1]!) + 1,
    );
    return { posts: answer };
  });
  return () => served;
}

/**
 * Answers the app's GET requests to `glob` from the page itself with the JSON
 * that `answer` gives for the request's URL (and the CORS preflight before them).
 */
export async function serveFromPage(
  page: Page,
  glob: string,
  answer: (url: URL) => unknown,
): Promise<void> {
  await page.route(glob, async (route: Route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, content-type',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: { ...cors, 'access-control-allow-methods': 'GET' },
      });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: cors,
      body: JSON.stringify(answer(new URL(request.url()))),
    });
  });
}

/** Signs `memberName` in through the dev backend's identity stand-in and waits for home. */
export async function signIn(page: Page, appUrl: string, memberName: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('terms-consent-checkbox').click({ timeout: 60_000 });
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  await page.getByText('GET STARTED').click();
  await page.getByTestId('rules-agree-row').click();
  await page.getByText('Gimme the Zuv!').click();
  await page.getByTestId('home-view').waitFor({ timeout: 60_000 });
  await closeStartUpPrompts(page);
}

/**
 * What the home start-up may open before the member can scroll, in the order
 * it opens them, each with the control she closes it by: the add-age screen
 * ("Later"), the biometric lock offer ("No"), the daily-swipe card ("SKIP
 * ALL", which also skips the rest of the cards and the poll), the poll.
 */
const START_UP_PROMPTS: { name: string; close: string; last: boolean }[] = [
  { name: 'add-age', close: 'add-age-later', last: false },
  { name: 'face-id', close: 'face-id-prompt-no', last: false },
  { name: 'daily-swipe', close: 'daily-swipe-skip-all', last: true },
  { name: 'poll', close: 'poll-of-the-day-close', last: true },
];

/**
 * Waits for the home start-up's prompts to be decided and closes each the
 * way a member does before she scrolls. The daily swipes are the start-up's
 * last step, so once a card or the poll is closed nothing else opens. Builds
 * with the test hooks also say when the start-up has ended with nothing to
 * show; a build without them on a brand-new device always gets the man of
 * the day, so there the wait is for the card. Fails when a dialog or sheet is
 * still open over the list.
 */
export async function closeStartUpPrompts(page: Page, timeoutMs = 60_000): Promise<void> {
  const probe = `(() => {
    var prompts = ${JSON.stringify(START_UP_PROMPTS)};
    for (var i = 0; i < prompts.length; i++) {
      if (document.querySelector('[data-testid="' + prompts[i].close + '"]')) return prompts[i].name;
    }
    var hook = window.__zuvPosts;
    return hook && hook.startUpSettled() ? 'settled' : false;
  })()`;
  for (;;) {
    const handle = await page.waitForFunction(probe, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
    const name = (await handle.jsonValue()) as string;
    const prompt = START_UP_PROMPTS.find((candidate) => candidate.name === name);
    if (prompt === undefined) break;
    const control = page.getByTestId(prompt.close);
    await control.click();
    await control.waitFor({ state: 'detached', timeout: timeoutMs });
    if (prompt.last) break;
  }
  await expectNothingOverHome(page);
}

/** Throws when a dialog or sheet is open over the home screen. */
export async function expectNothingOverHome(page: Page): Promise<void> {
  const open = (await page.evaluate(`(() => {
    var selectors = ['[role="dialog"]', '[data-testid="dialog-barrier"]',
      '[data-testid="daily-swipe-sheet"]', '[data-testid="poll-of-the-day-sheet"]'];
    return selectors.filter(function (s) { return document.querySelector(s) !== null; });
  })()`)) as string[];
  if (open.length > 0)
    throw new Error(`still open over home before the scroll: ${open.join(', ')}`);
}

interface InPageScroll {
  /** Milliseconds between frames that followed a scroll step. */
  intervals: number[];
  /** Σ blockingDuration of the Long Animation Frames entries while scrolling. */
  blockingMs: number;
  scrolledPx: number;
  durationMs: number;
  atEnd: boolean;
}

/**
 * Starts scrolling the element found by `selector` by `stepPx` every frame,
 * recording frame times; `window.__benchScroll` holds the running totals and
 * `window.__benchStop()` ends it.
 */
/**
 * The in-page scroller, as plain JavaScript text: handed to the page as it is,
 * so no helper of the TypeScript build leaks into it. Only frames that follow
 * a scroll step count: while the grid waits at its end for the next posts,
 * nothing moves and nothing is measured.
 */
const IN_PAGE_SCROLLER = `(function (selector, stepPx, budgetMs) {
  var host = document.querySelector(selector);
  var scroller = host.scrollHeight > host.clientHeight ? host : host.firstElementChild;
  var state = { intervals: [], blockingMs: 0, scrolledPx: 0, durationMs: 0, atEnd: false };
  var running = true;
  var last = null;
  var moved = false;
  window.__benchScroll = state;
  var observer = null;
  try {
    observer = new PerformanceObserver(function (list) {
      if (!running) return;
      list.getEntries().forEach(function (entry) { state.blockingMs += entry.blockingDuration || 0; });
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch (error) { observer = null; }
  window.__benchStop = function () { running = false; if (observer) observer.disconnect(); };
  function tick(time) {
    if (!running) return;
    if (last !== null && moved) {
      state.intervals.push(time - last);
      state.durationMs += time - last;
    }
    last = time;
    var before = scroller.scrollTop;
    scroller.scrollTop = before + stepPx;
    var step = Math.abs(scroller.scrollTop - before);
    moved = step > 0;
    state.scrolledPx += step;
    // A negative step scrolls up, towards the start (a chat from its newest message).
    state.atEnd = stepPx < 0
      ? scroller.scrollTop <= 0
      : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

/**
 * Starts scrolling the element found by `selector` by `stepPx` every frame,
 * recording frame times; `window.__benchScroll` holds the running totals and
 * `window.__benchStop()` ends it.
 */
export async function startInPageScroll(
  page: Page,
  selector: string,
  stepPx: number,
  budgetMs: number,
): Promise<void> {
  await startProfile(page);
  await startCountingRenders(page);
  await page.evaluate(`${IN_PAGE_SCROLLER}(${JSON.stringify(selector)}, ${stepPx}, ${budgetMs})`);
}

export async function readScroll(page: Page): Promise<InPageScroll> {
  return (await page
    .evaluate('JSON.stringify(window.__benchScroll)')
    .then((text) => JSON.parse(String(text)))) as InPageScroll;
}

export async function stopScroll(page: Page): Promise<InPageScroll> {
  await page.evaluate('window.__benchStop()');
  await stopProfile(page);
  await printRenderCounts(page);
  return readScroll(page);
}

/**
 * With `BENCH_PROFILE=<folder>`, each scroll of an app page (not of a bare
 * page) is recorded by the browser's CPU profiler into that folder, one
 * `.cpuprofile` per scroll; with `BENCH_TRACE=<folder>`, as a browser trace
 * (`.json`, the timeline's categories). `bench/profileSummary.ts` reads both.
 */
const profiles = new WeakMap<Page, CDPSession | Browser>();
let profileCount = 0;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
];

function profileFile(folder: string, ext: string): string {
  const dir = path.resolve(folder);
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `scroll-${++profileCount}.${ext}`);
}

async function startProfile(page: Page): Promise<void> {
  if (page.url() === 'about:blank') return;
  const browser = page.context().browser();
  if (process.env.BENCH_TRACE && browser) {
    await browser.startTracing(page, {
      path: profileFile(process.env.BENCH_TRACE, 'json'),
      categories: TRACE_CATEGORIES,
    });
    profiles.set(page, browser);
    return;
  }
  if (!process.env.BENCH_PROFILE) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  profiles.set(page, cdp);
}

async function stopProfile(page: Page): Promise<void> {
  const recorder = profiles.get(page);
  if (!recorder) return;
  profiles.delete(page);
  if ('stopTracing' in recorder) {
    await recorder.stopTracing();
    console.log('Trace of the scroll written');
    return;
  }
  const { profile } = await recorder.send('Profiler.stop');
  const file = profileFile(process.env.BENCH_PROFILE!, 'cpuprofile');
  writeFileSync(file, JSON.stringify(profile));
  console.log(`CPU profile of the scroll: ${file}`);
}

/**
 * Waits, a quarter second at a time, until `done` holds for the scroll started
 * by `startInPageScroll`, then stops it; throws `failure` after `timeoutMs`.
 */
export async function scrollUntil(
  page: Page,
  done: (scroll: InPageScroll) => boolean | Promise<boolean>,
  timeoutMs = Infinity,
  failure: (scroll: InPageScroll) => string = () => 'the scroll did not end',
): Promise<InPageScroll> {
  const started = Date.now();
  let scroll = await readScroll(page);
  while (!(await done(scroll))) {
    if (Date.now() - started > timeoutMs) throw new Error(failure(scroll));
    await page.waitForTimeout(250);
    scroll = await readScroll(page);
  }
  return stopScroll(page);
}

export function toMeasure(scroll: InPageScroll, mountedItems: number): ScrollMeasure {
  return {
    ...frameMetrics(scroll.intervals),
    loafBlockingMsPerS:
      scroll.durationMs === 0 ? 0 : scroll.blockingMs / (scroll.durationMs / 1000),
    mountedItems,
    scrolledPx: scroll.scrolledPx,
    durationMs: scroll.durationMs,
  };
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A bare page holding one scrolling list of `rows` empty rows, `heightPx` high in all. */
function plainListHtml(rows: number, heightPx: number): string {
  const rowHeight = Math.max(1, Math.round(heightPx / rows));
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}.row{height:${rowHeight}px;border-bottom:1px solid #eee;box-sizing:border-box}</style>
</head><body><div id="list">${'<div class="row"></div>'.repeat(rows)}</div></body></html>`;
}

/**
 * Signs in, scrolls the home grid to the end of `posts` posts with the CPU
 * slowed down, then scrolls a bare list of as many empty rows over the same
 * distance at the same speed.
 */
export async function measureHomeGridScroll(
  browser: Browser,
  appUrl: string,
  options: HomeScrollBenchOptions = {},
): Promise<HomeScrollBenchResult> {
  const posts = options.posts ?? 600;
  const rate = options.cpuThrottling ?? 4;
  const stepPx = options.stepPx ?? 40;
  const timeoutMs = options.timeoutMs ?? 300_000;

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await addRenderCounter(context);
  let grid: HomeScrollBenchResult['grid'];
  try {
    const page = await context.newPage();
    const served = await serveSyntheticFeed(page, posts);
    await signIn(page, appUrl, options.memberName ?? 'Ava Sparrow');
    await page
      .locator('[data-testid="home-tab-0"] [data-testid^="man-grid-tile-"]')
      .first()
      .waitFor({ timeout: 60_000 });
    await throttle(page, rate);

    await startInPageScroll(
      page,
      '[data-testid="home-tab-0"] [data-testid="men-grid"]',
      stepPx,
      FRAME_BUDGET_MS,
    );
    // Paging runs at the end of the grid; the scroll ends at the end of the last post.
    const scroll = await scrollUntil(
      page,
      (now) => served() >= posts && now.atEnd,
      timeoutMs,
      () => `the grid scroll did not reach post ${posts}`,
    );
    const mounted = await page
      .locator('[data-testid="home-tab-0"] [data-testid^="man-grid-tile-"]')
      .count();
    grid = { ...toMeasure(scroll, mounted), postsLoaded: served() };
  } finally {
    await context.close();
  }

  return {
    grid,
    plainList: await measurePlainListScroll(browser, posts, grid.scrolledPx, rate, stepPx),
  };
}

/**
 * The baseline of every scroll bench: the same scroll, throttled alike, through a
 * bare page of `rows` empty rows as tall as the `scrolledPx` the subject scrolled.
 */
export async function measurePlainListScroll(
  browser: Browser,
  rows: number,
  scrolledPx: number,
  rate: number,
  stepPx: number,
): Promise<ScrollMeasure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(plainListHtml(rows, scrolledPx + 844));
    await throttle(page, rate);
    await startInPageScroll(page, '#list', Math.abs(stepPx), FRAME_BUDGET_MS);
    const scroll = await scrollUntil(page, (now) => now.atEnd);
    return toMeasure(scroll, await page.locator('.row').count());
  } finally {
    await context.close();
  }
}
