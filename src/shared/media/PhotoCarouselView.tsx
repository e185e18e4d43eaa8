/*
 * Shows a list of photos in a horizontal pager, starting from a loosely typed route argument that
 * is validated and clamped once, on first render. The page's own layout supplies the width, and
 * the pager is mounted only once that is known, since page size, scroll offsets and the starting
 * position all derive from it. Scrolling turns the offset back into an index, and that index
 * drives the dots, their spoken label and the photo handed to the flight target, so closing flies
 * back the photo last shown.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppColors } from '@/shared/theme/colors';

import { PhotoFlightTarget } from './PhotoFlight';

/**
 * Used twice, for the top bar and for the empty spacer at the bottom. Both add the top inset, and
 * these equal heights are what centre the square pager vertically, so change them together. It
 * also matches the back button: a 24 point icon with 16 points of padding on either side.
 */
const BAR_HEIGHT = 56;

export interface PhotoCarouselArgs {
  urls: string[];
  initialIndex: number;
  /** Shared by every page, so the tapped thumbnail flies into the screen. */
  heroTag: unknown;
}

/** Reads the route's argument list: [photo URLs, index to show first, hero tag]. */
export function readPhotoCarouselArgs(value: unknown): PhotoCarouselArgs {
  // The argument arrives untyped, so a wrong shape throws here rather than failing later inside
  // the list.
  if (!Array.isArray(value) || value.length !== 3) {
    throw new TypeError('The photo carousel takes [urls, index, tag]');
  }
  const [urls, index, heroTag] = value as unknown[];
  // An empty list passes this check, as does one with repeated URLs; the pager's keys include the
  // index for that reason.
  if (!Array.isArray(urls) || !urls.every((url) => typeof url === 'string')) {
    throw new TypeError('The photo carousel needs a list of photo URLs');
  }
  // This also rejects NaN and the infinities; NaN would otherwise pass straight through the clamp
  // below.
  if (typeof index !== 'number' || !Number.isInteger(index)) {
    throw new TypeError('The photo carousel needs a whole start index');
  }
  // With three photos, 7 becomes 2 and -2 becomes 0. The outer maximum must stay outermost: for an
  // empty list the upper bound is -1, and it lifts the result to 0.
  const initialIndex = Math.max(0, Math.min(urls.length - 1, index));
  return { urls: urls as string[], initialIndex, heroTag };
}

/** The look of the dot of photo `i` while `current` is shown; null for none. */
export function carouselDot(i: number, current: number): ViewStyle | null {
  const d = Math.abs(i - current);
  const base: ViewStyle = { backgroundColor: AppColors.cream, margin: 3 };
  if (d === 0) return { ...base, width: 10, height: 8, borderRadius: 9 };
  if (d > 3) return null;
  // The dots shrink with distance: 6, 4 and 2 points at one, two and three steps away. A fourth
  // step would give 0, hence the cutoff above.
  const size = 8 - 2 * d;
  return { ...base, width: size, height: size, borderRadius: size / 2 };
}

/** A comment's photos full screen on black, swiped one by one, with dots below. */
export function PhotoCarouselView({ argument }: { argument: unknown }) {
  // Parsed once per mount, so a later change of the argument has no effect on an open carousel.
  const [args] = useState(() => readPhotoCarouselArgs(argument));
  const [currentIndex, setCurrentIndex] = useState(args.initialIndex);
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  const insets = useSafeAreaInsets();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding switches the index at the halfway point: at width 400, offset 590 is still page 1
    // and 610 is page 2. The clamp below covers a bounce past either end.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = Math.max(0, Math.min(args.urls.length - 1, page));
    if (index !== currentIndex) setCurrentIndex(index);
  };

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="photo-carousel"
    >
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
        <Pressable
          onPress={() => locator.get(NavigationService).back()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="photo-carousel-back"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z"
              fill={AppColors.white}
            />
          </Svg>
        </Pressable>
      </View>
      {width > 0 ? (
        <PhotoFlightTarget
          tag={String(args.heroTag)}
          uri={args.urls[currentIndex] ?? ''}
          fit="contain"
          style={{ width, height: width }}
        >
          <FlatList
            data={args.urls}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={args.initialIndex}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(url, index) => `${index}-${url}`}
            onScroll={onScroll}
            scrollEventThrottle={32}
            focusable
            testID="photo-carousel-pages"
            renderItem={({ item, index }) => (
              <View
                style={{ width, height: width }}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`Photo ${index + 1} of ${args.urls.length}`}
                testID={`photo-carousel-page-${index}`}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  source={{ uri: item }}
                  style={styles.image}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              </View>
            )}
          />
          {args.urls.length > 1 ? (
            <View
              style={styles.dots}
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Photo ${currentIndex + 1} of ${args.urls.length}`}
              testID="photo-carousel-dots"
            >
              {args.urls.map((url, i) => {
                // At most seven dots show: with ten photos and index 5 they are those of 2 to 8,
                // and at index 0 only 0 to 3.
                const dot = carouselDot(i, currentIndex);
                return dot ? (
                  <View
                    key={`${i}-${url}`}
                    style={dot}
                    testID={i === currentIndex ? 'photo-carousel-dot-current' : undefined}
                  />
                ) : null;
              })}
            </View>
          ) : null}
        </PhotoFlightTarget>
      ) : null}
      <View style={{ height: BAR_HEIGHT + insets.top }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'space-between' },
  bar: { backgroundColor: AppColors.black, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
