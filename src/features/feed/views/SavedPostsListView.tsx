/*
 * Draws the saved posts screen: a top bar, and below it a scrolling column of cards once a view
 * model is given. Each row reports its y position after layout to the view model's scroll
 * controller, which also receives the native scroll view and its scroll events. Scrolling tells
 * the view model how much content is left below, and a deletion inside a card goes back to it as a
 * post id. The callbacks passed to the rows are kept stable so that the memoised rows can skip
 * redraws.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import type { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { PostCard } from '@/features/posts/elements';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useListenable } from '@/shared/view-model/useViewModel';

/** The saved posts as full cards, every one built, scrolled to the tapped one. */
export function SavedPostsListView({ viewModel }: { viewModel: SavedPostsViewModel | null }) {
  // The null case is split off here because hooks cannot be called conditionally: SavedPostsList
  // can then subscribe to a view model that is never null.
  if (viewModel === null) {
    return (
      <View style={styles.page} testID="saved-posts-list">
        <AppTopBar title="Saved Posts" />
      </View>
    );
  }
  return <SavedPostsList viewModel={viewModel} />;
}

interface SavedPostRowProps {
  post: Post;
  index: number;
  /** Moves on after any change to posts elsewhere: every card redraws. */
  refreshKey: number;
  onOffset: (index: number, offset: number) => void;
  onDeleted: (id: string) => void;
}

/**
 * A saved post as a full card; it reports where it stands (the list scrolls
 * to the tapped one) and redraws only when one of its props changes.
 */
export const SavedPostRow = memo(function SavedPostRow({
  post,
  index,
  refreshKey,
  onOffset,
  onDeleted,
}: SavedPostRowProps) {
  // A layout event's y is relative to the parent, here the scroll content, so it can serve
  // directly as a scroll offset. The index is a dependency because a row that moves up after a
  // deletion must report under its new index.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onOffset(index, event.nativeEvent.layout.y),
    [onOffset, index],
  );
  const deleted = useCallback(() => onDeleted(post.id), [onDeleted, post.id]);
  return (
    <View onLayout={onLayout}>
      <PostCard
        post={post}
        interactive
        popBeforeEditing
        onDeleted={deleted}
        refreshKey={refreshKey}
      />
    </View>
  );
});

function SavedPostsList({ viewModel }: { viewModel: SavedPostsViewModel }) {
  useListenable(viewModel);
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [version, setVersion] = useState(0);
  // The value returned by addListener becomes the effect's cleanup. The updater form of setVersion
  // keeps version out of the dependencies, so the listener is not re-added on each change.
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  useEffect(() => {
    void viewModel.scrollListToSelected();
  }, [viewModel]);

  const controller = viewModel.listScrollController;
  // A ref callback with a new identity would be detached with null and attached again on each
  // render.
  const attachList = useCallback(
    (scroll: ScrollView | null) => controller.ref(scroll),
    [controller],
  );
  const setOffset = useCallback(
    (index: number, offset: number) => controller.setItemOffset(index, offset),
    [controller],
  );
  const onDeleted = useCallback((id: string) => viewModel.removePost(id), [viewModel]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The distance left below the viewport: content 3000, viewport 800 and offset 2100.5 leave
    // 99.5, passed on as 99. Overscrolling past the end gives a negative number, which becomes 0.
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
          <SavedPostRow
            key={post.id}
            post={post}
            index={index}
            refreshKey={version}
            onOffset={setOffset}
            onDeleted={onDeleted}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
