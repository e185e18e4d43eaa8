/*
 * Lays out one post as a page that scrolls vertically inside the snapping view. The parent says
 * whether the page is current and whether a scroll is under way, and from these the page picks the
 * padding it takes from the device insets. The content waits for the first layout event, because
 * the carousel and the overlay are sized from the measured width.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/core/models/post';
import {
  PostCaption,
  PostPhotoCarousel,
  PostPhotoOverlay,
  PostTitleRow,
  TITLE_ROW_HEIGHT,
} from '@/features/posts/elements';
import { AppColors } from '@/shared/theme/colors';

export interface SnappingPostPageProps {
  post: Post;
  isCurrent: boolean;
  onDeleted: () => void;
  isScrolling: boolean;
  accentColour: string;
}

/** The page's insets: safe-area aligned while it rests, padded by the insets while it moves. */
function snappingInsets(isCurrent: boolean, insetActive: boolean): 'safeArea' | 'padded' | 'none' {
  // A page that is not current gets no inset padding, whatever insetActive holds.
  if (!isCurrent) return 'none';
  return insetActive ? 'safeArea' : 'padded';
}

/** One page of the snapping view: the title row and photos, the overlay, then the caption. */
export function SnappingPostPage({
  post,
  isCurrent,
  onDeleted,
  isScrolling,
  accentColour,
}: SnappingPostPageProps) {
  const insets = useSafeAreaInsets();
  const [insetActive, setInsetActive] = useState(true);
  // Holds the last isScrolling value acted on. The first effect run finds it equal and returns, so
  // a page mounted in mid-scroll keeps insetActive true until the value next changes.
  const lastScrolling = useRef(isScrolling);
  const [width, setWidth] = useState(0);
  // The count is never read; raising it on a photo tap only makes the page render again.
  const [, rebuild] = useState(0);

  useEffect(() => {
    if (lastScrolling.current === isScrolling) return;
    lastScrolling.current = isScrolling;
    setInsetActive(!isScrolling);
  }, [isScrolling]);

  const mode = snappingInsets(isCurrent, insetActive);
  // The two padded frames differ only at the bottom: with insets of 47 above and 34 below, a
  // resting page is padded by 47 at the top, and a moving one also by 34 at the bottom.
  const frame =
    mode === 'safeArea'
      ? { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }
      : mode === 'padded'
        ? {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          }
        : null;

  const onLayout = (event: LayoutChangeEvent) => {
    // Rounded down to whole units, so 369.6 becomes 369. While the width is still 0 the scroll
    // view stays empty.
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  return (
    <View style={[styles.page, frame, styles.animated]} testID={`snapping-page-${post.id}`}>
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} onLayout={onLayout}>
        {width > 0 ? (
          <View>
            <PostTitleRow post={post} onDeleted={onDeleted} />
            <View style={styles.photoFrame}>
              <PostPhotoCarousel
                photos={post.photos}
                width={width}
                onPhotoTap={() => rebuild((n) => n + 1)}
                testID={`snapping-photos-${post.id}`}
              />
            </View>
            <View
              style={[styles.overlay, { height: width + TITLE_ROW_HEIGHT }]}
              pointerEvents="box-none"
            >
              <PostPhotoOverlay post={post} width={width} />
            </View>
            <PostCaption post={post} buttonColour={accentColour} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The overlay is placed against the View that also holds the title row, so its top is the title
 * row's top; that is why its height adds TITLE_ROW_HEIGHT to the width. Its box-none setting lets
 * touches on its empty areas reach the carousel beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  // Inset changes ease in the browser; the phone changes them at once.
  animated: { transitionProperty: 'padding', transitionDuration: '300ms' } as object,
  photoFrame: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: AppColors.black },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
