/*
 * Checks how posts get from the home feed into a browser, and how the browser, forum swipe and
 * saved-posts view models page through further posts. Most tests build a view model on jest mocks
 * that answer with small pages, call its load or scroll methods, then compare the requests made
 * with the posts it holds. Page sizes and totals are picked so that one request too many or too
 * few changes the result. The tests share a context that is set up before and restored after each
 * one, so a test that needs another member has to replace it.
 */
import { type FeedTestContext, member, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { appEventBus, PostUpdatedEvent } from '@/core/events/appEventBus';
import type { Post } from '@/core/models/post';
import { PostsPage } from '@/core/models/postsPage';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import { PostContentType } from '@/features/feed/models/PostSearchTypes';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import type { ForumSwipeRequest } from '@/features/feed/services/forumFeedApi';
import { type HomeFeedPageRequest, homeFeedQuery } from '@/features/feed/services/homeFeedApi';
import { feedRouteArgsFrom, postsBrowserRoute } from '@/features/feed/services/openPostsBrowser';
import { fetchPostsQuery, type FetchPostsRequest } from '@/features/feed/services/postSearchApi';
import { ForumSwipeFeedViewModel } from '@/features/feed/view-models/ForumSwipeFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { PostsBrowserViewModel } from '@/features/feed/view-models/PostsBrowserViewModel';
import { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { listEndAsksMore } from '@/features/feed/views/PostsListView';
import {
  BackButtonVisibility,
  snappingPageAsksMore,
} from '@/features/feed/views/PostsSnappingView';
import { savedTileBadge } from '@/features/feed/views/SavedPostTiles';

let ctx: FeedTestContext;

/**
 * Ids run from `prefix-0` upwards. Giving a later page its own prefix keeps its ids apart from
 * those already loaded, which the id comparisons rely on.
 */
const posts = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => post(`${prefix}-${i}`));
/**
 * `count` is the total the server reports over its pages, not the length of `list`:
 * `page(posts(30), 31)` means one post is still to come.
 */
const page = (list: Post[], count: number): ApiResult<PostsPage> =>
  success(new PostsPage(list, count));
const failed = (): ApiResult<PostsPage> => failure(AppError.fromCode(AppErrorCode.unknownError));

/**
 * The defaults describe an unfiltered feed: ages 18 and 75 are the bounds that
 * `feedArgsHaveFilters` treats as not set. `total` is 0, so a test that expects loading must raise
 * it above the five default posts.
 */
function args(overrides: Partial<FeedRouteArgs> = {}): FeedRouteArgs {
  return {
    posts: posts(5),
    page: 1,
    bucket: 1,
    total: 0,
    hasGreenFlags: false,
    hasRedFlags: false,
    locationId: null,
    startAfter: null,
    maxDistance: null,
    search: null,
    sortBy: SortFeedBy.newest,
    minAge: 18,
    maxAge: 75,
    ...overrides,
  };
}

beforeEach(() => {
  ctx = setUpFeedTest(member());
});

afterEach(() => {
  // Two tests switch to fake timers. Switching back here works even when one of them fails midway,
  // and the forum test that awaits a real `setTimeout` would hang without it.
  jest.useRealTimers();
  ctx.restore();
});

describe('which browser a tile opens', () => {
  // The taller the ratio, the larger the text that still gets the snapping view: 2.2 keeps it at
  // scale 1.4 and loses it at 1.6, 1.9 has already lost it at 1.4, and 1.78 gets the list even at
  // 1.0.
  it.each([
    [2.2, 1.0, '/men-feed-snapping-view'],
    [2.2, 1.6, '/feedListView'],
    [2.2, 1.4, '/men-feed-snapping-view'],
    [1.9, 1.4, '/feedListView'],
    [1.9, 1.0, '/men-feed-snapping-view'],
    [1.78, 1.0, '/feedListView'],
    [1.78, 2.0, '/feedListView'],
  ])('ratio %p at text scale %p opens %s', (ratio, scale, route) => {
    expect(postsBrowserRoute(ratio, scale)).toBe(route);
  });

  it('tile 5 of 20 hands on 15 posts, the tapped one first', () => {
    const home = new HomeFeedViewModel();
    home.posts = posts(20);
    const built = feedRouteArgsFrom(home, 5);
    // Index 5 of 20 leaves out p-0 to p-4, so 20 - 5 = 15 posts remain and the tapped one becomes
    // index 0.
    expect(built.posts).toHaveLength(15);
    expect(built.posts[0]!.id).toBe('p-5');
  });
});

describe('PostsBrowserViewModel', () => {
  it('sends an admin without a city filter exactly the post search', async () => {
    // `afterEach` restores just the context `ctx` holds at the end, so the member's context must
    // be restored before the variable is overwritten with the admin's.
    ctx.restore();
    ctx = setUpFeedTest(member({ role: 'zuv-admin' }));
    const fetchPosts = jest.fn(async (_request: FetchPostsRequest) => page([], 40));
    const vm = new PostsBrowserViewModel(args({ total: 40, hasGreenFlags: true }), {
      fetchPosts,
      homeFeedPage: jest.fn(),
    });
    await vm.loadMore();
    const request = fetchPosts.mock.calls[0]![0];
    // `toEqual` on the whole query also proves what is left out, such as the age bounds. The args
    // stand at page 1, already loaded, so the request asks for page 2.
    expect(Object.fromEntries(fetchPostsQuery(request))).toEqual({
      limit: '15',
      page: '2',
      has_green_flags: 'true',
      has_red_flags: 'false',
      'types[]': ['image'],
      sort_algorithm: 'distanceBucket',
    });
  });

  it('an admin without filters reads one page of the post search per loadMore, each page once', async () => {
    ctx.restore();
    ctx = setUpFeedTest(member({ role: 'zuv-admin' }));
    // Pages of fewer than 15 (the distance rings end pages early) must not be asked again.
    const fetchPosts = jest.fn(async (request: FetchPostsRequest) =>
      page(posts(6, `page${request.page}`), 60),
    );
    // 5 posts loaded of 60 leaves plenty to fetch, so a stop after a short page of 6 could not be
    // blamed on the total.
    const vm = new PostsBrowserViewModel(args({ total: 60 }), {
      fetchPosts,
      homeFeedPage: jest.fn(),
    });
    await vm.loadMore();
    await vm.loadMore();
    expect(fetchPosts.mock.calls.map(([request]) => request.page)).toEqual([2, 3]);
    // Two loads add 6 posts each to the first 5. A page read twice would repeat its ids and make
    // the set smaller than the list.
    expect(new Set(vm.posts.map((p) => p.id)).size).toBe(vm.posts.length);
  });

  it('with a filter, one request per loadMore; without, the bucket loop', async () => {
    const homeFeedPage = jest.fn(async (_request: HomeFeedPageRequest) => page([], 0));
    // `maxDistance` alone is enough for `feedArgsHaveFilters` to count these args as filtered. The
    // empty answer must then end the call, without going on to the next bucket.
    const filtered = new PostsBrowserViewModel(args({ total: 40, maxDistance: 50 }), {
      homeFeedPage,
      fetchPosts: jest.fn(),
    });
    await filtered.loadMore();
    expect(homeFeedPage).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(homeFeedQuery(homeFeedPage.mock.calls[0]![0]))).toMatchObject({
      max_distance: '50',
      bucket: '1',
    });

    // `mockClear` resets the call count but keeps the implementation, so the second view model
    // still gets empty pages.
    homeFeedPage.mockClear();
    const open = new PostsBrowserViewModel(args({ total: 40 }), {
      homeFeedPage,
      fetchPosts: jest.fn(),
    });
    await open.loadMore();
    // With empty answers throughout, one `loadMore` goes through buckets 1 to 10, one request
    // each, and stops with `bucket` at 11 for the next call.
    expect(homeFeedPage).toHaveBeenCalledTimes(10);
    expect(open.bucket).toBe(11);
  });

  it('ignores a loadMore while one runs, and asks nothing from the grid (total 0)', async () => {
    // The mock puts the promise's resolver here when it is called. `loadMore` must therefore send
    // its request synchronously: otherwise `release` would still be the no-op and `await first`
    // would never finish.
    let release: (value: ApiResult<PostsPage>) => void = () => undefined;
    const homeFeedPage = jest.fn(
      () => new Promise<ApiResult<PostsPage>>((resolve) => (release = resolve)),
    );
    const vm = new PostsBrowserViewModel(args({ total: 45, search: 'sam' }), {
      homeFeedPage,
      fetchPosts: jest.fn(),
    });
    const first = vm.loadMore();
    void vm.loadMore();
    release(page(posts(15, 'n'), 45));
    await first;
    expect(homeFeedPage).toHaveBeenCalledTimes(1);
    // The 5 initial posts plus one page of 15. Had the second call been let through, the request
    // count above would be 2.
    expect(vm.posts).toHaveLength(20);

    // `total` stays 0 here although 2 posts are loaded, so `init` has nothing to ask for. The mock
    // is shared and not cleared, which is why the expected count is still 1.
    const fromGrid = new PostsBrowserViewModel(args({ posts: posts(2) }), {
      homeFeedPage,
      fetchPosts: jest.fn(),
    });
    await fromGrid.init();
    expect(homeFeedPage).toHaveBeenCalledTimes(1);
  });

  it('a delete drops the post here and from the trending posts, and reloads home', () => {
    const home = new HomeFeedViewModel();
    // The view model under test is not handed `home`; registering this instance lets the test
    // watch the one that the removal changes.
    locator.registerLazySingleton(HomeFeedViewModel, () => home);
    const search = jest.spyOn(home, 'search').mockResolvedValue();
    const vm = new PostsBrowserViewModel(args({ total: 5 }));
    // The trending list holds the same post as index 1 of the browser, plus an unrelated one that
    // must survive the removal.
    home.trendingPosts = [vm.posts[1]!, post('other')];
    vm.removePostAt(1);
    expect(vm.posts.map((p) => p.id)).toEqual(['p-0', 'p-2', 'p-3', 'p-4']);
    expect(vm.total).toBe(4);
    expect(home.trendingPosts.map((p) => p.id)).toEqual(['other']);
    expect(search).toHaveBeenCalledTimes(1);
  });

  // More is asked for when the remaining extent is 0 and fewer posts are loaded than the total;
  // one pixel short of the end or a complete list is enough to refuse.
  it.each([
    [0, 30, 45, true],
    [1, 30, 45, false],
    [0, 45, 45, false],
  ])('list end: extent %p with %p of %p asks %p', (extent, loaded, total, asks) => {
    expect(listEndAsksMore(extent, loaded, total)).toBe(asks);
  });

  // The request goes out on the second-to-last page: index 8 of 10 asks, the last index 9 does
  // not. With 50 of 50 loaded, the same position (48) stays quiet.
  it.each([
    [8, 10, 50, true],
    [9, 10, 50, false],
    [48, 50, 50, false],
  ])('snapping page %p with %p of %p asks %p', (index, loaded, total, asks) => {
    expect(snappingPageAsksMore(index, loaded, total)).toBe(asks);
  });

  it('the back button stays hidden through quick swipes until 500 ms after the last', () => {
    jest.useFakeTimers();
    const back = new BackButtonVisibility(() => undefined);
    back.scrollStarted();
    back.scrollEnded();
    jest.advanceTimersByTime(300);
    back.scrollStarted();
    back.scrollEnded();
    // The second swipe ends at 300 ms, so this moment is 799 ms after the first end. A timer left
    // over from the first swipe would have shown the button at 500 ms.
    jest.advanceTimersByTime(499);
    expect(back.visible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(back.visible).toBe(true);
  });
});

describe('ForumSwipeFeedViewModel', () => {
  // Built anew for each test, so call counts and one-time answers don't carry over.
  const backend = () => ({
    forumPosts: jest.fn(async (_request: ForumSwipeRequest): Promise<ApiResult<Post[]>> =>
      success(posts(3, 'more')),
    ),
    pinnedPosts: jest.fn(async (): Promise<ApiResult<Post[]>> => success(posts(2, 'pin'))),
  });
  const base = { audioOnly: false, pinnedOnly: false, postType: null, search: null };

  it('opened at page 2 of 3: that post is current and the first request goes on after the third', async () => {
    const b = backend();
    const vm = new ForumSwipeFeedViewModel(b);
    const initial = posts(3);
    // `initialPage` counts from 0, so 2 is the last of the three posts. The cursor is the creation
    // time of the last loaded post, and `audioOnly: false` is sent as null, not false.
    await vm.init({ ...base, initialPosts: initial, initialPage: 2 });
    expect(vm.currentPost).toBe(initial[2]);
    expect(b.forumPosts.mock.calls[0]![0]).toEqual({
      audio: null,
      search: null,
      cursor: initial[2]!.createdAt,
      postType: null,
    });
    vm.dispose();
  });

  it('"pinnedOnly" asks once and shows only the pinned posts', async () => {
    const b = backend();
    const vm = new ForumSwipeFeedViewModel(b);
    await vm.init({ ...base, pinnedOnly: true, initialPosts: posts(2), initialPage: 0 });
    vm.pageChanged(0);
    expect(b.pinnedPosts).toHaveBeenCalledTimes(1);
    expect(b.forumPosts).not.toHaveBeenCalled();
    // The two initial posts p-0 and p-1 are gone: the pinned answer replaces them and is not
    // appended.
    expect(vm.posts.map((p) => p.id)).toEqual(['pin-0', 'pin-1']);
    vm.dispose();
  });

  it('a page change while the first load runs waits for it instead of asking the same cursor again', async () => {
    let release: (value: ApiResult<Post[]>) => void = () => undefined;
    const b = backend();
    b.forumPosts.mockImplementationOnce(
      () => new Promise<ApiResult<Post[]>>((resolve) => (release = resolve)),
    );
    const vm = new ForumSwipeFeedViewModel(b);
    const initial = posts(2);
    // Not awaited yet, because `init` waits for the held answer. The page change has to arrive
    // between this call and `release`.
    const opening = vm.init({ ...base, initialPosts: initial, initialPage: 0 });
    vm.pageChanged(0);
    release(success(posts(3, 'more')));
    await opening;
    expect(b.forumPosts).toHaveBeenCalledTimes(1);
    expect(vm.posts.map((p) => p.id)).toEqual(['p-0', 'p-1', 'more-0', 'more-1', 'more-2']);
    vm.dispose();
  });

  it('a post deleted from the post view leaves the pages; an empty page ends the loading', async () => {
    const b = backend();
    // Overrides the default of three posts for the first request, so the empty page is what sets
    // `hasMore` to false.
    b.forumPosts.mockResolvedValueOnce(success([]));
    const vm = new ForumSwipeFeedViewModel(b);
    const initial = posts(3);
    await vm.init({ ...base, audioOnly: true, initialPosts: initial, initialPage: 0 });
    expect(b.forumPosts.mock.calls[0]![0].audio).toBe(true);
    expect(vm.hasMore).toBe(false);
    appEventBus.fire(new PostUpdatedEvent(initial[1]!));
    // Gives the listeners a full turn of the event loop, so that removal work started by the event
    // is done before the posts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.posts.map((p) => p.id)).toEqual(['p-0', 'p-2']);
    vm.pageChanged(0);
    expect(b.forumPosts).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

describe('SavedPostsViewModel', () => {
  it('none saved: the grid is empty and asks for nothing more', async () => {
    const fetch = jest.fn(async () => page([], 0));
    const vm = new SavedPostsViewModel(fetch);
    await vm.loadFirstPage();
    await vm.onScrolled(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('30 of 31: the end loads page 2 once, even when the listener fires twice, then stops', async () => {
    const fetch = jest.fn(async (n: number) =>
      n === 1 ? page(posts(30), 31) : page([post('last')], 31),
    );
    const vm = new SavedPostsViewModel(fetch);
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.loadFirstPage();
    // Drops the notifications of the first page, so the final check counts those from scrolling
    // alone.
    notified.mockClear();
    // Both calls start before the fetch of page 2 has resolved, so the second has to notice the
    // running load. The later scroll finds 31 of 31 and asks nothing.
    await Promise.all([vm.onScrolled(0), vm.onScrolled(0)]);
    await vm.onScrolled(0);
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(vm.posts).toHaveLength(31);
    expect(notified).toHaveBeenCalled();
  });

  it('a failed page 2 is asked again at the next end, not skipped', async () => {
    // Traced: 30 posts, then a failure that leaves page 2 due, then 60, then 61. The fourth scroll
    // finds the list complete; another fetch would find this array empty.
    const answers = [
      page(posts(30), 61),
      failed(),
      page(posts(30, 'b'), 61),
      page([post('c')], 61),
    ];
    const fetch = jest.fn(async (_n: number) => answers.shift()!);
    const vm = new SavedPostsViewModel(fetch);
    await vm.loadFirstPage();
    for (let i = 0; i < 4; i++) await vm.onScrolled(0);
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 2, 3]);
    expect(vm.posts).toHaveLength(61);
  });

  it('a failed first page closes the grid and says so', async () => {
    const close = jest.spyOn(ctx.navigation, 'closeRoute').mockImplementation(() => true);
    const toast = jest.spyOn(ctx.navigation, 'showErrorToast').mockImplementation(() => undefined);
    const vm = new SavedPostsViewModel(async () => failed());
    await vm.loadFirstPage('grid-key');
    // The route is closed by its key together with the view model itself as owner.
    expect(close).toHaveBeenCalledWith('grid-key', { owner: vm });
    expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again later');
    expect(vm.isBusy).toBe(false);
  });

  it('scrolls the list to tile 12 after 200 ms', async () => {
    jest.useFakeTimers();
    const vm = new SavedPostsViewModel(async () => page(posts(20), 20));
    const animate = jest
      .spyOn(vm.listScrollController, 'animateTo')
      .mockImplementation(() => undefined);
    // Index 11 is the twelfth tile. Its offset is registered by hand because no list is rendered
    // here to measure it.
    vm.selectedIndex = 11;
    vm.listScrollController.setItemOffset(11, 5000);
    const scrolled = vm.scrollListToSelected();
    jest.advanceTimersByTime(199);
    // Lets pending promise callbacks run, so a scroll started too early would show up in the next
    // check.
    await Promise.resolve();
    expect(animate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await scrolled;
    expect(animate).toHaveBeenCalledWith(5000, 200);
  });

  // A flag needs 3 votes to show, and at 3 to 3 red wins over green. With 2 and 2 neither
  // qualifies, so the badge falls back to the 7 comments.
  it.each([
    [3, 1, 'greenFlag', 3],
    [3, 3, 'redFlag', 3],
    [2, 2, 'comments', 7],
  ])('badge for green %p and red %p: %s %p', (green, red, icon, count) => {
    const tile = post('t', { green, red, comments: 7 });
    expect(savedTileBadge(tile)).toEqual({ icon, count });
  });
});

describe('the saved-posts query', () => {
  it('repeats "types[]" once per type, in order', () => {
    const uri = ctx.api.buildUri(
      '/posts/fetch',
      fetchPostsQuery({
        limit: 30,
        page: 1,
        saved: true,
        types: [PostContentType.text, PostContentType.image],
      }),
    );
    // The brackets are percent-encoded as %5B%5D. The array becomes two separate parameters, text
    // before image, instead of one joined value.
    expect(uri).toBe(
      'http://backend.test/posts/fetch?limit=30&page=1&saved=true&types%5B%5D=text&types%5B%5D=image',
    );
  });
});
