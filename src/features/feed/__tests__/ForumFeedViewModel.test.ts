/*
 * Drives the forum feed's view-model through filtering, paging, searching, first loads and
 * log-outs, against a fake backend that serves slices of one in-memory list. A call on the
 * view-model goes through fetchForumPosts and the test's API client to the backend's answer
 * function, and the tests then check both the recorded requests and the resulting list and flags.
 * The context, the view-model and the forum list are rebuilt before each test, so a test may
 * change them freely. Where timing matters, a request is held first, the competing call is made,
 * and the answer is released last.
 */
import {
  DAY,
  type FeedTestContext,
  HOUR,
  type Json,
  member,
  NOW,
  post,
  postJson,
  settle,
  setUpFeedTest,
  waitUntil,
} from '@/app/testing/feedHarness';
import { fireAppEvent, SignedOutEvent } from '@/core/events/appEventBus';
import { Location } from '@/core/models/location';
import { PostType } from '@/core/models/postEnums';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { fetchForumPosts } from '@/features/feed/services/forumFeedApi';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { forumBody, readyForumFeed } from '@/features/feed/views/ForumFeedTab';

let ctx: FeedTestContext;
let vm: ForumFeedViewModel;
/** The forum as the backend holds it. */
let forum: Json[];

const city = new Location({ id: 'loc-austin', type: 'city', label: 'Austin, TX' });

/**
 * Reads `forum` when a request is answered, not when the handler is installed, so a test can
 * change the list between two pages and the next page shows it. Pages listed in failPages get a
 * 500.
 */
function answerForum(failPages: number[] = []) {
  ctx.backend.answer = (request) => {
    if (request.url.pathname !== '/posts/forum')
      return { status: 404, body: { errorCode: 'NotFound' } };
    const page = Number(request.url.searchParams.get('page'));
    if (failPages.includes(page)) return { status: 500, body: { errorCode: 'ServerError' } };
    // Pages count from 1: page 3 with limit 10 takes entries 20 to 29, of which the default forum
    // of 25 has five. The count is that of the whole forum, whatever the page holds.
    const limit = Number(request.url.searchParams.get('limit'));
    return {
      status: 200,
      body: { posts: forum.slice((page - 1) * limit, page * limit), count: forum.length },
    };
  };
}

const forumRequests = () => ctx.backend.requests.filter((r) => r.url.pathname === '/posts/forum');
/**
 * n counts from 0 over the forum requests in the order they were sent, so query(1) is the second
 * one.
 */
const query = (n: number) => Object.fromEntries(forumRequests()[n]!.url.searchParams);

beforeEach(() => {
  // The post seen last is the newest of the default forum, so a first load reports nothing new
  // unless a test puts another post on top.
  ctx = setUpFeedTest(member({}, { forumFeedLastSeenPostId: 'f-1' }));
  vm = new ForumFeedViewModel();
  // The clock stands still at the moment the posts' ages are counted from, which keeps the day
  // limits below exact.
  vm.now = () => NOW;
  vm.fetchPage = (request) => fetchForumPosts(request, ctx.api);
  forum = Array.from({ length: 25 }, (_, i) =>
    postJson(`f-${i + 1}`, { createdAt: NOW - i * HOUR }),
  );
  answerForum();
});

afterEach(async () => {
  // A load still running would otherwise get its answer after the context has been restored, in
  // the middle of the next test.
  await waitUntil(() => !vm.isLoading);
  ctx.restore();
});

describe('the forum query', () => {
  // Null means no choice and leaves the key out, while false is a real filter value and must be
  // sent as the text 'false'.
  it.each([
    [null, undefined],
    [true, 'true'],
    [false, 'false'],
  ])('has_audio %p is sent as %p, always with limit 10', async (hasAudio, sent) => {
    await vm.applyFilters(city, SortFeedBy.oldest, PostType.poll, hasAudio);
    expect(query(0)).toEqual({
      limit: '10',
      page: '1',
      sort_by: 'oldest',
      location_id: city.id,
      type: 'poll',
      ...(sent === undefined ? {} : { has_audio: sent }),
    });
    expect('has_audio' in query(0)).toBe(sent !== undefined);
  });
});

