/*
 * Checks which daily cards the home feed offers, in what order, and how the two sheets behind them
 * react to drags and taps. In the first group HomeFeedViewModel.loadDailySwipes fetches from a
 * fake backend whose replies each test sets with answer(), and mocked dialogs write what they
 * would have shown into one shared list. The later groups build the swipe card and the poll sheet
 * directly, around a navigation that logs its calls. Most assertions are about sequence, so moving
 * a sheet or a navigation call shows up here.
 */
import {
  DAY,
  type FeedTestContext,
  type Json,
  member,
  NOW,
  post,
  postJson,
  setUpFeedTest,
} from '@/app/testing/feedHarness';
import { failure } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import type { Post } from '@/core/models/post';
import { LocalStore } from '@/core/store';
import * as dialogs from '@/features/feed/services/dailySwipeDialogs';
import {
  commentsLabel,
  DailySwipeSheetViewModel,
} from '@/features/feed/view-models/DailySwipeSheetViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { PollOfTheDaySheetViewModel } from '@/features/feed/view-models/PollOfTheDaySheetViewModel';
import { loadPostApi } from '@/features/posts';

let ctx: FeedTestContext;
let feed: HomeFeedViewModel;
/** The sheets shown, in order: "man:<id>", "trending:<id>", "poll:<id>". */
let shown: string[];
/** Sheets whose member taps "SKIP ALL". */
let skipOn: Set<string>;

/**
 * A number stands for the HTTP status of a failed fetch, anything else for the payload. When left
 * out, man and poll answer 404, while trending answers 200 with an empty list.
 */
interface Featured {
  man?: Json | number;
  poll?: Json | number;
  trending?: Json[] | number;
}

/**
 * Puts a handler in front of the one already installed: the three featured paths are answered here
 * and other requests still reach the earlier handler. A second call in the same test wins over the
 * first, because the newest handler is asked first.
 */
function answer(featured: Featured): void {
  const previous = ctx.backend.answer;
  const reply = (value: Json | Json[] | number | undefined, wrap: (v: never) => Json) =>
    typeof value === 'number' || value === undefined
      ? { status: typeof value === 'number' ? value : 404, body: { errorCode: 'NotFound' } }
      : { status: 200, body: wrap(value as never) };
  ctx.backend.answer = (request, n) => {
    switch (request.url.pathname) {
      case '/posts/man-of-the-day':
        return reply(featured.man, (v) => ({ post: v }));
      case '/posts/poll-of-the-day':
        return reply(featured.poll, (v) => ({ post: v }));
      case '/posts/trending':
        return reply(featured.trending ?? [], (v) => ({ trendingPosts: v }));
      default:
        return previous(request, n);
    }
  };
}

const pollJson = (id: string, voterIds: string[] = []): Json => ({
  ...postJson(id),
  type: 'poll',
  title: 'Would you text first?',
  photos: [],
  poll: {
    options: [
      { id: `${id}-a`, label: 'Yes', userIds: voterIds },
      { id: `${id}-b`, label: 'No', userIds: [] },
    ],
  },
});

const trendingJson = (id: string, untilMs: number) =>
  postJson(id, { trendingUntil: new Date(untilMs).toISOString() });

/**
 * Matches the path alone, so a test can find a request first and then look at its query.
 */
const requested = (path: string) =>
  ctx.backend.requests.filter((request) => request.url.pathname === path);

beforeEach(() => {
  ctx = setUpFeedTest(member());
  feed = new HomeFeedViewModel();
  // With a fixed clock the trending tests can place an end time exactly, down to one millisecond.
  feed.now = () => NOW;
  shown = [];
  skipOn = new Set();
  // The mock resolves right after logging the card, as if the sheet had closed at once. onSkipAll
  // runs before that, so the skip is already known when the caller's await returns.
  jest.spyOn(dialogs, 'showDailySwipeSheet').mockImplementation(async (p: Post, onSkipAll) => {
    // The label follows the post's flag: a man of the day shown without isManOfTheDay set would be
    // logged as trending and break the expected list.
    const name = `${p.isManOfTheDay ? 'man' : 'trending'}:${p.id}`;
    shown.push(name);
    if (skipOn.has(p.id)) onSkipAll();
  });
  jest.spyOn(dialogs, 'showPollOfTheDaySheet').mockImplementation(async (p: Post) => {
    shown.push(`poll:${p.id}`);
  });
});

// The spies sit on a module object that the tests in this file share, so they have to be taken off
// again after each one.
afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

