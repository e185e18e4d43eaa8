import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';

/** Tells every post list that posts changed; they rebuild from the posts they hold. */
export function notifyFeedRefresh(): void {
  locator.get(FeedRefreshNotifier).notifyListeners();
}
