import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Post } from '@/core/models/post';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import { FeedRefreshNotifier } from '@/features/feed/services/FeedRefreshNotifier';
import { PostsBrowserViewModel } from '@/features/feed/view-models/PostsBrowserViewModel';
import { PostCard } from '@/features/posts/views/PostCard';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { useDragRightToClose, useFingerCount } from './browserGestures';

/** Whether a scroll position at the very end should ask for more. */
export function listEndAsksMore(extentAfter: number, loaded: number, total: number): boolean {
  return extentAfter <= 0 && loaded < total;
}

/** The home feed's posts as full cards in one list, from the tapped one on. */
export function PostsListView({ args }: { args: FeedRouteArgs }) {
  const viewModel = useViewModel(() => new PostsBrowserViewModel(args), {
    onReady: (vm) => void vm.init(),
  });
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [version, setVersion] = useState(0);
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  const drag = useDragRightToClose();
  const { fingers, handlers } = useFingerCount();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const extentAfter = Math.max(
        0,
        contentSize.height - layoutMeasurement.height - contentOffset.y,
      );
      if (listEndAsksMore(Math.floor(extentAfter), viewModel.posts.length, viewModel.total)) {
        void viewModel.loadMore();
      }
    },
    [viewModel],
  );

  const posts = viewModel.posts;
  const renderRow = ({ item, index }: { item: Post; index: number }) => (
    <View>
      <View style={styles.card}>
        <PostCard
          post={item}
          interactive
          popBeforeEditing
          onDeleted={() => viewModel.removePostAt(index)}
        />
      </View>
      {index < posts.length - 1 && <View style={styles.divider} />}
      {viewModel.isLoadingMore && (
        <View style={styles.loading} testID="posts-list-loading-more">
          <Spinner size={24} color={AppColors.lavender} />
        </View>
      )}
    </View>
  );

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top']}
      {...drag}
      {...handlers}
      testID="post-actions-list"
    >
      <FlatList
        data={posts}
        extraData={`${version}-${String(viewModel.isLoadingMore)}-${posts.length}`}
        keyExtractor={(post) => post.id}
        renderItem={renderRow}
        ListHeaderComponent={
          <View style={styles.bar}>
            <BackCircleButton />
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollEnabled={fingers < 2}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        testID="posts-list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  bar: { height: 56, justifyContent: 'center' },
  card: { paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: AppColors.black, marginVertical: 8 },
  loading: { alignItems: 'center', paddingVertical: 8 },
});
