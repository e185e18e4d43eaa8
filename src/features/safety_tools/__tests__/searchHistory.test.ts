/*
 * Drives the background check history against a fake backend and compares the page numbers it
 * asked for with the rows it then holds. Scrolling is simulated by passing scroll positions to
 * loadMoreIfAtEnd, so no list is drawn. To test overlapping events, the backend is told to hold
 * its answers, several calls are started, and the answers are released before the calls are
 * awaited. A first page must be loaded before end events can ask for the next one.
 */
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  checkJson,
  checksPage,
  type SafetyTestContext,
  settle,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { BackgroundCheckModel } from '@/features/safety_tools/models/backgroundCheck';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import {
  isScrolledToEnd,
  type ScrollPosition,
} from '@/features/safety_tools/view-models/SearchHistoryViewModel';
import { showErrorToast } from '@/shared/overlays/toasts';

// Jest lifts this call above the imports, so the view model gets the mocked toast as well.
jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

/**
 * At 10 a page this gives pages of 10, 10 and 5, so the last page is a short one.
 */
const TOTAL = 25;
const PATH = '/background-check';

/** The backend's history of 25 checks, 10 a page; `failing` pages answer 500. */
function answerHistory(ctx: SafetyTestContext, failing: Set<number> = new Set()): void {
  // The set is looked at on every request, so a test can clear it later to let a failed page
  // succeed.
  ctx.backend.answer = (request) => {
    const page = Number(request.url.searchParams.get('page'));
    if (failing.has(page)) return { status: 500, body: { errorCode: 'InternalError' } };
    // Page 3 starts at 20 and holds min(10, 5) = 5 checks. Page 4 would start at 30, where the
    // outer max turns -5 into an empty page.
    const first = (page - 1) * 10;
    return {
      status: 200,
      body: checksPage(first, Math.max(0, Math.min(10, TOTAL - first)), TOTAL),
    };
  };
}

/**
 * 900 + 600 reaches the content height of 1500 exactly; the position below only gets to 700.
 */
const atEnd: ScrollPosition = { offset: 900, contentHeight: 1500, viewportHeight: 600 };
const notAtEnd: ScrollPosition = { offset: 100, contentHeight: 1500, viewportHeight: 600 };

let ctx: SafetyTestContext;
let history: BackgroundCheckHistoryViewModel;
let navigation: { back: jest.Mock; closeRoute: jest.Mock };

