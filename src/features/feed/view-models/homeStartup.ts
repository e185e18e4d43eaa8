import type { ApiResult } from '@/core/api/ApiResult';
import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { locator } from '@/core/di/locator';
import { ScreenshotDetectionService } from '@/core/events/ScreenshotDetectionService';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import type { PostsPage } from '@/core/models/postsPage';
import type { User } from '@/core/models/user';
import { UserRole } from '@/core/models/userEnums';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { SessionService, type UpdateCurrentUserArgs } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store';
import {
  fetchProcessingReverseImageSearches,
  logAttributionEvent,
  openAddAgeToMenPosts,
  openAskToPostAManPrompt,
  openFollowUsPrompt,
  openRateAppPrompt,
  openStoredDeepLink,
  type ProcessingReverseImageSearch,
  showReverseImageSearchProgress,
  viewedHomeValues,
} from '@/features/feed/services/homeStartupPrompts';
import {
  PushNotificationService,
  UnreadCountNotifier,
  updateDeviceToken,
} from '@/features/notifications';
import {
  checkPendingWarning,
  checkTermsAccepted,
  identifyUser,
  offerFaceIdLock,
} from '@/features/onboarding';
import { CreatePostViewModel, loadPostApi } from '@/features/posts';
import { identityFacility } from '@/platform/identity';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { showLoading } from '@/shared/overlays/toasts';
import type { ScrollDirectionSource } from '@/shared/view-model/FeedScrollController';

import { ForumFeedViewModel } from './ForumFeedViewModel';
import { HomeFeedViewModel } from './HomeFeedViewModel';

/** The marketer's choice shows this long after its step begins. */
const MARKETER_DIALOG_DELAY_MS = 1000;
/** The biometric offer comes from this start of the home screen on. */
const FACE_ID_MIN_COUNT = 2;
/** The rating prompt comes from this start on... */
const RATING_MIN_COUNT = 3;
/** ...and again this many whole days after it was dismissed. */
const RATING_DAYS_AFTER_DISMISSAL = 30;
const FOLLOW_US_COUNT = 5;
const ASK_TO_POST_A_MAN_COUNTS: readonly number[] = [4, 7, 10, 14, 23, 30];
/** The add-age screen shows at most at this many starts. */
const ADD_AGE_MAX_SHOWINGS = 3;
const ADD_AGE_PAGE_SIZE = 100;
/** The add-age step gives up once this many own posts are collected. */
const ADD_AGE_MAX_POSTS = 500;
/** The safety-tools tooltip is due while it was shown fewer times than this. */
const DETECTIVE_TOOLTIP_MAX_SHOWINGS = 3;

const DAY_MS = 86_400_000;

/** What the start-up sequence needs of the home view-model. */
export interface HomeStartupHost {
  currentTab: number;
  openedForPushOrLink: boolean;
  showDetectiveTooltip: boolean;
  forumHasNewPosts: boolean;
  setTab(index: number, options?: { markForumSeen?: boolean }): Promise<void>;
  attachBarScrollListeners(sources: readonly ScrollDirectionSource[]): void;
  listenUnreadChats(): void;
  notify(): void;
}

/** A start-up run; it stops before its next prompt once its home screen has gone. */
export interface HomeStartupRun {
  cancelled: boolean;
}

/**
 * Everything the start-up sequence does outside the home view-model. The
 * real services are `defaultHomeStartupServices()`; tests give fakes.
 */
