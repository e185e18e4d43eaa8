import { type ComponentType, lazy, type ReactElement, useEffect } from 'react';

import { Post } from '@/core/models/postEntities';
import { PostType } from '@/core/models/postEnums';
import { SplashView } from '@/core/splash/SplashView';
import { reportRoutePainted } from '@/core/startup/startMarks';
import { LocalStore } from '@/core/store/LocalStore';
import type { Chat } from '@/features/chat/models/chat';
import { ThreadMessage } from '@/features/dating_assistant/models/threadEntities';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import type { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import type {
  BackgroundCheckResultArgs,
  CriminalRecordSearchResultArgs,
  PhoneNumberLookupResultArgs,
  ReverseImageSearchResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import type {
  SexOffender,
  SexOffenderDetailsArgs,
  SexOffenderViewArgs,
} from '@/features/safety_tools/models/sexOffender';
import {
  isStateCourtResources,
  type StateCourtResources,
} from '@/features/safety_tools/models/stateResources';

import type { RouteSettings } from './navigatorObservers';
import { isRecord, RouteArgs, wholeArgument, wholeArgumentList } from './routeArgs';
import { type AppRouteName, ROUTE_NAMES } from './routeNames';
import { UnknownRoutePlaceholder } from './RoutePlaceholders';

/** A chat record as the chat screens pass it. */
const isChatRecord = (value: unknown): value is Chat =>
  isRecord(value) && typeof (value as { id?: unknown }).id === 'string';

/** Builds a route's screen from the route's argument value. */
export type RouteBuilder = (argument: unknown, routeName: string) => ReactElement;

/** A route builder whose screen module loads on first use. */
export interface LazyRouteBuilder extends RouteBuilder {
  /** Starts fetching the screen's module now, so that opening the route does not wait for it. */
  preload(): Promise<void>;
  /** Whether the screen's module has loaded: the route then opens without its loading box. */
  isLoaded(): boolean;
}

/**
 * A feature screen loaded on first use: `lazyRoute(() => import('@/features/x/views/XView'), 'XView')`.
 * In the browser each `import()` is its own chunk, fetched when the route
 * first opens (or when `preload` is called); on the phone the module is only
 * evaluated then. `props` reads the route's arguments into the screen's props
 * when the route is built, so wrong arguments fail before anything loads.
 * While the chunk loads the page shows its loading box; a chunk that fails to
 * load shows the route's error page, and the next opening of the route tries again.
 */
export function lazyRoute<P extends object>(
  load: () => Promise<object>,
  exportName: string,
  props?: (argument: unknown, routeName: string) => P,
): LazyRouteBuilder {
  let loading: Promise<ComponentType<P>> | null = null;
  let Screen: ComponentType<P> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const component = (module as Record<string, unknown>)[exportName];
        if (!component) throw new Error(`${exportName} is not exported by its module`);
        loaded = component as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        Screen = null;
        throw error;
      },
    ));
  const builder = (argument: unknown, routeName: string) => {
    const screenProps = props ? props(argument, routeName) : ({} as P);
    // A module already loaded is drawn at once: going through `lazy` again would
    // suspend and show the loading box for a moment even so.
    const Component = loaded ?? (Screen ??= lazy(async () => ({ default: await loadScreen() })));
    return (
      <>
        <Component {...screenProps} />
        <RoutePainted />
      </>
    );
  };
  return Object.assign(builder, {
    preload: () => loadScreen().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

/**
 * Rendered beside a route's screen, so it commits when the screen does (after
 * its chunk has loaded): tells start-up that a route has painted.
 */
function RoutePainted() {
  useEffect(reportRoutePainted, []);
  return null;
}

const map = (argument: unknown, routeName: string) => RouteArgs.map(routeName, argument);

const isOffender = (value: unknown): value is SexOffender =>
  isRecord(value) && typeof (value as { id?: unknown }).id === 'string';

/**
 * The route table: route name → builder. A feature that builds its screen
 * replaces the route's `placeholder(...)` with one line,
 * `lazyRoute(() => import('@/features/x/views/XView'), 'XView')`, so that the
 * screen and everything only it imports stay out of the start bundle. Only
 * the splash is built in.
 */
export const routeBuilders = {
  '/': () => {
    preloadStartRoutes();
    return <SplashView />;
  },
  '/login': lazyRoute(() => import('@/features/onboarding/views/LoginView'), 'LoginView'),
  '/signUp': lazyRoute(() => import('@/features/onboarding/views/SignUpView'), 'SignUpView'),
  '/profile-under-analysis': lazyRoute(
    () => import('@/features/onboarding/views/ProfileUnderAnalysisView'),
    'ProfileUnderAnalysisView',
    (a, n) => ({ canApplyAgain: map(a, n).bool('canApplyAgain') }),
  ),
  // The posts with their actions, until the posts browser's own list arrives.
  '/feedListView': lazyRoute(
    () => import('@/features/feed/views/PostsListView'),
    'PostsListView',
    (a, n) => ({ args: wholeArgument(n, a, 'FeedRouteArgs', isFeedRouteArgs) }),
  ),
  '/men-feed-snapping-view': lazyRoute(
    () => import('@/features/feed/views/PostsSnappingView'),
    'PostsSnappingView',
    (a, n) => ({ args: wholeArgument(n, a, 'FeedRouteArgs', isFeedRouteArgs) }),
  ),
  '/home': lazyRoute(() => import('@/features/feed/views/HomeView'), 'HomeView'),
  '/instructions': lazyRoute(
    () => import('@/features/onboarding/views/WelcomeView'),
    'WelcomeView',
  ),
  '/account': lazyRoute(() => import('@/features/profile/views/AccountView'), 'AccountView'),
  '/post-view': lazyRoute(
    () => import('@/features/posts/views/postView/PostView'),
    'PostView',
    (a, n) => {
      const args = map(a, n);
      return {
        post: args.object('post', 'Post', isPost),
        appBarTitle: args.optionalText('appBarTitle'),
        moveToCommentsSection: args.optionalBool('moveToCommentsSection'),
        commentId: args.optionalText('commentId'),
        replyId: args.optionalText('replyId'),
        scrollController: args.optionalObject('scrollController', 'ScrollController', isRecord),
      };
    },
  ),
  '/SavedPostsGrid': lazyRoute(
    () => import('@/features/feed/views/SavedPostsGridView'),
    'SavedPostsGridView',
  ),
  '/men-look-up': lazyRoute(
    () => import('@/features/safety_tools/views/MenLookUpView'),
    'MenLookUpView',
  ),
  '/notifications': lazyRoute(
    () => import('@/features/notifications/views/NotificationsView'),
    'NotificationsView',
  ),
  '/SavedPostsList': lazyRoute(
    () => import('@/features/feed/views/SavedPostsListView'),
    'SavedPostsListView',
    // Opened without the grid's view-model, the list has no posts to show.
    (a) => ({ viewModel: isSavedPostsViewModel(a) ? a : null }),
  ),
  '/chatList': lazyRoute(() => import('@/features/chat/views/ChatListView'), 'ChatListView'),
  // A tapped chat push knows only the chat's id.
  '/chat': lazyRoute(
    () => import('@/features/chat/views/ChatView'),
    'ChatView',
    (a, n) => {
      const args = map(a, n);
      if (isRecord(a) && 'chatId' in a) return { chatId: args.text('chatId') };
      return { chat: args.object('chat', 'Chat', isChatRecord) };
    },
  ),
  '/photoCarousel': lazyRoute(
    () => import('@/shared/media/PhotoCarouselView'),
    'PhotoCarouselView',
    (a) => ({ argument: a }),
  ),
  '/support': lazyRoute(() => import('@/features/profile/views/SupportView'), 'SupportView'),
  '/safety-resources': lazyRoute(
    () => import('@/features/safety_tools/views/SafetyResourcesView'),
    'SafetyResourcesView',
  ),
  askToPostAMan: lazyRoute(
    () => import('@/features/posts/views/AskToPostAManView'),
    'AskToPostAManView',
    (a, n) => ({ sessionCount: map(a, n).int('sessionCount') }),
  ),
  '/add-age-to-men-posts': lazyRoute(
    () => import('@/features/posts/views/AddAgeToMenPostsView'),
    'AddAgeToMenPostsView',
    (a, n) => ({ posts: wholeArgumentList(n, a, 'Post', isPost) }),
  ),
  '/myAlerts': lazyRoute(
    () => import('@/features/notifications/views/MyAlertsView'),
    'MyAlertsView',
  ),
  '/warn-user': lazyRoute(
    () => import('@/features/onboarding/views/WarnedUserView'),
    'WarnedUserView',
  ),
  '/detailed-sex-offender': lazyRoute<{ args: SexOffenderDetailsArgs }>(
    () => import('@/features/safety_tools/views/SexOffenderDetailsView'),
    'SexOffenderDetailsView',
    (a, n) => ({
      args: { sexOffender: map(a, n).object('sexOffender', 'SexOffender', isOffender) },
    }),
  ),
  rateApp: lazyRoute(() => import('@/features/feed/views/RateAppView'), 'RateAppView'),
  'my-posts': lazyRoute(() => import('@/features/profile/views/MyPostsView'), 'MyPostsView'),
  '/second-sign-up': lazyRoute(
    () => import('@/features/onboarding/views/SecondSignUpView'),
    'SecondSignUpView',
  ),
  '/sex-offender-view': lazyRoute<{ args: SexOffenderViewArgs }>(
    () => import('@/features/safety_tools/views/SexOffenderView'),
    'SexOffenderView',
    (a, n) => ({
      args: {
        initialSexOffenders: map(a, n).list('initialSexOffenders', 'SexOffender', isOffender),
      },
    }),
  ),
  '/block-user': lazyRoute(
    () => import('@/features/onboarding/views/BlockedUserView'),
    'BlockedUserView',
  ),
  '/phone-number-look-up-results-view': lazyRoute<{ args: PhoneNumberLookupResultArgs }>(
    () => import('@/features/safety_tools/views/PhoneNumberLookupResultView'),
    'PhoneNumberLookupResultView',
    (a, n) => ({
      args: wholeArgument(
        n,
        a,
        'PhoneNumberLookupResultArgs',
        isRecord,
      ) as PhoneNumberLookupResultArgs,
    }),
  ),
  '/phone-number-look-ups-history': lazyRoute(
    () => import('@/features/safety_tools/views/SearchHistoryView'),
    'PhoneNumberLookupHistoryView',
  ),
  '/background-check-form': lazyRoute(
    () => import('@/features/safety_tools/views/BackgroundCheckFormView'),
    'BackgroundCheckFormView',
    (a, n) => ({ fromHistory: wholeArgument(n, a, 'bool', isBool) }),
  ),
  '/background-check-result': lazyRoute<{ args: BackgroundCheckResultArgs }>(
    () => import('@/features/safety_tools/views/BackgroundCheckResultView'),
    'BackgroundCheckResultView',
    (a, n) => ({
      args: wholeArgument(n, a, 'BackgroundCheckResultArgs', isRecord) as BackgroundCheckResultArgs,
    }),
  ),
  '/background-check-history': lazyRoute(
    () => import('@/features/safety_tools/views/SearchHistoryView'),
    'BackgroundCheckHistoryView',
  ),
  '/criminal-record-search-form': lazyRoute(
    () => import('@/features/safety_tools/views/CriminalRecordSearchFormView'),
    'CriminalRecordSearchFormView',
    (a, n) => ({ fromHistory: wholeArgument(n, a, 'bool', isBool) }),
  ),
  '/criminal-record-search-result': lazyRoute<{ args: CriminalRecordSearchResultArgs }>(
    () => import('@/features/safety_tools/views/CriminalRecordSearchResultView'),
    'CriminalRecordSearchResultView',
    (a, n) => ({
      args: wholeArgument(
        n,
        a,
        'CriminalRecordSearchResultArgs',
        isRecord,
      ) as CriminalRecordSearchResultArgs,
    }),
  ),
  '/criminal-record-search-history': lazyRoute(
    () => import('@/features/safety_tools/views/SearchHistoryView'),
    'CriminalRecordSearchHistoryView',
  ),
  '/reverse-image-search-result': lazyRoute<{ args: ReverseImageSearchResultArgs }>(
    () => import('@/features/safety_tools/views/ReverseImageSearchResultView'),
    'ReverseImageSearchResultView',
    (a, n) => ({
      args: wholeArgument(
        n,
        a,
        'ReverseImageSearchResultArgs',
        isRecord,
      ) as ReverseImageSearchResultArgs,
    }),
  ),
  '/reverse-image-search-history': lazyRoute(
    () => import('@/features/safety_tools/views/ReverseImageSearchHistoryView'),
    'ReverseImageSearchHistoryView',
  ),
  '/notificationPreferences': lazyRoute(
    () => import('@/features/notifications/views/NotificationPreferencesView'),
    'NotificationPreferencesView',
  ),
  askToFollowOnSocial: lazyRoute(
    () => import('@/features/feed/views/AskToFollowOnSocialView'),
    'AskToFollowOnSocialView',
  ),
  '/private-investigator-form': lazyRoute(
    () => import('@/features/safety_tools/views/PrivateInvestigatorFormView'),
    'PrivateInvestigatorFormView',
  ),
  '/private-investigator-explanation': lazyRoute(
    () => import('@/features/safety_tools/views/PrivateInvestigatorExplanationView'),
    'PrivateInvestigatorExplanationView',
  ),
  // The screen makes a new search controller at each opening.
  '/faq': lazyRoute(() => import('@/features/profile/views/FaqView'), 'FaqView'),
  '/face-id': lazyRoute(() => import('@/features/onboarding/views/FaceIdView'), 'FaceIdView'),
  '/court-resource-states': lazyRoute(
    () => import('@/features/safety_tools/views/CourtResourceStatesView'),
    'CourtResourceStatesView',
  ),
  '/court-resources': lazyRoute<{ state: StateCourtResources }>(
    () => import('@/features/safety_tools/views/CourtResourcesView'),
    'CourtResourcesView',
    (a, n) => ({
      state: map(a, n).object('state', 'StateCourtResources', isStateCourtResources),
    }),
  ),
  '/questionnaire': lazyRoute(
    () => import('@/features/dating_assistant/views/QuestionnaireView'),
    'QuestionnaireView',
  ),
  '/ivra-home': lazyRoute(
    () => import('@/features/dating_assistant/views/AssistantHomeView'),
    'AssistantHomeView',
  ),
  '/analyze-and-respond': lazyRoute(
    () => import('@/features/dating_assistant/views/AnalyzeAndRespondView'),
    'AnalyzeAndRespondView',
  ),
  'screenshot-recording-block': lazyRoute(
    () => import('@/shared/screen-recording/ScreenRecordingBlockView'),
    'ScreenRecordingBlockView',
    (a, n) => ({ isRecording: map(a, n).optionalBool('isRecording') ?? false }),
  ),
  '/chat_with_ivra': lazyRoute(
    () => import('@/features/dating_assistant/views/AssistantChatView'),
    'AssistantChatView',
    (a, n) => {
      const args = map(a, n);
      return {
        threadId: args.text('threadId'),
        messages: args.list('messages', 'ThreadMessage', isThreadMessage),
      };
    },
  ),
  '/tiktok-forum-feed': lazyRoute(
    () => import('@/features/feed/views/ForumSwipeFeedView'),
    'ForumSwipeFeedView',
    (a, n) => {
      const args = map(a, n);
      return {
        initialPosts: args.list('initialPosts', 'Post', isPost),
        audioOnly: args.bool('audioOnly'),
        pinnedOnly: args.bool('pinnedOnly'),
        initialPage: args.int('initialPage'),
        postType: args.optionalObject('postType', 'PostType', isPostType) ?? null,
        search: args.optionalText('search') ?? null,
      };
    },
  ),
  '/terms-of-service': lazyRoute(
    () => import('@/features/onboarding/views/TermsUpdateView'),
    'TermsUpdateView',
  ),
} satisfies Record<AppRouteName, RouteBuilder>;

/** The routes the splash hands over to: fetched while it plays, so they open without a wait. */
export const START_ROUTES = ['/login', '/home'] as const;

/**
 * Fetches the screen the splash is about to hand over to: home for a member
 * with a stored session, log-in for anyone else (a signed-out visitor does not
 * download home's code before she has signed in). When the store cannot be
 * read, both.
 */
function preloadStartRoutes(): void {
  const preload = (name: (typeof START_ROUTES)[number]) => {
    routeBuilders[name].preload().catch(() => undefined);
  };
  LocalStore.init()
    .then(() => LocalStore.read('token', 'auth'))
    .then(
      (token) => preload(token !== null ? '/home' : '/login'),
      () => START_ROUTES.forEach(preload),
    );
}

/**
 * While the screen module of the named route is still loading, the promise
 * of its load (which settles either way); null when the route can be drawn
 * at once.
 */
export function screenModuleLoading(name: string): Promise<void> | null {
  const builder = AppRouter.routes.get(name) as Partial<LazyRouteBuilder> | undefined;
  if (!builder?.preload || !builder.isLoaded || builder.isLoaded()) return null;
  return builder.preload().catch(() => undefined);
}

let routesMap: ReadonlyMap<string, RouteBuilder> | null = null;

/** The route table and the route generator. */
export const AppRouter = {
  /** Route name → builder; built on first use. Names match exactly. */
  get routes(): ReadonlyMap<string, RouteBuilder> {
    if (!routesMap) {
      routesMap = new Map<string, RouteBuilder>(
        ROUTE_NAMES.map((name) => [name, routeBuilders[name]]),
      );
    }
    return routesMap;
  },

  /** The page route for the settings: the platform's page transition and the built page. */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    return {
      settings,
      transition: 'platform',
      buildPage: () => AppRouter.buildRoutePage(settings),
    };
  },

  /** The page of a route: the table's screen, or the placeholder box for a name the table lacks. */
  buildRoutePage(settings: RouteSettings): ReactElement {
    const builder = settings.name === null ? undefined : AppRouter.routes.get(settings.name);
    if (!builder) return <UnknownRoutePlaceholder />;
    return builder(settings.arguments, settings.name!);
  },
};

/** A route as the generator makes it. */
export interface GeneratedRoute {
  readonly settings: RouteSettings;
  /** 'platform' slides the page in; 'fade' fades it in. */
  readonly transition: 'platform' | 'fade';
  buildPage(): ReactElement;
}

/** The route of `NavigationService.pushRoute`: the page of the route table, faded in. */
export class FadePageRoute implements GeneratedRoute {
  readonly transition = 'fade' as const;

  constructor(readonly settings: RouteSettings) {}

  buildPage(): ReactElement {
    return AppRouter.buildRoutePage(this.settings);
  }
}

function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isPost(value: unknown): value is Post {
  return value instanceof Post;
}

function isPostType(value: unknown): value is PostType {
  return value instanceof PostType;
}

/** The saved posts' view-model, handed from the grid to the list (checked by shape, so its module stays unloaded here). */
function isSavedPostsViewModel(value: unknown): value is SavedPostsViewModel {
  return (
    isRecord(value) &&
    Array.isArray((value as { posts?: unknown }).posts) &&
    typeof (value as { scrollListToSelected?: unknown }).scrollListToSelected === 'function'
  );
}

function isFeedRouteArgs(value: unknown): value is FeedRouteArgs {
  return isRecord(value) && Array.isArray((value as { posts?: unknown }).posts);
}

function isThreadMessage(value: unknown): value is ThreadMessage {
  return value instanceof ThreadMessage;
}
