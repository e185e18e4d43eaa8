import { act, render } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { UntypedNavigation } from '@/core/navigation/navigationTestHook';
import { SessionService } from '@/core/session/SessionService';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { layerOverlay } from '@/shared/overlays/layerOverlay';
import { typedToastOverlay } from '@/shared/overlays/typedToasts';

import { installAppParts } from '../installAppParts';
import { RootApp } from '../RootApp';

// The root view provides these; their own modules belong to the features and
// are stood in for here so that these tests see only the navigation.
jest.mock('@/core/events/FeedRefreshNotifier', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { FeedRefreshNotifier: class FeedRefreshNotifier extends ChangeNotifier {} };
});
jest.mock('@/features/feed/view-models/ForumFeedViewModel', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { ForumFeedViewModel: class ForumFeedViewModel extends ChangeNotifier {} };
});
jest.mock('@/features/feed/view-models/HomeFeedViewModel', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { HomeFeedViewModel: class HomeFeedViewModel extends ChangeNotifier {} };
});
jest.mock('@/features/feed/view-models/HomeViewModel', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { HomeViewModel: class HomeViewModel extends ChangeNotifier {} };
});
jest.mock('@/features/notifications/services/UnreadCountNotifier', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  // An empty inbox: no page can be read, and nothing is unread.
  return {
    UnreadCountNotifier: class UnreadCountNotifier extends ChangeNotifier {
      count = 0;
      refreshUnreadCount = async () => ({ ok: true, value: undefined });
      fetchNotificationsPage = async () => ({
        ok: true,
        value: { notifications: [], count: 0 },
      });
    },
  };
});
jest.mock('@/shared/contacts/ContactsViewModel', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { ContactsViewModel: class ContactsViewModel extends ChangeNotifier {} };
});
jest.mock('@/features/posts/view-models/CreatePostViewModel', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { CreatePostViewModel: class CreatePostViewModel extends ChangeNotifier {} };
});
jest.mock('@/core/session/SessionService', () => {
  const { ChangeNotifier } = jest.requireActual('@/core/ChangeNotifier');
  return { SessionService: class SessionService extends ChangeNotifier {} };
});
// Screens opened here reach no backend: every request fails as if the network were down.
jest.mock('@/core/api/ApiClient', () => {
  const { AppError, AppErrorCode } = jest.requireActual('@/core/api/AppError');
  const offline = async () => ({ ok: false, error: AppError.fromCode(AppErrorCode.unknownError) });
  return {
    ...jest.requireActual('@/core/api/ApiClient'),
    ApiClient: class ApiClient {
      apiGet = offline;
      apiPost = offline;
      apiPatch = offline;
      apiDelete = offline;
    },
  };
});
// The start-up routing decision belongs to the accounts feature; here it goes to "/login".
jest.mock('@/features/onboarding/services/startRouting', () => ({
  decideStartRoute: jest.fn(
    async ({ navigation }: { navigation: { replaceAllWith(name: string): unknown } }) => {
      void navigation.replaceAllWith('/login');
    },
  ),
}));

// The route table, the start-up routing and the shared post fetcher, as start-up installs them.
installAppParts();

/** Registers what the root view needs, with a fresh navigation service. */
function setUpServices(): NavigationService {
  locator.reset();
  const navigation = new NavigationService();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  locator.registerLazySingleton(UnreadCountNotifier, () => new UnreadCountNotifier());
  locator.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
  locator.registerLazySingleton(CreatePostViewModel, () => new CreatePostViewModel());
  locator.registerLazySingleton(ForumFeedViewModel, () => new ForumFeedViewModel());
  locator.registerLazySingleton(HomeFeedViewModel, () => new HomeFeedViewModel());
  locator.registerLazySingleton(ContactsViewModel, () => new ContactsViewModel());
  locator.registerLazySingleton(ApiClient, () => new ApiClient('http://backend.test'));
  return navigation;
}

/**
 * The service without the route map's types, for cases that open names and
 * arguments the map refuses (as the browser's history and the tests' hook may).
 */
export const loose = (navigation: NavigationService) => navigation as unknown as UntypedNavigation;

// The first drawing of the root view loads what the start-up opens lazily (the
// log-in screen it is routed to, the notification-tap listener); loaded once
// before the tests, their first load is not counted against the first test.
beforeAll(async () => {
  await import('@/features/onboarding/views/LoginView');
  await import('@/features/notifications/services/localNotifications');
}, 60_000);

/** Renders the root view and waits until the navigator is ready. */
export async function renderApp() {
  const navigation = setUpServices();
  const screen = render(<RootApp />);
  await act(async () => {});
  return { navigation, screen };
}

/** Runs a navigation call and lets the navigator settle. */
export async function settle(action?: () => unknown): Promise<void> {
  await act(async () => {
    action?.();
  });
  await act(async () => {});
}

/**
 * Captures the logs of each test of the file and clears the overlays after
 * it; the function answers the running test's capture.
 */
export function captureLogsEachTest(): () => LogCapture {
  let logs: LogCapture | undefined;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs?.restore();
    resetOverlays();
  });
  return () => {
    if (!logs) throw new Error('no test is running');
    return logs;
  };
}

function resetOverlays(): void {
  layerOverlay.removeAll();
  typedToastOverlay.dismissAll();
}
