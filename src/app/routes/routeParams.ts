/*
 * Declares which argument each named route takes, by adding the entries to the `AppRouteParams`
 * interface of the core's navigation module. The core can thus type its navigation calls with
 * feature types that it does not import itself. The readers of the route table must return these
 * types and its builders receive them, so a changed entry shows up as a type error in the table
 * and at the callers it no longer fits. Only types are imported, so none of the feature modules is
 * loaded because of this one.
 */
import type { Post } from '@/core/models/postEntities';
import type { PostType } from '@/core/models/postEnums';
import type { Chat } from '@/features/chat/models/chat';
import type { AssistantChatViewProps } from '@/features/dating_assistant/views/AssistantChatView';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import type { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import type { PostViewProps } from '@/features/posts/views/postView/PostView';
import type {
  BackgroundCheckResultArgs,
  CriminalRecordSearchResultArgs,
  PhoneNumberLookupResultArgs,
  ReverseImageSearchResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import type {
  SexOffenderDetailsArgs,
  SexOffenderViewArgs,
} from '@/features/safety_tools/models/sexOffender';
import type { StateCourtResources } from '@/features/safety_tools/models/stateResources';

/** "/chat": the chat itself, or only its id (a tapped chat push). */
export type ChatRouteArgs = { readonly chat: Chat } | { readonly chatId: string };

/** "/photoCarousel": the photo URLs, the index to show first and the hero tag. */
export type PhotoCarouselRouteArgs = readonly [
  urls: readonly string[],
  initialIndex: number,
  heroTag: unknown,
];

/** "/tiktok-forum-feed": the posts to start with and the filters they were fetched with. */
interface ForumSwipeFeedRouteArgs {
  /**
   * The filters travel with the posts, so the screen knows what the list it was given stands for.
   * The four keys up to `initialPage` are required.
   */
  readonly initialPosts: Post[];
  readonly audioOnly: boolean;
  readonly pinnedOnly: boolean;
  /**
   * The type alone would let 1.5 through; the table's reader asks for an integer.
   */
  readonly initialPage: number;
  /**
   * Leaving the key out and passing null come to the same: the table hands the screen null for
   * both, as it does for `search`.
   */
  readonly postType?: PostType | null;
  readonly search?: string | null;
}

/**
 * An augmentation, which TypeScript accepts only because this file is itself a module. An entry of
 * `undefined` means that the route takes no argument, so `navigateTo('/home', { tab: 1 })` does
 * not compile.
 */
declare module '@/core/navigation/routeParams' {
  /** Every named route and the argument its screen takes. */
  interface AppRouteParams {
    '/': undefined;
    '/login': undefined;
    '/signUp': undefined;
    '/profile-under-analysis': { readonly canApplyAgain: boolean };
    '/feedListView': FeedRouteArgs;
    '/men-feed-snapping-view': FeedRouteArgs;
    '/home': undefined;
    '/instructions': undefined;
    '/account': undefined;
    '/post-view': PostViewProps;
    '/SavedPostsGrid': undefined;
    '/men-look-up': undefined;
    '/notifications': undefined;
    /** The grid's view-model, whose posts the list shows. */
    '/SavedPostsList': SavedPostsViewModel | undefined;
    '/chatList': undefined;
    '/chat': ChatRouteArgs;
    '/photoCarousel': PhotoCarouselRouteArgs;
    '/support': undefined;
    '/safety-resources': undefined;
    /**
     * The key has to equal the route name to the letter; this one has no leading "/", and
     * "/askToPostAMan" is refused.
     */
    askToPostAMan: { readonly sessionCount: number };
    '/add-age-to-men-posts': Post[];
    '/myAlerts': undefined;
    '/warn-user': undefined;
    '/detailed-sex-offender': SexOffenderDetailsArgs;
    rateApp: undefined;
    'my-posts': undefined;
    '/second-sign-up': undefined;
    '/sex-offender-view': SexOffenderViewArgs;
    '/block-user': undefined;
    '/phone-number-look-up-results-view': PhoneNumberLookupResultArgs;
    '/phone-number-look-ups-history': undefined;
    /** Whether the form was opened from the search history. */
    '/background-check-form': boolean;
    '/background-check-result': BackgroundCheckResultArgs;
    '/background-check-history': undefined;
    /** Whether the form was opened from the search history. */
    '/criminal-record-search-form': boolean;
    '/criminal-record-search-result': CriminalRecordSearchResultArgs;
    '/criminal-record-search-history': undefined;
    '/reverse-image-search-result': ReverseImageSearchResultArgs;
    '/reverse-image-search-history': undefined;
    '/notificationPreferences': undefined;
    askToFollowOnSocial: undefined;
    '/private-investigator-form': undefined;
    '/private-investigator-explanation': undefined;
    '/faq': undefined;
    '/face-id': undefined;
    '/court-resource-states': undefined;
    '/court-resources': { readonly state: StateCourtResources };
    '/questionnaire': undefined;
    '/ivra-home': undefined;
    '/analyze-and-respond': undefined;
    'screenshot-recording-block': { readonly isRecording?: boolean | null };
    '/chat_with_ivra': AssistantChatViewProps;
    '/tiktok-forum-feed': ForumSwipeFeedRouteArgs;
    '/terms-of-service': undefined;
  }
}