export interface HomeStartupServices {
  member(): User;
  isMarketerMode(): boolean;
  showLoading(): void;
  hideLoading(): void;
  /** Runs a step that may open a route or dialog, with the loading layer lifted while it does. */
  prompt(step: () => Promise<void>): Promise<void>;
  /**
   * Resolves true once the home screen is the top screen again (at once when
   * it is), false when it has gone: what the start-up opens after the
   * warning gate opens over the home screen only. `onWait` runs when it has
   * to wait.
   */
  untilHomeOnTop(onWait?: () => void): Promise<boolean>;
  initScreenshotDetection(): Promise<void>;
  requestPushPermission(): Promise<void>;
  refreshUnreadCount(): Promise<unknown>;
  identifyUser(member: User): void;
  logAttributionEvent(name: string, values: Record<string, string>): void;
  clearLocalNotifications(): Promise<void>;
  clearBox(box: 'signUp' | 'secondSignUpChance'): Promise<void>;
  wait(ms: number): Promise<void>;
  /** The "Attention" dialog; resolves when it has closed. */
  showMarketerChoice(): Promise<void>;
  checkTermsAccepted(): Promise<void>;
  loadForum(): Promise<void>;
  loadHomeFeed(): Promise<void>;
  forumPosts(): readonly Post[];
  homePosts(): readonly Post[];
  scrollSources(): ScrollDirectionSource[];
  openStoredDeepLink(): Promise<boolean>;
  openInitialMessage(): Promise<boolean>;
  readOpenedAppCount(): Promise<number | null>;
  writeOpenedAppCount(count: number): Promise<void>;
  offerFaceIdLock(): Promise<void>;
  checkPendingWarning(): Promise<void>;
  readAddAgeShowings(): Promise<number | null>;
  writeAddAgeShowings(count: number): Promise<void>;
  fetchMyManPosts(page: number, limit: number): Promise<ApiResult<PostsPage>>;
  openAddAgeToMenPosts(posts: readonly Post[]): Promise<boolean>;
  readHasReviewed(): Promise<boolean | null>;
  readLastDismissedRating(): Promise<Date | null>;
  openRateApp(): Promise<void>;
  openFollowUs(): Promise<void>;
  openAskToPostAMan(count: number): Promise<void>;
  getDeviceToken(): Promise<ApiResult<string>>;
  currentIdToken(): Promise<string | null>;
  updateDeviceToken(deviceToken: string, idToken: string): Promise<unknown>;
  updateCurrentUser(args: UpdateCurrentUserArgs): Promise<unknown>;
  fetchProcessingReverseImageSearches(): Promise<ApiResult<ProcessingReverseImageSearch[]>>;
  showReverseImageSearchProgress(search: ProcessingReverseImageSearch): Promise<void>;
  loadDailySwipes(openedForPushOrLink: boolean): Promise<void>;
  setAppFullyLoaded(): void;
  now(): number;
}

function ignore(what: string): (error: unknown) => void {
  return (error) => AppLogger.instance.debug(`${what}: ${String(error)}`);
}

/** Starts a step without waiting; its failure is only logged. */
function start(what: string, step: () => Promise<unknown>): void {
  try {
    step().catch(ignore(what));
  } catch (error) {
    ignore(what)(error);
  }
}

/** Waits for a step; its failure is logged and the sequence goes on. */
async function settle(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    AppLogger.instance.warning(`${what}: ${String(error)}`);
  }
}

/** Whole days from `then` to `now`, rounded toward zero. */
function wholeDaysBetween(then: Date, now: number): number {
  return Math.trunc((now - then.getTime()) / DAY_MS);
}

/** The rating prompt's rule. */
function ratingDue(
  count: number,
  hasReviewed: boolean,
  lastDismissed: Date | null,
  openedForPushOrLink: boolean,
  now: number,
): boolean {
  if (count < RATING_MIN_COUNT || hasReviewed || openedForPushOrLink) return false;
  if (lastDismissed === null) return true;
  return wholeDaysBetween(lastDismissed, now) >= RATING_DAYS_AFTER_DISMISSAL;
}

/** "openedAppCount", 1 when absent. */
async function readOpenedAppCount(services: HomeStartupServices): Promise<number> {
  return (await services.readOpenedAppCount()) ?? 1;
}

/** Reads the count again and stores it plus one. */
async function incrementOpenedAppCount(services: HomeStartupServices): Promise<void> {
  await services.writeOpenedAppCount((await readOpenedAppCount(services)) + 1);
}

/** The attribution event of a member's first home screen. */
function logViewedHome(services: HomeStartupServices, member: User): void {
  services.logAttributionEvent('viewed_home', viewedHomeValues(member));
}

/** Cancels the local notifications (sign-up reminders) and empties the sign-up boxes. */
function clearSignUpBoxes(services: HomeStartupServices): void {
  start('Notifications not cleared', () => services.clearLocalNotifications());
  start('Sign-up box not cleared', () => services.clearBox('signUp'));
  start('Second-chance box not cleared', () => services.clearBox('secondSignUpChance'));
}

/**
 * The newest post ids of both feeds; when only the forum has something the
 * member has not seen, the home screen switches to the forum.
 */
export function openForumIfOnlyForumIsNew(
  home: HomeStartupHost,
  services: HomeStartupServices,
): { newestHome: string | null; newestForum: string | null } {
  const newestHome = services.homePosts()[0]?.id ?? null;
  const newestForum = services.forumPosts()[0]?.id ?? null;
  const flags = services.member().flags;
  if (
    newestForum !== null &&
    (flags.homeFeedLastSeenPostId ?? null) === newestHome &&
    (flags.forumFeedLastSeenPostId ?? null) !== newestForum
  ) {
    start('Forum tab not opened', () => home.setTab(1, { markForumSeen: false }));
  }
  return { newestHome, newestForum };
}

