/*
 * Checks that notifyFeedRefresh reaches listeners through the notifier held in the process-wide
 * locator.
 */
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';

describe('notifyFeedRefresh', () => {
  beforeEach(() => {
    // Has to come before the registration, since registering a class twice throws.
    locator.reset();
    locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  });
  afterAll(() => locator.reset());

  it('notifies every listener of the one feed notifier', () => {
    const heard: string[] = [];
    locator.get(FeedRefreshNotifier).addListener(() => heard.push('home'));
    locator.get(FeedRefreshNotifier).addListener(() => heard.push('forum'));
    notifyFeedRefresh();
    expect(heard).toEqual(['home', 'forum']);
  });

  it('before any feed exists creates the notifier and notifies nobody', () => {
    // The notifier is registered lazily, so this call is the one that runs its factory.
    expect(() => notifyFeedRefresh()).not.toThrow();
    expect(locator.get(FeedRefreshNotifier).hasListeners).toBe(false);
  });
});
