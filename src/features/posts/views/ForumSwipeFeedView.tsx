/*
 * Pages vertically through a fixed list of posts and keeps an action bar in step with the scroll
 * position. The body's measured height sets the page height, which drives snapping, item offsets
 * and the page index alike, so these must use the same value. Scrolling updates the index, and the
 * index picks the post handed to the bar.
 */
import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Post } from '@/core/models/post';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';

import { ForumSwipeCard } from './ForumSwipeCard';
import { SwipePostActionBar } from './SwipePostActionBar';

const PAGE_COLORS = [AppColors.lavender, AppColors.violet] as const;
/**
 * Share of the viewport one page takes. At a height of 700 a page is 630, which leaves 70 for the
 * next card.
 */
const VIEWPORT_FRACTION = 0.9;

export interface ForumSwipeFeedViewProps {
  initialPosts: readonly Post[];
  initialPage: number;
}

/**
 * The forum posts one per page, from the page it was opened at, with the
 * current post's side bar at the right. Neighbouring cards show at the edges.
 */
export function ForumSwipeFeedView({ initialPosts, initialPage }: ForumSwipeFeedViewProps) {
  // Copied once at mount; later changes to the prop do not reach the pager, so the index keeps
  // pointing at the same post.
  const [posts] = useState(() => [...initialPosts]);
  // Clamped to the list: page 9 of 3 posts becomes 2. An empty list gives 0, where no post is
  // found and the bar is left out.
  const [page, setPage] = useState(() => Math.max(0, Math.min(initialPage, posts.length - 1)));
  // Zero until the body is laid out. The list waits for it, because its initial scroll offset is
  // built from the page height.
  const [viewport, setViewport] = useState(0);
  const { height: screenHeight } = useWindowDimensions();
  const pageHeight = Math.round((viewport || screenHeight) * VIEWPORT_FRACTION);
  const current = posts[page];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The index changes halfway between pages: with 630-high pages, offset 300 is still page 0 and
    // 320 is page 1. Overscroll past either end is clamped on the next line.
    const next = Math.round(event.nativeEvent.contentOffset.y / pageHeight);
    const index = Math.max(0, Math.min(posts.length - 1, next));
    if (index !== page) setPage(index);
  };

  // The bottom padding lets the last page reach its snap point: 3 pages of 630 plus 70 make 1960,
  // and minus the 700 viewport that gives 1260, the offset of page 2.
  return (
    <View style={styles.screen} testID="forum-swipe-feed">
      <AppTopBar title="Forum" />
      <View style={styles.body} onLayout={(e) => setViewport(e.nativeEvent.layout.height)}>
        {viewport > 0 ? (
          <FlatList
            data={posts}
            keyExtractor={(post) => post.id}
            snapToInterval={pageHeight}
            decelerationRate="fast"
            disableIntervalMomentum
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            initialScrollIndex={page}
            getItemLayout={(_, index) => ({
              length: pageHeight,
              offset: pageHeight * index,
              index,
            })}
            contentContainerStyle={{ paddingBottom: viewport - pageHeight }}
            windowSize={3}
            initialNumToRender={2}
            renderItem={({ item, index }) => (
              <ForumSwipeCard
                post={item}
                isFirst={index === 0}
                isLast={index === posts.length - 1}
                colors={PAGE_COLORS}
                height={pageHeight}
              />
            )}
            testID="forum-swipe-pager"
          />
        ) : null}
        {current ? (
          <View style={styles.bar} pointerEvents="box-none">
            <SwipePostActionBar post={current} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
  bar: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
