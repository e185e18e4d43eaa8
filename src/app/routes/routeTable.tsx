/*
 * Ties each route name to its screen and settles at run time whether the caller's argument fits.
 * For a route with an argument, `read` gets the untyped value and the route's name and returns the
 * typed argument, mostly by way of the guards at the end of the module; `build` then turns it into
 * the screen's props. A failed check throws while the page is built. The splash entry also starts
 * fetching the next screen, through that screen's own entry in the table. Guards that use
 * `instanceof` need their class loaded here, while those that check by shape do not.
 */
import { Post } from '@/core/models/postEntities';
import { PostType } from '@/core/models/postEnums';
import { lazyRoute, type RouteTable } from '@/core/navigation/AppRouter';
import {
  isPlainMap,
  isRecord,
  RouteArgs,
  wholeArgument,
  wholeArgumentList,
} from '@/core/navigation/routeArgs';
import { SplashView } from '@/core/splash/SplashView';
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
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { isStateCourtResources } from '@/features/safety_tools/models/stateResources';

import type { ChatRouteArgs, PhotoCarouselRouteArgs } from './routeParams';

/**
 * Readers receive the argument first and the route name second, while `RouteArgs.map` takes them
 * the other way round. The getters of the result check one key each: a required key that is
 * missing or of the wrong type fails the build.
 */
const map = (argument: unknown, routeName: string) => RouteArgs.map(routeName, argument);

/**
 * The route table: route name → the screen, and for a route with an
 * argument, the reader of that argument. Each feature screen loads on first
 * use (`lazyRoute`), so that it and everything only it imports stay out of
 * the start bundle; only the splash is built in. The table is checked
 * against the route map: a name it lacks or an argument its screen does not
 * take fails the type check.
 */