/** The add-age screen for the member's own posts about men that lack an age. */
export async function offerAddAgeToMenPosts(services: HomeStartupServices): Promise<void> {
  const seen = (await services.readAddAgeShowings()) ?? 0;
  if (seen >= ADD_AGE_MAX_SHOWINGS) return;
  const first = await services.fetchMyManPosts(1, ADD_AGE_PAGE_SIZE);
  if (!first.ok) return;
  const collected = [...first.value.posts];
  const total = first.value.count;
  let page = 1;
  while (collected.length < total) {
    page += 1;
    const next = await services.fetchMyManPosts(page, ADD_AGE_PAGE_SIZE);
    if (!next.ok) return;
    // An empty page would never reach the total.
    if (next.value.posts.length === 0) break;
    collected.push(...next.value.posts);
    if (collected.length >= ADD_AGE_MAX_POSTS) return;
  }
  const lacking = collected.filter((post) => post.estimatedAge === null && post.photos.length > 0);
  if (lacking.length === 0) return;
  if (!(await services.untilHomeOnTop())) return;
  const shown = await services.openAddAgeToMenPosts(lacking);
  if (shown) start('Add-age count not stored', () => services.writeAddAgeShowings(seen + 1));
}

/** The prompt of route "askToPostAMan" at the starts that call for it. */
async function askToPostAManIfDue(services: HomeStartupServices, count: number): Promise<void> {
  if (ASK_TO_POST_A_MAN_COUNTS.includes(count)) await services.openAskToPostAMan(count);
}

/** Registers the device for push messages with a fresh token; any failure registers nothing. */
async function registerDeviceToken(services: HomeStartupServices): Promise<void> {
  const token = await services.getDeviceToken();
  if (!token.ok) return;
  const idToken = await services.currentIdToken();
  if (idToken === null) return;
  start('Device token not sent', () => services.updateDeviceToken(token.value, idToken));
}

/**
 * The home screen's start-up: gates, first loads, what the app was opened
 * for, the prompts counted by starts and the daily swipes, in this order.
 */
