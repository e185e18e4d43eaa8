import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  StyleSheet,
  View,
} from 'react-native';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { openPostsBrowser } from '@/features/feed/services/openPostsBrowser';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { CreateAlertBar } from '@/features/notifications/elements';
import { PullToRefreshArea, refreshProps } from '@/shared/elements/PullToRefresh';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';

import { CreatePostProgressBar } from './CreatePostProgressBar';
import { FeedEmptyState, FeedErrorState } from './FeedStates';
import { MenGridList } from './MenGridList';
import { MenGridRowLargeLeft, MenGridRowLargeRight, menGridRowSignature } from './MenGridRow';
import { GRID_PADDING, type MenGridRow, menGridRows } from './menGridRows';
import { MenGridSkeleton } from './MenGridSkeleton';
import { MenSearchBar } from './MenSearchBar';

/** Scrolled this close to the end, the grid counts as at its end. */
const END_TOLERANCE_PX = 1;

/** What the grid shows in place of, or as, its rows. */
export type MenGridContent = 'skeleton' | 'error' | 'rows' | 'empty';

export function menGridContent(viewModel: HomeFeedViewModel): MenGridContent {
  if (viewModel.isBusy || !viewModel.dailySwipesLoaded) return 'skeleton';
  if (viewModel.hasError) return 'error';
  if (viewModel.posts.length > 0) return 'rows';
  return 'empty';
}

/** Loads the next buckets when the member reaches the end of the grid. */
function listenForLoadMore(viewModel: HomeFeedViewModel): () => void {
  return viewModel.scrollController.addScrollListener(({ extentAfter }) => {
    if (viewModel.isLoading) return;
    const atEnd = extentAfter < END_TOLERANCE_PX;
    if (atEnd && (viewModel.posts.length < viewModel.total || viewModel.hasMore)) {
      void viewModel.loadMore();
    }
  });
}

interface HomeFeedHeaderProps {
  viewModel: HomeFeedViewModel;
  /** The search text the create-alert bar names; '' hides the bar. */
  alertName: string;
  /** The create-post progress, or null while no post is being created. */
  creatingProgress: number | null;
}

/** The search bar, the create-alert bar and the create-post progress, above the grid. */
function HomeFeedHeader({ viewModel, alertName, creatingProgress }: HomeFeedHeaderProps) {
  return (
    <View>
      <MenSearchBar viewModel={viewModel} />
      {alertName !== '' && (
        <View style={styles.alertBar}>
          <CreateAlertBar name={alertName} onCreated={() => viewModel.hideCreateAlertBar()} />
        </View>
      )}
      {creatingProgress !== null && <CreatePostProgressBar progress={creatingProgress} />}
      <View style={styles.headerGap} />
    </View>
  );
}

/**
 * The grid's header, one element while what it shows stays: a page of posts or
 * a deferred redraw of the grid then leaves it as it is (the search bar
 * follows the feed itself).
 */
function useHomeFeedHeader(viewModel: HomeFeedViewModel) {
  const text = viewModel.searchController.text;
  const alertName = text !== '' && viewModel.showCreateAlertBar ? text : '';
  const creatingProgress = viewModel.isCreatingPost ? viewModel.creatingPostProgress : null;
  return useMemo(
    () => (
      <HomeFeedHeader
        viewModel={viewModel}
        alertName={alertName}
        creatingProgress={creatingProgress}
      />
    ),
    [viewModel, alertName, creatingProgress],
  );
}

function MenGridState({
  viewModel,
  content,
  searching,
}: {
  viewModel: HomeFeedViewModel;
  content: MenGridContent;
  /** A search text or filters narrowed the feed. */
  searching: boolean;
}) {
  const reload = () => void viewModel.search();
  switch (content) {
    case 'skeleton':
      return <MenGridSkeleton />;
    case 'error':
      return <FeedErrorState onReload={reload} />;
    case 'empty':
      return <FeedEmptyState onReload={reload} searching={searching} />;
    default:
      return null;
  }
}

/**
 * The first home tab: the search bar, the create-alert bar, the progress bar
 * and the men grid, rows of three tiles drawn only near the visible part.
 * Pulling down reloads; the end of the grid loads the next buckets.
 */