export const routeTable = {
  '/': {
    // Each build of the splash page starts the fetch and goes on at once; the splash is drawn
    // without waiting for it.
    build: () => {
      preloadStartRoutes();
      return <SplashView />;
    },
  },
  '/login': {
    build: lazyRoute(() => import('@/features/onboarding/views/LoginView'), 'LoginView'),
  },
  '/signUp': {
    build: lazyRoute(() => import('@/features/onboarding/views/SignUpView'), 'SignUpView'),
  },
  '/profile-under-analysis': {
    // The text 'true' is not converted, so `{ canApplyAgain: 'true' }` fails. Since the reader
    // makes a new object, other keys in the caller's map do not reach the screen.
    read: (a, n) => ({ canApplyAgain: map(a, n).bool('canApplyAgain') }),
    build: lazyRoute(
      () => import('@/features/onboarding/views/ProfileUnderAnalysisView'),
      'ProfileUnderAnalysisView',
      (args) => args,
    ),
  },
  // The posts with their actions, until the posts browser's own list arrives.
  '/feedListView': {
    // The argument is the object itself, not a map that holds it under a key. The text 'not args'
    // is refused, because it is no record with a list of posts.
    read: (a, n) => wholeArgument(n, a, 'FeedRouteArgs', isFeedRouteArgs),
    build: lazyRoute(
      () => import('@/features/feed/views/PostsListView'),
      'PostsListView',
      (args) => ({ args }),
    ),
  },
  '/men-feed-snapping-view': {
    // The same check as for the list above. Opening the route without an argument fails, since no
    // default feed is filled in.
    read: (a, n) => wholeArgument(n, a, 'FeedRouteArgs', isFeedRouteArgs),
    build: lazyRoute(
      () => import('@/features/feed/views/PostsSnappingView'),
      'PostsSnappingView',
      (args) => ({ args }),
    ),
  },
  '/home': { build: lazyRoute(() => import('@/features/feed/views/HomeView'), 'HomeView') },
  '/instructions': {
    build: lazyRoute(() => import('@/features/onboarding/views/WelcomeView'), 'WelcomeView'),
  },
  '/account': {
    build: lazyRoute(() => import('@/features/profile/views/AccountView'), 'AccountView'),
  },
  '/post-view': {
    // Only `post` is required. Both `{}` and `{ post: 'p1' }` fail, the second because an id is
    // not a `Post` instance; the remaining keys may be left out.
    read: (a, n) => {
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
    build: lazyRoute(
      () => import('@/features/posts/views/postView/PostView'),
      'PostView',
      (args) => args,
    ),
  },
  '/SavedPostsGrid': {
    build: lazyRoute(
      () => import('@/features/feed/views/SavedPostsGridView'),
      'SavedPostsGridView',
    ),
  },
  '/men-look-up': {
    build: lazyRoute(() => import('@/features/safety_tools/views/MenLookUpView'), 'MenLookUpView'),
  },
  '/notifications': {
    build: lazyRoute(
      () => import('@/features/notifications/views/NotificationsView'),
      'NotificationsView',
    ),
  },
  '/SavedPostsList': {
    // Unlike the readers that fail on a misfit, this one treats whatever is not the grid's
    // view-model as no argument, so it needs no route name. A match is returned as the same
    // object, which keeps the list on the grid's own view-model.
    read: (a) => (isSavedPostsViewModel(a) ? a : undefined),
    // Opened without the grid's view-model, the list has no posts to show.
    build: lazyRoute(
      () => import('@/features/feed/views/SavedPostsListView'),
      'SavedPostsListView',
      (viewModel) => ({ viewModel: viewModel ?? null }),
    ),
  },
  '/chatList': {
    build: lazyRoute(() => import('@/features/chat/views/ChatListView'), 'ChatListView'),
  },
  '/chat': {
    read: readChatArgs,
    build: lazyRoute(
      () => import('@/features/chat/views/ChatView'),
      'ChatView',
      (args) => args,
    ),
  },
  '/photoCarousel': {
    // The screen reads the argument itself.
    read: (a) => a as PhotoCarouselRouteArgs,
    build: lazyRoute(
      () => import('@/shared/media/PhotoCarouselView'),
      'PhotoCarouselView',
      (argument) => ({ argument }),
    ),
  },
  '/support': {
    build: lazyRoute(() => import('@/features/profile/views/SupportView'), 'SupportView'),
  },
  '/safety-resources': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SafetyResourcesView'),
      'SafetyResourcesView',
    ),
  },
  askToPostAMan: {
    // A number is not enough: 3 passes, while 1.5 and the text '3' fail.
    read: (a, n) => ({ sessionCount: map(a, n).int('sessionCount') }),
    build: lazyRoute(
      () => import('@/features/posts/views/AskToPostAManView'),
      'AskToPostAManView',
      (args) => args,
    ),
  },
  '/add-age-to-men-posts': {
    // The argument is the bare list, so a map such as `{ posts: [] }` is refused.
    read: (a, n) => wholeArgumentList(n, a, 'Post', isPost),
    build: lazyRoute(
      () => import('@/features/posts/views/AddAgeToMenPostsView'),
      'AddAgeToMenPostsView',
      (posts) => ({ posts }),
    ),
  },
  '/myAlerts': {
    build: lazyRoute(() => import('@/features/notifications/views/MyAlertsView'), 'MyAlertsView'),
  },
  '/warn-user': {
    build: lazyRoute(() => import('@/features/onboarding/views/WarnedUserView'), 'WarnedUserView'),
  },
  '/detailed-sex-offender': {
    // The record must sit under the key `sexOffender`: an empty map fails the build.
    read: (a, n) => ({ sexOffender: map(a, n).object('sexOffender', 'SexOffender', isOffender) }),
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SexOffenderDetailsView'),
      'SexOffenderDetailsView',
      (args) => ({ args }),
    ),
  },
  rateApp: { build: lazyRoute(() => import('@/features/feed/views/RateAppView'), 'RateAppView') },
  'my-posts': {
    build: lazyRoute(() => import('@/features/profile/views/MyPostsView'), 'MyPostsView'),
  },
  '/second-sign-up': {
    build: lazyRoute(
      () => import('@/features/onboarding/views/SecondSignUpView'),
      'SecondSignUpView',
    ),
  },
  '/sex-offender-view': {
    // The guard is meant for the elements, so the value itself must be a list first: the text
    // 'none' fails.
    read: (a, n) => ({
      initialSexOffenders: map(a, n).list('initialSexOffenders', 'SexOffender', isOffender),
    }),
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SexOffenderView'),
      'SexOffenderView',
      (args) => ({ args }),
    ),
  },
  '/block-user': {
    build: lazyRoute(
      () => import('@/features/onboarding/views/BlockedUserView'),
      'BlockedUserView',
    ),
  },
  '/phone-number-look-up-results-view': {
    // Checked by shape, so that the result's module stays unloaded here; the screen reads it.
    read: (a, n) =>
      wholeArgument(n, a, 'PhoneNumberLookupResultArgs', isRecord) as PhoneNumberLookupResultArgs,
    build: lazyRoute(
      () => import('@/features/safety_tools/views/PhoneNumberLookupResultView'),
      'PhoneNumberLookupResultView',
      (args) => ({ args }),
    ),
  },
  '/phone-number-look-ups-history': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SearchHistoryView'),
      'PhoneNumberLookupHistoryView',
    ),
  },
  '/background-check-form': {
    // A bare boolean is the whole argument. Nothing passed is not read as false, so a caller has
    // to say whether the form was opened from the history.
    read: (a, n) => wholeArgument(n, a, 'bool', isBool),
    build: lazyRoute(
      () => import('@/features/safety_tools/views/searchForms'),
      'BackgroundCheckFormView',
      (fromHistory) => ({ fromHistory }),
    ),
  },
  '/background-check-result': {
    // The check stops at the value being a record, and the cast supplies the type for the
    // compiler. The fields are left for the screen to read, which keeps the module of the result
    // unloaded here.
    read: (a, n) =>
      wholeArgument(n, a, 'BackgroundCheckResultArgs', isRecord) as BackgroundCheckResultArgs,
    build: lazyRoute(
      () => import('@/features/safety_tools/views/BackgroundCheckResultView'),
      'BackgroundCheckResultView',
      (args) => ({ args }),
    ),
  },
  '/background-check-history': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SearchHistoryView'),
      'BackgroundCheckHistoryView',
    ),
  },
  '/criminal-record-search-form': {
    // Both search forms are exports of one module, so opening either one loads the code of both.
    read: (a, n) => wholeArgument(n, a, 'bool', isBool),
    build: lazyRoute(
      () => import('@/features/safety_tools/views/searchForms'),
      'CriminalRecordSearchFormView',
      (fromHistory) => ({ fromHistory }),
    ),
  },
  '/criminal-record-search-result': {
    read: (a, n) =>
      wholeArgument(
        n,
        a,
        'CriminalRecordSearchResultArgs',
        isRecord,
      ) as CriminalRecordSearchResultArgs,
    build: lazyRoute(
      () => import('@/features/safety_tools/views/CriminalRecordSearchResultView'),
      'CriminalRecordSearchResultView',
      (args) => ({ args }),
    ),
  },
  '/criminal-record-search-history': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/SearchHistoryView'),
      'CriminalRecordSearchHistoryView',
    ),
  },
  '/reverse-image-search-result': {
    // Checked as a record only, like the other search results; the import of the type is gone at
    // run time.
    read: (a, n) =>
      wholeArgument(n, a, 'ReverseImageSearchResultArgs', isRecord) as ReverseImageSearchResultArgs,
    build: lazyRoute(
      () => import('@/features/safety_tools/views/ReverseImageSearchResultView'),
      'ReverseImageSearchResultView',
      (args) => ({ args }),
    ),
  },
  '/reverse-image-search-history': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/ReverseImageSearchHistoryView'),
      'ReverseImageSearchHistoryView',
    ),
  },
  '/notificationPreferences': {
    build: lazyRoute(
      () => import('@/features/notifications/views/NotificationPreferencesView'),
      'NotificationPreferencesView',
    ),
  },
  askToFollowOnSocial: {
    build: lazyRoute(
      () => import('@/features/feed/views/AskToFollowOnSocialView'),
      'AskToFollowOnSocialView',
    ),
  },
  '/private-investigator-form': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/PrivateInvestigatorFormView'),
      'PrivateInvestigatorFormView',
    ),
  },
  '/private-investigator-explanation': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/PrivateInvestigatorExplanationView'),
      'PrivateInvestigatorExplanationView',
    ),
  },
  // The screen makes a new search controller at each opening.
  '/faq': { build: lazyRoute(() => import('@/features/profile/views/FaqView'), 'FaqView') },
  '/face-id': {
    build: lazyRoute(() => import('@/features/onboarding/views/FaceIdView'), 'FaceIdView'),
  },
  '/court-resource-states': {
    build: lazyRoute(
      () => import('@/features/safety_tools/views/CourtResourceStatesView'),
      'CourtResourceStatesView',
    ),
  },
  '/court-resources': {
    // The guard comes from the models module as a real import, not a type, so that module loads
    // together with this table.
    read: (a, n) => ({
      state: map(a, n).object('state', 'StateCourtResources', isStateCourtResources),
    }),
    build: lazyRoute(
      () => import('@/features/safety_tools/views/CourtResourcesView'),
      'CourtResourcesView',
      (args) => args,
    ),
  },
  '/questionnaire': {
    build: lazyRoute(
      () => import('@/features/dating_assistant/views/QuestionnaireView'),
      'QuestionnaireView',
    ),
  },
  '/ivra-home': {
    build: lazyRoute(
      () => import('@/features/dating_assistant/views/AssistantHomeView'),
      'AssistantHomeView',
    ),
  },
  '/analyze-and-respond': {
    build: lazyRoute(
      () => import('@/features/dating_assistant/views/AnalyzeAndRespondView'),
      'AnalyzeAndRespondView',
    ),
  },
  'screenshot-recording-block': {
    // The map is required but its key is not: no argument at all fails, while `{}` opens the
    // screen. The builder then turns a missing or null value into false.
    read: (a, n) => ({ isRecording: map(a, n).optionalBool('isRecording') }),
    build: lazyRoute(
      () => import('@/shared/screen-recording/ScreenRecordingBlockView'),
      'ScreenRecordingBlockView',
      (args) => ({ isRecording: args.isRecording ?? false }),
    ),
  },
  '/chat_with_ivra': {
    // Both keys are required, so a thread id alone fails. Each message must be a `ThreadMessage`;
    // the plain object `{ id: 'm1' }` is refused even though it has an id.
    read: (a, n) => {
      const args = map(a, n);
      return {
        threadId: args.text('threadId'),
        messages: args.list('messages', 'ThreadMessage', isThreadMessage),
      };
    },
    build: lazyRoute(
      () => import('@/features/dating_assistant/views/AssistantChatView'),
      'AssistantChatView',
      (args) => args,
    ),
  },
  '/tiktok-forum-feed': {
    // A list and the two flags without `initialPage` fail the build. In the builder the spread
    // comes first, so that the two null defaults written after it replace an undefined `postType`
    // or `search`.
    read: (a, n) => {
      const args = map(a, n);
      return {
        initialPosts: args.list('initialPosts', 'Post', isPost),
        audioOnly: args.bool('audioOnly'),
        pinnedOnly: args.bool('pinnedOnly'),
        initialPage: args.int('initialPage'),
        postType: args.optionalObject('postType', 'PostType', isPostType),
        search: args.optionalText('search'),
      };
    },
    build: lazyRoute(
      () => import('@/features/feed/views/ForumSwipeFeedView'),
      'ForumSwipeFeedView',
      (args) => ({ ...args, postType: args.postType ?? null, search: args.search ?? null }),
    ),
  },
  '/terms-of-service': {
    build: lazyRoute(
      () => import('@/features/onboarding/views/TermsUpdateView'),
      'TermsUpdateView',
    ),
  },
} satisfies RouteTable;

