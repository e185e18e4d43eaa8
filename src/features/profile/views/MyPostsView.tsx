import { useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { FeedRefreshNotifier } from '@/features/feed/services/FeedRefreshNotifier';
import { PostCard } from '@/features/posts/views/PostCard';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { MyPostsNotifier, MyPostsViewState } from '../view-models/MyPostsViewState';

function remainingExtent({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
}

/** Route "my-posts": the member's own posts, 30 at a time, the next page at the end of the list. */
export function MyPostsView() {
  const [state] = useState(() => new MyPostsViewState());
  const routeKey = useOwnRouteKey();
  const notifier = useViewModel(() => new MyPostsNotifier(), {
    onReady: (n) => void state.loadFirstPage(n, routeKey),
  });
  // The cards rebuild whenever posts change anywhere.
  const [refreshCount, setRefreshCount] = useState(0);
  useEffect(
    () => locator.get(FeedRefreshNotifier).addListener(() => setRefreshCount((n) => n + 1)),
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding in the browser can leave a fraction of a pixel below the end.
    const remaining = remainingExtent(event.nativeEvent);
    void state.onScroll(notifier, remaining < 1 ? 0 : remaining);
  };

  return (
    <View style={styles.page} testID="my-posts-screen">
      <AppTopBar title="My Posts" backgroundColor={AppColors.cream} />
      {notifier.loading ? (
        <View style={styles.centred}>
          <Spinner color={AppColors.lavender} />
        </View>
      ) : (
        <FlatList<Post>
          data={notifier.posts}
          extraData={[notifier.posts.length, refreshCount]}
          keyExtractor={(post) => post.id}
          renderItem={({ item, index }) => (
            <PostCard
              post={item}
              interactive
              popBeforeEditing
              onDeleted={() => {
                notifier.removePostAt(index);
                setRefreshCount((n) => n + 1);
              }}
            />
          )}
          ItemSeparatorComponent={Separator}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="my-posts-list"
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: AppColors.separatorGrey },
});