describe('the daily swipes', () => {
  it('offer the man of the day, the new trending posts latest first, then the poll, each once', async () => {
    answer({
      man: postJson('m1'),
      poll: pollJson('q1'),
      trending: [trendingJson('t-early', NOW + DAY), trendingJson('t-late', NOW + 2 * DAY)],
    });
    await feed.loadDailySwipes(false);
    // The backend lists t-early before t-late, so the order expected here has to come from sorting
    // by the end of the trending time.
    expect(shown).toEqual(['man:m1', 'trending:t-late', 'trending:t-early', 'poll:q1']);
    expect(feed.dailySwipesLoaded).toBe(true);
    // The poll is offered as a sheet but does not join the list of posts.
    expect(feed.posts.map((p) => p.id)).toEqual(['m1', 't-late', 't-early']);
    expect(requested('/posts/trending')[0]!.url.searchParams.get('marketing_posts')).toBe('false');

    // The next start: nothing new to offer; the man of the day still heads the feed.
    shown = [];
    // The backend still gives the same replies, so an empty list means the earlier offers were
    // remembered.
    await feed.loadDailySwipes(false);
    expect(shown).toEqual([]);
    expect(feed.posts[0]!.id).toBe('m1');
    expect(feed.posts[0]!.isManOfTheDay).toBe(true);
  });

  it('"SKIP ALL" on the man of the day: no trending card and no poll', async () => {
    answer({
      man: postJson('m1'),
      poll: pollJson('q1'),
      trending: [trendingJson('t1', NOW + DAY)],
    });
    skipOn.add('m1');
    await feed.loadDailySwipes(false);
    expect(shown).toEqual(['man:m1']);
  });

  it('three trending posts and "SKIP ALL" on the second: neither the third nor the poll', async () => {
    answer({
      poll: pollJson('q1'),
      trending: [
        trendingJson('t1', NOW + 3 * DAY),
        trendingJson('t2', NOW + 2 * DAY),
        trendingJson('t3', NOW + DAY),
      ],
    });
    skipOn.add('t2');
    await feed.loadDailySwipes(false);
    // A skip works forwards only: t1 was shown before it, and t2 is logged before its callback
    // runs.
    expect(shown).toEqual(['trending:t1', 'trending:t2']);
  });

  it('in marketer mode: no man of the day or poll, the marketing posts, and the man of the day leaves the head', async () => {
    answer({ man: postJson('m1'), poll: pollJson('q1'), trending: [] });
    // This ordinary load puts m1 at the head, so that the marketer load below has something to
    // take away.
    await feed.loadDailySwipes(false);
    expect(feed.posts[0]!.id).toBe('m1');
    shown = [];

    jest.spyOn(ctx.session, 'isMarketerMode', 'get').mockReturnValue(true);
    await feed.loadDailySwipes(false);
    expect(shown).toEqual([]);
    expect(feed.manOfTheDay).toBeNull();
    expect(feed.pollOfTheDay).toBeNull();
    expect(feed.posts.map((p) => p.id)).toEqual([]);
    expect(feed.total).toBe(0);
    // The first load asked the same path in normal mode, so only the last request tells about
    // marketer mode.
    expect(requested('/posts/trending').at(-1)!.url.searchParams.get('marketing_posts')).toBe(
      'true',
    );
  });

  it('trending posts not new since the last offer are not offered, and the time is not written again', async () => {
    const lastSeen = new Date(NOW - DAY);
    await LocalStore.write({ lastSeenTrendingPosts: lastSeen }, 'swipePosts');
    // New only when three days before its end lies after the last offer.
    answer({
      trending: [trendingJson('old', NOW + 2 * DAY), trendingJson('new', NOW + 2 * DAY + 1)],
    });
    // The last offer was at NOW - DAY. For "old", NOW + 2 * DAY less three days is exactly that
    // moment and so not after it; "new" ends one millisecond later and passes.
    const fresh = await feed.takeNewTrendingPosts(
      await new (await loadPostApi())().fetchTrendingPosts(false),
    );
    expect(fresh.map((p) => p.id)).toEqual(['new']);

    // Puts the stored time back, so the second half starts from the same moment whatever the first
    // half stored.
    await LocalStore.write({ lastSeenTrendingPosts: lastSeen }, 'swipePosts');
    answer({ trending: [trendingJson('old', NOW + 2 * DAY)] });
    await feed.loadDailySwipes(false);
    expect(shown).toEqual([]);
    // Had the load stored a new time although nothing was offered, this would no longer equal
    // lastSeen.
    expect(await LocalStore.read('lastSeenTrendingPosts', 'swipePosts')).toEqual(lastSeen);
  });

  it('opened for a push message: nothing is fetched and the feed leaves its loading state at once', async () => {
    await feed.loadDailySwipes(true);
    expect(feed.dailySwipesLoaded).toBe(true);
    expect(ctx.backend.requests).toEqual([]);
  });

  it('a failed fetch offers nothing of its kind; the others go on', async () => {
    answer({ man: 500, poll: pollJson('q1'), trending: 500 });
    await feed.loadDailySwipes(false);
    expect(shown).toEqual(['poll:q1']);
  });

  it('taking the man of the day away never lowers the total below 0', async () => {
    const head = post('m1');
    head.isManOfTheDay = true;
    feed.posts = [head, post('p2')];
    feed.total = 0;
    // A failed result takes away the flagged post at the head. With the total already at 0, plain
    // subtraction would give -1.
    await feed.takeManOfTheDay(failure(new AppError('gone', AppErrorCode.unknownError)));
    expect(feed.posts.map((p) => p.id)).toEqual(['p2']);
    expect(feed.total).toBe(0);
  });
});

