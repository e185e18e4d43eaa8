/*
 * Drives a real HomeViewModel through its public calls and checks the tab, the bars, the unread
 * total, the start-up run and the reset at log-out. Before each test `start` builds the context,
 * the view models and the fakes and puts them in the locator; a test that needs another member
 * calls it again and works with the replaced variables. Results are read from the view models'
 * fields, from the session updates kept by `updates` and from the listener calls counted by
 * `notified`. Teardown lets the home feed finish loading before the context and the spies are put
 * back.
 */
import {
  type FeedTestContext,
  member,
  post,
  settle,
  setUpFeedTest,
  waitUntil,
} from '@/app/testing/feedHarness';
import { success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { fireAppEvent, SignedOutEvent } from '@/core/events/appEventBus';
import { PostType } from '@/core/models/postEnums';
import { PostsPage } from '@/core/models/postsPage';
import { HomeTab } from '@/core/navigation/homeTabs';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import {
  ChatRepository,
  type ChatSubscription,
  type UnreadChatsSnapshot,
  unreadChatsTotal,
} from '@/features/chat';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import * as homeStartup from '@/features/feed/view-models/homeStartup';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { signOut } from '@/features/onboarding';
import { CreatePostViewModel } from '@/features/posts';
import { MenLookUpViewModel } from '@/features/safety_tools';
import { FakeIdentity } from '@/platform/identity/fake';
import * as toasts from '@/shared/overlays/toasts';
import { FeedScrollController } from '@/shared/view-model/FeedScrollController';

/** A chat store whose snapshots the test hands out. */
class FakeChatRepository extends ChatRepository {
  /**
   * One entry per subscription, in the order they were made. Entries stay after a cancel, so a
   * test can still look at an old one or emit through it.
   */
  readonly watches: {
    chatUserId: string;
    emit: (s: UnreadChatsSnapshot) => void;
    cancelled: boolean;
  }[] = [];

  watchUnreadTotal(
    chatUserId: string,
    onSnapshot: (s: UnreadChatsSnapshot) => void,
  ): ChatSubscription {
    const watch = { chatUserId, emit: onSnapshot, cancelled: false };
    this.watches.push(watch);
    // Cancelling only flips the flag on the recorded entry; `emit` keeps reaching the callback.
    // That lets a test deliver a snapshot late and see whether the view model itself drops it.
    return { cancel: () => (watch.cancelled = true) };
  }
}

/** The safety hub as the shell sees it. */
class FakeHub extends MenLookUpViewModel {
  clearPhoneField = jest.fn();
  private askForFeedback = false;
  /**
   * Getter and setter are overridden as a pair: a subclass that defines only one of them hides the
   * inherited other half, and assigning the flag would then throw.
   */
  override get shouldAskForToolsFeedback(): boolean {
    return this.askForFeedback;
  }
  override set shouldAskForToolsFeedback(value: boolean) {
    this.askForFeedback = value;
  }
}

/**
 * Records the arguments of `setPostType` and resolves at once, so a tab switch that awaits it goes
 * straight on.
 */
class FakeCreatePost extends CreatePostViewModel {
  setPostType = jest.fn(async (_postType: PostType, _isAudio: boolean) => undefined);
}

let ctx: FeedTestContext;
let home: HomeViewModel;
let homeFeed: HomeFeedViewModel;
let forum: ForumFeedViewModel;
let hub: FakeHub;
let createPost: FakeCreatePost;
let chats: FakeChatRepository;
let updates: jest.SpyInstance;
let notified: jest.Mock;

/**
 * The factories hand out the very instances held in the variables above, so what a test sets on
 * `forum` or `hub` is what the locator gives out. A second call replaces all of them: set up
 * posts, flags and spies after it, not before.
 */
function start(user = member()) {
  ctx = setUpFeedTest(user);
  home = new HomeViewModel();
  homeFeed = new HomeFeedViewModel();
  forum = new ForumFeedViewModel();
  hub = new FakeHub();
  createPost = new FakeCreatePost();
  chats = new FakeChatRepository();
  locator.registerLazySingleton(HomeViewModel, () => home);
  locator.registerLazySingleton(HomeFeedViewModel, () => homeFeed);
  locator.registerLazySingleton(ForumFeedViewModel, () => forum);
  locator.registerLazySingleton(MenLookUpViewModel, () => hub);
  locator.registerLazySingleton(CreatePostViewModel, () => createPost);
  locator.registerLazySingleton(ChatRepository, () => chats);
  // The spy has no replacement body, so updates still reach the session and a later read of the
  // member sees them.
  updates = jest.spyOn(ctx.session, 'updateCurrentUser');
  notified = jest.fn();
  home.addListener(notified);
}

beforeEach(() => {
  start();
});

afterEach(async () => {
  // A load still under way would otherwise run on after the context is restored and could disturb
  // the next test.
  await waitUntil(() => !homeFeed.isLoading);
  ctx.restore();
  jest.restoreAllMocks();
});

describe('setTab', () => {
  it('tapping the safety tools tab while on it only removes the toasts', async () => {
    const dismiss = jest.spyOn(toasts, 'dismissAllToasts');
    // The tab is assigned directly, not through `setTab`, so that no switch runs beforehand and
    // the counts below belong to the one call under test.
    home.currentTab = HomeTab.safetyTools;
    home.barsVisible = false;
    await home.setTab(HomeTab.safetyTools);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(notified).not.toHaveBeenCalled();
    expect(home.barsVisible).toBe(false);
    expect(hub.clearPhoneField).not.toHaveBeenCalled();
  });

  it('switching always shows the bars and notifies once the tab is set', async () => {
    home.barsVisible = false;
    await home.setTab(HomeTab.profile);
    expect(home.currentTab).toBe(HomeTab.profile);
    expect(home.barsVisible).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Columns: name, `markForumSeen`, forum post ids with the newest first, last seen id, whether an
  // update is expected. Only the second row sends one: it is marked, the forum has a post, and
  // 'f-new' differs from 'f-old'. The new-posts flag goes down in all four.
  it.each([
    ['the bottom bar (not marked)', false, ['f-new'], 'f-old', false],
    ['a push message (marked)', true, ['f-new'], 'f-old', true],
    ['a push message, newest already seen', true, ['f-old'], 'f-old', false],
    ['a push message, empty forum', true, [], 'f-old', false],
  ])('opening the forum from %s', async (_name, markForumSeen, ids, lastSeen, recorded) => {
    start(member({}, { forumFeedLastSeenPostId: lastSeen }));
    forum.posts = ids.map((id) => post(id));
    home.forumHasNewPosts = true;
    await home.setTab(HomeTab.forum, { markForumSeen });
    expect(home.forumHasNewPosts).toBe(false);
    expect(home.currentTab).toBe(HomeTab.forum);
    // Other updates may pass through the same spy, so only calls that carry the last seen id are
    // compared.
    const sent = updates.mock.calls.filter(([args]) => args?.forumFeedLastSeenPostId !== undefined);
    expect(sent.map(([args]) => args.forumFeedLastSeenPostId)).toEqual(recorded ? [ids[0]] : []);
  });

  it('opening the forum while it is shown scrolls it to the top', async () => {
    const scrolled = jest
      .spyOn(forum.scrollController, 'animateTo')
      .mockImplementation(() => undefined);
    forum.scrollController.attach({ scrollToOffset: jest.fn() });
    // The first call comes from the home feed and is a plain switch, so nothing scrolls. The
    // second finds the forum already shown and scrolls to offset 0 with 300 as the second
    // argument.
    await home.setTab(HomeTab.forum, { markForumSeen: false });
    expect(scrolled).not.toHaveBeenCalled();
    await home.setTab(HomeTab.forum, { markForumSeen: false });
    expect(scrolled).toHaveBeenCalledWith(0, 300);
  });

  it.each([
    ['an empty field', '', 0],
    ['a name in the field', 'Marcus', 1],
  ])('tapping the home tab while on it with %s', async (_name, text, prompts) => {
    const shown = jest.spyOn(homeFeed, 'showAfterSearchPrompts').mockResolvedValue();
    const scrolled = jest
      .spyOn(homeFeed.scrollController, 'animateTo')
      .mockImplementation(() => undefined);
    homeFeed.scrollController.attach({ scrollToOffset: jest.fn() });
    homeFeed.searchController.text = text;
    // A new HomeViewModel already stands on the home feed, so this counts as a second tap. The
    // prompts depend on the search text; the scroll to the top happens in both rows.
    await home.setTab(HomeTab.homeFeed);
    expect(shown).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(shown).toHaveBeenCalledWith('Marcus');
    expect(scrolled).toHaveBeenCalledWith(0, 300);
  });

  it('entering the safety tools twice after a start counts one showing of the tooltip', async () => {
    start(member({}, { numberOfDetectiveTooltipsShown: 1 }));
    home.showDetectiveTooltip = true;
    await home.setTab(HomeTab.safetyTools);
    await home.setTab(HomeTab.homeFeed);
    await home.setTab(HomeTab.safetyTools);
    const counts = updates.mock.calls
      .map(([args]) => args?.numberOfDetectiveTooltipsShown)
      .filter((n) => n !== undefined);
    // The first entry raises 1 to 2 and lowers the flag; the second entry finds it down and sends
    // nothing. Counting twice would give [2, 3].
    expect(counts).toEqual([2]);
    expect(home.showDetectiveTooltip).toBe(false);
  });

  it('closing the tooltip counts one showing; entering the tools afterwards counts none', async () => {
    start(member({}, { numberOfDetectiveTooltipsShown: 1 }));
    home.showDetectiveTooltip = true;
    home.dismissDetectiveTooltip();
    // The second close and the later entry must both be without effect: whichever way the tooltip
    // goes first uses up the one showing, here 1 to 2.
    home.dismissDetectiveTooltip();
    await home.setTab(HomeTab.safetyTools);
    const counts = updates.mock.calls
      .map(([args]) => args?.numberOfDetectiveTooltipsShown)
      .filter((n) => n !== undefined);
    expect(counts).toEqual([2]);
    expect(home.showDetectiveTooltip).toBe(false);
  });

  it('leaving the hub clears its phone field and asks for feedback only when due', async () => {
    const dialogs = jest.spyOn(ctx.navigation, 'showAppDialog').mockResolvedValue(null);
    home.currentTab = HomeTab.safetyTools;
    await home.setTab(HomeTab.homeFeed);
    expect(hub.clearPhoneField).toHaveBeenCalledTimes(1);
    expect(dialogs).not.toHaveBeenCalled();

    // The first half left the hub with the flag down and no dialog; from here the same way out
    // must open one. The tab is put back by hand because the first switch moved it.
    hub.shouldAskForToolsFeedback = true;
    home.currentTab = HomeTab.safetyTools;
    await home.setTab(HomeTab.profile);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(dialogs.mock.calls[0]![1]).toEqual({ padding: 20, zeroInsets: true });
    expect(updates).toHaveBeenCalledWith(
      expect.objectContaining({ hasSeenZuvProFeedbackDialog: true }),
    );
    expect(home.currentTab).toBe(HomeTab.profile);
  });

  it('a feedback dialog that could not open is not marked seen, and is offered again', async () => {
    // Only the first opening fails. `setTab` must swallow that error, since a rejection would end
    // the test at its `await`, and the switch to the profile must still go through.
    const dialogs = jest
      .spyOn(ctx.navigation, 'showAppDialog')
      .mockRejectedValueOnce(new Error('no navigator'))
      .mockResolvedValue(null);
    hub.shouldAskForToolsFeedback = true;
    home.currentTab = HomeTab.safetyTools;
    await home.setTab(HomeTab.profile);
    expect(updates).not.toHaveBeenCalledWith(
      expect.objectContaining({ hasSeenZuvProFeedbackDialog: true }),
    );
    expect(home.currentTab).toBe(HomeTab.profile);

    // The hub's flag is not raised again here, so the second dialog also proves that the failed
    // attempt left it up.
    home.currentTab = HomeTab.safetyTools;
    await home.setTab(HomeTab.profile);
    expect(dialogs).toHaveBeenCalledTimes(2);
    expect(updates).toHaveBeenCalledWith(
      expect.objectContaining({ hasSeenZuvProFeedbackDialog: true }),
    );
  });

  it.each([
    ['with a post type', PostType.man, false, 1],
    ['without a post type', null, null, 0],
  ])('switching to the create-post tab %s', async (_name, postType, isAudio, calls) => {
    await home.setTab(HomeTab.createPost, { postType, isAudio, markForumSeen: false });
    expect(createPost.setPostType).toHaveBeenCalledTimes(calls);
    if (calls) expect(createPost.setPostType).toHaveBeenCalledWith(PostType.man, false);
  });

  it('the last switch to finish decides the tab', async () => {
    hub.shouldAskForToolsFeedback = true;
    let close: (value: null) => void = () => undefined;
    // The promise runs its executor at once, so `close` is the real resolver before any switch
    // begins. The dialog then stays open until the test calls it.
    jest
      .spyOn(ctx.navigation, 'showAppDialog')
      .mockReturnValue(new Promise((resolve) => (close = resolve)));
    home.currentTab = HomeTab.safetyTools;
    const slow = home.setTab(HomeTab.forum, { markForumSeen: false });
    await settle();
    // With the flag still up, the second switch would wait for the same unresolved dialog and
    // never finish. The order is then: profile is set, the dialog closes, and the older switch to
    // the forum ends last and wins.
    hub.shouldAskForToolsFeedback = false;
    await home.setTab(HomeTab.profile);
    expect(home.currentTab).toBe(HomeTab.profile);
    close(null);
    await slow;
    expect(home.currentTab).toBe(HomeTab.forum);
  });
});

describe('the bars follow the scrolling', () => {
  const scroll = (controller: FeedScrollController, y: number) =>
    controller.handleScroll({
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 5000 },
        layoutMeasurement: { height: 800 },
      },
    });

  it('hide towards the end, show back towards the start, redraw only on a change', () => {
    home.attachBarScrollListeners([homeFeed.scrollController, forum.scrollController]);
    // Offset 100 hides the bars (first notification); 200 and its repeat leave them hidden and
    // silent; -10 on the other list shows them (second notification). Both lists steer the same
    // bars.
    scroll(homeFeed.scrollController, 100);
    expect(home.barsVisible).toBe(false);
    scroll(homeFeed.scrollController, 200);
    scroll(homeFeed.scrollController, 200); // idle
    expect(notified).toHaveBeenCalledTimes(1);
    scroll(forum.scrollController, -10);
    expect(home.barsVisible).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('attaching again replaces the earlier listeners', () => {
    home.attachBarScrollListeners([homeFeed.scrollController]);
    home.attachBarScrollListeners([forum.scrollController]);
    scroll(homeFeed.scrollController, 100);
    expect(home.barsVisible).toBe(true);
  });
});

describe('unread chats', () => {
  // Only the entry under 'chat-me' counts: 2 + 3 gives 5 while the other member's 5 is ignored.
  // The text '7' is not converted, so that row totals 0 + 1.
  it.each([
    ['no chats', [], 0],
    [
      'the member entries summed',
      [{ unreadCount: { 'chat-me': 2, other: 5 } }, { unreadCount: { 'chat-me': 3 } }],
      5,
    ],
    [
      'missing entries and maps count 0',
      [{ unreadCount: { other: 4 } }, {}, { unreadCount: null }],
      0,
    ],
    [
      'a value that is not a number counts 0',
      [{ unreadCount: { 'chat-me': '7' } }, { unreadCount: { 'chat-me': 1 } }],
      1,
    ],
  ])('%s', (_name, snapshot, total) => {
    expect(unreadChatsTotal(snapshot as UnreadChatsSnapshot, 'chat-me')).toBe(total);
  });

  it('keeps the total of the member chats and notifies', () => {
    home.listenUnreadChats();
    expect(chats.watches.map((w) => w.chatUserId)).toEqual(['chat-me']);
    chats.watches[0]!.emit([{ unreadCount: { 'chat-me': 4 } }]);
    expect(home.unreadChatsCount).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('the assistant account keeps no total', () => {
    const config = RemoteConfigService.instance as RemoteConfigService & { ivraId?: string };
    // The own property makes the signed-in member 'u-me' the assistant for this test. It has to be
    // configurable, or the `delete` below would throw; the `finally` removes it even when an
    // expectation fails.
    Object.defineProperty(config, 'ivraId', { value: 'u-me', configurable: true });
    try {
      home.listenUnreadChats();
      expect(chats.watches).toHaveLength(0);
    } finally {
      delete (config as { ivraId?: string }).ivraId;
    }
  });

  it('ends with the home screen: the subscription is cancelled, the count forgotten and late snapshots dropped', () => {
    home.listenUnreadChats();
    const first = chats.watches[0]!;
    first.emit([{ unreadCount: { 'chat-me': 4 } }]);
    home.onHomeScreenRemoved();
    expect(first.cancelled).toBe(true);
    expect(home.unreadChatsCount).toBe(0);
    // The fake still delivers after the cancel, so the count staying at 0 instead of 9 shows that
    // the view model ignores the snapshot itself.
    first.emit([{ unreadCount: { 'chat-me': 9 } }]);
    expect(home.unreadChatsCount).toBe(0);
  });

  it('a new start holds one subscription, for the member signed in now', () => {
    home.listenUnreadChats();
    chats.watches[0]!.emit([{ unreadCount: { 'chat-me': 4 } }]);
    ctx.session.clearSession();
    ctx.session.setSession({
      user: member({ id: 'u-next', zuvChatUserId: 'chat-next' }),
      token: 't2',
    } as never);
    // No home screen was removed in between, so this second call has to end the old subscription
    // by itself. The old total of 4 must be gone before the new member's first snapshot comes.
    home.listenUnreadChats();
    expect(chats.watches.map((w) => [w.chatUserId, w.cancelled])).toEqual([
      ['chat-me', true],
      ['chat-next', false],
    ]);
    expect(home.unreadChatsCount).toBe(0);
  });
});

describe('a start of the home screen', () => {
  it('runs one start-up at a time; a home screen that goes stops its own run', async () => {
    const runs: { cancelled: boolean }[] = [];
    const release: (() => void)[] = [];
    // Each run stays pending until the test releases it, and its `run` object is kept to watch the
    // cancel flag. Both arrays are filled in one synchronous stretch, so two runs also mean two
    // resolvers.
    jest.spyOn(homeStartup, 'runHomeStartup').mockImplementation(async (_home, _services, run) => {
      runs.push(run!);
      await new Promise<void>((resolve) => release.push(resolve));
    });
    home.openedForPushOrLink = true;
    // A home screen is known by object identity: the `{}` passed further down is equal in shape
    // but another screen, so removing it must not stop this run.
    const first = {};
    const firstRun = home.onReady(first);
    await waitUntil(() => runs.length === 1);
    expect(home.openedForPushOrLink).toBe(false);

    // A second home screen while the first run is under way starts nothing.
    await home.onReady({});
    expect(runs).toHaveLength(1);

    // Another screen going away leaves the run alone; its own screen going away stops it.
    home.onHomeScreenRemoved({});
    expect(runs[0]!.cancelled).toBe(false);
    home.onHomeScreenRemoved(first);
    expect(runs[0]!.cancelled).toBe(true);

    // Once stopped, a new home screen starts its own run.
    const secondRun = home.onReady({});
    await waitUntil(() => runs.length === 2);
    release.forEach((done) => done());
    await Promise.all([firstRun, secondRun]);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with %i tooltip showings the tooltip is due: %s', async (shown, due) => {
    start(member({}, { numberOfDetectiveTooltipsShown: shown }));
    jest.spyOn(homeFeed, 'loadInitial').mockResolvedValue();
    const services = homeStartup.defaultHomeStartupServices(home);
    // The overrides come after the spread and so win over the defaults. Prompts run their step at
    // once and the other steps resolve immediately, leaving the tooltip decision: due at 0 and 2
    // showings, no longer at 3.
    await homeStartup.runHomeStartup(home, {
      ...services,
      prompt: (step) => step(),
      untilHomeOnTop: async () => true,
      checkTermsAccepted: async () => undefined,
      offerFaceIdLock: async () => undefined,
      checkPendingWarning: async () => undefined,
      fetchMyManPosts: async () => success(new PostsPage([], 0)),
      loadForum: async () => undefined,
    });
    expect(home.showDetectiveTooltip).toBe(due);
    expect(homeFeed.dailySwipesLoaded).toBe(true);
  });
});

describe('a log-out', () => {
  it('empties both feeds and puts the shell back on the home feed, notifying nobody', async () => {
    homeFeed.posts = [post('a-1')];
    homeFeed.total = 4;
    forum.posts = [post('f-1')];
    home.currentTab = HomeTab.profile;
    const feedNotified = jest.fn();
    homeFeed.addListener(feedNotified);

    await signOut({
      store: { clearBox: async () => undefined },
      session: ctx.session,
      identity: new FakeIdentity(),
      navigation: { replaceAllWith: async () => null },
    });
    // Gives the view models time to react to the sign-out before their state is read.
    await settle();

    expect([homeFeed.posts, homeFeed.total, forum.posts]).toEqual([[], 0, []]);
    expect(home.currentTab).toBe(HomeTab.homeFeed);
    expect(notified).not.toHaveBeenCalled();
    expect(feedNotified).not.toHaveBeenCalled();
  });

  it('leaves a disposed feed alone', async () => {
    const gone = new HomeFeedViewModel();
    gone.posts = [post('a-1')];
    gone.dispose();
    // The event is fired directly, without a whole log-out. The post must survive, because a
    // disposed feed no longer answers it.
    fireAppEvent(new SignedOutEvent());
    await settle();
    expect(gone.posts).toHaveLength(1);
  });
});
