import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FeedTestContext, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import { HomeTab } from '@/core/navigation/homeTabs';
import { SessionService } from '@/core/session/SessionService';
import { feedRouteArgsFrom } from '@/features/feed/services/openPostsBrowser';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { PostsBrowserViewModel } from '@/features/feed/view-models/PostsBrowserViewModel';
import { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { ForumFeedTab } from '@/features/feed/views/ForumFeedTab';
import { HomeFeedTab } from '@/features/feed/views/HomeFeedTab';
import { PostsListView } from '@/features/feed/views/PostsListView';
import { PostsSnappingView } from '@/features/feed/views/PostsSnappingView';
import { SavedPostsListView } from '@/features/feed/views/SavedPostsListView';
import { NotifierProvider } from '@/shared/view-model/providers';

/**
 * The long lists redraw a row only when what it shows changed: a redraw of
 * the list with the same data draws no row again. Each list's rows are
 * counted where they draw: the grid's photos, the cards of the forum and of
 * the posts list and of the saved posts.
 */

const drawn = {
  photos: [] as string[],
  cards: [] as string[],
  alertBars: [] as string[],
  fields: [] as string[],
  searchIcons: 0,
  /** The rows the grid's list was drawn with, once per draw. */
  gridLists: [] as number[],
  pages: [] as string[],
};

jest.mock('@/features/feed/views/MenGridFlashList', () => {
  const actual = jest.requireActual<typeof import('@/features/feed/views/MenGridFlashList')>(
    '@/features/feed/views/MenGridFlashList',
  );
  return {
    ...actual,
    MenGridFlashList: (
      props: import('@/features/feed/views/MenGridFlashList').MenGridListProps,
    ) => {
      drawn.gridLists.push(props.data?.length ?? 0);
      return actual.MenGridFlashList(props);
    },
  };
});

// The search field's icon, counted and drawn as it is.
jest.mock('@/shared/icons', () => {
  const actual = jest.requireActual<typeof import('@/shared/icons')>('@/shared/icons');
  return {
    ...actual,
    SearchOutlineIcon: (props: import('@/shared/icons/createIcon').IconProps) => {
      drawn.searchIcons += 1;
      return actual.SearchOutlineIcon(props);
    },
  };
});

// The search bar's text field, counted and drawn as it is.
jest.mock('@/shared/elements/AppTextField', () => {
  const actual = jest.requireActual<typeof import('@/shared/elements/AppTextField')>(
    '@/shared/elements/AppTextField',
  );
  return {
    ...actual,
    AppTextField: (props: import('@/shared/elements/AppTextField').AppTextFieldProps) => {
      drawn.fields.push(props.enabled === false ? 'disabled' : 'enabled');
      return actual.AppTextField(props);
    },
  };
});

jest.mock('@/shared/media/ListPhoto', () => ({
  ListPhoto: ({ uri }: { uri: string }) => {
    drawn.photos.push(uri);
    return null;
  },
}));

// The grid's header: the create-alert bar draws each time the header does.
jest.mock('@/features/notifications/elements', () => ({
  CreateAlertBar: ({ name }: { name: string }) => {
    drawn.alertBars.push(name);
    return null;
  },
}));

// The card is memoised as the real one is: it draws again only for new props.
jest.mock('@/features/posts/views/PostCard', () => ({
  PostCard: jest.requireActual<typeof import('react')>('react').memo(function Card({
    post: shown,
  }: {
    post: Post;
  }) {
    drawn.cards.push(shown.id);
    return null;
  }),
}));

// A snapping page draws its post's title row, photos and caption; counted where it draws.
jest.mock('@/features/feed/views/SnappingPostPage', () => ({
  SnappingPostPage: ({ post: shown }: { post: Post }) => {
    drawn.pages.push(shown.id);
    return null;
  },
}));

let ctx: FeedTestContext;
beforeEach(() => {
  jest.useFakeTimers();
  ctx = setUpFeedTest();
  drawn.photos = [];
  drawn.cards = [];
  drawn.alertBars = [];
  drawn.fields = [];
  drawn.searchIcons = 0;
  drawn.gridLists = [];
  drawn.pages = [];
});
afterEach(() => {
  ctx.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const posts = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i + 1}`));

describe('the men grid', () => {
  let vm: HomeFeedViewModel;
  beforeEach(() => {
    vm = new HomeFeedViewModel();
    locator.registerLazySingleton(HomeFeedViewModel, () => vm);
    jest.spyOn(vm, 'search').mockResolvedValue();
    render(
      <NotifierProvider types={[HomeFeedViewModel, FeedRefreshNotifier, SessionService]}>
        <HomeFeedTab />
      </NotifierProvider>,
    );
    fireEvent(screen.getByTestId('home-feed-tab'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    act(() => jest.runOnlyPendingTimers());
    act(() => {
      vm.posts = posts(6);
      vm.dailySwipesLoaded = true;
      vm.setBusy(false);
    });
  });

  it('draws no tile again when the feed and the posts elsewhere notify with the same posts', () => {
    expect(drawn.photos).toHaveLength(6);
    act(() => vm.notify());
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    act(() => vm.setLoading(true));
    expect(drawn.photos).toHaveLength(6);
  });

  it('a post changed in place redraws its own row only', () => {
    act(() => {
      vm.posts[4]!.numberOfComments += 5;
      locator.get(FeedRefreshNotifier).notifyListeners();
    });
    // The second row's three tiles, none of the first row's; the tile shows the new count.
    expect(drawn.photos.slice(6).sort()).toEqual(vm.posts.slice(3).map((p) => p.photos[0]!.url));
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('draws the header again only when what it shows changes, not for a page of posts', () => {
    act(() => {
      vm.searchController.text = 'Marcus';
      vm.notify();
    });
    const drawnBefore = drawn.alertBars.length;
    expect(drawn.alertBars.at(-1)).toBe('Marcus');
    act(() => vm.setLoading(true));
    act(() => {
      vm.posts = posts(12);
      vm.setLoading(false);
    });
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(drawn.photos).toHaveLength(12);
    expect(drawn.alertBars).toHaveLength(drawnBefore);
    act(() => {
      vm.searchController.text = 'Marc';
      vm.notify();
    });
    expect(drawn.alertBars.slice(drawnBefore)).toEqual(['Marc']);
  });

  it('draws the list once as a page starts and once as it ends, and not for a redraw of the same', () => {
    drawn.gridLists = [];
    act(() => vm.notify());
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(drawn.gridLists).toEqual([]);
    act(() => vm.setLoading(true));
    expect(screen.getByTestId('men-grid-loading-more')).toBeTruthy();
    act(() => {
      vm.posts = posts(12);
      vm.setLoading(false);
    });
    // The spinner goes with the new page's rows in one draw.
    expect(drawn.gridLists).toEqual([2, 4]);
    expect(screen.queryByTestId('men-grid-loading-more')).toBeNull();
    expect(drawn.photos).toHaveLength(12);
  });

  it('draws the search field for its loading greying, not for a page of posts or a busy flag', () => {
    drawn.fields = [];
    drawn.searchIcons = 0;
    // A page of posts, the busy flag, a redraw from posts elsewhere: nothing the bar draws.
    act(() => {
      vm.posts = posts(12);
      vm.notify();
    });
    act(() => vm.setBusy(true));
    act(() => vm.setBusy(false));
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(drawn.fields).toEqual([]);
    // Loading greys the field and gives it back; filters on mark the button and leave the field.
    act(() => vm.setLoading(true));
    act(() => vm.setLoading(false));
    expect(drawn.fields).toEqual(['disabled', 'enabled']);
    // The greying leaves the field's icon as it was drawn.
    expect(drawn.searchIcons).toBe(0);
    act(() => {
      vm.hasRedFlags = true;
      vm.notify();
    });
    expect(screen.getByTestId('men-filter-active-dot')).toBeTruthy();
  });
});

describe('the forum', () => {
  let vm: ForumFeedViewModel;
  beforeEach(() => {
    vm = new ForumFeedViewModel();
    vm.firstLoadDone = true;
    const home = new HomeViewModel();
    home.currentTab = HomeTab.forum;
    locator.registerLazySingleton(ForumFeedViewModel, () => vm);
    locator.registerLazySingleton(HomeViewModel, () => home);
    render(
      <NotifierProvider types={[ForumFeedViewModel, FeedRefreshNotifier, HomeViewModel]}>
        <ForumFeedTab />
      </NotifierProvider>,
    );
    act(() => {
      vm.posts = posts(4);
      vm.total = 4;
      vm.notify();
    });
  });

  it('draws no card again when the forum notifies with the same posts', () => {
    expect(drawn.cards).toEqual(['p1', 'p2', 'p3', 'p4']);
    act(() => vm.notify());
    act(() => vm.setBusyForObject('something else', true));
    expect(drawn.cards).toHaveLength(4);
  });

  it('redraws every card after a change to posts elsewhere', () => {
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(drawn.cards.slice(4)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});

describe('the posts list', () => {
  it('draws no card again when the browser notifies with the same posts', () => {
    let browser: PostsBrowserViewModel | null = null;
    jest.spyOn(PostsBrowserViewModel.prototype, 'init').mockImplementation(async function (
      this: PostsBrowserViewModel,
    ) {
      browser = this;
    });
    const home = new HomeFeedViewModel();
    home.posts = posts(3);
    render(
      <NotifierProvider types={[FeedRefreshNotifier]}>
        <PostsListView args={feedRouteArgsFrom(home, 0)} />
      </NotifierProvider>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(drawn.cards).toEqual(['p1', 'p2', 'p3']);
    act(() => browser!.notify());
    expect(drawn.cards).toHaveLength(3);
    // While the next page loads every row shows the spinner below its card: the cards stay.
    act(() => browser!.setLoadingMoreAndNotify(true));
    expect(drawn.cards).toHaveLength(3);
  });
});

describe('the saved posts list', () => {
  let vm: SavedPostsViewModel;
  beforeEach(() => {
    vm = new SavedPostsViewModel(async () => ({ posts: [], total: 0 }) as never);
    vm.posts = posts(3);
    jest.spyOn(vm, 'scrollListToSelected').mockResolvedValue();
    render(
      <NotifierProvider types={[FeedRefreshNotifier]}>
        <SavedPostsListView viewModel={vm} />
      </NotifierProvider>,
    );
  });

  it('draws no card again when the saved posts notify with the same posts', () => {
    expect(drawn.cards).toEqual(['p1', 'p2', 'p3']);
    // A scroll that pages, or the busy state, notifies the list.
    act(() => vm.notify());
    act(() => vm.setBusy(true));
    expect(drawn.cards).toHaveLength(3);
  });

  it('redraws every card after a change to posts elsewhere; a removal draws none again', () => {
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(drawn.cards.slice(3)).toEqual(['p1', 'p2', 'p3']);
    act(() => vm.removePost('p2'));
    // The third card moved up a place and keeps what it drew.
    expect(drawn.cards).toHaveLength(6);
  });
});

describe('the snapping pages', () => {
  beforeEach(() => {
    jest.spyOn(PostsBrowserViewModel.prototype, 'init').mockImplementation(async function (
      this: PostsBrowserViewModel,
    ) {
      this.setCurrentIndex(0);
    });
    const home = new HomeFeedViewModel();
    home.posts = posts(3);
    render(
      <NotifierProvider types={[FeedRefreshNotifier]}>
        <PostsSnappingView args={feedRouteArgsFrom(home, 0)} />
      </NotifierProvider>,
    );
    fireEvent(screen.getByTestId('posts-snapping-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    act(() => jest.runOnlyPendingTimers());
  });

  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('posts-snapping-pager-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  it('a scroll that starts and stops draws the current page again, not the others', () => {
    expect(drawn.pages).toEqual(expect.arrayContaining(['p1', 'p2']));
    drawn.pages = [];
    scroll(10);
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn.pages.length).toBeGreaterThan(0);
    expect(new Set(drawn.pages)).toEqual(new Set(['p1']));
  });

  it('redraws every page after a change to posts elsewhere', () => {
    const shown = new Set(drawn.pages);
    drawn.pages = [];
    act(() => locator.get(FeedRefreshNotifier).notifyListeners());
    expect(new Set(drawn.pages)).toEqual(shown);
  });
});
