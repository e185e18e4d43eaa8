import { act, screen } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';

import { type FeedTestContext, member } from '@/app/testing/feedHarness';
import { loadHomeTabs, renderHomeShell, setUpHomeShell } from '@/app/testing/homeShellHarness';
import { type UnreadChatsSnapshot } from '@/features/chat';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { UnreadCountNotifier } from '@/features/notifications';

/**
 * What the home shell redraws when its small shared state changes. Each tab
 * body is the real one inside a profiler, which counts every commit anywhere
 * in its tree (its own subscriptions included).
 */

const mockCommits: Record<string, number> = {};
function mockCounted(name: string, Inner: ComponentType): ComponentType {
  return function Counted() {
    return (
      <Profiler id={name} onRender={() => (mockCommits[name] = (mockCommits[name] ?? 0) + 1)}>
        <Inner />
      </Profiler>
    );
  };
}

jest.mock('@/features/feed/views/HomeFeedTab', () => {
  const actual = jest.requireActual('@/features/feed/views/HomeFeedTab');
  return { ...actual, HomeFeedTab: mockCounted('homeFeed', actual.HomeFeedTab) };
});
jest.mock('@/features/feed/views/ForumFeedTab', () => {
  const actual = jest.requireActual('@/features/feed/views/ForumFeedTab');
  return { ...actual, ForumFeedTab: mockCounted('forum', actual.ForumFeedTab) };
});
jest.mock('@/features/posts', () => {
  const actual = jest.requireActual('@/features/posts');
  return {
    ...actual,
    loadCreatePostView: async () => ({
      CreatePostView: mockCounted('createPost', (await actual.loadCreatePostView()).CreatePostView),
    }),
  };
});
jest.mock('@/features/safety_tools', () => {
  const actual = jest.requireActual('@/features/safety_tools');
  return {
    ...actual,
    loadMenLookUpView: async () => ({
      MenLookUpView: mockCounted('safetyTools', (await actual.loadMenLookUpView()).MenLookUpView),
    }),
  };
});
jest.mock('@/features/profile', () => {
  const actual = jest.requireActual('@/features/profile');
  return {
    ...actual,
    loadProfileTabView: async () => ({
      ProfileTabView: mockCounted('profile', (await actual.loadProfileTabView()).ProfileTabView),
    }),
  };
});

const TABS = ['homeFeed', 'forum', 'createPost', 'safetyTools', 'profile'];

// The lazy tabs' modules load here, so a cold module cache stays out of the tests' time.
beforeAll(loadHomeTabs, 60_000);

let ctx: FeedTestContext;
let home: HomeViewModel;
let unread: UnreadCountNotifier;

beforeEach(() => {
  jest.useFakeTimers();
  ({ ctx, home, unread } = setUpHomeShell());
  // The start-up run is not what these tests look at.
  jest.spyOn(home, 'onReady').mockResolvedValue();
});

afterEach(() => {
  ctx.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const totalCommits = () => Object.values(mockCommits).reduce((sum, n) => sum + n, 0);

/** Renders home, waits until all five tabs have loaded and stopped drawing, then starts counting. */
async function renderHomeAndSettle(): Promise<void> {
  renderHomeShell();
  let quietRounds = 0;
  for (let i = 0; i < 50 && quietRounds < 3; i += 1) {
    const before = totalCommits();
    await act(async () => {
      await Promise.resolve();
    });
    const loaded = TABS.every((tab) => mockCommits[tab] !== undefined);
    quietRounds = loaded && totalCommits() === before ? quietRounds + 1 : 0;
  }
  expect(TABS.filter((tab) => mockCommits[tab] === undefined)).toEqual([]);
  for (const tab of TABS) mockCommits[tab] = 0;
}

const snapshot = (...counts: number[]): UnreadChatsSnapshot =>
  counts.map((count) => ({ unreadCount: { [member().zuvChatUserId]: count } }));
const chatsButton = () => screen.getByTestId('home-chats-button');
const noTabRedrawn = () => Object.fromEntries(TABS.map((tab) => [tab, 0]));

it('a chat message redraws no tab, whether the unread total changes or not; the chat dot follows the total', async () => {
  await renderHomeAndSettle();
  const chatUserId = member().zuvChatUserId;

  // The cases run in order, each from the state the one before left.
  const cases: [string, UnreadChatsSnapshot, boolean][] = [
    ['first unread message', snapshot(1), true],
    ['another one: the total goes up', snapshot(1, 2), true],
    ['a message read elsewhere leaves the total as it was', snapshot(3, 0), true],
    ['the same snapshot again', snapshot(3, 0), true],
    ['all read', snapshot(0, 0), false],
  ];
  for (const [name, chats, dot] of cases) {
    act(() => home.sumUnreadChats(chats, chatUserId));
    expect({ name, mockCommits }).toEqual({ name, mockCommits: noTabRedrawn() });
    expect({ name, dot: screen.queryByTestId('home-chats-button-dot') !== null }).toEqual({
      name,
      dot,
    });
    expect(chatsButton().props.accessibilityLabel).toBe(dot ? 'Chats, unread messages' : 'Chats');
  }
});

it('the notifications dot, the forum dot and the bars change without redrawing a tab', async () => {
  await renderHomeAndSettle();

  act(() => unread.setCount(4));
  expect(screen.getByTestId('home-notifications-button-dot')).toBeTruthy();
  act(() => {
    home.forumHasNewPosts = true;
    home.notify();
  });
  expect(screen.getByTestId('home-tab-button-1-dot')).toBeTruthy();
  act(() => {
    home.barsVisible = false;
    home.notify();
  });
  expect(mockCommits).toEqual(noTabRedrawn());

  // A new tab still shows: only the page's own frame changes, not the tab bodies.
  act(() => {
    home.currentTab = 3;
    home.notify();
  });
  expect(
    screen.getByTestId('home-tab-3', { includeHiddenElements: true }).props['aria-hidden'],
  ).toBe(false);
});
