import { act, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import {
  type InAppNotification,
  InAppNotificationType,
} from '@/features/notifications/services/notificationsApi';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';
import { NotificationsView } from '@/features/notifications/views/NotificationsView';
import { type FeedTestContext, setUpFeedTest } from '@/shared/testing/feedHarness';

/** The notification rows redraw only for another notification, not on every redraw of the list. */

const drawn: string[] = [];
jest.mock('@/shared/media/ListPhoto', () => ({
  ListPhoto: ({ uri }: { uri: string }) => {
    drawn.push(uri);
    return null;
  },
}));

let ctx: FeedTestContext;
beforeEach(() => {
  ctx = setUpFeedTest();
  drawn.length = 0;
  locator.registerLazySingleton(UnreadCountNotifier, () => new UnreadCountNotifier());
});
afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

const notification = (i: number): InAppNotification => ({
  id: `n${i}`,
  type: InAppNotificationType.newLikeOnYourPost,
  body: `Notification ${i}`,
  createdAt: new Date('2025-01-06T12:00:00.000Z'),
  payload: {
    postId: `p${i}`,
    imageUrl: `http://media.test/n${i}.png`,
    commentId: null,
    replyId: null,
  },
});

it('a redraw of the notifications with the same list draws no row again; a new page draws only its rows', () => {
  let vm: NotificationsViewModel | null = null;
  jest.spyOn(NotificationsViewModel.prototype, 'load').mockImplementation(async function (
    this: NotificationsViewModel,
  ) {
    vm = this;
  });
  render(<NotificationsView />);
  act(() => {
    vm!.notifications = [1, 2, 3].map(notification);
    vm!.notify();
  });
  expect(drawn).toEqual([
    'http://media.test/n1.png',
    'http://media.test/n2.png',
    'http://media.test/n3.png',
  ]);
  act(() => vm!.notify());
  act(() => vm!.setLoadingMoreAndNotify(true));
  expect(drawn).toHaveLength(3);

  act(() => {
    vm!.notifications = [...vm!.notifications, notification(4)];
    vm!.setLoadingMoreAndNotify(false);
  });
  expect(drawn.slice(3)).toEqual(['http://media.test/n4.png']);
  expect(screen.getByText('Notification 4')).toBeTruthy();
});
