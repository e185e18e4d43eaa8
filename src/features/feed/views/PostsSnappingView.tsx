/*
 * Draws a feed as a vertical pager of coloured pages over a blurless photo backdrop, with a back
 * button that hides during movement. The pager reports page changes, which move the view-model's
 * current index and may load more posts; the current post then decides the backdrop and which page
 * counts as current. Scroll start and end go to a small timer class that lives outside React state
 * and asks for a redraw through a callback. Pages are memoised, so whatever should redraw them has
 * to arrive as a changed prop.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import { PostsBrowserViewModel } from '@/features/feed/view-models/PostsBrowserViewModel';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { VerticalSnapPager } from '@/shared/elements/VerticalSnapPager';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { useWatch } from '@/shared/view-model/providers';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { useDragRightToClose, useFingerCount } from './browserGestures';
import { SnappingPostPage } from './SnappingPostPage';

/** The pages' colour pairs, repeating every three pages; the second colour is the page's accent. */
export const SNAPPING_COLOR_SCHEMES: readonly (readonly [string, string])[] = [
  [AppColors.violet, AppColors.mintGreen],
  [AppColors.mintGreen, AppColors.pink],
  [AppColors.pink, AppColors.violet],
];

/** The back button shows again this long after the pages stop. */
export const BACK_BUTTON_DELAY_MS = 500;

/** Whether settling on page `index` should ask for more: on the second-to-last page, while more exist. */
export function snappingPageAsksMore(index: number, loaded: number, total: number): boolean {
  // With 5 of 12 posts loaded, settling on index 3 asks, since 5 equals 3 + 2; index 2 or 4 does
  // not. Once loaded reaches total, no index asks.
  return loaded === index + 2 && loaded < total;
}

/** The back button hides while the pages move and comes back 500 ms after they stop. */
export class BackButtonVisibility {
  visible = true;
  scrolling = false;
  /**
   * Holds the pending show of the button, or null when none waits; at most one timer exists at a
   * time.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The fields here are plain and React does not watch them, so the owner passes a callback that
   * redraws the view after a change.
   */
  constructor(private readonly changed: () => void) {}

  scrollStarted(): void {
    // Drops the timer of an earlier stop. Otherwise a stop at 0 ms followed by a new scroll at 300
    // ms would bring the button back at 500 ms, in the middle of the movement.
    this.cancel();
    this.scrolling = true;
    this.visible = false;
    this.changed();
  }

  scrollEnded(): void {
    this.scrolling = false;
    // A second end without a start in between restarts the wait instead of leaving two timers
    // running.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.visible = true;
      this.changed();
    }, BACK_BUTTON_DELAY_MS);
    // Reports the end of scrolling at once, since the current page's isScrolling depends on it;
    // the button's return is a separate, later report from the timer.
    this.changed();
  }

  /**
   * Leaves visible and scrolling as they are and reports nothing, so it can also run while the
   * view is being unmounted.
   */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Gives null for no post, an empty photo list or a missing url, so callers need a single check.
 */
const firstPhoto = (post: Post | null) => post?.photos[0]?.url ?? null;

interface SnappingPageBoxProps {
  post: Post;
  index: number;
  pageHeight: number;
  isCurrent: boolean;
  isScrolling: boolean;
  /** Moves on after any change to posts elsewhere: every page redraws. */
  refreshKey: number;
  onDeletedAt: (index: number) => void;
}

/** A page in its colours; it redraws only when one of its props changes. */
const SnappingPageBox = memo(function SnappingPageBox({
  post,
  index,
  pageHeight,
  isCurrent,
  isScrolling,
  onDeletedAt,
}: SnappingPageBoxProps) {
  // Index 4 gives 4 % 3 = 1, the mint green and pink pair. The 3 has to match the number of pairs,
  // because the non-null assertion relies on it. refreshKey is left out of the destructuring: a
  // new value already makes memo render this box again.
  const [top, accent] = SNAPPING_COLOR_SCHEMES[index % 3]!;
  // Binds the page's index, so the page itself can report a deletion without knowing its position.
  const onDeleted = useCallback(() => onDeletedAt(index), [onDeletedAt, index]);
  return (
    <View
      style={[
        styles.pageBox,
        {
          height: pageHeight,
          experimental_backgroundImage: `linear-gradient(${withAlpha(top, 204)}, ${withAlpha(accent, 204)})`,
          backgroundColor: withAlpha(top, 204),
        } as object,
      ]}
    >
      <SnappingPostPage
        post={post}
        isCurrent={isCurrent}
        onDeleted={onDeleted}
        isScrolling={isScrolling}
        accentColour={accent}
      />
    </View>
  );
});

