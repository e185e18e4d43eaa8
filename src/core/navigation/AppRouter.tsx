import { type ComponentType, lazy, type ReactElement } from 'react';

import { SplashView } from '@/core/splash/SplashView';
import { ThreadMessage } from '@/features/dating_assistant/models/thread';
import { HomeView } from '@/features/feed/views/HomeView';
import { BlockedUserView } from '@/features/onboarding/views/BlockedUserView';
import { FaceIdView } from '@/features/onboarding/views/FaceIdView';
import { LoginView } from '@/features/onboarding/views/LoginView';
import { TermsUpdateView } from '@/features/onboarding/views/TermsUpdateView';
import { WarnedUserView } from '@/features/onboarding/views/WarnedUserView';
import { WelcomeView } from '@/features/onboarding/views/WelcomeView';

import type { RouteSettings } from './navigatorObservers';
import { isRecord, RouteArgs, wholeArgument, wholeArgumentList } from './routeArgs';
import { type AppRouteName, ROUTE_NAMES } from './routeNames';
import { ScreenPlaceholder, UnknownRoutePlaceholder } from './RoutePlaceholders';
import { screenLoaders } from './screenLoaders';

/** Builds a route's screen from the route's argument value. */
export type RouteBuilder = (argument: unknown, routeName: string) => ReactElement;

/**
 * A screen loaded on first use, so that screens off the start path stay out
 * of the first bundle: add its loader to `screenLoaders` (both files), then
 * `lazyScreen(screenLoaders.XView, 'XView')`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<object>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = (await load()) as Record<string, unknown>;
    const component = module[exportName] as ComponentType<P> | undefined;
    if (!component) throw new Error(`${exportName} is not exported by its module`);
    return { default: component };
  });
}

const AssistantHomeView = lazyScreen(screenLoaders.AssistantHomeView, 'AssistantHomeView');
const QuestionnaireView = lazyScreen(screenLoaders.QuestionnaireView, 'QuestionnaireView');
const AnalyzeAndRespondView = lazyScreen(
  screenLoaders.AnalyzeAndRespondView,
  'AnalyzeAndRespondView',
);
const AssistantChatView = lazyScreen<{ threadId: string; messages: ThreadMessage[] }>(
  screenLoaders.AssistantChatView,
  'AssistantChatView',
);

/**
 * A route whose screen belongs to a feature that has not built it yet. The
 * arguments are still read as the real screen will read them, so a caller
 * that passes the wrong ones fails now too.
 */
function placeholder(
  screen: string,
  readArguments?: (argument: unknown, routeName: string) => void,
): RouteBuilder {
  return function buildPlaceholder(argument, routeName) {
    readArguments?.(argument, routeName);
    return <ScreenPlaceholder screen={screen} routeName={routeName} />;
  };
}

const map = (argument: unknown, routeName: string) => RouteArgs.map(routeName, argument);

/**
 * The route table: route name → builder. A feature that builds its screen
 * replaces the route's `placeholder(...)` with its builder, one line each.
 */