/** The routes the splash hands over to: fetched while it plays, so they open without a wait. */
const START_ROUTES = ['/login', '/home'] as const;

/**
 * Fetches the screen the splash is about to hand over to: home for a member
 * with a stored session, log-in for anyone else (a signed-out visitor does not
 * download home's code before she has signed in). When the store cannot be
 * read, both.
 */
function preloadStartRoutes(): void {
  // Only the names in `START_ROUTES` are accepted, and both of their entries are built with
  // `lazyRoute`, which provides `preload`.
  const preload = (name: (typeof START_ROUTES)[number]) => {
    // Nobody waits for this fetch, so without the catch a failed download would end as an
    // unhandled rejection.
    routeTable[name].build.preload().catch(() => undefined);
  };
  // The token is read only after `init` has resolved. A stored token leads to '/home' and null to
  // '/login'. The second callback of the last `then` covers a failure of either `init` or `read`,
  // and fetches both screens because it is not known which one will be needed.
  LocalStore.init()
    .then(() => LocalStore.read('token', 'auth'))
    .then(
      (token) => preload(token !== null ? '/home' : '/login'),
      () => START_ROUTES.forEach(preload),
    );
}

/** "/chat": a tapped chat push knows only the chat's id. */
function readChatArgs(argument: unknown, routeName: string): ChatRouteArgs {
  const args = map(argument, routeName);
  // The presence of the key decides, not its value: `{ chatId: 5 }` is taken as the id form and
  // fails there, instead of being tried as a chat. If both keys are given, the id wins and the
  // chat is dropped. The map check has to come first, because `in` throws on a value that is not
  // an object.
  if (isPlainMap(argument) && 'chatId' in argument) return { chatId: args.text('chatId') };
  // An empty map ends up here and fails for want of `chat`.
  return { chat: args.object('chat', 'Chat', isChatRecord) };
}