/** A navigation that records what the sheet asked, and lets the test close the post view. */
function recordingNavigation() {
  const calls: string[] = [];
  let closePost: () => void = () => undefined;
  return {
    calls,
    // Looks the variable up at call time. Handing out closePost itself would keep the empty
    // function it holds before a screen is opened.
    closePost: () => closePost(),
    navigation: {
      navigateTo: (name: string) => {
        calls.push(`open ${name}`);
        // The promise stays pending until the test calls closePost, which stands for the member
        // leaving the opened screen.
        return new Promise<unknown>((resolve) => (closePost = () => resolve(null)));
      },
      popUntil: (name: string) => calls.push(`pop until ${name}`),
      back: () => calls.push('back'),
    },
  };
}

function sheet(options: { tutorialSeen?: boolean; photos?: number; comments?: number } = {}) {
  const nav = recordingNavigation();
  const writes: boolean[] = [];
  const p = post('s1', { comments: options.comments ?? 0 });
  // The new array is built before it is assigned, so p.photos[0] still reads the post's original
  // first photo. The copies are identical; only their number matters here.
  p.photos = Array.from({ length: options.photos ?? 1 }, () => p.photos[0]!);
  const skipped = jest.fn();
  const state = new DailySwipeSheetViewModel(p, skipped, {
    navigation: nav.navigation,
    store: {
      // Reading gives the same answer whatever was written, so progress through the tutorial
      // within one sheet has to live in the view model.
      readTutorialSeen: async () => options.tutorialSeen ?? true,
      writeTutorialSeen: async () => {
        writes.push(true);
      },
    },
  });
  return { state, nav, writes, skipped };
}

/**
 * Runs one whole drag under fake timers. The clock is moved on 300 ms before the end is awaited,
 * because an animation waiting on a timer would otherwise not finish and the await would hang.
 */
async function drag(state: DailySwipeSheetViewModel, dx: number): Promise<void> {
  state.onDragUpdate(dx);
  const ending = state.onDragEnd();
  await jest.advanceTimersByTimeAsync(300);
  await ending;
}

