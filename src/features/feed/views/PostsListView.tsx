import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import { PostsBrowserViewModel } from '@/features/feed/view-models/PostsBrowserViewModel';
import { PostCard } from '@/features/posts/elements';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { FloatingBar, FloatingBarPosition } from '@/shared/elements/FloatingBar';
import { ListCell } from '@/shared/elements/ListCell';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { useDragRightToClose, useFingerCount } from './browserGestures';
import { useStableRows } from './stableRows';

/** Whether a scroll position at the very end should ask for more. */
export function listEndAsksMore(extentAfter: number, loaded: number, total: number): boolean {
  return extentAfter <= 0 && loaded < total;
}

interface BrowserPostRowProps {
  post: Post;
  index: number;
  last: boolean;
  /** While the next page loads, every row drawn carries the small spinner below its post. */
  loadingMore: boolean;
  /** Moves on after any change to posts elsewhere: every card redraws. */
  refreshKey: number;
  onDeletedAt: (index: number) => void;
}

/** A post of the posts list as a full card; it redraws only when one of its props changes. */
export const BrowserPostRow = memo(function BrowserPostRow({
  post,
  index,
  last,
  loadingMore,
  refreshKey,
  onDeletedAt,
}: BrowserPostRowProps) {
  const onDeleted = useCallback(() => onDeletedAt(index), [onDeletedAt, index]);
  return (
    <View>
      {/* The divider below is the padded box's bottom border, spanning the whole row. */}
      <View style={last ? styles.card : styles.cardAboveDivider}>
        <PostCard
          post={post}
          interactive
          popBeforeEditing
          onDeleted={onDeleted}
          refreshKey={refreshKey}
        />
      </View>
      {loadingMore && (
        <View style={styles.loading} testID="posts-list-loading-more">
          <Spinner size={24} color={AppColors.lavender} />
        </View>
      )}
    </View>
  );
});

/**
 * The home feed's posts as full cards in one list, from the tapped one on,
 * under an app bar with the back button that floats: it scrolls away with
 * the list and comes back on the first scroll up.
 */
export function PostsListView({ args }: { args: FeedRouteArgs }) {
  const viewModel = useViewModel(() => new PostsBrowserViewModel(args), {
    onReady: (vm) => void vm.init(),
  });
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [version, setVersion] = useState(0);
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  const drag = useDragRightToClose();
  const { fingers, handlers } = useFingerCount();
  const [bar] = useState(() => new FloatingBarPosition());

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      bar.onListOffset(contentOffset.y);
      const extentAfter = Math.max(
        0,
        contentSize.height - layoutMeasurement.height - contentOffset.y,
      );
      if (listEndAsksMore(Math.floor(extentAfter), viewModel.posts.length, viewModel.total)) {
        void viewModel.loadMore();
      }
    },
    [viewModel, bar],
  );

  const onDeletedAt = useCallback((index: number) => viewModel.removePostAt(index), [viewModel]);
  // A page of new cards is drawn in a deferred render, after the frame that brought it.
  const posts = useDeferredValue(useStableRows([...viewModel.posts], Object.is));
  const loadingMore = viewModel.isLoadingMore;
  const renderRow = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      // A card keeps state of its own: a cell the list reuses for another post draws a new card.
      <BrowserPostRow
        key={item.id}
        post={item}
        index={index}
        last={index === posts.length - 1}
        loadingMore={loadingMore}
        refreshKey={version}
        onDeletedAt={onDeletedAt}
      />
    ),
    [posts.length, loadingMore, version, onDeletedAt],
  );

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top']}
      {...drag}
      {...handlers}
      testID="post-actions-list"
    >
      <View style={styles.body}>
        <FlashList
          CellRendererComponent={ListCell}
          data={posts}
          keyExtractor={postKey}
          renderItem={renderRow}
          ListHeaderComponent={<View style={styles.barSpace} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          scrollEnabled={fingers < 2}
          maintainVisibleContentPosition={KEEP_OFFSET}
          testID="posts-list"
        />
        <FloatingBar position={bar} backgroundColor={AppColors.cream} testID="posts-list-app-bar">
          <View style={styles.bar}>
            <BackCircleButton />
          </View>
        </FloatingBar>
      </View>
    </SafeAreaView>
  );
}

const postKey = (post: Post) => post.id;

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, overflow: 'hidden' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  barSpace: { height: BAR_HEIGHT },
  card: { paddingHorizontal: 16 },
  cardAboveDivider: {
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.black,
    marginBottom: 8,
  },
  loading: { alignItems: 'center', paddingVertical: 8 },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