/** A chat record as the chat screens pass it. */
function isChatRecord(value: unknown): value is Chat {
  // `Chat` is imported as a type, so there is no class to test against. A text `id` is what
  // counts: `{ id: 'c1' }` passes and `{ id: 7 }` does not.
  return isRecord(value) && typeof (value as { id?: unknown }).id === 'string';
}

/**
 * Accepts the same values as the chat guard and differs only in the type it claims, so it is the
 * key or the route that tells the two kinds of record apart.
 */
function isOffender(value: unknown): value is SexOffender {
  return isRecord(value) && typeof (value as { id?: unknown }).id === 'string';
}

/**
 * No conversion takes place: 'true' and 1 are both refused.
 */
function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/**
 * Needs a real instance of the class, so an object with the same fields, such as one straight from
 * parsed JSON, is refused. This is why `Post` is imported as a value.
 */
function isPost(value: unknown): value is Post {
  return value instanceof Post;
}

/**
 * Post types are instances of a class here, so passing the name of one as a text does not do.
 */
function isPostType(value: unknown): value is PostType {
  return value instanceof PostType;
}

/** The saved posts' view-model, handed from the grid to the list (checked by shape, so its module stays unloaded here). */
function isSavedPostsViewModel(value: unknown): value is SavedPostsViewModel {
  // The list of posts alone would also match the argument of the feed routes; the method is what
  // tells the view-model from it.
  return (
    isRecord(value) &&
    Array.isArray((value as { posts?: unknown }).posts) &&
    typeof (value as { scrollListToSelected?: unknown }).scrollListToSelected === 'function'
  );
}

/**
 * Looks at the container and not at its elements: `{ posts: [] }` passes, and so would a list
 * holding something other than posts.
 */
function isFeedRouteArgs(value: unknown): value is FeedRouteArgs {
  return isRecord(value) && Array.isArray((value as { posts?: unknown }).posts);
}

/**
 * An instance check like the one for posts, applied to each element of the `messages` list.
 */
function isThreadMessage(value: unknown): value is ThreadMessage {
  return value instanceof ThreadMessage;
}