describe('the swipe card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A drag has to go beyond 150 in either direction to count. Exactly 150 springs back, while the
  // right-swipe test below uses 151 and flies out.
  it.each([150, -150, 149])('a drag ending at %i springs back', async (dx) => {
    const { state, nav } = sheet();
    await state.onReady();
    await drag(state, dx);
    expect(state.dragOffset).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('before the tutorial flag is read a finished drag only springs back', async () => {
    const { state, nav } = sheet({ tutorialSeen: false });
    // onReady has not run, so the flag is still unknown. Even 400, far past the limit, must not
    // answer, and no hint is shown although the tutorial is unseen.
    await drag(state, 400);
    expect(state.showTutorial).toBe(false);
    expect(state.dragOffset).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('the tutorial: the first swipe switches the hint, the second stores the flag, the third answers', async () => {
    const { state, nav, writes } = sheet({ tutorialSeen: false });
    await state.onReady();
    expect(state.showTutorial).toBe(true);

    // While the hint is up, swipes teach and do not answer: this one only moves the hint on, the
    // next stores the flag and hides it, and the third closes the sheet.
    await drag(state, 200);
    expect(state.tutorialFirstSwipeDone).toBe(true);
    expect(state.showTutorial).toBe(true);
    expect(state.dragOffset).toBe(0);
    expect(writes).toEqual([]);

    await drag(state, -200);
    expect(state.showTutorial).toBe(false);
    expect(writes).toEqual([true]);
    expect(nav.calls).toEqual([]);

    await drag(state, -200);
    expect(nav.calls).toEqual(['back']);
  });

  it('a right swipe flies out, opens the post at its comments and pops back home when it closes', async () => {
    const { state, nav } = sheet();
    await state.onReady();
    state.onDragUpdate(151);
    // The drag helper cannot be used here: it awaits the end, which settles only after the post
    // view has closed.
    const ending = state.onDragEnd();
    await jest.advanceTimersByTimeAsync(300);
    // The card stays off screen while the post view is open and does not spring back.
    expect(state.dragOffset).toBeGreaterThanOrEqual(800);
    expect(nav.calls).toEqual(['open /post-view']);
    nav.closePost();
    await ending;
    expect(nav.calls).toEqual(['open /post-view', 'pop until /home']);
  });

  it('"SKIP ALL" closes the sheet, then reports it', () => {
    const { state, nav, skipped } = sheet();
    // Nothing is awaited before the checks, so closing and reporting both have to happen within
    // the call.
    state.skipAll();
    expect(nav.calls).toEqual(['back']);
    expect(skipped).toHaveBeenCalledTimes(1);
  });

  // The index counts from 0. Of three photos, index 0 has only a next, index 1 has both and index
  // 2 only a previous; a single photo has neither.
  it.each([
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('%i photos on photo %i: previous %s, next %s', (photos, index, previous, next) => {
    const { state } = sheet({ photos });
    state.setPhotoIndex(index);
    expect([state.showPrevious, state.showNext]).toEqual([previous, next]);
  });

  // Only exactly 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 COMMENTS'],
    [1, '1 COMMENT'],
    [2, '2 COMMENTS'],
  ])('%i comments read "%s"', (count, label) => {
    expect(commentsLabel(count)).toBe(label);
  });
});

describe('the poll-of-the-day sheet', () => {
  // The voters' ids on the options are what the sheet compares with memberId to know whether she
  // has voted.
  const pollPost = (voters: string[]) => {
    const p = post('q1');
    return Object.assign(p, {
      poll: { options: [{ id: 'a', label: 'Yes', userIds: voters }] },
    }) as Post;
  };

  it('a member who already voted sees "CONTINUE" at once', () => {
    const state = new PollOfTheDaySheetViewModel(pollPost(['u-me']), {
      navigation: recordingNavigation().navigation,
      memberId: 'u-me',
    });
    expect(state.hasVoted).toBe(true);
  });

  it('a vote turns "SKIP" into "CONTINUE" without closing the sheet', () => {
    const nav = recordingNavigation();
    const state = new PollOfTheDaySheetViewModel(pollPost(['u-other']), {
      navigation: nav.navigation,
      memberId: 'u-me',
    });
    expect(state.hasVoted).toBe(false);
    state.markVoted();
    expect(state.hasVoted).toBe(true);
    expect(nav.calls).toEqual([]);
  });

  it('its comments button closes the sheet before the post view opens', () => {
    const nav = recordingNavigation();
    const state = new PollOfTheDaySheetViewModel(pollPost([]), {
      navigation: nav.navigation,
      memberId: 'u-me',
    });
    // The fake post view stays open, so both calls have to be made without waiting for it to
    // close.
    state.openComments();
    expect(nav.calls).toEqual(['back', 'open /post-view']);
  });

  // A sheet closes once only. After the first tap has closed it, a second tap must not go back
  // again, since that would leave the screen below, nor open a post view.
  it.each([
    ['"SKIP" twice', (s: PollOfTheDaySheetViewModel) => [s.close(), s.close()], ['back']],
    [
      'the comments button twice',
      (s: PollOfTheDaySheetViewModel) => [s.openComments(), s.openComments()],
      ['back', 'open /post-view'],
    ],
    [
      '"SKIP", then the comments button',
      (s: PollOfTheDaySheetViewModel) => [s.close(), s.openComments()],
      ['back'],
    ],
  ])('%s closes the sheet once and opens at most one post view', (_, taps, expected) => {
    const nav = recordingNavigation();
    const state = new PollOfTheDaySheetViewModel(pollPost([]), {
      navigation: nav.navigation,
      memberId: 'u-me',
    });
    taps(state);
    expect(nav.calls).toEqual(expected);
  });
});
