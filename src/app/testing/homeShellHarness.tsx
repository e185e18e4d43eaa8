/** Test set-up shared by the home shell's tests: its view-models in the container, its five tabs loaded, the shell drawn. */
import { render } from '@testing-library/react-native';

import { type FeedTestContext, member, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { SessionService } from '@/core/session/SessionService';
import { ChatRepository } from '@/features/chat';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { HomeView } from '@/features/feed/views/HomeView';
import { UnreadCountNotifier } from '@/features/notifications';
import { CreatePostViewModel } from '@/features/posts';
import { ProfileViewModel } from '@/features/profile';
import { MenLookUpViewModel } from '@/features/safety_tools';
import { NotifierProvider } from '@/shared/view-model/providers';

const TYPES = [
  FeedRefreshNotifier,
  SessionService,
  UnreadCountNotifier,
  HomeViewModel,
  ForumFeedViewModel,
  HomeFeedViewModel,
];

/**
 * Loads the modules of the tabs that load on first draw, so a cold module
 * cache stays out of the tests' time (in `beforeAll`). The features' own
 * loaders are used, also where a test wraps what they load.
 */
export function loadHomeTabs(): Promise<unknown> {
  return Promise.all([
    import('@/features/feed/views/ForumFeedTab'),
    jest.requireActual<typeof import('@/features/posts')>('@/features/posts').loadCreatePostView(),
    jest
      .requireActual<typeof import('@/features/safety_tools')>('@/features/safety_tools')
      .loadMenLookUpView(),
    jest
      .requireActual<typeof import('@/features/profile')>('@/features/profile')
      .loadProfileTabView(),
  ]);
}

export interface HomeShellTest {
  ctx: FeedTestContext;
  home: HomeViewModel;
  homeFeed: HomeFeedViewModel;
  unread: UnreadCountNotifier;
}

/** A signed-in member and the view-models the shell and its tabs read, the home feed's first load stubbed. */
export function setUpHomeShell(): HomeShellTest {
  const ctx = setUpFeedTest(member());
  const home = new HomeViewModel();
  const homeFeed = new HomeFeedViewModel();
  const unread = new UnreadCountNotifier();
  const forum = new ForumFeedViewModel();
  locator.registerLazySingleton(HomeViewModel, () => home);
  locator.registerLazySingleton(HomeFeedViewModel, () => homeFeed);
  locator.registerLazySingleton(ForumFeedViewModel, () => forum);
  locator.registerLazySingleton(UnreadCountNotifier, () => unread);
  locator.registerLazySingleton(MenLookUpViewModel, () => new MenLookUpViewModel());
  locator.registerLazySingleton(CreatePostViewModel, () => new CreatePostViewModel());
  locator.registerLazySingleton(ChatRepository, () => new ChatRepository());
  locator.registerLazySingleton(ProfileViewModel, () => new ProfileViewModel());
  jest.spyOn(homeFeed, 'loadInitial').mockResolvedValue();
  return { ctx, home, homeFeed, unread };
}

/** Draws the home shell with the notifiers its views read. */
export function renderHomeShell() {
  return render(
    <NotifierProvider types={TYPES}>
      <HomeView />
    </NotifierProvider>,
  );
}