export async function runHomeStartup(
  home: HomeStartupHost,
  services: HomeStartupServices,
  run: HomeStartupRun = { cancelled: false },
): Promise<void> {
  let loadingShown = false;
  const showOverlay = () => {
    loadingShown = true;
    services.showLoading();
  };
  const hideOverlay = () => {
    if (!loadingShown) return;
    loadingShown = false;
    services.hideLoading();
  };
  /** False once the run's home screen has gone: the run stops there. */
  const goOn = (): boolean => {
    if (run.cancelled) hideOverlay();
    return !run.cancelled;
  };
  const prompt = async (what: string, step: () => Promise<void>) =>
    settle(what, () => services.prompt(step));
  /**
   * False once the run should stop; otherwise true when the home screen is on
   * top (it waits until she is back there: the warning notice, a screen she
   * opened meanwhile).
   */
  const homeOnTop = async (): Promise<boolean> => {
    if (!goOn()) return false;
    // She is on another screen: the loading layer must not cover it while the run waits.
    const onTop = await services.untilHomeOnTop(hideOverlay).catch(() => false);
    return onTop && goOn();
  };

  const member = services.member();

  showOverlay();
  try {
    await startUp(member);
  } finally {
    // Whatever stopped the run, the layer never stays up.
    hideOverlay();
  }

  async function startUp(member: User): Promise<void> {
    start('Screenshot detection not started', () => services.initScreenshotDetection());
    start('Push permission not asked', () => services.requestPushPermission());
    start('Unread count not refreshed', () => services.refreshUnreadCount());
    services.identifyUser(member);
    if (member.flags.hasSeenHomeFeed !== true) logViewedHome(services, member);
    clearSignUpBoxes(services);
    home.listenUnreadChats();

    if (member.role === UserRole.zuvMarketer) {
      await services.wait(MARKETER_DIALOG_DELAY_MS);
      if (!goOn()) return;
      await prompt('Marketer choice not shown', () => services.showMarketerChoice());
    }
    if (!goOn()) return;
    await prompt('Terms check failed', () => services.checkTermsAccepted());
    if (!goOn()) return;

    // Started together and not awaited here; the newest-post step waits for them.
    const firstLoads = Promise.all([
      services.loadForum().catch(ignore('Forum not loaded')),
      services.loadHomeFeed().catch(ignore('Home feed not loaded')),
    ]);

    const [fromLink, fromPush] = await Promise.all([
      services.openStoredDeepLink().catch(() => false),
      services.openInitialMessage().catch(() => false),
    ]);
    if (fromLink || fromPush) home.openedForPushOrLink = true;

    const count = await readOpenedAppCount(services).catch(() => 1);

    if (count >= FACE_ID_MIN_COUNT) {
      if (!goOn()) return;
      await prompt('Lock offer failed', () => services.offerFaceIdLock());
    }
    if (!goOn()) return;
    await prompt('Warning check failed', () => services.checkPendingWarning());
    if (!goOn()) return;
    // Nothing after the gate covers the notice: each step waits until home is on top.
    await prompt('Add-age step failed', () => offerAddAgeToMenPosts(services));
    if (!goOn()) return;

    await firstLoads;
    if (!goOn()) return;
    const { newestHome, newestForum } = openForumIfOnlyForumIsNew(home, services);

    home.attachBarScrollListeners(services.scrollSources());

    const [hasReviewed, lastDismissed] = await Promise.all([
      services.readHasReviewed().catch(() => null),
      services.readLastDismissedRating().catch(() => null),
    ]);

    if (
      ratingDue(
        count,
        hasReviewed === true,
        lastDismissed,
        home.openedForPushOrLink,
        services.now(),
      )
    ) {
      if (!(await homeOnTop())) return;
      await prompt('Rating prompt failed', () => services.openRateApp());
    }
    if (count === FOLLOW_US_COUNT && !home.openedForPushOrLink) {
      if (!(await homeOnTop())) return;
      await prompt('Follow-us prompt failed', () => services.openFollowUs());
    }
    // Waiting for the home screen only when the prompt is due: the steps after it
    // (the first feed's skeleton among them) must not wait on a screen she moved to.
    if (!home.openedForPushOrLink && ASK_TO_POST_A_MAN_COUNTS.includes(count)) {
      if (!(await homeOnTop())) return;
      await prompt('Post-a-man prompt failed', () => askToPostAManIfDue(services, count));
    }

    start('Opened-app count not stored', () => incrementOpenedAppCount(services));
    start('Device not registered', () => registerDeviceToken(services));

    hideOverlay();

    const seen: UpdateCurrentUserArgs = {
      acceptedTermsOfService: services.member().flags.acceptedTermsOfService,
      hasSeenHomeFeed: true,
    };
    if (newestHome !== null) seen.homeFeedLastSeenPostId = newestHome;
    if (home.currentTab === 1 && newestForum !== null) seen.forumFeedLastSeenPostId = newestForum;
    start('Member record not updated', () => services.updateCurrentUser(seen));

    home.showDetectiveTooltip =
      services.member().flags.numberOfDetectiveTooltipsShown < DETECTIVE_TOOLTIP_MAX_SHOWINGS;
    if (home.showDetectiveTooltip) home.notify();

    if (!goOn()) return;
    const searches = await services.fetchProcessingReverseImageSearches().catch(() => null);
    if (searches?.ok && searches.value.length > 0 && !home.openedForPushOrLink) {
      if (!(await homeOnTop())) return;
      await settle('Reverse image dialog failed', () =>
        services.showReverseImageSearchProgress(searches.value[0]!),
      );
    }

    if (!goOn()) return;
    await settle('Daily swipes failed', () => services.loadDailySwipes(home.openedForPushOrLink));
    services.setAppFullyLoaded();
  }
}

/**
 * Runs a prompt step with the loading layer lifted while the step has a
 * route or dialog open above the home screen (the layer would take its
 * touches), and puts the layer back once the step is done.
 */
function promptAboveLoading(navigation: NavigationService) {
  return async (step: () => Promise<void>): Promise<void> => {
    const depth = () => navigation.navigatorKey.getRootState()?.routes.length ?? 0;
    const before = depth();
    let lifted = false;
    const lift = () => {
      if (lifted || depth() <= before) return;
      lifted = true;
      hideLoading();
    };
    const unsubscribe = navigation.navigatorKey.isReady()
      ? navigation.navigatorKey.addListener('state', lift)
      : () => undefined;
    try {
      await step();
    } finally {
      unsubscribe();
      // A screen the step opened without waiting for it (the warning notice)
      // stays usable: the layer stays down.
      if (depth() > before) {
        if (!lifted) hideLoading();
      } else if (lifted) {
        showLoading();
      }
    }
  };
}