describe('the age shown beside the author', () => {
  beforeEach(() => {
    // The two posts lie on either side of the limit: 28 days and an hour still counts as 28 days,
    // while 29 days is past it.
    forum = [
      postJson('d28', { createdAt: NOW - 28 * DAY - HOUR }),
      postJson('d29', { createdAt: NOW - 29 * DAY }),
    ];
  });

  // Without a filter, or with a search alone, the 29-day post hides its age. Sorting by oldest
  // lifts the limit here just as a type, a city or audio does, although in the home feed that sort
  // alone does not.
  it.each([
    ['no filter', async () => vm.refresh(), [true, false]],
    ['a search alone', async () => vm.searchFor('coffee'), [true, false]],
    ['sort oldest', async () => vm.applyFilters(null, SortFeedBy.oldest, null, null), [true, true]],
    [
      'a post type',
      async () => vm.applyFilters(null, SortFeedBy.newest, PostType.advice, null),
      [true, true],
    ],
    ['a city', async () => vm.applyFilters(city, SortFeedBy.newest, null, null), [true, true]],
    ['audio', async () => vm.applyFilters(null, SortFeedBy.newest, null, true), [true, true]],
  ])('with %s: 28 days %p', async (_name, load, shown) => {
    await load();
    expect(vm.posts.map((p) => p.showTimeAgo)).toEqual(shown);
  });
});

