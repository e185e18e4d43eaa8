/*
 * Runs the start-up sequence of the home screen against recorded services and checks which prompts
 * appear, in what order and when the sequence stops. The fake services write into one log, so the
 * order across loading layer, dialogs, fetches and feed loads can be read from a single list;
 * stored counts and member updates are kept beside it. runHomeStartup is driven as a whole for
 * most cases, while the add-age step and the choice of the first tab are also called directly.
 * Promises left open by a test hold the sequence at a chosen point.
 */
import { DAY, HOUR, member, NOW, post } from '@/app/testing/feedHarness';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import type { Post } from '@/core/models/post';
import { PostsPage } from '@/core/models/postsPage';
import type { User } from '@/core/models/user';
import type { UpdateCurrentUserArgs } from '@/core/session/SessionService';
import {
  type HomeStartupHost,
  type HomeStartupServices,
  offerAddAgeToMenPosts,
  openForumIfOnlyForumIsNew,
  runHomeStartup,
} from '@/features/feed/view-models/homeStartup';

interface FakeOptions {
  user?: User;
  /**
   * Left out or null, the store holds no count yet, as at the very first start.
   */
  count?: number | null;
  openedForPush?: boolean;
  hasReviewed?: boolean;
  lastDismissed?: Date | null;
  /**
   * How many reverse image searches are still running; with none given the fetch succeeds with an
   * empty list.
   */
  processing?: number;
  homePosts?: Post[];
  forumPosts?: Post[];
  /**
   * Answers by page number, so a test can let a later page fail or come back empty.
   */
  myPosts?: (page: number) => ApiResult<PostsPage>;
  addAgeSeen?: number | null;
  /** When the home screen is on top again; at once unless given. */
  homeOnTop?: () => Promise<boolean>;
}

/** A home view-model as the sequence sees it. */
function fakeHome(): HomeStartupHost & { tabs: number[] } {
  const host = {
    currentTab: 0,
    openedForPushOrLink: false,
    showDetectiveTooltip: false,
    forumHasNewPosts: false,
    tabs: [] as number[],
    // Records the switch and also moves currentTab, because the member update sent later depends
    // on which tab is open.
    setTab: async (index: number) => {
      host.tabs.push(index);
      host.currentTab = index;
    },
    attachBarScrollListeners: () => undefined,
    listenUnreadChats: () => undefined,
    notify: () => undefined,
  };
  return host;
}