/** The home feed's posts as full-height pages that snap one at a time, over the current post's photo. */
export function PostsSnappingView({ args }: { args: FeedRouteArgs }) {
  // The keyboard is dismissed before loading starts, so one left open by the previous screen does
  // not cover the pages.
  const viewModel = useViewModel(() => new PostsBrowserViewModel(args), {
    onReady: (vm) => {
      dismissKeyboard();
      void vm.init();
    },
  });
  const feedRefresh = useWatch(FeedRefreshNotifier);
  const [version, setVersion] = useState(0);
  // What addListener returns becomes the effect's cleanup, which is how the subscription ends on
  // unmount.
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  const [, rebuild] = useState(0);
  // The state initialiser keeps one instance for the life of the view. Its callback bumps a
  // counter whose value is unused; the bump alone forces the render that reads visible and
  // scrolling again.
  const [back] = useState(() => new BackButtonVisibility(() => rebuild((n) => n + 1)));
  // Without this a timer started just before leaving would still fire and try to redraw an
  // unmounted view.
  useEffect(() => () => back.cancel(), [back]);
  const drag = useDragRightToClose();
  const { fingers, handlers } = useFingerCount();

  const onPageChange = useCallback(
    (index: number) => {
      // The index moves first, so the current post, and with it the backdrop, follows the page
      // even when no further posts are requested.
      viewModel.setCurrentIndex(index);
      if (snappingPageAsksMore(index, viewModel.posts.length, viewModel.total)) {
        void viewModel.loadMore();
      }
    },
    [viewModel],
  );

  const current = viewModel.currentPost;
  const backdrop = firstPhoto(current);
  // The previous post's photo stands in while the new backdrop loads, so the change does not pass
  // through an empty background.
  const placeholder = firstPhoto(viewModel.previousPost);
  const scrolling = back.scrolling;
  const onDeletedAt = useCallback((index: number) => viewModel.removePostAt(index), [viewModel]);
  // The current page is found by object identity, not by id. When current or scrolling changes
  // this function is rebuilt, but memo still skips pages whose own props stayed the same.
  const renderPage = useCallback(
    (post: Post, index: number, pageHeight: number) => (
      <SnappingPageBox
        post={post}
        index={index}
        pageHeight={pageHeight}
        isCurrent={post === current}
        // Only the current page changes its insets while the pages move: the others
        // are not drawn again when a scroll starts or stops.
        isScrolling={post === current && scrolling}
        refreshKey={version}
        onDeletedAt={onDeletedAt}
      />
    ),
    [current, scrolling, version, onDeletedAt],
  );

  // The bar lies above the pager through its zIndex, and box-none lets touches beside the button
  // reach the pages. extraData packs the version, current id and scrolling flag into one string,
  // so the pager sees a change that its items do not show. Two or more fingers turn paging off.
  return (
    <View style={styles.screen} {...drag} {...handlers} testID="posts-snapping-view">
      <View style={StyleSheet.absoluteFill}>
        {backdrop ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: backdrop }}
            placeholder={placeholder ? { uri: placeholder } : undefined}
            contentFit="cover"
            transition={500}
            style={StyleSheet.absoluteFill}
            accessibilityLabel=""
            alt=""
          />
        ) : null}
      </View>
      <SafeAreaView edges={['top']} style={styles.bar} pointerEvents="box-none">
        {back.visible ? <BackCircleButton /> : <View style={styles.barSpace} />}
      </SafeAreaView>
      <VerticalSnapPager
        items={viewModel.posts}
        keyOf={(post) => post.id}
        extraData={`${version}-${current?.id ?? ''}-${String(scrolling)}`}
        scrollEnabled={fingers < 2}
        onPageChange={onPageChange}
        onScrollStart={() => back.scrollStarted()}
        onScrollEnd={() => back.scrollEnded()}
        renderPage={renderPage}
        testID="posts-snapping-pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  bar: { height: 56, justifyContent: 'center', zIndex: 2 },
  barSpace: { height: 40 },
  pageBox: { overflow: 'hidden' },
});