export const routeBuilders = {
  '/': () => <SplashView />,
  '/login': () => <LoginView />,
  '/signUp': placeholder('SignUpView'),
  '/profile-under-analysis': placeholder('ProfileUnderAnalysisView', (a, n) =>
    map(a, n).bool('canApplyAgain'),
  ),
  '/feedListView': placeholder('PostsListView', (a, n) =>
    wholeArgument(n, a, 'FeedRouteArgs', isRecord),
  ),
  '/men-feed-snapping-view': placeholder('PostsSnappingView', (a, n) =>
    wholeArgument(n, a, 'FeedRouteArgs', isRecord),
  ),
  '/home': () => <HomeView />,
  '/instructions': () => <WelcomeView />,
  '/account': placeholder('AccountView'),
  '/post-view': placeholder('PostView', (a, n) => {
    const args = map(a, n);
    args.object('post', 'Post', isRecord);
    args.optionalText('appBarTitle');
    args.optionalBool('moveToCommentsSection');
    args.optionalText('commentId');
    args.optionalText('replyId');
    args.optionalObject('scrollController', 'ScrollController', isRecord);
  }),
  '/SavedPostsGrid': placeholder('SavedPostsGridView'),
  '/men-look-up': placeholder('MenLookUpView'),
  '/notifications': placeholder('NotificationsView'),
  '/SavedPostsList': placeholder('SavedPostsListView'),
  '/chatList': placeholder('ChatListView'),
  '/chat': placeholder('ChatView', (a, n) => map(a, n).object('chat', 'Chat', isRecord)),
  '/photoCarousel': placeholder('PhotoCarouselView'),
  '/support': placeholder('SupportView'),
  '/safety-resources': placeholder('SafetyResourcesView'),
  askToPostAMan: placeholder('AskToPostAManView', (a, n) => map(a, n).int('sessionCount')),
  '/add-age-to-men-posts': placeholder('AddAgeToMenPostsView', (a, n) =>
    wholeArgumentList(n, a, 'Post', isRecord),
  ),
  '/myAlerts': placeholder('MyAlertsView'),
  '/warn-user': () => <WarnedUserView />,
  '/detailed-sex-offender': placeholder('SexOffenderDetailsView', (a, n) =>
    map(a, n).object('sexOffender', 'SexOffender', isRecord),
  ),
  rateApp: placeholder('RateAppView'),
  'my-posts': placeholder('MyPostsView'),
  '/second-sign-up': placeholder('SecondSignUpView'),
  '/sex-offender-view': placeholder('SexOffenderView', (a, n) =>
    map(a, n).list('initialSexOffenders', 'SexOffender', isRecord),
  ),
  '/block-user': () => <BlockedUserView />,
  '/phone-number-look-up-results-view': placeholder('PhoneNumberLookupResultView'),
  '/phone-number-look-ups-history': placeholder('PhoneNumberLookupHistoryView'),
  '/background-check-form': placeholder('BackgroundCheckFormView'),
  '/background-check-result': placeholder('BackgroundCheckResultView'),
  '/background-check-history': placeholder('BackgroundCheckHistoryView'),
  '/criminal-record-search-form': placeholder('CriminalRecordSearchFormView'),
  '/criminal-record-search-result': placeholder('CriminalRecordSearchResultView'),
  '/criminal-record-search-history': placeholder('CriminalRecordSearchHistoryView'),
  '/reverse-image-search-result': placeholder('ReverseImageSearchResultView'),
  '/reverse-image-search-history': placeholder('ReverseImageSearchHistoryView'),
  '/notificationPreferences': placeholder('NotificationPreferencesView'),
  askToFollowOnSocial: placeholder('AskToFollowOnSocialView'),
  '/private-investigator-form': placeholder('PrivateInvestigatorFormView'),
  '/private-investigator-explanation': placeholder('PrivateInvestigatorExplanationView'),
  // The real screen gets `new TextEditingController()` here, a new one each time.
  '/faq': placeholder('FaqView'),
  '/face-id': () => <FaceIdView />,
  '/court-resource-states': placeholder('CourtResourceStatesView'),
  '/court-resources': placeholder('CourtResourcesView', (a, n) =>
    map(a, n).object('state', 'StateCourtResources', isRecord),
  ),
  '/questionnaire': () => <QuestionnaireView />,
  '/ivra-home': () => <AssistantHomeView />,
  '/analyze-and-respond': () => <AnalyzeAndRespondView />,
  'screenshot-recording-block': placeholder('ScreenRecordingBlockView', (a, n) =>
    map(a, n).optionalBool('isRecording'),
  ),
  '/chat_with_ivra': (a, n) => {
    const args = map(a, n);
    return (
      <AssistantChatView
        threadId={args.text('threadId')}
        messages={args.list('messages', 'ThreadMessage', isThreadMessage)}
      />
    );
  },
  '/tiktok-forum-feed': placeholder('ForumSwipeFeedView', (a, n) => {
    const args = map(a, n);
    args.list('initialPosts', 'Post', isRecord);
    args.bool('audioOnly');
    args.bool('pinnedOnly');
    args.int('initialPage');
    args.optionalObject('postType', 'PostType', isRecord);
    args.optionalText('search');
  }),
  '/terms-of-service': () => <TermsUpdateView />,
} satisfies Record<AppRouteName, RouteBuilder>;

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

function isThreadMessage(value: unknown): value is ThreadMessage {
  return value instanceof ThreadMessage;
}