/** Services that record what the sequence asked of them, in order. */
function fakeServices(options: FakeOptions = {}) {
  // A single log for all services is what makes the order between different services comparable.
  const log: string[] = [];
  const writes: Record<string, unknown> = {};
  const updates: UpdateCurrentUserArgs[] = [];
  // Shared by the dialog, isMarketerMode and the terms check, so a choice made in the dialog is
  // seen by the steps that run after it.
  let marketerMode = false;
  const user = options.user ?? member();
  // Makes a service that does nothing but log its name when called, not when the services are
  // built.
  const step = (name: string) => async () => {
    log.push(name);
  };
  const services: HomeStartupServices = {
    member: () => user,
    isMarketerMode: () => marketerMode,
    showLoading: () => log.push('loading on'),
    hideLoading: () => log.push('loading off'),
    // Runs the prompt straight away, with no queueing, so the log shows the order in which the
    // sequence asked.
    prompt: (run) => run(),
    // The question is logged before it is answered. onWait is called only when the test supplies
    // homeOnTop, that is, when there may be a real wait; the sequence uses it to lift the loading
    // layer.
    untilHomeOnTop: async (onWait) => {
      log.push('home on top?');
      if (!options.homeOnTop) return true;
      onWait?.();
      return options.homeOnTop();
    },
    initScreenshotDetection: async () => undefined,
    requestPushPermission: async () => undefined,
    refreshUnreadCount: async () => undefined,
    identifyUser: () => undefined,
    logAttributionEvent: (name) => log.push(name),
    clearLocalNotifications: async () => undefined,
    clearBox: async () => undefined,
    // Logs the length and returns at once, so a one-second pause costs the tests no time.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    // The mode changes between the two entries, so "marketer mode on" marks the point from which
    // later steps see it.
    showMarketerChoice: async () => {
      log.push('marketer dialog');
      marketerMode = true;
      log.push('marketer mode on');
    },
    // Writes the mode as it is at the moment of the call, which lets a test tell whether the
    // choice came before the check.
    checkTermsAccepted: async () => {
      log.push(`terms (marketer mode ${marketerMode ? 'on' : 'off'})`);
    },
    loadForum: step('forum load'),
    loadHomeFeed: step('home load'),
    forumPosts: () => options.forumPosts ?? [],
    homePosts: () => options.homePosts ?? [],
    scrollSources: () => [],
    openStoredDeepLink: async () => false,
    openInitialMessage: async () => options.openedForPush ?? false,
    readOpenedAppCount: async () => (options.count === undefined ? null : options.count),
    writeOpenedAppCount: async (count) => {
      writes.openedAppCount = count;
    },
    offerFaceIdLock: step('face id'),
    checkPendingWarning: step('warning'),
    readAddAgeShowings: async () => options.addAgeSeen ?? null,
    writeAddAgeShowings: async (count) => {
      writes.addAge = count;
    },
    fetchMyManPosts: async (page) => {
      log.push(`own posts ${page}`);
      return options.myPosts?.(page) ?? success(new PostsPage([], 0));
    },
    // The ids go into the log entry, so a test sees which posts were offered as well as that the
    // screen opened.
    openAddAgeToMenPosts: async (posts) => {
      log.push(`add age ${posts.map((p) => p.id).join(',')}`);
      return true;
    },
    readHasReviewed: async () => options.hasReviewed ?? null,
    readLastDismissedRating: async () => options.lastDismissed ?? null,
    openRateApp: step('rating'),
    openFollowUs: step('follow us'),
    openAskToPostAMan: async (count) => {
      log.push(`post a man ${count}`);
    },
    getDeviceToken: async () => failure(new AppError('no token', AppErrorCode.unknownError)),
    currentIdToken: async () => null,
    updateDeviceToken: async () => undefined,
    updateCurrentUser: async (args) => {
      updates.push(args);
    },
    fetchProcessingReverseImageSearches: async () =>
      success(
        Array.from({ length: options.processing ?? 0 }, (_, i) => ({
          id: `ris-${i}`,
          photoUrl: '',
          status: 'processing' as const,
          matches: [],
        })),
      ),
    showReverseImageSearchProgress: step('reverse image'),
    // Logged in both cases: a start for a push message still makes this call, only with the flag
    // set.
    loadDailySwipes: async (opened) => {
      log.push(opened ? 'daily swipes skipped' : 'daily swipes');
    },
    setAppFullyLoaded: step('fully loaded') as unknown as () => void,
    // The same clock the tests use for their dates, so the thirty days of the rating prompt can be
    // hit exactly.
    now: () => NOW,
  };
  return { services, log, writes, updates };
}

/** The prompts of a run, in order. */
const PROMPTS = new Set([
  'face id',
  'warning',
  'rating',
  'follow us',
  'reverse image',
  'daily swipes',
  'marketer dialog',
]);
/**
 * The post-a-man entry is matched by its beginning because it carries the count. "daily swipes
 * skipped" is not in the set and drops out, since nothing is shown then.
 */
const promptsOf = (log: string[]) =>
  log.filter((entry) => PROMPTS.has(entry) || entry.startsWith('post a man'));

/**
 * Lets promise callbacks that are already queued run, a few rounds deep, without touching timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Lets a run go on as far as it can: every step before the next wait. */
