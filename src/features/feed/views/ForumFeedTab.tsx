import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { createElement, memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import { HomeTab } from '@/core/navigation/homeTabs';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { PostCard } from '@/features/posts/elements';
import { AppText } from '@/shared/elements/AppText';
import { FloatingBar, FloatingBarPosition } from '@/shared/elements/FloatingBar';
import { ListCell } from '@/shared/elements/ListCell';
import { PullToRefreshArea, refreshProps } from '@/shared/elements/PullToRefresh';
import { SearchField } from '@/shared/elements/SearchField';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useRead, useWatch } from '@/shared/view-model/providers';
import { useListenable, useSelected } from '@/shared/view-model/useViewModel';

import { FilterIcon } from './feedIcons';
import { ForumFilterSheet } from './ForumFilterSheet';
import { useStableRows } from './stableRows';

/** Scrolled this close to the end, the list counts as at its end. */
const END_TOLERANCE_PX = 1;

/** The forum view-models whose scroll controller pages the list already. */
const readied = new WeakSet<ForumFeedViewModel>();

/** Once per view-model: the end of the list loads the next page. */
export function readyForumFeed(viewModel: ForumFeedViewModel): void {
  if (readied.has(viewModel)) return;
  readied.add(viewModel);
  viewModel.scrollController.addScrollListener(({ extentAfter }) => {
    if (extentAfter < END_TOLERANCE_PX && viewModel.canLoadMore) void viewModel.loadNextPage();
  });
}

/** Opens the forum's filter sheet over the current filters. */
export function showForumFilterSheet(viewModel: ForumFeedViewModel): Promise<unknown> {
  const sheet = createElement(ForumFilterSheet, {
    location: viewModel.location,
    sortBy: viewModel.sortBy,
    postType: viewModel.postType,
    hasAudio: viewModel.hasAudio,
    onApply: viewModel.applyFilters.bind(viewModel),
    onClear: viewModel.clearFilters.bind(viewModel),
  });
  try {
    return locator
      .get(NavigationService)
      .showBottomSheet(sheet)
      .catch(() => undefined);
  } catch {
    // No navigator yet: nothing to open the sheet on.
    return Promise.resolve();
  }
}

/** A row of the list: the posting bar, or a post at its index in the view-model's list. */
type ForumRow = { kind: 'progress' } | { kind: 'post'; post: Post; index: number };

export function forumRows(viewModel: ForumFeedViewModel): ForumRow[] {
  const rows: ForumRow[] = viewModel.posts.map((post, index) => ({ kind: 'post', post, index }));
  if (viewModel.isCreatingPost) rows.unshift({ kind: 'progress' });
  return rows;
}

/** What the body shows. */
export function forumBody(viewModel: ForumFeedViewModel): 'spinner' | 'rows' | 'empty' {
  if (viewModel.isBusy) return 'spinner';
  if (viewModel.posts.length > 0 || viewModel.isLoading) return 'rows';
  return 'empty';
}

function ForumHeader({ viewModel }: { viewModel: ForumFeedViewModel }) {
  useListenable(viewModel.searchController);
  return (
    <View style={styles.header}>
      <View style={styles.search}>
        <SearchField
          hint="Search by topic"
          controller={viewModel.searchController}
          minLength={1}
          onSearch={(text) => void viewModel.searchFor(text)}
          onClear={() => void viewModel.searchFor('')}
          testID="forum-search-field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={viewModel.hasActiveFilters ? 'Filters, on' : 'Filters'}
        onPress={() => void showForumFilterSheet(viewModel)}
        style={styles.filter}
        testID="forum-filter-button"
      >
        <FilterIcon />
        {viewModel.hasActiveFilters && <View style={styles.dot} testID="forum-filter-active-dot" />}
      </Pressable>
    </View>
  );
}

function ProgressRow({ progress }: { progress: number }) {
  return (
    <View style={styles.progressRow} testID="forum-posting-progress">
      <View
        style={styles.progressTrack}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-label="Posting"
      >
        <View style={[styles.progressFill, { width: `${Math.round(progress * 100)}%` }]} />
      </View>
    </View>
  );
}

interface ForumPostRowProps {
  post: Post;
  index: number;
  /** Moves on after any change to posts elsewhere: every card redraws. */
  refreshKey: number;
  onDeletedAt: (index: number) => void;
}

/**
 * A post of the forum: a divider above every card but the first, then the
 * card. It redraws only when its post, its place or the posts elsewhere
 * change, not on every redraw of the tab.
 */
export const ForumPostRow = memo(function ForumPostRow({
  post,
  index,
  refreshKey,
  onDeletedAt,
}: ForumPostRowProps) {
  const onDeleted = useCallback(() => onDeletedAt(index), [onDeletedAt, index]);
  // The divider is the padded box's top border: it spans the whole row, as the card's
  // box does, without a view of its own.
  return (
    <View style={index > 0 ? styles.cardBelowDivider : styles.card}>
      <PostCard
        post={post}
        interactive
        popBeforeEditing={false}
        onDeleted={onDeleted}
        refreshKey={refreshKey}
      />
    </View>
  );
});

/**
 * The second home tab: the topic search and the filter button in a header
 * that floats over the forum's posts (it scrolls away and comes back on the
 * first scroll up), the posts as full cards drawn only near the visible
 * part. Pulling down reloads; the end of the list loads the next page; a tap
 * on the list closes the keyboard.
 */
