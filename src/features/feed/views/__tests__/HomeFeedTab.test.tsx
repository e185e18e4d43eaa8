/*
 * Tests the home feed tab in two ways: menGridContent is called directly with view model states,
 * and the whole tab is rendered to check its grid, empty and error states, alert bar, progress bar
 * and filter button. The tests share one real view model whose search is stubbed, so nothing they
 * render finishes loading by itself. A rendering test therefore calls renderTab first and then
 * loaded, which puts the view model in the wanted state and ends the busy phase. The progress bar
 * is also rendered alone at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DAY, type FeedTestContext, NOW, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { SessionService } from '@/core/session/SessionService';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { CreatePostProgressBar } from '@/features/feed/views/CreatePostProgressBar';
import {
  EMPTY_NEARBY_TEXT,
  EMPTY_SEARCH_TEXT,
  FEED_ERROR_TEXT,
} from '@/features/feed/views/FeedStates';
import { HomeFeedTab, menGridContent } from '@/features/feed/views/HomeFeedTab';
import { NotifierProvider } from '@/shared/view-model/providers';

let ctx: FeedTestContext;
let vm: HomeFeedViewModel;
let search: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  ctx = setUpFeedTest();
  vm = new HomeFeedViewModel();
  // The locator hands out the same instance the test holds, so fields set on vm are the ones the
  // tab draws.
  locator.registerLazySingleton(HomeFeedViewModel, () => vm);
  // The stub resolves without touching the view model, so a reload press can be counted while the
  // state on screen stays as the test set it.
  search = jest.spyOn(vm, 'search').mockResolvedValue();
});

afterEach(() => {
  ctx.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TYPES = [HomeFeedViewModel, FeedRefreshNotifier, SessionService];

function renderTab() {
  render(
    <NotifierProvider types={TYPES}>
      <HomeFeedTab />
    </NotifierProvider>,
  );
  // The test renderer does no native layout, so the tab is given its size by hand.
  fireEvent(screen.getByTestId('home-feed-tab'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  // The first frame: the tab marks the feed busy until a load clears it.
  act(() => jest.runOnlyPendingTimers());
}

/** Ends the loading the tab started, with the feed in the given state. */
function loaded(setUp: () => void) {
  // The caller's state goes in before setBusy(false), all inside one act, so the redraw sees the
  // finished state. dailySwipesLoaded is needed too: without it the grid would stay on the
  // skeleton.
  act(() => {
    setUp();
    vm.dailySwipesLoaded = true;
    vm.setBusy(false);
  });
}

