/*
 * Lays out saved posts in three columns, with tiles sized from the measured width of the page. The
 * view-model owns the posts and the paging; this view starts the first load, reports how much
 * content remains below on each scroll event, and runs pull-to-refresh. Until a width is known no
 * list is drawn, and while the view-model is busy a spinner takes its place.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { SavedPostsViewModel } from '@/features/feed/view-models/SavedPostsViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { SavedPostPhotoTile, SavedPostTextTile } from './SavedPostTiles';

const GAP = 6;
const PADDING = 10;

/**
 * Content of 2000 in a window of 700 at offset 1250 leaves 50. Overscroll would go negative and is
 * held at 0, and rounding down makes a remainder of 0.5 count as the end.
 */
const extentAfter = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  Math.floor(Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y));

/** The member's saved posts as a three-column grid; a tile opens them as cards. */
export function SavedPostsGridView() {
  const routeKey = useOwnRouteKey();
  const viewModel = useViewModel(() => new SavedPostsViewModel(), {
    onReady: (vm) => void vm.loadFirstPage(routeKey),
  });
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [version, setVersion] = useState(0);
  // The bumped version feeds the list's extraData, so tiles redraw after changes to posts
  // elsewhere.
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  const [width, setWidth] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A width of 390 gives (390 - 20 - 12) / 3 = 119.33, so 119; rounding down keeps three tiles
  // within the row. Before the first layout the width is 0 and the result negative, which the size
  // check below relies on.
  const size = Math.floor((width - 2 * PADDING - 2 * GAP) / 3);

  const controller = viewModel.gridScrollController;
  // Kept stable because React detaches and reattaches a ref callback whenever its identity
  // changes, which would otherwise happen on each render.
  const attachGrid = useCallback(
    (list: FlatList<Post> | null) => controller.ref(list),
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewModel.gridScrollController.onScroll(event);
      void viewModel.onScrolled(extentAfter(event.nativeEvent));
    },
    [viewModel],
  );
  // The refreshing flag is separate from isBusy, and finally clears it even when the refresh
  // fails, so the pull indicator cannot stay on.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await viewModel.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  // This choice guarantees the photo tile a first photo to read.
  const renderTile = ({ item, index }: { item: Post; index: number }) =>
    item.photos.length === 0 ? (
      <SavedPostTextTile post={item} index={index} viewModel={viewModel} size={size} />
    ) : (
      <SavedPostPhotoTile post={item} index={index} viewModel={viewModel} size={size} />
    );

  // The outer view is measured even while the spinner shows, so the tile size can be ready when
  // loading ends. extraData includes the post count and size because FlatList skips redrawing when
  // its props look unchanged.
  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="saved-posts-grid"
    >
      <AppTopBar title="Saved Posts" />
      {viewModel.isBusy ? (
        <View style={styles.centre}>
          <Spinner color={AppColors.lavender} testID="saved-posts-loading" />
        </View>
      ) : size > 0 ? (
        <FlatList
          ref={attachGrid}
          data={viewModel.posts}
          extraData={`${version}-${viewModel.posts.length}-${size}`}
          keyExtractor={(post) => post.id}
          numColumns={3}
          renderItem={renderTile}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          getItemLayout={(_data, index) => ({
            length: size + GAP,
            offset: PADDING + (size + GAP) * Math.floor(index / 3),
            index,
          })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          initialNumToRender={15}
          windowSize={5}
          removeClippedSubviews
          testID="saved-posts-grid-list"
        />
      ) : null}
    </View>
  );
}

/**
 * The gap in content separates rows and the one in row separates columns. Both padding and gap
 * enter the size formula, so change them through the constants.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PADDING, gap: GAP },
  row: { gap: GAP },
});