const settleLong = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up sequence, by opened-app count', () => {
  // count: the prompts of a normal start | of a start opened for a push message.
  const table: [number, string, string][] = [
    [1, 'warning | reverse image | daily swipes', 'warning'],
    [2, 'face id | warning | reverse image | daily swipes', 'face id | warning'],
    [3, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      4,
      'face id | warning | rating | post a man 4 | reverse image | daily swipes',
      'face id | warning',
    ],
    [
      5,
      'face id | warning | rating | follow us | reverse image | daily swipes',
      'face id | warning',
    ],
    [6, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      7,
      'face id | warning | rating | post a man 7 | reverse image | daily swipes',
      'face id | warning',
    ],
    [8, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [9, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      10,
      'face id | warning | rating | post a man 10 | reverse image | daily swipes',
      'face id | warning',
    ],
    [11, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [12, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [13, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      14,
      'face id | warning | rating | post a man 14 | reverse image | daily swipes',
      'face id | warning',
    ],
    [15, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [16, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [17, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [18, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [19, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [20, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [21, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [22, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      23,
      'face id | warning | rating | post a man 23 | reverse image | daily swipes',
      'face id | warning',
    ],
    [24, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [25, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [26, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [27, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [28, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [29, 'face id | warning | rating | reverse image | daily swipes', 'face id | warning'],
    [
      30,
      'face id | warning | rating | post a man 30 | reverse image | daily swipes',
      'face id | warning',
    ],
  ];

  it.each(table)('start %i: %s; opened for a push: %s', async (count, normal, pushed) => {
    for (const [openedForPush, expected] of [
      [false, normal],
      [true, pushed],
    ] as const) {
      // One search is processing, so the reverse image prompt has a reason to appear in each
      // normal start. Start 1 is given as null, because nothing has been stored before it.
      const fake = fakeServices({
        count: count === 1 ? null : count,
        openedForPush,
        processing: 1,
      });
      const home = fakeHome();
      await runHomeStartup(home, fake.services);
      await flush();
      expect(promptsOf(fake.log).join(' | ')).toBe(expected);
      expect(fake.log).toContain(openedForPush ? 'daily swipes skipped' : 'daily swipes');
      // The stored number is that of the next start: an empty store counts as 1 and 2 is written.
      expect(fake.writes.openedAppCount).toBe(count + 1);
      expect(home.openedForPushOrLink).toBe(openedForPush);
    }
  });

  it('keeps the loading layer from the first step until after the prompts counted by starts', async () => {
    const fake = fakeServices({ count: 5, processing: 1 });
    await runHomeStartup(fakeHome(), fake.services);
    // The layer has to go up before anything else is logged. It comes down after follow us, the
    // last count-based prompt at start 5, and before the reverse image sheet, which is therefore
    // not covered.
    const on = fake.log.indexOf('loading on');
    const off = fake.log.indexOf('loading off');
    expect(on).toBe(0);
    expect(off).toBeGreaterThan(fake.log.indexOf('follow us'));
    expect(off).toBeLessThan(fake.log.indexOf('reverse image'));
    expect(fake.log.at(-1)).toBe('fully loaded');
  });
});

describe('the steps after the warning gate', () => {
  it('wait until the home screen is on top again: nothing opens over the notice or a screen she opened', async () => {
    let backOnHome: (onTop: boolean) => void = () => undefined;
    const fake = fakeServices({
      count: 5,
      processing: 1,
      // Each question gets its own promise, and backOnHome then points at the newest one. One call
      // therefore lets the sequence go only as far as its next question.
      homeOnTop: () => new Promise((resolve) => (backOnHome = resolve)),
    });
    const run = runHomeStartup(fakeHome(), fake.services);
    await settleLong();
    // The warning is pushed; the rating prompt waits for her to leave the notice,
    // without the loading layer over the notice.
    expect(promptsOf(fake.log)).toEqual(['face id', 'warning']);
    expect(fake.log.at(-1)).toBe('loading off');
    backOnHome(true);
    await settleLong();
    // One answer releases one prompt: follow us asks again and waits for its own answer.
    expect(promptsOf(fake.log)).toEqual(['face id', 'warning', 'rating']);
    // Answers the remaining questions one by one. A round too many is harmless, because resolving
    // a promise that is already settled does nothing.
    for (let i = 0; i < 4; i++) {
      backOnHome(true);
      await settleLong();
    }
    await run;
    expect(promptsOf(fake.log)).toEqual([
      'face id',
      'warning',
      'rating',
      'follow us',
      'reverse image',
      'daily swipes',
    ]);
    // Every prompt after the gate asked first.
    for (const prompt of ['rating', 'follow us', 'reverse image']) {
      // Searches backwards from the prompt for the nearest question before it. No other prompt may
      // lie between the two, so an answer given for one prompt cannot serve for the next.
      const asked = fake.log.lastIndexOf('home on top?', fake.log.indexOf(prompt));
      expect(fake.log.slice(asked + 1, fake.log.indexOf(prompt))).not.toContain('home on top?');
      expect(promptsOf(fake.log.slice(asked + 1, fake.log.indexOf(prompt)))).toEqual([]);
      // The question must also come after the warning; without one, lastIndexOf gives -1 and this
      // check fails.
      expect(asked).toBeGreaterThan(fake.log.indexOf('warning'));
    }
  });

  it('stop when the home screen has gone meanwhile', async () => {
    // The home screen is reported gone at the first question, so rating and everything behind it
    // must stay away.
    const fake = fakeServices({ count: 5, processing: 1, homeOnTop: async () => false });
    await runHomeStartup(fakeHome(), fake.services);
    expect(promptsOf(fake.log)).toEqual(['face id', 'warning']);
    expect(fake.log).not.toContain('fully loaded');
    // The wait already lifts the layer, and the early end must not lift it a second time.
    expect(fake.log.filter((entry) => entry === 'loading off')).toHaveLength(1);
  });
});

describe('the rating prompt', () => {
  // The limit is thirty full days and includes the exact moment: one hour short is still too
  // early, while 30 * DAY to the millisecond shows the prompt again.
  it.each([
    ['never dismissed', null, true],
    ['dismissed 29 days and 23 hours ago', new Date(NOW - 29 * DAY - 23 * HOUR), false],
    ['dismissed 30 days ago', new Date(NOW - 30 * DAY), true],
  ])('%s: shown %s', async (_label, lastDismissed, shown) => {
    const fake = fakeServices({ count: 3, lastDismissed });
    await runHomeStartup(fakeHome(), fake.services);
    expect(fake.log.includes('rating')).toBe(shown);
  });

  it('is not shown once the member has rated', async () => {
    // By the table above, start 12 would show the rating prompt; only the stored review keeps it
    // away.
    const fake = fakeServices({ count: 12, hasReviewed: true });
    await runHomeStartup(fakeHome(), fake.services);
    expect(fake.log).not.toContain('rating');
  });

  it('comes before the follow-us prompt at the fifth start', async () => {
    const fake = fakeServices({ count: 5 });
    await runHomeStartup(fakeHome(), fake.services);
    expect(fake.log.indexOf('rating')).toBeLessThan(fake.log.indexOf('follow us'));
  });
});

describe('the marketer', () => {
  it('is asked after a second, and marketer mode is set before the terms check', async () => {
    // The role alone brings up the dialog; the default member in the next test is not asked.
    const fake = fakeServices({ user: member({ role: 'zuv-marketer' }) });
    await runHomeStartup(fakeHome(), fake.services);
    const at = (entry: string) => fake.log.indexOf(entry);
    expect(at('wait 1000')).toBeLessThan(at('marketer dialog'));
    expect(at('marketer mode on')).toBeLessThan(at('terms (marketer mode on)'));
    // The forum load must come after the terms check, which already saw the chosen mode.
    expect(at('terms (marketer mode on)')).toBeLessThan(at('forum load'));
  });

  it('other members are not asked', async () => {
    const fake = fakeServices();
    await runHomeStartup(fakeHome(), fake.services);
    expect(fake.log).not.toContain('marketer dialog');
    expect(fake.log).toContain('terms (marketer mode off)');
  });
});

describe('the add-age step', () => {
  // A null age marks a post as still lacking one. With photos set to false the post has no
  // pictures and so does not qualify.
  const man = (id: string, age: number | null, photos = true): Post => {
    const p = post(id);
    p.estimatedAge = age;
    if (!photos) p.photos = [];
    return p;
  };

  // Posts 3, 5, 17 and 39 have no age, but 5 has no photos either, which leaves three. The total
  // of 40 is reached with the first page, so page 2 is not asked for.
  it('offers the three posts without an age that have photos, out of 40', async () => {
    const posts = Array.from({ length: 40 }, (_, i) =>
      man(`m${i}`, i === 3 || i === 17 || i === 39 || i === 5 ? null : 30, i !== 5),
    );
    const fake = fakeServices({
      myPosts: (page) => success(new PostsPage(page === 1 ? posts : [], 40)),
    });
    await offerAddAgeToMenPosts(fake.services);
    await flush();
    // Whether the home screen is on top is asked only after the posts are known, just before the
    // screen opens.
    expect(fake.log).toEqual(['own posts 1', 'home on top?', 'add age m3,m17,m39']);
    // No showing was stored before, so the first one is written as 1.
    expect(fake.writes.addAge).toBe(1);
  });

  it('a member with no post about men: one request and no screen', async () => {
    const fake = fakeServices();
    await offerAddAgeToMenPosts(fake.services);
    // Nothing to offer also means no question about the home screen.
    expect(fake.log).toEqual(['own posts 1']);
  });

  // The server reports 900 posts, so five full pages do not reach the end. At 500 collected the
  // step stops without opening the screen, even though none of the posts has an age.
  it('pages by 100 and gives up once 500 posts are collected', async () => {
    const page = () => Array.from({ length: 100 }, (_, i) => man(`x${i}`, null));
    const fake = fakeServices({ myPosts: () => success(new PostsPage(page(), 900)) });
    await offerAddAgeToMenPosts(fake.services);
    expect(fake.log).toEqual([
      'own posts 1',
      'own posts 2',
      'own posts 3',
      'own posts 4',
      'own posts 5',
    ]);
  });

  // The first page holds one of 150 posts, so a second is asked for. Its failure drops the whole
  // step: the post already found is not offered on its own.
  it('a failed page ends the step', async () => {
    const fake = fakeServices({
      myPosts: (n) =>
        n === 1
          ? success(new PostsPage([man('a', null)], 150))
          : failure(new AppError('down', AppErrorCode.timeOut)),
    });
    await offerAddAgeToMenPosts(fake.services);
    expect(fake.log).toEqual(['own posts 1', 'own posts 2']);
  });

  // Three showings are the limit. The empty log shows that the stored count is checked before any
  // request goes out.
  it.each([3, 4])('after %i showings it is not offered', async (seen) => {
    const fake = fakeServices({ addAgeSeen: seen });
    await offerAddAgeToMenPosts(fake.services);
    expect(fake.log).toEqual([]);
  });
});

describe('the newest posts and the member record', () => {
  // The forum opens only when its newest post is unseen and the home list has nothing unseen. In
  // the second row both lists have a new post, so the home feed keeps its place; an empty list has
  // nothing new, as the last two rows show.
  it.each([
    // home last seen, forum last seen, home list, forum list, switches to the forum
    ['h1', 'f0', ['h1'], ['f1'], true],
    ['h0', 'f0', ['h1'], ['f1'], false],
    ['h1', 'f1', ['h1'], ['f1'], false],
    [null, 'f0', [], ['f1'], true],
    [null, 'f0', [], [], false],
  ] as const)(
    'home seen %s, forum seen %s, home %j, forum %j: forum opened %s',
    (homeSeen, forumSeen, homeIds, forumIds, opens) => {
      const fake = fakeServices({
        user: member({}, { homeFeedLastSeenPostId: homeSeen, forumFeedLastSeenPostId: forumSeen }),
        homePosts: homeIds.map((id) => post(id)),
        forumPosts: forumIds.map((id) => post(id)),
      });
      const home = fakeHome();
      const newest = openForumIfOnlyForumIsNew(home, fake.services);
      // The newest id is the first of each list, or null when the list is empty, and is returned
      // whether or not the tab changes.
      expect(newest).toEqual({ newestHome: homeIds[0] ?? null, newestForum: forumIds[0] ?? null });
      expect(home.tabs).toEqual(opens ? [1] : []);
    },
  );

  it('leaves out the home id with an empty home list, and sends the forum id only on the forum tab', async () => {
    const onHome = fakeServices({
      user: member({}, { forumFeedLastSeenPostId: 'f1' }),
      forumPosts: [post('f1')],
    });
    await runHomeStartup(fakeHome(), onHome.services);
    // The forum's newest post is already seen, so the start stays on tab 0 and the update carries
    // neither id.
    expect(onHome.updates).toEqual([{ acceptedTermsOfService: false, hasSeenHomeFeed: true }]);

    const onForum = fakeServices({
      user: member({}, { forumFeedLastSeenPostId: 'f0' }),
      forumPosts: [post('f1')],
    });
    const home = fakeHome();
    await runHomeStartup(home, onForum.services);
    await flush();
    // Here f1 is unseen and the home list is empty, so the sequence itself switches to the forum
    // before it sends the update.
    expect(home.currentTab).toBe(1);
    expect(onForum.updates).toEqual([
      { acceptedTermsOfService: false, hasSeenHomeFeed: true, forumFeedLastSeenPostId: 'f1' },
    ]);
  });

  it('reads the newest posts only once both first loads have finished', async () => {
    let finishHome: () => void = () => undefined;
    // The service hands out this same array on each call, so a post pushed later is visible to a
    // sequence that reads the list afterwards.
    const homeList: Post[] = [];
    const fake = fakeServices({ homePosts: homeList });
    // Holds the home load open until the test ends it. The post is added before the promise
    // resolves, as a real load would have filled its list by then.
    fake.services.loadHomeFeed = () =>
      new Promise<void>((resolve) => {
        finishHome = () => {
          homeList.push(post('h9'));
          resolve();
        };
      });
    const running = runHomeStartup(fakeHome(), fake.services);
    await flush();
    // The forum load is done by now but the home load is not. An update sent at this point would
    // miss h9.
    expect(fake.updates).toEqual([]);
    finishHome();
    await running;
    expect(fake.updates[0]?.homeFeedLastSeenPostId).toBe('h9');
  });

  it('logs "viewed_home" only until the member has seen the home feed', async () => {
    // The event depends on the member record, not on the count of starts; the default member used
    // below has already seen the feed.
    const first = fakeServices({ user: member({}, { hasSeenHomeFeed: false }) });
    await runHomeStartup(fakeHome(), first.services);
    expect(first.log).toContain('viewed_home');
    const later = fakeServices();
    await runHomeStartup(fakeHome(), later.services);
    expect(later.log).not.toContain('viewed_home');
  });
});

describe('a run whose home screen has gone', () => {
  it('stops before its next prompt and lifts the loading layer', async () => {
    // The sequence looks at this object between its steps, so setting the flag while it runs stops
    // it at the next check.
    const run = { cancelled: false };
    const fake = fakeServices({ count: 5 });
    // Cancels in the middle of a step. Start 5 would go on to rating and follow us, so their
    // absence shows that the flag was read again after the warning.
    fake.services.checkPendingWarning = async () => {
      fake.log.push('warning');
      run.cancelled = true;
    };
    await runHomeStartup(fakeHome(), fake.services, run);
    expect(promptsOf(fake.log)).toEqual(['face id', 'warning']);
    // Stopping early still has to take the layer down, or it would stay over whatever screen
    // follows.
    expect(fake.log.at(-1)).toBe('loading off');
  });

  it('an error escaping a step never leaves the loading layer up', async () => {
    const fake = fakeServices();
    const home = fakeHome();
    // The error is thrown straight from a call on the host, before any other step has written to
    // the log.
    home.listenUnreadChats = () => {
      throw new Error('chat store down');
    };
    // The error still reaches the caller; the layer is lifted on the way out and the error is not
    // swallowed.
    await expect(runHomeStartup(home, fake.services)).rejects.toThrow('chat store down');
    expect(fake.log).toEqual(['loading on', 'loading off']);
  });
});