describe('what the grid shows', () => {
  // The rows pin the order of precedence. Busy wins even with an error and a post present, missing
  // featured posts come next, then an error hides the posts that are there, and only an error-free
  // feed without posts is empty.
  it.each([
    ['busy', { busy: true, swipes: true, error: true, posts: 1 }, 'skeleton'],
    [
      'featured posts not loaded',
      { busy: false, swipes: false, error: false, posts: 1 },
      'skeleton',
    ],
    ['an error', { busy: false, swipes: true, error: true, posts: 1 }, 'error'],
    ['posts', { busy: false, swipes: true, error: false, posts: 1 }, 'rows'],
    ['nothing', { busy: false, swipes: true, error: false, posts: 0 }, 'empty'],
  ])('%s', (_name, s, content) => {
    vm.setBusy(s.busy);
    vm.dailySwipesLoaded = s.swipes;
    vm.hasError = s.error;
    vm.posts = s.posts ? [post('a')] : [];
    expect(menGridContent(vm)).toBe(content);
  });

  it('starts on the skeleton', () => {
    // With the featured posts marked as loaded, the skeleton can only come from the busy flag.
    vm.dailySwipesLoaded = true;
    renderTab();
    expect(vm.isBusy).toBe(true);
    expect(screen.getByTestId('men-grid-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId(/^skeleton-row-large-/).map((r) => r.props.testID)).toEqual([
      'skeleton-row-large-left',
      'skeleton-row-large-right',
      'skeleton-row-large-left',
      'skeleton-row-large-right',
    ]);
  });

  // Each setup runs inside loaded, after the tab is drawn. The last case leaves the search field
  // alone and sets just one filter, which is enough to get the search text instead of the nearby
  // one.
  it.each([
    ['an unsearched feed', () => undefined, EMPTY_NEARBY_TEXT],
    ['a search', () => (vm.searchController.text = 'Bartholomew'), EMPTY_SEARCH_TEXT],
    ['a filter alone', () => (vm.hasGreenFlags = true), EMPTY_SEARCH_TEXT],
  ])('the empty state after %s, with its reload', (_name, setUp, text) => {
    renderTab();
    loaded(setUp);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-empty-state-reload'));
    // The spy counts from before the render, so exactly one call also shows that mounting the tab
    // did not search.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('the error state, whose reload searches again', () => {
    renderTab();
    loaded(() => {
      vm.hasError = true;
      // A post is present on purpose: the error must take the place of the rows.
      vm.posts = [post('a')];
    });
    expect(screen.getByText(FEED_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('rows of tiles with their badges', () => {
    const trendingUntil = new Date(NOW + DAY).toISOString();
    renderTab();
    // Each post has one distinguishing trait: comments, trending, more red than green flags, or
    // man of the day. A length of 1 per badge therefore also proves that the other three tiles
    // lack it. The four posts fill two rows, the large tile on the left and then on the right.
    loaded(() => {
      vm.posts = [
        post('a', { comments: 4 }),
        post('b', { trendingUntil }),
        post('c', { red: 3, green: 1 }),
        post('d'),
      ];
      vm.posts[3]!.isManOfTheDay = true;
    });
    expect(screen.getAllByTestId(/^men-grid-row-/).map((r) => r.props.testID)).toEqual([
      'men-grid-row-large-left',
      'men-grid-row-large-right',
    ]);
    expect(screen.getByTestId('man-grid-tile-a')).toBeTruthy();
    expect(screen.getAllByTestId('tile-badge-comments')).toHaveLength(1);
    expect(screen.getAllByTestId('tile-badge-redFlag')).toHaveLength(1);
    expect(screen.getAllByTestId('tile-trending')).toHaveLength(1);
    expect(screen.getAllByTestId('tile-man-of-the-day')).toHaveLength(1);
  });
});

describe('above the grid', () => {
  it('offers an alert for the searched text until it is hidden', () => {
    renderTab();
    loaded(() => (vm.searchController.text = 'Marcus'));
    expect(screen.getByText('Tell me if Marcus is posted')).toBeTruthy();
    // No setBusy follows here, so hiding the bar has to redraw the tab by itself.
    act(() => vm.hideCreateAlertBar());
    expect(screen.queryByTestId('create-alert-bar')).toBeNull();
  });

  it('shows the progress bar while a post is created', () => {
    renderTab();
    expect(screen.queryByTestId('create-post-progress-bar')).toBeNull();
    loaded(() => {
      vm.isCreatingPost = true;
      vm.creatingPostProgress = 0.4;
    });
    expect(screen.getByTestId('create-post-progress-bar')).toBeTruthy();
  });

  it('greys the filter button while loading and marks active filters', () => {
    renderTab();
    // loaded clears the busy flag but leaves isLoading set, so the disabled button comes from
    // isLoading. The distance alone is enough to light the active dot.
    loaded(() => {
      vm.isLoading = true;
      vm.maxDistance = 25;
    });
    expect(screen.getByTestId('men-filter-button').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    expect(screen.getByTestId('men-filter-active-dot')).toBeTruthy();
  });
});

// Progress is turned into a percentage and capped: 0.5 fills 50%, while 1.7 stops at 100% rather
// than overflowing the bar.
it.each([
  [0, '0%'],
  [0.5, '50%'],
  [1, '100%'],
  [1.7, '100%'],
])('the progress bar at %d is filled to %s', (progress, width) => {
  render(<CreatePostProgressBar progress={progress} />);
  expect(screen.getByTestId('create-post-progress-fill')).toHaveStyle({
    width: width as `${number}%`,
  });
});
