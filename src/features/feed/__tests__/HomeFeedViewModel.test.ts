/*
 * Drives the home feed's view-model, which fills its list from numbered buckets, against a fake
 * backend whose answer depends on the bucket, the query or the number of the request. A search or
 * paging step keeps asking buckets until it has 15 new posts, a request fails, or ten buckets in a
 * row add nothing, while loadBucket sends a single request and merges its page. The tests compare
 * the requests sent with the list, cursor and flags that result. Held requests put answers out of
 * order, and log-outs check that nothing passes from one member to the next.
 */
import {
  answerHomeFeed,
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
import { DEFAULT_TIMEOUT_MS } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { fireAppEvent, SignedOutEvent } from '@/core/events/appEventBus';
import { Location } from '@/core/models/location';
import { AuthResult } from '@/core/models/user';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { homeFeedQuery } from '@/features/feed/services/homeFeedApi';
import { homeFeedSearchText } from '@/features/feed/services/homeFeedSearchText';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';

let ctx: FeedTestContext;
let vm: HomeFeedViewModel;

/**
 * Replaces both the context and the view-model, so a test that needs a special member calls it
 * before setting any field. The locator hands out this same instance to code that looks the
 * view-model up.
 */
function useMember(user = member()) {
  ctx = setUpFeedTest(user);
  vm = new HomeFeedViewModel();
  vm.now = () => NOW;
  locator.registerLazySingleton(HomeFeedViewModel, () => vm);
}

beforeEach(() => {
  useMember();
});

afterEach(async () => {
  // A search started without waiting finishes before the next test.
  await waitUntil(() => !vm.isLoading);
  ctx.restore();
});

/** n fresh posts for a bucket, each an hour older than the one before. */
function fresh(prefix: string, n: number, startHoursAgo = 1): Json[] {
  // fresh('new', 2, 30) gives new-1 at 30 hours old and new-2 at 31. The last post is the oldest,
  // so its time is the one to expect as the cursor.
  return Array.from({ length: n }, (_, i) =>
    postJson(`${prefix}-${i + 1}`, { createdAt: NOW - (startHoursAgo + i) * HOUR }),
  );
}

const bucketsAsked = () =>
  ctx.backend.feedRequests().map((r) => Number(r.url.searchParams.get('bucket')));

describe('the home-feed query', () => {
  const base = { bucket: 3, hasGreenFlags: false, hasRedFlags: false, sortBy: SortFeedBy.newest };

  // An option that is off or null leaves its key out altogether; it is not sent as 'false' or
  // 'null'. Each case overrides only some fields of the base request.
  it.each([
    [
      'nothing optional',
      {},
      [
        ['limit', '15'],
        ['sort_by', 'newest'],
        ['bucket', '3'],
      ],
    ],
    [
      'every key',
      {
        locationId: 'loc-1',
        search: 'Marcus',
        minAge: 21,
        maxAge: 40,
        maxDistance: 50,
        hasGreenFlags: true,
        hasRedFlags: true,
        sortBy: SortFeedBy.oldest,
        startAfter: new Date('2025-01-05T10:00:00.000Z'),
      },
      [
        ['limit', '15'],
        ['sort_by', 'oldest'],
        ['bucket', '3'],
        ['location_id', 'loc-1'],
        ['search', 'Marcus'],
        ['min_age', '21'],
        ['max_age', '40'],
        ['max_distance', '50'],
        ['has_green_flags', 'true'],
        ['has_red_flags', 'true'],
        ['start_after', '2025-01-05T10:00:00.000Z'],
      ],
    ],
    [
      'flags off are absent',
      { hasGreenFlags: false, hasRedFlags: false, maxDistance: null },
      [
        ['limit', '15'],
        ['sort_by', 'newest'],
        ['bucket', '3'],
      ],
    ],
  ])('%s', (_name, request, expected) => {
    const query = [...homeFeedQuery({ ...base, ...request })];
    // Turning the pairs into an object would hide a key sent twice, so the number of pairs is
    // checked first. The order of the keys does not matter.
    expect(query).toHaveLength(expected.length);
    expect(Object.fromEntries(query)).toEqual(Object.fromEntries(expected));
  });

  // 18 and 75 are the ends of the age range and stand for no limit, so a bound is sent only once
  // it has moved away from its end, and each bound is judged on its own.
  it.each([
    ['default ages', 18, 75, [], ['min_age', 'max_age']],
    ['a lower bound only', 25, 75, ['min_age'], ['max_age']],
    ['an upper bound only', 18, 60, ['max_age'], ['min_age']],
  ])('the view-model sends %s', async (_name, minAge, maxAge, present, absent) => {
    answerHomeFeed(ctx.backend, () => []);
    vm.minAge = minAge;
    vm.maxAge = maxAge;
    await vm.loadBucket(null);
    const query = ctx.backend.feedRequests()[0]!.url.searchParams;
    for (const key of present) expect(query.has(key)).toBe(true);
    for (const key of absent) expect(query.has(key)).toBe(false);
    expect(query.get('limit')).toBe('15');
    expect(query.has('has_green_flags')).toBe(false);
    expect(query.has('has_red_flags')).toBe(false);
  });

  it('sends the member own location unless a city is chosen', async () => {
    answerHomeFeed(ctx.backend, () => []);
    // The first request goes out with no city chosen and carries the member's own place; the
    // second must carry the chosen one instead, not both.
    await vm.loadBucket(null);
    vm.location = new Location({
      id: 'loc-chosen',
      type: 'city',
      label: 'Elsewhere',
      geolocation: null,
    });
    await vm.loadBucket(null);
    const sent = ctx.backend.feedRequests().map((r) => r.url.searchParams.get('location_id'));
    expect(sent).toEqual(['loc-home', 'loc-chosen']);
  });
});

describe('the search text', () => {
  // Text made up of digits and phone punctuation is cut down to its digits when it is long enough:
  // ten or eleven digits lose their signs, while five stay as typed apart from the outer spaces. A
  // letter anywhere keeps the text whole, and blank input becomes null, meaning no search.
  it.each([
    ['  Marcus  ', 'Marcus'],
    ['Marcus Lee', 'Marcus Lee'],
    ['(555) 555-0101', '5555550101'],
    ['+1 555 555 0101', '15555550101'],
    ['5550101', '5550101'],
    ['555-01', '555-01'],
    ['  555 01  ', '555 01'],
    ['Marcus 5555550101', 'Marcus 5555550101'],
    ['', null],
    ['   ', null],
  ])('%j is searched as %j', (typed, sent) => {
    expect(homeFeedSearchText(typed)).toBe(sent);
  });

  it('reaches the request as the digits of a typed phone number', async () => {
    answerHomeFeed(ctx.backend, () => []);
    vm.searchController.text = ' (555) 555-0101 ';
    await vm.search();
    expect(ctx.backend.feedRequests()[0]!.url.searchParams.get('search')).toBe('5555550101');
  });
});

describe('bucket traces', () => {
  it('stops after a first bucket of 15 and pages on in the same bucket after its last post', async () => {
    const firstPage = fresh('a', 15);
    // The last argument counts the requests from 0, which lets the same bucket answer differently
    // the second time it is asked.
    answerHomeFeed(ctx.backend, (_bucket, _query, n) => (n === 0 ? firstPage : fresh('b', 15, 40)));
    await vm.search();
    expect(bucketsAsked()).toEqual([1]);
    // A full page of 15 suggests that the bucket holds more, so the bucket number stays and the
    // time of the 15th post becomes the cursor for the next request.
    expect(vm.bucket).toBe(1);
    expect(vm.posts).toHaveLength(15);
    expect(vm.startAfter?.toISOString()).toBe(firstPage[14]!.createdAt);

    await vm.loadMore();
    const second = ctx.backend.feedRequests()[1]!.url.searchParams;
    expect(second.get('bucket')).toBe('1');
    expect(second.get('start_after')).toBe(firstPage[14]!.createdAt);
    expect(vm.page).toBe(2);
    expect(vm.posts).toHaveLength(30);
  });

  it('walks 4, 0, 0, 6, 5 through buckets 1 to 5 and stops with 15 new posts', async () => {
    // The running sum is 4, 4, 4, 10, 15, so the fifth bucket completes the page. The ages start
    // at bucket times 20 hours, which keeps the buckets apart and in order.
    const counts = [4, 0, 0, 6, 5];
    answerHomeFeed(ctx.backend, (bucket) =>
      fresh(`b${bucket}`, counts[bucket - 1] ?? 0, bucket * 20),
    );
    await vm.search();
    expect(bucketsAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(vm.posts).toHaveLength(15);
    // Bucket 5 gave 5 posts, fewer than a full page, so it counts as used up: the next step starts
    // at bucket 6 without a cursor. In the full-page case above, both the bucket and a cursor are
    // kept.
    expect(vm.bucket).toBe(6);
    expect(vm.startAfter).toBeNull();
    expect(vm.hasMore).toBe(true);
    expect(ctx.backend.feedRequests().every((r) => !r.url.searchParams.has('start_after'))).toBe(
      true,
    );
    expect(ctx.logs.texts()).toContain('Attempting bucket: 6, failed attempts: 0,');
  });

  it('gives up after ten buckets in a row that add nothing (empty or repeated)', async () => {
    const first = fresh('a', 3);
    answerHomeFeed(ctx.backend, (bucket) => {
      if (bucket === 1) return first;
      if (bucket === 2) return first.slice(0, 2); // only repeats
      return [];
    });
    await vm.search();
    // Bucket 1 adds three posts and resets the count; buckets 2 to 11 are the ten that add
    // nothing. Bucket 2 is among them although it returned posts, because both were already
    // listed.
    expect(bucketsAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(vm.hasMore).toBe(false);
    expect(vm.posts.map((p) => p.id)).toEqual(['a-1', 'a-2', 'a-3']);
    expect(vm.isLoading).toBe(false);
    expect(vm.isBusy).toBe(false);

    // Paging stops until the next search.
    const asked = ctx.backend.feedRequests().length;
    // A new search has to ask the backend again even though hasMore is false. The answers have not
    // changed, so it ends in the same state.
    await vm.search();
    expect(ctx.backend.feedRequests().length).toBeGreaterThan(asked);
    expect(vm.hasMore).toBe(false);
  });

  it('keeps loading with the grid shown once a bucket has added posts', async () => {
    const seen: [boolean, boolean][] = [];
    answerHomeFeed(ctx.backend, (bucket) => {
      // The flags are noted at the moment each request is answered. By the second one both are
      // down, because five posts are already on show while the loop goes on for the ten still
      // needed.
      seen.push([vm.isLoading, vm.isBusy]);
      return bucket === 1 ? fresh('a', 5) : bucket === 2 ? fresh('b', 10, 20) : [];
    });
    await vm.search();
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});

describe('a failed bucket request', () => {
  // The error state needs the spinner gone as well, so an error set behind a spinner does not
  // count as shown.
  const errorShown = () => vm.hasError && !vm.isBusy;

  // The columns are the bucket that fails, the buckets asked by then, and the posts left in the
  // list. The four posts of bucket 1 survive a failure in bucket 2.
  it.each([
    ['the first bucket', 1, [1], 0],
    ['a bucket after one that added posts', 2, [1, 2], 4],
  ])(
    'ends the loop at once on %s and shows the error state',
    async (_name, failing, asked, listed) => {
      answerHomeFeed(ctx.backend, (bucket) => (bucket === failing ? 500 : fresh(`b${bucket}`, 4)));
      await vm.search();
      expect(bucketsAsked()).toEqual(asked);
      expect(errorShown()).toBe(true);
      expect(vm.isLoading).toBe(false);
      expect(vm.posts).toHaveLength(listed);
      // Nothing was given up: the next step asks the failed bucket again.
      expect(vm.hasMore).toBe(true);
      expect(vm.bucket).toBe(failing);
    },
  );

  it('shows the error state within one request time-out when the backend does not answer', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      ctx.backend.hold(100); // no request is ever answered
      const searching = vm.search();
      // One millisecond before the time-out the spinner is still up, and the next one brings the
      // error. A time-out counts as a failure, not as an empty bucket; otherwise the loop would go
      // on and make her wait again for each further bucket.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(vm.isBusy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(errorShown()).toBe(true);
      await searching;
      expect(ctx.backend.feedRequests()).toHaveLength(1);
    } finally {
      // Even a failed assertion has to hand back the real timers, or the fake clock would carry
      // over into the tests that follow.
      jest.useRealTimers();
    }
  });

  it('ends a paging step too, keeping the listed posts', async () => {
    answerHomeFeed(ctx.backend, (_bucket, _query, n) => (n === 0 ? fresh('a', 15) : 503));
    await vm.search();
    await vm.loadMore();
    expect(ctx.backend.feedRequests()).toHaveLength(2);
    expect(vm.posts).toHaveLength(15);
    expect(vm.hasError).toBe(true);
    expect(vm.isLoading).toBe(false);
  });
});

describe('what a paging step notifies', () => {
  /** What the grid would draw at each notification: posts listed and the spinner. */
  function recordNotifications() {
    const seen: string[] = [];
    vm.addListener(() => seen.push(`${vm.posts.length}${vm.isLoading ? ' loading' : ''}`));
    return seen;
  }

  it.each([
    // A full page: the spinner, then the page and no spinner, in one redraw each.
    ['a full page from one bucket', [15], ['15 loading', '30']],
    // Posts shown as each bucket brings some, the loop going on after an empty one.
    ['a page over three buckets', [6, 0, 9], ['15 loading', '21', '30']],
  ])('%s', async (_name, perBucket, expected) => {
    // Request 0 fills the first page, so request n takes entry n - 1 of the list. With 6, 0 and 9
    // the grid goes from 15 to 21 to 30 posts; the empty bucket causes no notification, and the
    // spinner is gone from the first new posts on.
    answerHomeFeed(ctx.backend, (_bucket, _query, n) =>
      n === 0 ? fresh('a', 15) : fresh(`b${n}`, perBucket[n - 1] ?? 0, 20 + n * 20),
    );
    await vm.search();
    const seen = recordNotifications();
    await vm.loadMore();
    expect(seen).toEqual(expected);
  });

  it('a failed step shows the error once, and asking again clears it before the answer', async () => {
    let failing = true;
    answerHomeFeed(ctx.backend, (_bucket, _query, n) =>
      n === 0 ? fresh('a', 15) : failing ? 503 : fresh('b', 15, 40),
    );
    await vm.search();
    const seen = recordNotifications();
    const errors: boolean[] = [];
    // This second listener hears the same notifications as the first, so the two records can be
    // read side by side.
    vm.addListener(() => errors.push(vm.hasError));
    await vm.loadMore();
    failing = false;
    await vm.loadMore();
    // The first two entries are the failed step: the spinner, then the error. The retry takes
    // three: the spinner with the old error still set, the error cleared while the request is out,
    // and at last the 15 new posts.
    expect(seen).toEqual(['15 loading', '15', '15 loading', '15 loading', '30']);
    expect(errors).toEqual([false, true, true, false, false]);
  });
});

describe('merging a page', () => {
  it('adds only the posts not yet listed', async () => {
    answerHomeFeed(ctx.backend, (bucket) =>
      bucket === 1
        ? fresh('a', 3)
        : [postJson('a-2'), postJson('c-1', { createdAt: NOW - 50 * HOUR }), postJson('a-1')],
    );
    // The bucket is set by hand because loadBucket sends one request for the current bucket and
    // the test wants exactly two pages. Of the second page only c-1 is new; it goes to the end,
    // and the repeats keep their first places.
    vm.bucket = 1;
    await vm.loadBucket(null);
    vm.bucket = 2;
    await vm.loadBucket(null);
    expect(vm.posts.map((p) => p.id)).toEqual(['a-1', 'a-2', 'a-3', 'c-1']);
  });

  // The age counts in whole days: 28 days and 23 hours is still 28 and shows, while 29 days does
  // not.
  const ages: [string, number][] = [
    ['28 days 23 hours', 28 * DAY + 23 * HOUR],
    ['exactly 28 days', 28 * DAY],
    ['29 days', 29 * DAY],
  ];

  // An age bound just one year off its default already lifts the limit, as do a flag and a
  // distance. Sorting by oldest or searching by name does not. The changes are wrapped in
  // functions because this table is built before any view-model exists.
  it.each([
    ['no filter', () => undefined, [true, true, false]],
    ['sort oldest alone', () => (vm.sortBy = SortFeedBy.oldest), [true, true, false]],
    ['a search alone', () => (vm.searchController.text = 'Marcus'), [true, true, false]],
    ['a lower age bound', () => (vm.minAge = 19), [true, true, true]],
    ['an upper age bound', () => (vm.maxAge = 74), [true, true, true]],
    ['green flags', () => (vm.hasGreenFlags = true), [true, true, true]],
    ['a distance', () => (vm.maxDistance = 25), [true, true, true]],
  ])('the 28-day rule with %s', async (_name, setUp, expected) => {
    setUp();
    answerHomeFeed(ctx.backend, () =>
      ages.map(([name, age]) => postJson(name, { createdAt: NOW - age })),
    );
    await vm.loadBucket(null);
    expect(vm.posts.map((p) => p.showTimeAgo)).toEqual(expected);
  });

  it('drops an answer that arrives after a newer request was sent', async () => {
    answerHomeFeed(ctx.backend, (_bucket, _query, n) =>
      n === 0 ? fresh('late', 4) : fresh('new', 2, 30),
    );
    ctx.backend.hold(2);
    const first = vm.loadBucket(null);
    const second = vm.loadBucket(null);
    await settle();
    // The newer request is answered first and the older one last, the reverse of the order they
    // were sent in.
    ctx.backend.release(1);
    await second;
    ctx.backend.release(0);
    const late = await first;
    // The late call still reports success, since its request did succeed; ok does not mean that
    // its posts were put in the list.
    expect(late.ok).toBe(true);
    expect(vm.posts.map((p) => p.id)).toEqual(['new-1', 'new-2']);
  });

  it('a late answer of an older loop does not mix into a newer search', async () => {
    answerHomeFeed(ctx.backend, (_bucket, query) =>
      query.get('search') === 'Marcus' ? fresh('marcus', 2) : fresh('old', 15, 20),
    );
    ctx.backend.hold(2);
    const older = vm.loadMore();
    await settle();
    // The field is disabled while loading; a search gets through only once paging has let go.
    vm.isLoading = false;
    vm.searchController.text = 'Marcus';
    const newer = vm.search();
    await settle();
    // The search is answered before the older paging step, whose 15 posts must then be thrown
    // away. The later buckets repeat the same two posts, so the newer loop runs on until it gives
    // up, and the list still holds just those two.
    ctx.backend.release(1);
    ctx.backend.release(0);
    await Promise.all([older, newer]);
    expect(vm.posts.map((p) => p.id)).toEqual(['marcus-1', 'marcus-2']);
  });

  it('a failed request sets the error and clears the loading guard', async () => {
    answerHomeFeed(ctx.backend, () => 500);
    // The flag is raised by hand, as a running loop would have it, to show that a failing
    // loadBucket lowers it without help from the loop.
    vm.isLoading = true;
    const result = await vm.loadBucket(null);
    expect(result.ok).toBe(false);
    expect(vm.hasError).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it('an unreadable body is an error, not an exception', async () => {
    // The status is 200 but the posts are a string and not a list, so the failure arises while the
    // body is read. It has to come back as a result with ok false, because an exception would make
    // this await throw.
    ctx.backend.answer = () => ({ status: 200, body: { posts: 'nope' } });
    const result = await vm.loadBucket(null);
    expect(result.ok).toBe(false);
    expect(vm.hasError).toBe(true);
  });
});

describe('the head of the list', () => {
  const motd = () => post('motd', { createdAt: NOW - 3 * DAY });

  // With neither a search nor a filter the featured post is put on top even if the page lacks it.
  // A search or a filter lets it in only when the results contain it; it then moves from the end
  // of the page to the head and is listed once.
  it.each([
    ['no search, not in the page', '', false, ['motd', 'a-1', 'a-2'], false],
    ['a search, not in the results', 'Marcus', false, ['a-1', 'a-2'], false],
    ['a search, in the results', 'Marcus', true, ['motd', 'a-1', 'a-2'], false],
    ['a filter, not in the page', '', false, ['a-1', 'a-2'], true],
  ])('man of the day with %s', async (_name, text, inPage, expected, filtered) => {
    vm.hasRedFlags = filtered;
    vm.manOfTheDay = motd();
    vm.searchController.text = text;
    const page = fresh('a', 2);
    answerHomeFeed(ctx.backend, () =>
      inPage ? [...page, postJson('motd', { createdAt: NOW - 3 * DAY })] : page,
    );
    await vm.loadBucket(text === '' ? null : text);
    expect(vm.posts.map((p) => p.id)).toEqual(expected);
    if (expected[0] === 'motd') expect(vm.posts[0]!.isManOfTheDay).toBe(true);
    // Only the post at the head may carry the mark, whatever the page brought.
    expect(vm.posts.slice(1).some((p) => p.isManOfTheDay)).toBe(false);
  });

  it('a trending post already listed moves to the head with the featured trending time', async () => {
    const until = new Date(NOW + 2 * DAY);
    // The page's own copy of a-3 is given no trending time, so the time checked below can only
    // have come from this featured copy.
    vm.trendingPosts = [post('a-3', { trendingUntil: until.toISOString() })];
    answerHomeFeed(ctx.backend, () => fresh('a', 3));
    await vm.loadBucket(null);
    expect(vm.posts.map((p) => p.id)).toEqual(['a-3', 'a-1', 'a-2']);
    expect(vm.posts[0]!.trendingUntil).toEqual(until);
    // The cursor follows the last post of the list, not the moved one.
    expect(vm.startAfter).toEqual(vm.posts[2]!.createdAt);
  });

  it('a man of the day who is also trending keeps the first place', async () => {
    vm.manOfTheDay = motd();
    // The same post is featured in two ways. It has to appear once and as man of the day, with the
    // other trending post right after it and the page's posts below.
    vm.trendingPosts = [post('t-1'), post('motd')];
    answerHomeFeed(ctx.backend, () => fresh('a', 2));
    await vm.loadBucket(null);
    expect(vm.posts.map((p) => p.id)).toEqual(['motd', 't-1', 'a-1', 'a-2']);
  });

  it('drops the posts of blocked members, featured ones too, and counts them as not added', async () => {
    // The member set up before each test has no such block, so a new context and view-model are
    // made before the featured post is assigned.
    useMember(member({ blockedUserIds: ['u-bad'] }));
    vm.manOfTheDay = post('motd', { authorId: 'u-bad' });
    answerHomeFeed(ctx.backend, (bucket) =>
      bucket === 1
        ? [postJson('a-1'), postJson('bad-1', { authorId: 'u-bad' }), postJson('a-2')]
        : bucket === 2
          ? [postJson('bad-2', { authorId: 'u-bad' })]
          : [],
    );
    await vm.search();
    expect(vm.posts.map((p) => p.id)).toEqual(['a-1', 'a-2']);
    // Bucket 2 brought only a blocked author's post: an empty bucket.
    expect(bucketsAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('search, paging and clearing', () => {
  it('a search while loading does nothing; a search resets page, bucket and cursor and notifies the post lists', async () => {
    answerHomeFeed(ctx.backend, () => fresh('a', 15));
    // These values stand for a list that has been paged far down. While the loading flag is up the
    // search sends nothing; once it is down, the search must overwrite all three.
    vm.page = 4;
    vm.bucket = 7;
    vm.startAfter = new Date(NOW);
    vm.isLoading = true;
    await vm.search();
    expect(ctx.backend.feedRequests()).toHaveLength(0);

    vm.isLoading = false;
    const refreshed = jest.fn();
    ctx.feedRefresh.addListener(refreshed);
    await vm.search();
    expect(ctx.backend.feedRequests()[0]!.url.searchParams.get('bucket')).toBe('1');
    expect(ctx.backend.feedRequests()[0]!.url.searchParams.has('start_after')).toBe(false);
    expect(vm.page).toBe(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('clearing with an empty field reloads and shows no prompt', async () => {
    answerHomeFeed(ctx.backend, () => []);
    const dialogs = jest.spyOn(ctx.navigation, 'showAppDialog').mockResolvedValue(null);
    vm.hasRedFlags = true;
    vm.minAge = 30;
    await vm.clearSearch();
    await waitUntil(() => !vm.isLoading);
    expect(vm.hasFilters).toBe(false);
    // With no bucket adding a post, buckets 1 to 10 are the ten empty ones in a row. That is one
    // request fewer than when bucket 1 still brings something.
    expect(ctx.backend.feedRequests()).toHaveLength(10);
    expect(dialogs).not.toHaveBeenCalled();
  });

  // One dialog appears in both cases; the second depends on whether the member still wants to be
  // asked about alerts.
  it.each([
    ['the member is asked for alerts', true, 2],
    ['the member stopped alert prompts', false, 1],
  ])(
    'clearing with a name in the field shows the prompts when %s',
    async (_name, insist, shown) => {
      useMember(member({}, { shouldInsistOnCreateAlert: insist }));
      answerHomeFeed(ctx.backend, () => []);
      const dialogs = jest.spyOn(ctx.navigation, 'showAppDialog').mockResolvedValue(null);
      vm.searchController.text = 'Marcus';
      await vm.clearSearch();
      expect(vm.searchController.text).toBe('');
      expect(dialogs).toHaveBeenCalledTimes(shown);
    },
  );

  // The typed text stays and no redraw is triggered, so a caller that wants the emptied list on
  // screen has to cause the notification itself.
  it('clearPosts empties only the list and the total, notifying nobody', () => {
    vm.posts = [post('a-1')];
    vm.total = 3;
    vm.searchController.text = 'Marcus';
    const listener = jest.fn();
    vm.addListener(listener);
    vm.clearPosts();
    expect(vm.posts).toEqual([]);
    expect(vm.total).toBe(0);
    expect(vm.searchController.text).toBe('Marcus');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a loop running when the member has logged out ends instead of failing', async () => {
    answerHomeFeed(ctx.backend, () => []);
    // Only the session is cleared here and no log-out event is fired, so the search still runs and
    // simply leaves out the location it can no longer read.
    ctx.session.clearSession();
    await vm.search();
    expect(vm.isLoading).toBe(false);
    expect(ctx.backend.feedRequests()[0]!.url.searchParams.has('location_id')).toBe(false);
  });
});

describe('a log-out on a shared phone', () => {
  /** Her search for "Marcus" with filters, paged once: cursor and page have moved. */
  async function searchedAndPaged() {
    // Each request gets its own prefix, so both pages are full and new: the cursor is set and the
    // page moves on to 2.
    answerHomeFeed(ctx.backend, (_bucket, _query, n) => fresh(`m${n}`, 15));
    vm.searchController.text = 'Marcus';
    vm.showCreateAlertBar = false;
    vm.applyFilters(true, false, 50, null, SortFeedBy.oldest, 25, 40);
    // applyFilters is not awaited, so the search it starts has to be waited for; a loadMore during
    // that search could be turned away.
    await waitUntil(() => !vm.isLoading);
    await vm.loadMore();
    // These two checks make sure there is something to reset. Without them the log-out tests could
    // pass on a view-model that had never moved.
    expect(vm.startAfter).not.toBeNull();
    expect(vm.page).toBe(2);
  }

  async function logOutAndSignIn(
    next = member({
      id: 'u-next',
      location: { id: 'loc-next', type: 'city', label: 'Next', geolocation: null },
    }),
  ) {
    // The event comes first and is given time to take effect before the session changes hands. The
    // next member has a different location, so her requests can be told from the earlier ones.
    fireAppEvent(new SignedOutEvent());
    await settle();
    ctx.session.clearSession();
    ctx.session.setSession(new AuthResult(next, 'next-token'));
  }

  it('the next member’s search bar is empty and her first request carries nothing of the previous one', async () => {
    await searchedAndPaged();
    await logOutAndSignIn();
    const before = ctx.backend.feedRequests().length;
    await vm.loadInitial();

    expect(vm.searchController.text).toBe('');
    expect(vm.hasSearchText).toBe(false);
    expect(vm.hasFilters).toBe(false);
    expect(vm.showCreateAlertBar).toBe(true);
    expect(vm.page).toBe(1);
    // The count taken before the load is the index of the first request sent for the new member.
    // The exact comparison would reveal a leftover search, age, distance, flag or cursor.
    const first = Object.fromEntries(ctx.backend.feedRequests()[before]!.url.searchParams);
    expect(first).toEqual({ limit: '15', sort_by: 'newest', bucket: '1', location_id: 'loc-next' });
  });

  it('ten empty buckets of hers do not stop the next member’s paging', async () => {
    answerHomeFeed(ctx.backend, () => []);
    await vm.search();
    expect(vm.hasMore).toBe(false);
    await logOutAndSignIn();
    // Checked before anything is loaded, so it is the log-out itself that makes paging possible
    // again, not a later search.
    expect(vm.hasMore).toBe(true);
  });

  it('between the log-out and the next sign-in nothing is searched; then her searches go out', async () => {
    await searchedAndPaged();
    ctx.session.clearSession();
    // Once the log-out event has been fired, a search or a paging step sends nothing until a
    // session is set again. This differs from a cleared session without the event, where the
    // search above still went out.
    fireAppEvent(new SignedOutEvent());
    await settle();
    const before = ctx.backend.feedRequests().length;
    await vm.search();
    await vm.loadMore();
    expect(ctx.backend.feedRequests()).toHaveLength(before);

    ctx.session.setSession(new AuthResult(member({ id: 'u-next' }), 'next-token'));
    await vm.search();
    expect(ctx.backend.feedRequests().length).toBeGreaterThan(before);
  });

  it('a bucket still on its way is dropped, never joining the next member’s list', async () => {
    answerHomeFeed(ctx.backend, (bucket) => (bucket === 1 ? fresh('old', 15) : fresh('new', 15)));
    // Only the first request is held, so the next member's load completes while the older answer
    // is still waiting. When that answer comes, the older loop must end without adding its posts
    // or leaving the loading flag up.
    ctx.backend.hold(1);
    const late = vm.search();
    await settle();
    await logOutAndSignIn();
    answerHomeFeed(ctx.backend, () => fresh('next', 15));
    await vm.loadInitial();
    ctx.backend.release(0);
    await late;
    expect(vm.posts.every((p) => p.id.startsWith('next-'))).toBe(true);
    expect(vm.isLoading).toBe(false);
  });
});