describe('paging', () => {
  const ids = () => vm.posts.map((p) => p.id);
  const pagesAsked = () => forumRequests().map((r) => r.url.searchParams.get('page'));

  /** Scrolls to the end until the list stops asking. */
  async function readToTheEnd() {
    // The bound of 20 rounds ends the loop even if canLoadMore never turns false, so a paging
    // mistake fails an assertion instead of hanging the run.
    for (let i = 0; i < 20 && vm.canLoadMore; i++) await vm.loadNextPage();
  }

  it('stops at the count, also after a post was inserted or removed', async () => {
    forum = forum.slice(0, 20);
    await vm.refresh();
    vm.insertPost(post('f-new'));
    await vm.loadNextPage();
    expect(vm.posts).toHaveLength(21);
    expect(vm.canLoadMore).toBe(false);

    // The list holds 21 posts because the backend never knew f-new, while page 2 reported a count
    // of 20. The removal leaves a total of 19 against 20 listed posts, so a list longer than its
    // total must also count as finished.
    vm.removePostAt(20);
    expect(vm.posts).toHaveLength(20);
    expect(vm.total).toBe(19);
    expect(vm.canLoadMore).toBe(false);
  });

  it.each([
    ['by another member', () => forum.unshift(postJson('f-elsewhere', { createdAt: NOW }))],
    [
      'by the member herself',
      () => {
        const created = postJson('f-mine', { createdAt: NOW });
        forum.unshift(created);
        vm.insertPost(post('f-mine'));
      },
    ],
  ])(
    'a post created %s between pages shifts them: every post once, none skipped',
    async (_who, create) => {
      // With one post added on top, page 2 starts with f-10 again, which is already listed, and
      // page 3 brings f-20 to f-25. A post created elsewhere is never on the pages read later, so
      // the list ends with 25 posts against a count of 26: comparing those two numbers alone would
      // keep paging for ever.
      await vm.refresh();
      create();
      await readToTheEnd();
      const original = Array.from({ length: 25 }, (_, i) => `f-${i + 1}`);
      // The digit test leaves out f-mine and f-elsewhere, so what remains is compared with the 25
      // original posts in their order.
      expect(ids().filter((id) => id.startsWith('f-') && /\d$/.test(id))).toEqual(original);
      expect(new Set(ids()).size).toBe(ids().length);
      expect(pagesAsked()).toEqual(['1', '2', '3']);
      expect(vm.canLoadMore).toBe(false);
    },
  );

  it('after she deletes a listed post, the page that now holds the next post is asked', async () => {
    await vm.refresh();
    // The deletion moves f-11 up to the last place of page 1. Going straight on to page 2 would
    // start at f-12 and lose it, so page 1 is asked a second time and its nine known posts are
    // dropped as repeats.
    forum = forum.filter((p) => p.id !== 'f-3');
    vm.removePostAt(2);
    await readToTheEnd();
    expect(ids()).toEqual(forum.map((p) => p.id));
    expect(pagesAsked()).toEqual(['1', '1', '2', '3']);
  });

  it('a failed page is asked again at the next end of the list', async () => {
    forum = Array.from({ length: 60 }, (_, i) => postJson(`f-${i}`));
    let failing = true;
    ctx.backend.answer = (request) => {
      const page = Number(request.url.searchParams.get('page'));
      if (page === 3 && failing) return { status: 500, body: { errorCode: 'ServerError' } };
      return { status: 200, body: { posts: forum.slice((page - 1) * 10, page * 10), count: 60 } };
    };
    await vm.refresh();
    await vm.loadNextPage();
    await vm.loadNextPage();
    // The page number already reads 3 after the failure, yet the next call has to ask for 3 again.
    // Moving on to 4 would skip ten posts without a trace.
    expect(vm.page).toBe(3);
    expect(vm.posts).toHaveLength(20);
    expect(vm.canLoadMore).toBe(true);
    failing = false;
    await vm.loadNextPage();
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(ids()).toEqual(forum.slice(0, 30).map((p) => p.id));
  });

  it('every page carries the filters of the first', async () => {
    await vm.applyFilters(null, SortFeedBy.newest, PostType.meme, null);
    await vm.loadNextPage();
    expect(query(1)).toMatchObject({ page: '2', type: 'meme' });
  });

  it('read past page 3, a topic search replaces the list with its matches, each once', async () => {
    forum = Array.from({ length: 45 }, (_, i) =>
      postJson(`f-${i + 1}`, { createdAt: NOW - i * HOUR }),
    );
    ctx.backend.answer = (request) => {
      const page = Number(request.url.searchParams.get('page'));
      const search = request.url.searchParams.get('search');
      // The search word is not matched against any text: a request with a search gets these two
      // posts. Both are already listed after four pages, so the search has to empty the list and
      // return to page 1, since a later page of two matches would be empty.
      const matching = search
        ? forum.filter((p) => ['f-7', 'f-33'].includes(p.id as string))
        : forum;
      return {
        status: 200,
        body: { posts: matching.slice((page - 1) * 10, page * 10), count: matching.length },
      };
    };
    await vm.refresh();
    for (let i = 0; i < 3; i++) await vm.loadNextPage();
    expect(vm.posts).toHaveLength(40);
    await vm.searchFor('mixtape');
    expect(ids()).toEqual(['f-7', 'f-33']);
    expect(vm.canLoadMore).toBe(false);
  });

  it('an insert of a post the list already holds keeps it once, on top', async () => {
    await vm.refresh();
    vm.insertPost(post('f-4'));
    expect(ids().slice(0, 2)).toEqual(['f-4', 'f-1']);
    expect(ids().filter((id) => id === 'f-4')).toHaveLength(1);
    // The total stays at 25 because the post was already counted; only its place changes.
    expect(vm.total).toBe(25);
  });
});

