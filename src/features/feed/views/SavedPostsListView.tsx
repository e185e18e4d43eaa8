import { useCallback, useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { PostCard } from '@/features/posts/elements';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useListenable } from '@/shared/view-model/useViewModel';

/** The saved posts as full cards, every one built, scrolled to the tapped one. */
export function SavedPostsListView({ viewModel }: { viewModel: SavedPostsViewModel | null }) {
  if (viewModel === null) {
    return (
      <View style={styles.page} testID="saved-posts-list">
        <AppTopBar title="Saved Posts" />
      </View>
    );
  }
  return <SavedPostsList viewModel={viewModel} />;
}

function SavedPostsList({ viewModel }: { viewModel: SavedPostsViewModel }) {
  useListenable(viewModel);
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [, setVersion] = useState(0);
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  useEffect(() => {
    void viewModel.scrollListToSelected();
  }, [viewModel]);

  const controller = viewModel.listScrollController;
  const attachList = useCallback(
    (scroll: ScrollView | null) => controller.ref(scroll),
    [controller],
  );
  const setOffset = useCallback(
    (index: number, offset: number) => controller.setItemOffset(index, offset),
    [controller],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    void viewModel.onScrolled(
      Math.floor(Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y)),
    );
  };

  return (
    <View style={styles.page} testID="saved-posts-list">
      <AppTopBar title="Saved Posts" />
      <ScrollView
        ref={attachList}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        testID="saved-posts-list-scroll"
      >
        {viewModel.posts.map((post, index) => (
          <View key={post.id} onLayout={(event) => setOffset(index, event.nativeEvent.layout.y)}>
            <PostCard
              post={post}
              interactive
              popBeforeEditing
              onDeleted={() => viewModel.removePost(post.id)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
