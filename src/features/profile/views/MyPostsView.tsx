import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { PostCard } from '@/features/posts/elements';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { ListCell } from '@/shared/elements/ListCell';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { MyPostsNotifier, MyPostsViewState } from '../view-models/MyPostsViewState';

function remainingExtent({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
}

interface MyPostRowProps {
  post: Post;
  index: number;
  refreshKey: number;
  onDeletedAt: (index: number) => void;
}

/** One own post as a full card; it redraws only when its post, place or the posts elsewhere change. */
export const MyPostRow = memo(function MyPostRow({
  post,
  index,
  refreshKey,
  onDeletedAt,
}: MyPostRowProps) {
  const onDeleted = useCallback(() => onDeletedAt(index), [onDeletedAt, index]);
  return (
    <PostCard
      post={post}
      interactive
      popBeforeEditing
      onDeleted={onDeleted}
      refreshKey={refreshKey}
    />
  );
});

/** Route "my-posts": the member's own posts, 30 at a time, the next page at the end of the list. */
export function MyPostsView() {
  const feedRefresh = useService(FeedRefreshNotifier);
  const [state] = useState(() => new MyPostsViewState());
  const routeKey = useOwnRouteKey();
  const notifier = useViewModel(() => new MyPostsNotifier(), {
    onReady: (n) => void state.loadFirstPage(n, routeKey),
  });
  // The cards rebuild whenever posts change anywhere.
  const [refreshCount, setRefreshCount] = useState(0);
  useEffect(() => feedRefresh.addListener(() => setRefreshCount((n) => n + 1)), [feedRefresh]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding in the browser can leave a fraction of a pixel below the end.
      const remaining = remainingExtent(event.nativeEvent);
      void state.onScroll(notifier, remaining < 1 ? 0 : remaining);
    },
    [state, notifier],
  );
  const onDeletedAt = useCallback(
    (index: number) => {
      notifier.removePostAt(index);
      setRefreshCount((n) => n + 1);
    },
    [notifier],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      // A card keeps state of its own: a cell the list reuses for another post draws a new card.
      <MyPostRow
        key={item.id}
        post={item}
        index={index}
        refreshKey={refreshCount}
        onDeletedAt={onDeletedAt}
      />
    ),
    [refreshCount, onDeletedAt],
  );
  // The posts change in place as pages arrive; a new page is drawn in a deferred render.
  const posts = useDeferredValue(notifier.loading ? EMPTY : [...notifier.posts]);

  return (
    <View style={styles.page} testID="my-posts-screen">
      <AppTopBar title="My Posts" backgroundColor={AppColors.cream} />
      {notifier.loading ? (
        <View style={styles.centred}>
          <Spinner color={AppColors.lavender} />
        </View>
      ) : (
        <FlashList<Post>
          CellRendererComponent={ListCell}
          data={posts}
          keyExtractor={postKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={32}
          maintainVisibleContentPosition={KEEP_OFFSET}
          testID="my-posts-list"
        />
      )}
    </View>
  );
}

const EMPTY: Post[] = [];
const postKey = (post: Post) => post.id;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The cards keep the same distance from the screen's edges as in the other post lists.
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  separator: { height: 1, backgroundColor: AppColors.separatorGrey },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