export function ForumFeedTab() {
  const viewModel = useWatch(ForumFeedViewModel);
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [refreshing, setRefreshing] = useState(false);
  const [fingers, setFingers] = useState(0);
  const [version, setVersion] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);
  const [header] = useState(() => new FloatingBarPosition());
  // The cards are drawn from the first time the tab is shown: the home screen starts without them.
  const onForum = useSelected(useRead(HomeViewModel), (home) => home.currentTab === HomeTab.forum);
  const [shown, setShown] = useState(false);
  if (!shown && onForum) setShown(true);

  useEffect(() => readyForumFeed(viewModel), [viewModel]);
  // Shown for the first time, the tab has the member's forum loaded unless the start-up did.
  useEffect(() => {
    if (shown) viewModel.onTabShown();
  }, [shown, viewModel]);
  // Rows are drawn again after any change to posts elsewhere.
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  // A field emptied by keys drops the applied search.
  useEffect(
    () =>
      viewModel.searchController.addListener(
        () => void viewModel.onSearchTextChanged(viewModel.searchController.text),
      ),
    [viewModel],
  );

  const controller = viewModel.scrollController;
  const attachList = useCallback(
    (list: FlashListRef<ForumRow> | null) => controller.ref(list),
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      header.onListOffset(event.nativeEvent.contentOffset.y);
      controller.handleScroll(event);
    },
    [controller, header],
  );
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [viewModel]);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  const countFingers = (event: GestureResponderEvent) =>
    setFingers(event.nativeEvent.touches?.length ?? 0);

  const onDeletedAt = useCallback((index: number) => viewModel.removePostAt(index), [viewModel]);
  const progress = viewModel.creatingPostProgress;
  const renderRow: ListRenderItem<ForumRow> = useCallback(
    ({ item }) =>
      item.kind === 'progress' ? (
        <ProgressRow progress={progress} />
      ) : (
        // A card keeps state of its own (photo page, caption, reactions in flight): a cell the
        // list reuses for another post draws a new card.
        <ForumPostRow
          key={item.post.id}
          post={item.post}
          index={item.index}
          refreshKey={version}
          onDeletedAt={onDeletedAt}
        />
      ),
    [progress, version, onDeletedAt],
  );

  const body = forumBody(viewModel);
  // A page of new cards is drawn in a deferred render, after the frame that brought it.
  const rows = useDeferredValue(
    useStableRows(body === 'rows' && shown ? forumRows(viewModel) : NO_ROWS, sameRow),
  );

  return (
    <View
      style={styles.tab}
      onTouchStart={countFingers}
      onTouchEnd={countFingers}
      onTouchCancel={countFingers}
      testID="forum-feed-tab"
    >
      <PullToRefreshArea refreshing={refreshing} onRefresh={refresh}>
        <Pressable
          style={styles.tapArea}
          onPress={dismissKeyboard}
          accessible={false}
          focusable={false}
        >
          <FlashList
            CellRendererComponent={ListCell}
            ref={attachList}
            data={rows}
            keyExtractor={rowKey}
            getItemType={rowType}
            renderItem={renderRow}
            ListHeaderComponent={<View style={{ height: headerHeight }} />}
            ListEmptyComponent={
              body === 'spinner' ? (
                <View style={styles.centre} testID="forum-feed-loading">
                  <Spinner color={AppColors.lavender} />
                </View>
              ) : body === 'empty' ? (
                <View style={styles.centre} testID="forum-feed-empty">
                  <AppText style={styles.emptyText}>
                    {'There are still no posts in your location.\nStart by creating a new post!'}
                  </AppText>
                </View>
              ) : null
            }
            ListFooterComponent={
              <View style={styles.bottomSpace}>
                {rows.length > 0 && viewModel.isLoading && (
                  <View style={styles.footer} testID="forum-feed-loading-more">
                    <Spinner color={AppColors.lavender} />
                  </View>
                )}
              </View>
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            scrollEnabled={fingers < 2}
            alwaysBounceVertical
            {...refreshProps(refreshing, refresh)}
            keyboardShouldPersistTaps="handled"
            maintainVisibleContentPosition={KEEP_OFFSET}
            keyboardDismissMode="on-drag"
            testID="forum-feed-list"
          />
        </Pressable>
        <FloatingBar
          position={header}
          onHeight={setHeaderHeight}
          backgroundColor={AppColors.cream}
          testID="forum-header"
        >
          <ForumHeader viewModel={viewModel} />
        </FloatingBar>
      </PullToRefreshArea>
    </View>
  );
}

const NO_ROWS: ForumRow[] = [];
const sameRow = (a: ForumRow, b: ForumRow) =>
  a.kind === 'post' && b.kind === 'post'
    ? a.post === b.post && a.index === b.index
    : a.kind === b.kind;
const rowKey = (row: ForumRow) => (row.kind === 'progress' ? 'progress' : row.post.id);
const rowType = (row: ForumRow) => row.kind;
/** The header's height before it is measured: the search field's row. */
const HEADER_HEIGHT = 62;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.cream },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  search: { flex: 1 },
  filter: {
    width: 46,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  progressRow: { paddingHorizontal: 24, paddingVertical: 15 },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: 'rgb(224, 224, 224)' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: AppColors.mintGreen },
  card: { paddingHorizontal: 12 },
  cardBelowDivider: { paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: AppColors.black },
  tapArea: { flex: 1, cursor: 'auto' } as object,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 120 },
  emptyText: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  footer: { alignItems: 'center', paddingVertical: 16 },
  bottomSpace: { height: 140 },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