/** The real services of the start-up. */
export function defaultHomeStartupServices(home: HomeStartupHost): HomeStartupServices {
  const session = () => locator.get(SessionService);
  const navigation = () => locator.get(NavigationService);
  const push = () => locator.get(PushNotificationService);
  const forum = () => locator.get(ForumFeedViewModel);
  const homeFeed = () => locator.get(HomeFeedViewModel);
  const posts = async () => new (await loadPostApi())();
  return {
    member: () => session().currentUser,
    isMarketerMode: () => session().isMarketerMode,
    showLoading,
    hideLoading,
    prompt: (step) => promptAboveLoading(navigation())(step),
    untilHomeOnTop: (onWait) => navigation().untilOnTop('/home', onWait),
    initScreenshotDetection: () => ScreenshotDetectionService.instance.init(),
    requestPushPermission: () => push().requestPermission(),
    refreshUnreadCount: () => locator.get(UnreadCountNotifier).refreshUnreadCount(),
    identifyUser,
    logAttributionEvent,
    clearLocalNotifications: async () => {
      // The notification facility loads with its first use, not with the home screen.
      const { clearLocalNotifications } = await import('@/features/notifications');
      await clearLocalNotifications();
    },
    clearBox: (box) => LocalStore.clearBox(box),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showMarketerChoice: async () => {
      const nav = navigation();
      // "Marketer" closes the dialog only once the mode is set: by its own key,
      // so that a dialog she closed meanwhile takes no other screen with it.
      let dialogKey: string | null = null;
      const closed = nav.showButtonsDialog(
        [
          new DialogButton('Marketer', () => {
            void session()
              .setMarketerMode(true)
              .catch(ignore('Marketer mode not set'))
              .finally(() => nav.closeRoute(dialogKey));
          }),
          new DialogButton('Real User', () => nav.closeRoute(dialogKey)),
        ],
        'How would you like to proceed?',
        'Attention',
      );
      dialogKey = nav.topRoute?.key ?? null;
      await closed;
    },
    checkTermsAccepted: () => checkTermsAccepted({ navigationService: navigation() }),
    loadForum: () =>
      forum().loadInitial(() => {
        home.forumHasNewPosts = true;
        home.notify();
      }),
    loadHomeFeed: () => homeFeed().loadInitial(),
    forumPosts: () => forum().posts,
    homePosts: () => homeFeed().posts,
    scrollSources: () => [
      forum().scrollController,
      homeFeed().scrollController,
      locator.get(CreatePostViewModel).scrollController,
    ],
    // The post a stored link opens stays usable: the loading layer lifts while it is open.
    openStoredDeepLink: async () => {
      let taken = false;
      await promptAboveLoading(navigation())(async () => {
        taken = await openStoredDeepLink();
      });
      return taken;
    },
    openInitialMessage: async () => {
      push().openForumTab = () => home.setTab(1);
      return push().openInitialMessage();
    },
    readOpenedAppCount: () => LocalStore.read('openedAppCount', 'settings'),
    writeOpenedAppCount: (count) => LocalStore.write({ openedAppCount: count }, 'settings'),
    offerFaceIdLock: () => offerFaceIdLock(),
    checkPendingWarning: () => checkPendingWarning(),
    readAddAgeShowings: () => LocalStore.read('numberOfSeenAddInfoToMenPostsPage', 'menFeed'),
    writeAddAgeShowings: (count) =>
      LocalStore.write({ numberOfSeenAddInfoToMenPostsPage: count }, 'menFeed'),
    fetchMyManPosts: async (page, limit) =>
      (await posts()).fetchMyPosts(limit, page, { type: PostType.man }),
    openAddAgeToMenPosts,
    readHasReviewed: () => LocalStore.read('hasReviewed', 'inAppReview'),
    readLastDismissedRating: () => LocalStore.read('lastDismissedDateTime', 'inAppReview'),
    openRateApp: openRateAppPrompt,
    openFollowUs: openFollowUsPrompt,
    openAskToPostAMan: (count) => openAskToPostAManPrompt({ sessionCount: count }),
    getDeviceToken: () => push().getDeviceToken(),
    currentIdToken: () => identityFacility.currentIdToken(),
    updateDeviceToken: (deviceToken, idToken) => updateDeviceToken(deviceToken, idToken),
    updateCurrentUser: (args) => session().updateCurrentUser(args),
    fetchProcessingReverseImageSearches,
    showReverseImageSearchProgress,
    loadDailySwipes: (opened) => homeFeed().loadDailySwipes(opened),
    setAppFullyLoaded: () => {
      AppsFlyerService.instance.appFullyLoaded = true;
    },
    now: () => Date.now(),
  };
}
