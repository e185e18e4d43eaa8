/*
 * Covers a like whose answer arrives after the bar has moved on to another post. The same bar
 * instance is rerendered with a different post while the toggle is held open, and the answer is
 * then released as a failure or a success. The shown post must not change, while the liked post's
 * own list has to follow the answer, which is checked by paging back to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { togglePostReaction } from '@/features/posts/services/postActionsApi';
import { SwipePostActionBar } from '@/features/posts/views/SwipePostActionBar';

import {
  deferred,
  failed,
  ME,
  member,
  ok,
  post,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

// Replaces the one toggle function and keeps the rest of the module real. Jest moves this call
// above the imports, so the bar and this test both receive the replaced function.
jest.mock('@/features/posts/services/postActionsApi', () => ({
  ...jest.requireActual('@/features/posts/services/postActionsApi'),
  togglePostReaction: jest.fn(),
}));

const toggle = jest.mocked(togglePostReaction);

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
  locator.reset();
  locator.registerLazySingleton(SessionService, sessionOf(member()));
  locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  // Drops the calls and the return value of the previous row, so each row sets its own promise.
  toggle.mockReset();
});
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * Reads raw props, so the count is compared as a number; wrapping it in formatted text would break
 * these checks.
 */
function heartOf(id: string) {
  const heart = screen.getByTestId(`swipe-like-${id}`);
  return {
    count: screen.getByTestId(`swipe-like-count-${id}`).props.children as number,
    liked: heart.props.accessibilityState?.selected as boolean,
  };
}

describe('the side bar paged while a like of the previous post runs', () => {
  // Built anew for each row because a like changes the post object itself. Shown counts are ids
  // plus offset: 0 + 2 = 2 for the first, 2 + 5 = 7 for the second.
  const pages = () => ({
    first: post({ id: 'p-first', likeIds: [], likeOffset: 2 }),
    second: post({ id: 'p-second', likeIds: [ME, 'u-2'], likeOffset: 5 }),
  });

  it.each([
    ['fails', (_: Post) => failed(), [], { count: 2, liked: false }],
    [
      'succeeds',
      (p: Post) => ok(post({ id: p.id, likeIds: ['u-9', ME], likeOffset: 2 })),
      ['u-9', ME],
      { count: 4, liked: true },
    ],
  ] as const)(
    'the like %s: the shown post keeps its values; only the liked post’s list changes',
    async (_case, answerFor, firstIdsAfter, firstShownAfter) => {
      const { first, second } = pages();
      const answer = deferred<ApiResult<Post>>();
      toggle.mockReturnValue(answer.promise);
      const view = render(<SwipePostActionBar post={first} />);
      fireEvent.press(screen.getByTestId('swipe-like-p-first'));
      expect(heartOf('p-first')).toEqual({ count: 3, liked: true });
      expect(toggle).toHaveBeenCalledWith('p-first', 'like');

      // Paged on: the bar shows the next post's values at once.
      view.rerender(<SwipePostActionBar post={second} />);
      expect(heartOf('p-second')).toEqual({ count: 7, liked: true });

      await act(async () => {
        answer.resolve(answerFor(first));
        await settle();
      });
      expect(heartOf('p-second')).toEqual({ count: 7, liked: true });
      // The answer belongs to the first post; applied to whatever is on screen, it would have
      // replaced this list.
      expect(second.likeIds).toEqual([ME, 'u-2']);
      expect(first.likeIds).toEqual(firstIdsAfter);

      // Paging back shows the first post as the server left it.
      view.rerender(<SwipePostActionBar post={first} />);
      // On success this is 2 ids + offset 2 = 4, not the 3 shown right after the tap: paging back
      // counts from the post's list again. After a failure it is back at 2.
      expect(heartOf('p-first')).toEqual(firstShownAfter);
    },
  );
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // Top-level hooks run in the order they are written, so this comes after the locator reset above
  // and also applies to the tests defined before it.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
