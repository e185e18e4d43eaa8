import { act, render } from '@testing-library/react-native';

import { type FeedTestContext, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import {
  type MyPostsNotifier,
  MyPostsViewState,
} from '@/features/profile/view-models/MyPostsViewState';
import { MyPostsView } from '@/features/profile/views/MyPostsView';

/** My Posts draws a card again only when its post, place or the posts elsewhere change. */

const drawn: string[] = [];
// The card is memoised as the real one is: it draws again only for new props.
jest.mock('@/features/posts/views/PostCard', () => ({
  PostCard: jest.requireActual<typeof import('react')>('react').memo(function Card({
    post: shown,
  }: {
    post: Post;
  }) {
    drawn.push(shown.id);
    return null;
  }),
}));

let ctx: FeedTestContext;
beforeEach(() => {
  ctx = setUpFeedTest();
  drawn.length = 0;
});
afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

it('a redraw of My Posts with the same posts draws no card again; posts changed elsewhere redraw them', () => {
  let notifier: MyPostsNotifier | null = null;
  jest.spyOn(MyPostsViewState.prototype, 'loadFirstPage').mockImplementation(async (n) => {
    notifier = n;
  });
  render(<MyPostsView />);
  act(() => {
    notifier!.posts = [post('a'), post('b')];
    notifier!.loading = false;
    notifier!.notify();
  });
  expect(drawn).toEqual(['a', 'b']);
  act(() => notifier!.notify());
  expect(drawn).toHaveLength(2);
  act(() => locator.get(FeedRefreshNotifier).notifyListeners());
  expect(drawn.slice(2)).toEqual(['a', 'b']);
});