describe('loadInitial', () => {
  it('asks page 1 with the stored filters, even after later pages were loaded', async () => {
    await vm.applyFilters(null, SortFeedBy.newest, PostType.poll, null);
    await vm.loadNextPage();
    vm.clearPosts();
    // The list is emptied and the spinner switched on by hand, so the load itself has to turn the
    // spinner off and go back from page 2 to page 1.
    vm.setBusy(true);
    const onNew = jest.fn();
    await vm.loadInitial(onNew);
    // Requests 0 and 1 came from applying the filter and from the next page, so index 2 is the one
    // loadInitial sent.
    expect(query(2)).toMatchObject({ page: '1', type: 'poll' });
    expect(vm.page).toBe(1);
    expect(vm.isBusy).toBe(false);
    expect(onNew).not.toHaveBeenCalled();
  });

  it('a forum tab readied after the first load ended shows its posts, not a spinner that never clears', async () => {
    // The tab's module arrives after the home start-up's first load.
    await vm.loadInitial();
    readyForumFeed(vm);
    expect(vm.isBusy).toBe(false);
    expect(forumBody(vm)).toBe('rows');
  });

  it('tells of new posts when the newest is not the one seen last', async () => {
    forum = [postJson('f-new'), ...forum];
    const onNew = jest.fn();
    await vm.loadInitial(onNew);
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  it('a filter applied during the first load is loaded when it ends', async () => {
    // The first request stays unanswered while a filter and a search are both set. They must end
    // up together in one follow-up request, making two in all and not three, and neither may be
    // lost because a load was running.
    ctx.backend.hold(1);
    const first = vm.loadInitial();
    await settle();
    const applied = vm.applyFilters(null, SortFeedBy.newest, PostType.advice, null);
    const searched = vm.searchFor('coffee');
    ctx.backend.release(0);
    await Promise.all([first, applied, searched]);
    expect(forumRequests()).toHaveLength(2);
    expect(query(1)).toMatchObject({ page: '1', type: 'advice', search: 'coffee' });
    expect(vm.posts).toHaveLength(10);
  });
});

describe('search and clearing', () => {
  it('an emptied field drops the search and reloads the whole list', async () => {
    await vm.searchFor('coffee');
    vm.searchController.text = '';
    await vm.onSearchTextChanged('');
    expect(vm.search).toBeNull();
    expect(query(1).search).toBeUndefined();
    // No search is left to drop, so emptying the field a second time must not reload: the count
    // stays at the search and the one reload.
    await vm.onSearchTextChanged('');
    expect(forumRequests()).toHaveLength(2);
  });

  it('clearFilters with only a search empties it without reloading', async () => {
    vm.searchController.text = 'coffee';
    await vm.searchFor('coffee');
    await vm.clearFilters();
    expect(vm.searchController.text).toBe('');
    expect(vm.search).toBeNull();
    expect(forumRequests()).toHaveLength(1);
  });

  it('clearFilters with a filter reloads without it', async () => {
    // A filter shaped the loaded list, so clearing has to fetch again, unlike the case above where
    // only a search was set. The sort also falls back to newest.
    await vm.applyFilters(city, SortFeedBy.oldest, null, true);
    await vm.clearFilters();
    expect(vm.hasActiveFilters).toBe(false);
    expect(query(1)).toEqual({ limit: '10', page: '1', sort_by: 'newest' });
  });
});

describe('a log-out', () => {
  it('takes her list, paging, search and filters; the next member starts from page 1 unfiltered', async () => {
    await vm.applyFilters(city, SortFeedBy.oldest, PostType.poll, true);
    vm.searchController.text = 'mixtape';
    await vm.searchFor('mixtape');
    await vm.loadNextPage();

    fireAppEvent(new SignedOutEvent());
    await settle();

    expect(vm.posts).toEqual([]);
    expect(vm.total).toBe(0);
    expect(vm.searchController.text).toBe('');
    expect(vm.search).toBeNull();
    expect(vm.hasActiveFilters).toBe(false);
    await vm.loadInitial();
    // The last request is the one the new load sent. Its three keys are all it may carry, so a
    // leftover city, type, audio choice or search would show up here.
    expect(query(forumRequests().length - 1)).toEqual({
      limit: '10',
      page: '1',
      sort_by: 'newest',
    });
    expect(vm.posts).toHaveLength(10);
  });

  it('drops a page still on its way, so it never joins the next member’s list', async () => {
    await vm.refresh();
    // One request is held, so the next member's first page is answered while the older page 2 is
    // still out. The answer released afterwards must neither add posts nor disturb the loading
    // flag.
    ctx.backend.hold(1);
    const late = vm.loadNextPage();
    await settle();
    fireAppEvent(new SignedOutEvent());
    await settle();
    await vm.loadInitial();
    ctx.backend.release(0);
    await late;
    expect(vm.posts.map((p) => p.id)).toEqual(forum.slice(0, 10).map((p) => p.id));
    expect(vm.isLoading).toBe(false);
  });
});

describe('the tab shown for the first time', () => {
  it('after the start-up has loaded the forum: no spinner and no second request', async () => {
    await vm.loadInitial();
    vm.onTabShown();
    expect(vm.isBusy).toBe(false);
    expect(forumRequests()).toHaveLength(1);
  });

  it('before the start-up got to it: loads page 1 itself, and the start-up waits for that load', async () => {
    forum = [postJson('f-new'), ...forum];
    vm.onTabShown();
    expect(vm.isBusy).toBe(true);
    const onNew = jest.fn();
    // The start-up joins the load that the tab has begun, which is why there is one request, and
    // it still reports the new post on top although it did not start that load itself.
    await vm.loadInitial(onNew);
    expect(forumRequests()).toHaveLength(1);
    expect(vm.isBusy).toBe(false);
    expect(vm.posts).toHaveLength(10);
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  it('while the first load runs: the spinner until it ends', async () => {
    ctx.backend.hold(1);
    const first = vm.loadInitial();
    await settle();
    vm.onTabShown();
    expect(vm.isBusy).toBe(true);
    ctx.backend.release(0);
    await first;
    expect(vm.isBusy).toBe(false);
    expect(forumRequests()).toHaveLength(1);
  });

  it('after a log-out, the next member’s tab loads her forum again', async () => {
    await vm.loadInitial();
    fireAppEvent(new SignedOutEvent());
    await settle();
    // The log-out must also forget that a first load has taken place. Otherwise the tab would take
    // the emptied list for a loaded one and send no second request.
    vm.onTabShown();
    await waitUntil(() => !vm.isBusy);
    expect(forumRequests()).toHaveLength(2);
    expect(vm.posts).toHaveLength(10);
  });
});

describe('what the tab hears of a load', () => {
  /** Each notification, as the loading flag and the number of posts then. */
  function heard() {
    const seen: [boolean, number][] = [];
    vm.addListener(() => seen.push([vm.isLoading, vm.posts.length]));
    return seen;
  }

  it.each([
    [
      'a next page',
      async () => vm.loadNextPage(),
      [
        [true, 10],
        [false, 20],
      ],
    ],
    [
      'a refresh',
      async () => vm.refresh(),
      [
        [true, 0],
        [false, 10],
      ],
    ],
  ] as const)(
    '%s: once as it starts and once, with its posts, as it ends',
    async (_name, load, expected) => {
      // The first load finishes before the listener is added, so the record holds the tested load
      // alone. A refresh starts with an empty list, whereas a next page keeps its ten posts in
      // view.
      await vm.refresh();
      const seen = heard();
      await load();
      // The flag and the posts have to change in the same notification. Split in two, they would
      // give an extra entry such as 20 posts with the loading flag still on.
      expect(seen).toEqual(expected);
    },
  );

  it('a failed next page ends with the spinner gone and the list as it was', async () => {
    answerForum([2]);
    await vm.refresh();
    const seen = heard();
    await vm.loadNextPage();
    expect(seen).toEqual([
      [true, 10],
      [false, 10],
    ]);
  });
});