beforeEach(() => {
  ctx = setUpSafetyTest();
  navigation = { back: jest.fn(), closeRoute: jest.fn() };
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  history = new BackgroundCheckHistoryViewModel();
  // The mock belongs to the module and outlives a test, so its calls must be cleared for "not
  // called" checks to mean anything.
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => ctx.restore());

const loaded = () => history.historyPage?.results.map((c) => c.id) ?? [];

describe('isScrolledToEnd', () => {
  // 899.4 + 600 is 0.6 short of 1500 and still counts as the end; 899 + 600 is a whole pixel short
  // and doesn't.
  it.each<[string, ScrollPosition, boolean]>([
    ['exactly at the end', atEnd, true],
    ['a fraction of a pixel short (browsers)', { ...atEnd, offset: 899.4 }, true],
    ['a whole pixel short', { ...atEnd, offset: 899 }, false],
    ['past the end (bounce)', { ...atEnd, offset: 950 }, true],
    ['far from the end', notAtEnd, false],
  ])('%s', (_, position, expected) => {
    expect(isScrolledToEnd(position)).toBe(expected);
  });
});

describe('search history paging', () => {
  it('loads 25 checks at 10 a page: page 2 and 3 at the ends of the list, then stops', async () => {
    answerHistory(ctx);
    await history.loadFirstPage();
    expect(loaded()).toHaveLength(10);
    await history.loadMoreIfAtEnd(notAtEnd);
    await history.loadMoreIfAtEnd(atEnd);
    await history.loadMoreIfAtEnd(atEnd);
    // All 25 checks are loaded by now, so this end event must not ask for a page 4.
    await history.loadMoreIfAtEnd(atEnd);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 3]);
    // Comparing every id in order also catches a page that was added twice or skipped.
    expect(loaded()).toEqual(Array.from({ length: 25 }, (_, i) => `c-${i}`));
    expect(history.historyPage?.count).toBe(25);
    expect(history.isLoadingMore).toBe(false);
  });

  it('asks nothing more for end events while a page is on its way', async () => {
    answerHistory(ctx);
    await history.loadFirstPage();
    ctx.backend.holding = true;
    const first = history.loadMoreIfAtEnd(atEnd);
    // Started before the first call is awaited: the loading state has to be set synchronously, or
    // both calls would ask for page 2.
    const second = history.loadMoreIfAtEnd(atEnd);
    await settle();
    expect(history.isLoadingMore).toBe(true);
    ctx.backend.releaseAll();
    await Promise.all([first, second]);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2]);
    expect(loaded()).toHaveLength(20);
  });

  it.each([
    ['opened for the first time', false],
    ['reopened after page 2', true],
  ])(
    'asks page 1 once when the list reports its end before page 1 has arrived (%s)',
    async (_, reopened) => {
      answerHistory(ctx);
      if (reopened) {
        // 20 of 25 listed: the old list would have more to ask for.
        await history.loadFirstPage();
        await history.loadMoreIfAtEnd(atEnd);
      }
      // Cuts off the requests made during preparation, so both cases expect the same pages from
      // here on.
      const before = ctx.backend.pagesAsked(PATH).length;
      ctx.backend.holding = true;
      // A short list is at its end as soon as it is drawn.
      const opening = history.loadFirstPage();
      // One end event comes in the same turn as the opening, the other below after settling.
      // Neither may ask for a page based on the old list.
      const ends = [history.loadMoreIfAtEnd(atEnd)];
      await settle();
      ends.push(history.loadMoreIfAtEnd(atEnd));
      // Switched off before the release, so that the request for page 2 further down is answered
      // directly instead of being held.
      ctx.backend.holding = false;
      ctx.backend.releaseAll();
      await Promise.all([opening, ...ends]);
      expect(ctx.backend.pagesAsked(PATH).slice(before)).toEqual([1]);
      expect(loaded()).toHaveLength(10);
      await history.loadMoreIfAtEnd(atEnd);
      expect(ctx.backend.pagesAsked(PATH).slice(before)).toEqual([1, 2]);
    },
  );

  it('asks a failed page again, without a toast', async () => {
    const failing = new Set([2]);
    answerHistory(ctx, failing);
    await history.loadFirstPage();
    await history.loadMoreIfAtEnd(atEnd);
    expect(loaded()).toHaveLength(10);
    expect(history.isLoadingMore).toBe(false);
    failing.clear();
    await history.loadMoreIfAtEnd(atEnd);
    // The failure must not move the page counter on; otherwise the retry would ask for page 3 and
    // leave a gap.
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 2]);
    expect(loaded()).toHaveLength(20);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('starts again from page 1 when reopened after page 3: page 2 comes next', async () => {
    answerHistory(ctx);
    await history.loadFirstPage();
    await history.loadMoreIfAtEnd(atEnd);
    await history.loadMoreIfAtEnd(atEnd);
    await history.loadFirstPage();
    expect(loaded()).toHaveLength(10);
    await history.loadMoreIfAtEnd(atEnd);
    // Reopening resets the counter along with the rows: after the second 1 comes 2, not 4.
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 3, 1, 2]);
    expect(loaded()).toHaveLength(20);
  });

  it('puts a new check first and counts it, but inserts nothing before a page is loaded', async () => {
    const check = BackgroundCheckModel.read(checkJson('new'));
    history.insertNewCheck(check);
    // With no page loaded, the check is dropped instead of starting a page that would hold only
    // this one.
    expect(history.historyPage).toBeUndefined();
    answerHistory(ctx);
    await history.loadFirstPage();
    const notified = jest.fn();
    history.addListener(notified);
    history.insertNewCheck(check);
    expect(loaded()[0]).toBe('new');
    // The total goes from 25 to 26 together with the row, and listeners hear of both in a single
    // notification.
    expect(history.historyPage?.count).toBe(26);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('closes only its own screen when the first page fails', async () => {
    answerHistory(ctx, new Set([1]));
    await history.loadFirstPage('route-history-1');
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong. Please try again.');
    // The route is closed by its id. A plain back would close whatever is on top, which may be
    // another screen by the time the answer fails.
    expect(navigation.closeRoute).toHaveBeenCalledWith('route-history-1', expect.anything());
    expect(navigation.back).not.toHaveBeenCalled();
    expect(history.isBusy).toBe(true);
  });
});