export function HomeFeedTab() {
  const viewModel = useWatch(HomeFeedViewModel);
  // The grid redraws after any change to posts elsewhere.
  useWatch(FeedRefreshNotifier);
  const [width, setWidth] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [steadyRows] = useState(() => new SteadyGridRows());
  const header = useHomeFeedHeader(viewModel);

  useEffect(() => {
    // Until a load clears it, the grid shows its skeleton.
    const frame = requestAnimationFrame(() => viewModel.setBusy(true));
    const stopListening = listenForLoadMore(viewModel);
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
    };
  }, [viewModel]);

  // The list attaches itself to the feed's scroll controller and reports its scrolling there.
  const controller = viewModel.scrollController;
  const attachList = useCallback(
    (list: FlashListRef<MenGridRow> | null) => controller.ref(list),
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.handleScroll(event),
    [controller],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.search();
    } finally {
      setRefreshing(false);
    }
  }, [viewModel]);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width - 2 * GRID_PADDING;
    if (next !== width) setWidth(next);
  };

  // One handler for every tile of the grid.
  const openTile = useCallback(
    (index: number) => {
      const window = Dimensions.get('window');
      const ratio = window.width > 0 ? window.height / window.width : 1;
      void openPostsBrowser(viewModel, index, ratio, PixelRatio.getFontScale());
    },
    [viewModel],
  );

  const content = menGridContent(viewModel);
  // Posts change in place: the rows are worked out again on every redraw of the feed, and
  // a row whose tiles show what they showed keeps its object of the last redraw.
  const rows = steadyRows.of(content === 'rows' && width > 0 ? menGridRows(viewModel.posts) : []);
  // A page of new rows is drawn in a deferred render, after the frame that brought it, and
  // the spinner below the rows with them: the list draws once as a page starts and once as
  // it ends, not again for the spinner alone.
  const loading = viewModel.isLoading;
  const latest = useMemo(() => ({ rows, loading }), [rows, loading]);
  const shown = useDeferredValue(latest);
  const shownRows = shown.rows;
  const searching = viewModel.hasFilters || viewModel.hasSearchText;

  // The list's elements stay the same objects while what they show stays, so a redraw of
  // the feed that changes nothing of the list leaves it (and its measuring) alone.
  const fallback = useMemo(
    () => (
      <View style={styles.tab}>
        {header}
        <MenGridSkeleton />
      </View>
    ),
    [header],
  );
  const emptyState = useMemo(
    () => <MenGridState viewModel={viewModel} content={content} searching={searching} />,
    [viewModel, content, searching],
  );
  const footer = useMemo(
    () => (
      <View style={styles.bottomSpace}>
        {shown.rows.length > 0 && shown.loading && (
          <View style={styles.footer} testID="men-grid-loading-more">
            <Spinner color={AppColors.lavender} />
          </View>
        )}
      </View>
    ),
    [shown],
  );

  // One function while the width stays: the list then redraws only the rows that changed.
  const renderRow: ListRenderItem<MenGridRow> = useCallback(
    ({ item }) =>
      item.largeLeft ? (
        <MenGridRowLargeLeft
          row={item}
          width={width}
          onOpen={openTile}
          signature={menGridRowSignature(item)}
        />
      ) : (
        <MenGridRowLargeRight
          row={item}
          width={width}
          onOpen={openTile}
          signature={menGridRowSignature(item)}
        />
      ),
    [width, openTile],
  );

  return (
    <View style={styles.tab} onLayout={onLayout} testID="home-feed-tab">
      <PullToRefreshArea refreshing={refreshing} onRefresh={refresh}>
        <SteadyMenGridList
          listRef={attachList}
          fallback={fallback}
          data={shownRows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          getItemType={rowType}
          ListHeaderComponent={header}
          ListEmptyComponent={emptyState}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          drawDistance={DRAW_AHEAD_PX}
          {...refreshProps(refreshing, refresh)}
          keyboardShouldPersistTaps="handled"
          maintainVisibleContentPosition={KEEP_OFFSET}
          testID="men-grid"
        />
      </PullToRefreshArea>
    </View>
  );
}

/**
 * The rows of each redraw, each one the object of the last redraw where its
 * tiles showed the same, and the last list itself where no row changed: the
 * list then neither draws nor lays out again the rows that a redraw of the
 * feed (a page's spinner, a flag elsewhere) leaves as they were. A cache of
 * what was drawn: a redraw React drops leaves it with rows that show the same.
 */
export class SteadyGridRows {
  private rows: MenGridRow[] = [];
  private signatures = new Map<string, string>();

  of(rows: MenGridRow[]): MenGridRow[] {
    const byKey = new Map(this.rows.map((row) => [row.key, row]));
    const signatures = new Map<string, string>();
    let changed = rows.length !== this.rows.length;
    const steady = rows.map((row, i) => {
      const signature = menGridRowSignature(row);
      signatures.set(row.key, signature);
      const kept = byKey.get(row.key);
      const same =
        kept !== undefined &&
        kept.largeLeft === row.largeLeft &&
        this.signatures.get(row.key) === signature;
      const shown = same ? kept : row;
      if (shown !== this.rows[i]) changed = true;
      return shown;
    });
    if (!changed) return this.rows;
    this.rows = steady;
    this.signatures = signatures;
    return steady;
  }
}

/** The grid's list, drawn again only when one of its props is a new value. */
const SteadyMenGridList = memo(MenGridList);

const rowKey = (row: MenGridRow) => row.key;
const rowType = (row: MenGridRow) => (row.largeLeft ? 'largeLeft' : 'largeRight');

/**
 * Scroll events reach the list (and the feed's listeners) at most this often.
 * Each one costs script in the browser's scroll view and the list; the rows
 * drawn ahead (`DRAW_AHEAD_PX`) cover what scrolls into view between two.
 */
const SCROLL_EVENT_THROTTLE_MS = 50;
const DRAW_AHEAD_PX = 500;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.cream },
  alertBar: { marginHorizontal: 16, marginTop: 8 },
  headerGap: { height: 8 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  // Room for the floating bottom bar.
  bottomSpace: { height: 140 },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
