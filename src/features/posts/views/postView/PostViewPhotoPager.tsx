/*
 * Shows a post's photos one page at a time in a horizontal list whose pages are exactly as wide as
 * the pager. Scrolling is the only input to the state: the offset is turned into a page index, and
 * that index feeds the counter. The list is never scrolled from code, so the index follows the
 * list and not the other way round.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { Photo } from '@/core/models/post';
import { AppText } from '@/shared/elements/AppText';
import { PhotoFlightTarget } from '@/shared/media/PhotoFlight';
import { ZoomablePhoto } from '@/shared/media/ZoomablePhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

export interface PostViewPhotoPagerProps {
  /**
   * An empty list draws an empty square, and a single photo is shown without the counter.
   */
  photos: readonly Photo[];
  /** The side of the square. */
  size: number;
}

/**
 * The recycling key makes a reused image view drop its old picture when the address changes, so a
 * page doesn't briefly show another photo. The label is empty because the page around it already
 * announces "Photo 1 of 3".
 */
function PagerImage({ uri }: { uri: string }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri }}
      contentFit="cover"
      style={styles.image}
      recyclingKey={uri}
      accessibilityLabel=""
    />
  );
}

/** The post's photos in a square pager, pinch to zoom, with an "n/total" counter. */
export function PostViewPhotoPager({ photos, size }: PostViewPhotoPagerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a size of 0 the division below could give NaN, which passes through the clamp and would
    // end up in the counter.
    if (size <= 0) return;
    // Rounding switches the counter once a page is half over: at size 400, offset 590 gives 1.475
    // and page 1, while 610 gives 1.525 and page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / size);
    // A bounce past either end goes out of range, so the page is clamped: offset -250 at size 400
    // rounds to -1 and becomes 0. The outer max also turns the -1 limit of an empty list into 0.
    const index = Math.max(0, Math.min(photos.length - 1, page));
    if (index !== currentIndex) setCurrentIndex(index);
  };
  // getItemLayout promises fixed widths, so page 2 at size 400 starts at 800; it must stay in step
  // with the width set in renderItem. The index in the key keeps keys unique when the same address
  // appears twice. The counter ignores touches, so a swipe that starts on it still reaches the
  // list.
  return (
    <View style={{ width: size, height: size }} testID="post-view-photos">
      <FlatList
        data={photos}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(photo, index) => `${index}-${photo.url}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={1}
        windowSize={3}
        focusable
        getItemLayout={(_, index) => ({ length: size, offset: size * index, index })}
        renderItem={({ item, index }) => (
          <View
            style={{ width: size, height: size }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            testID={`post-view-photo-${index}`}
          >
            <ZoomablePhoto>
              {index === 0 ? (
                // The same photo on the card that opened the post flies into place.
                <PhotoFlightTarget
                  tag={item.url}
                  uri={item.url}
                  flyBack={false}
                  style={styles.fill}
                >
                  <PagerImage uri={item.url} />
                </PhotoFlightTarget>
              ) : (
                <PagerImage uri={item.url} />
              )}
            </ZoomablePhoto>
          </View>
        )}
      />
      {photos.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <AppText style={styles.counterText} testID="post-view-photo-counter">
            {`${currentIndex + 1}/${photos.length}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%', backgroundColor: AppColors.white },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    minWidth: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    // Alpha 150 rather than 120: white on it stays legible (4.5:1) over the lightest photo.
    backgroundColor: 'rgba(0,0,0,0.59)',
    alignItems: 'center',
  },
  counterText: { ...appFont(500), fontSize: AppFontSize.footnote, color: AppColors.white },
});
