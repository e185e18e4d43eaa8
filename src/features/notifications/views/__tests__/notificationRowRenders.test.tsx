/*
 * Renders the notifications screen once with the phones' row and once with the browser's, then
 * counts what is drawn after each notify of the view model. Two mocks serve as recorders: the
 * photo mock logs the address of the picture it draws, and the list wrapper logs the data it is
 * handed before passing it to the real list. The test compares lengths and slices of those logs
 * around each redraw, which is why both are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type FeedTestContext, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import {
  type InAppNotification,
  InAppNotificationType,
} from '@/features/notifications/services/notificationsApi';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';
import { NotificationsView } from '@/features/notifications/views/NotificationsView';

/**
 * The notification rows redraw only for another notification, not on every redraw of the list:
 * the phones' row and the browser's plain-element row alike.
 */

let mockBrowserRow = false;
jest.mock('@/features/notifications/views/NotificationListItem', () => {
  const phones = jest.requireActual('@/features/notifications/views/NotificationListItem');
  const browser = jest.requireActual('@/features/notifications/views/NotificationListItem.web');
  return {
    // A getter picks the row at each access, after the test has set mockBrowserRow; a plain
    // property would keep whichever row was chosen when the factory ran.
    get NotificationListItem() {
      return (mockBrowserRow ? browser : phones).NotificationListItem;
    },
  };
});

const drawn: string[] = [];
jest.mock('@/shared/media/ListPhoto', () => ({
  ListPhoto: ({ uri }: { uri: string }) => {
    drawn.push(uri);
    return null;
  },
}));

// The data the list is handed at each draw: a new array makes it lay out every row again.
const handed: unknown[] = [];
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    FlashList: react.forwardRef(function Recorded(props: { data: unknown }, ref) {
      handed.push(props.data);
      return react.createElement(actual.FlashList as never, { ...props, ref });
    }),
  };
});

let ctx: FeedTestContext;
beforeEach(() => {
  ctx = setUpFeedTest();
  drawn.length = 0;
  handed.length = 0;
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

it.each([
  ['phones', false],
  ['browser', true],
])(
  '%s: a redraw of the screen with the same notifications draws neither the list nor a row again; a new page draws the list once and only its rows',
  (_, browserRow) => {
    mockBrowserRow = browserRow;
    let vm: NotificationsViewModel | null = null;
    // Has to be in place before render: the replaced load loads nothing and hands the test the
    // view model the screen made for itself.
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
    const before = handed.length;
    act(() => vm!.notify());
    act(() => vm!.setLoadingMoreAndNotify(true));
    expect(drawn).toHaveLength(3);
    // A next page asked for redraws the screen, not the list.
    expect(handed).toHaveLength(before);

    act(() => {
      // A new array, not a push into the old one, so the identity check below can tell that the
      // list received this page.
      vm!.notifications = [...vm!.notifications, notification(4)];
      vm!.setLoadingMoreAndNotify(false);
    });
    expect(drawn.slice(3)).toEqual(['http://media.test/n4.png']);
    // The list is drawn once, with the new page.
    expect(handed.slice(before)).toHaveLength(1);
    expect(handed[before]).toBe(vm!.notifications);
    // Only host nodes have a string type, so the text is counted once and not again for the
    // components wrapped around it.
    const texts = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.children.includes('Notification 4'),
    );
    expect(texts).toHaveLength(1);
  },
);
