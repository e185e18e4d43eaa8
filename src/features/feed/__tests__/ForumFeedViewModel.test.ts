import { Location } from '@/core/models/location';
import { PostType } from '@/core/models/postEnums';
import {
  DAY,
  type FeedTestContext,
  HOUR,
  type Json,
  member,
  NOW,
  postJson,
  settle,
  setUpFeedTest,
  waitUntil,
} from '@/features/feed/__fixtures__/feedHarness';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { fetchForumPosts } from '@/features/feed/services/forumFeedApi';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { forumBody, readyForumFeed } from '@/features/feed/views/ForumFeedTab';

let ctx: FeedTestContext;
let vm: ForumFeedViewModel;
/** The forum as the backend holds it. */
let forum: Json[];

const city = new Location({ id: 'loc-austin', type: 'city', label: 'Austin, TX' });

function answerForum(failPages: number[] = []) {
  ctx.backend.answer = (request) => {
    if (request.url.pathname !== '/posts/forum')
      return { status: 404, body: { errorCode: 'NotFound' } };
    const page = Number(request.url.searchParams.get('page'));
    if (failPages.includes(page)) return { status: 500, body: { errorCode: 'ServerError' } };
    const limit = Number(request.url.searchParams.get('limit'));
    return {
      status: 200,
      body: { posts: forum.slice((page - 1) * limit, page * limit), count: forum.length },
    };
  };
}

const forumRequests = () => ctx.backend.requests.filter((r) => r.url.pathname === '/posts/forum');
const query = (n: number) => Object.fromEntries(forumRequests()[n]!.url.searchParams);

beforeEach(() => {
  ctx = setUpFeedTest(member({}, { forumFeedLastSeenPostId: 'f-1' }));
  vm = new ForumFeedViewModel();
  vm.now = () => NOW;
  vm.fetchPage = (request) => fetchForumPosts(request, ctx.api);
  forum = Array.from({ length: 25 }, (_, i) =>
    postJson(`f-${i + 1}`, { createdAt: NOW - i * HOUR }),
  );
  answerForum();
});

afterEach(async () => {
  await waitUntil(() => !vm.isLoading);
  ctx.restore();
});

describe('the forum query', () => {
  it.each([
    [null, undefined],
    [true, 'true'],
    [false, 'false'],
  ])('has_audio %p is sent as %p, always with limit 10', async (hasAudio, sent) => {
    await vm.applyFilters(city, SortFeedBy.oldest, PostType.poll, hasAudio);
    expect(Object.keys(query(0))).toEqual(
      ['limit', 'page', 'sort_by', 'location_id', 'has_audio', 'type'].filter(
        (key) => key !== 'has_audio' || sent !== undefined,
      ),
    );
    expect(query(0)).toMatchObject({ limit: '10', page: '1', sort_by: 'oldest', type: 'poll' });
    expect(query(0).has_audio).toBe(sent);
  });
});

describe('the age shown beside the author', () => {
  beforeEach(() => {
    forum = [
      postJson('d28', { createdAt: NOW - 28 * DAY - HOUR }),
      postJson('d29', { createdAt: NOW - 29 * DAY }),
    ];
  });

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
  it('stops at the count, also after a post was inserted or removed', async () => {
    forum = forum.slice(0, 20);
    await vm.refresh();
    vm.insertPost(vm.posts[3]!);
    await vm.loadNextPage();
    expect(vm.posts).toHaveLength(21);
    expect(vm.canLoadMore).toBe(false);

    vm.removePostAt(20);
    expect(vm.posts).toHaveLength(20);
    expect(vm.total).toBe(19);
    expect(vm.canLoadMore).toBe(false);
  });

  it('a failed page 3 leaves the page number at 3 and the next asks 4', async () => {
    forum = Array.from({ length: 60 }, (_, i) => postJson(`f-${i}`));
    answerForum([3]);
    await vm.refresh();
    await vm.loadNextPage();
    await vm.loadNextPage();
    expect(vm.page).toBe(3);
    expect(vm.posts).toHaveLength(20);
    await vm.loadNextPage();
    expect(forumRequests().map((r) => r.url.searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(vm.posts).toHaveLength(30);
  });

  it('every page carries the filters of the first', async () => {
    await vm.applyFilters(null, SortFeedBy.newest, PostType.meme, null);
    await vm.loadNextPage();
    expect(query(1)).toMatchObject({ page: '2', type: 'meme' });
  });
});

describe('loadInitial', () => {
  it('asks page 1 with the stored filters, even after later pages were loaded', async () => {
    await vm.applyFilters(null, SortFeedBy.newest, PostType.poll, null);
    await vm.loadNextPage();
    vm.clearPosts();
    vm.setBusy(true);
    const onNew = jest.fn();
    await vm.loadInitial(onNew);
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
    await vm.applyFilters(city, SortFeedBy.oldest, null, true);
    await vm.clearFilters();
    expect(vm.hasActiveFilters).toBe(false);
    expect(query(1)).toEqual({ limit: '10', page: '1', sort_by: 'newest' });
  });
});
