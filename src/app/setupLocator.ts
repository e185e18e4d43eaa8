/*
 * Fills a service container with the app's long-lived services, view-models and cross-feature
 * ports, using the imported classes themselves as lookup keys. Each entry pairs a key with a
 * factory, so the call records how to obtain an object and leaves building it to the first lookup.
 * Most factories construct a new instance. The last group instead binds a key owned by one feature
 * to an object supplied by another, so the consuming feature can look up its own key without
 * importing the provider.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { envConfig } from '@/core/config/envConfig';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import { ChatUserActions } from '@/features/chat/services/chatUserActions';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import {
  accountFeeds,
  homeShellHost,
  signUpFeeds,
} from '@/features/feed/view-models/homeShellPorts';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { PushNotificationService } from '@/features/notifications/services/PushNotificationService';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { NotificationPreferencesViewModel } from '@/features/notifications/view-models/NotificationPreferencesViewModel';
import { SignUpFeeds } from '@/features/onboarding/services/signUpFeeds';
import { CreatePostHost } from '@/features/posts/view-models/createPostHost';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { chatUserActions } from '@/features/posts/views/chatUserActions';
import { AccountFeeds } from '@/features/profile/services/accountFeeds';
import { ProfileViewModel } from '@/features/profile/view-models/ProfileViewModel';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import { CriminalRecordSearchHistoryViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchHistoryViewModel';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { PhoneNumberLookupHistoryViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupHistoryViewModel';
import { ReverseImageSearchHistoryViewModel } from '@/features/safety_tools/view-models/ReverseImageSearchHistoryViewModel';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';

/**
 * Registers the app's services, in this order; all lazy singletons but one
 * factory. After them, the interfaces a feature owns for what another feature
 * provides (the home shell's tabs and feeds, the chat partner's actions).
 */
export function setupLocator(container: ServiceLocator = locator): void {
  // The arrow function matters here and below: passing `new NavigationService()` directly would
  // construct the service during set-up instead of on first lookup.
  container.registerLazySingleton(NavigationService, () => new NavigationService());
  container.registerLazySingleton(UnreadCountNotifier, () => new UnreadCountNotifier());
  container.registerLazySingleton(SessionService, () => new SessionService());
  container.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  container.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
  // The host is handed over through the constructor, and it is the same `homeShellHost` object
  // that is registered under `CreatePostHost` below. Changing one of the two without the other
  // would leave this view-model and users of that key talking to different hosts.
  container.registerLazySingleton(
    CreatePostViewModel,
    () => new CreatePostViewModel({ host: homeShellHost }),
  );
  container.registerLazySingleton(ProfileViewModel, () => new ProfileViewModel());
  container.registerLazySingleton(MenLookUpViewModel, () => new MenLookUpViewModel());
  container.registerLazySingleton(ForumFeedViewModel, () => new ForumFeedViewModel());
  container.registerLazySingleton(HomeFeedViewModel, () => new HomeFeedViewModel());
  container.registerLazySingleton(ContactsViewModel, () => new ContactsViewModel());
  container.registerLazySingleton(ChatRepository, () => new ChatRepository());
  container.registerLazySingleton(
    PhoneNumberLookupHistoryViewModel,
    () => new PhoneNumberLookupHistoryViewModel(),
  );
  container.registerLazySingleton(
    BackgroundCheckHistoryViewModel,
    () => new BackgroundCheckHistoryViewModel(),
  );
  container.registerLazySingleton(
    CriminalRecordSearchHistoryViewModel,
    () => new CriminalRecordSearchHistoryViewModel(),
  );
  container.registerLazySingleton(
    ReverseImageSearchHistoryViewModel,
    () => new ReverseImageSearchHistoryViewModel(),
  );
  container.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  // `apiUrl` is read inside the factory, so the configuration has to be ready by the first lookup
  // of `ApiClient`, not by the time this function runs.
  container.registerLazySingleton(ApiClient, () => new ApiClient(envConfig.get('apiUrl')));
  container.registerLazySingleton(
    NotificationPreferencesViewModel,
    () => new NotificationPreferencesViewModel(),
  );

  // An alias, not a second view-model: looking up `HomeTabs` yields the instance held under
  // `HomeViewModel`, so a tab change made through either key acts on the same state. Calling `new
  // HomeViewModel()` here would split that state in two. The lookup goes through `container`, not
  // the global `locator`, so a container passed in by the caller resolves to its own instance.
  container.registerLazySingleton(HomeTabs, () => container.get(HomeViewModel));
  container.registerLazySingleton(CreatePostHost, () => homeShellHost);
  container.registerLazySingleton(AccountFeeds, () => accountFeeds);
  container.registerLazySingleton(SignUpFeeds, () => signUpFeeds);
  // Key and value differ only in the case of their first letter: the key comes from the chat
  // feature, the object from the posts feature.
  container.registerLazySingleton(ChatUserActions, () => chatUserActions);
}
