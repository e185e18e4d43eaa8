/*
 * Tests the home shell around its five tabs: which tab is visible, what runs on mount and unmount,
 * the dots on the bars, the refresh on return to the foreground, and the switch away from a post
 * being edited. The harness builds the view models before each test, and the tests drive them
 * either through presses or by setting fields and calling notify. The last test replaces the
 * harness's registrations with its own before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FeedTestContext, member, setUpFeedTest } from '@/app/testing/feedHarness';
import { loadHomeTabs, renderHomeShell, setUpHomeShell } from '@/app/testing/homeShellHarness';
import { locator } from '@/core/di/locator';
import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { ChatRepository } from '@/features/chat';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { UnreadCountNotifier } from '@/features/notifications';
import { CreatePostViewModel } from '@/features/posts';
import { ProfileViewModel } from '@/features/profile';
import { MenLookUpViewModel } from '@/features/safety_tools';

let ctx: FeedTestContext;
let home: HomeViewModel;
let homeFeed: HomeFeedViewModel;
let unread: UnreadCountNotifier;

// The other tabs load on first draw; loading them here keeps a cold module cache out of the tests' time.
beforeAll(loadHomeTabs, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the variables above.
  ({ ctx, home, homeFeed, unread } = setUpHomeShell());
});

afterEach(() => {
  ctx.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderHome = renderHomeShell;

/**
 * Hidden elements must be included in the query, because four of the five tabs are hidden at any
 * time and would otherwise not be found.
 */
const hidden = (index: number) =>
  screen.getByTestId(`home-tab-${index}`, { includeHiddenElements: true }).props['aria-hidden'];

it('keeps all five tabs mounted and shows only the current one', async () => {
  renderHome();
  expect([0, 1, 2, 3, 4].map(hidden)).toEqual([false, true, true, true, true]);
  // The async act also flushes promise work started by the press, so the tab change is complete
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-tab-button-3'));
  });
  expect(home.currentTab).toBe(3);
  expect([0, 1, 2, 3, 4].map(hidden)).toEqual([true, true, true, false, true]);
  // The home tab's content is still there, with its search field.
  expect(screen.getByTestId('men-search-bar', { includeHiddenElements: true })).toBeTruthy();
});

it('runs the start each time a home screen is created and ends the unread subscription when it goes', async () => {
  const ready = jest.spyOn(home, 'onReady');
  const removed = jest.spyOn(home, 'onHomeScreenRemoved');
  const first = renderHome();
  first.unmount();
  renderHome();
  // Both screens share one view model. The second is still mounted here, hence two starts but only
  // one removal.
  expect(ready).toHaveBeenCalledTimes(2);
  expect(removed).toHaveBeenCalledTimes(1);
});

it('shows the dots of the top and bottom bars', () => {
  renderHome();
  expect(screen.queryByTestId('home-chats-button-dot')).toBeNull();
  // The two fields on home are announced together by notify, while the unread count has its own
  // notifier.
  act(() => {
    unread.setCount(2);
    home.unreadChatsCount = 3;
    home.forumHasNewPosts = true;
    home.notify();
  });
  expect(screen.getByTestId('home-notifications-button-dot')).toBeTruthy();
  expect(screen.getByTestId('home-chats-button-dot')).toBeTruthy();
  expect(screen.getByTestId('home-tab-button-1-dot')).toBeTruthy();
});

it('refreshes the member when the app comes back to the foreground', () => {
  const updates = jest.spyOn(ctx.session, 'updateCurrentUser');
  renderHome();
  appLifecycle.deliver('background');
  expect(updates).not.toHaveBeenCalled();
  appLifecycle.deliver('active');
  // An empty argument list is part of the check: the refresh must be called without arguments.
  expect(updates).toHaveBeenCalledWith();
});

it('a tab button discards a post being edited before it switches', async () => {
  // These class fields are set on the instance and so hide the inherited members. The mock clears
  // isEditing as well as counting, so code that checks the flag after the reset sees that editing
  // has ended.
  class EditingCreatePost extends CreatePostViewModel {
    isEditing = true;
    resetEditing = jest.fn(() => {
      this.isEditing = false;
    });
  }
  const createPost = new EditingCreatePost();
  // The order matters: the registrations from beforeEach are dropped and the old context restored
  // before a new one is set up, and afterEach then restores the new one. home and homeFeed are
  // carried over, so the final check on currentTab looks at the instance the screen uses.
  locator.reset();
  ctx.restore();
  ctx = setUpFeedTest(member());
  for (const [type, value] of [
    [HomeViewModel, home],
    [HomeFeedViewModel, homeFeed],
    [ForumFeedViewModel, new ForumFeedViewModel()],
    [UnreadCountNotifier, unread],
    [MenLookUpViewModel, new MenLookUpViewModel()],
    [CreatePostViewModel, createPost],
    [ChatRepository, new ChatRepository()],
    [ProfileViewModel, new ProfileViewModel()],
  ] as const) {
    locator.registerLazySingleton(type as never, () => value);
  }
  renderHome();
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-tab-button-4'));
  });
  expect(createPost.resetEditing).toHaveBeenCalledTimes(1);
  expect(home.currentTab).toBe(4);
});
