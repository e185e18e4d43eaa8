import { useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Photo } from '@/core/models/post';
import { openSocialAnchor } from '@/shared/links/openLinks';
import { pageIndicatorDot } from '@/shared/media/pageIndicatorDot';
import { PhotoFlightSource } from '@/shared/media/PhotoFlight';
import { ZoomablePhoto } from '@/shared/media/ZoomablePhoto';
import { AppColors } from '@/shared/theme/colors';

import { CardPhoto } from './CardPhoto';

export interface PostPhotoPagerProps {
  photos: readonly Photo[];
  /** Pictures on the device; only the create-post preview has them. */
  localFiles: readonly string[];
  instagramAnchorUrl: string | null;
  tiktokAnchorUrl: string | null;
  testID?: string;
}

/**
 * A post's photos, one square page each, pinch to zoom, with page dots when
 * there are several. A tap opens the post's social anchor, when it has one.
 */
export function PostPhotoPager({
  photos,
  localFiles,
  instagramAnchorUrl,
  tiktokAnchorUrl,
  testID,
}: PostPhotoPagerProps) {
  const [sources] = useState(() =>
    localFiles.length > 0 ? [...localFiles] : photos.map((photo) => photo.url),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const length = sources.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = Math.max(0, Math.min(length - 1, page));
    if (index !== currentIndex) setCurrentIndex(index);
  };
  const anchored = instagramAnchorUrl !== null || tiktokAnchorUrl !== null;
  const page = (uri: string, index: number, size: StyleProp<ViewStyle>) => (
    <Pressable
      style={size}
      onPress={() => void openSocialAnchor({ instagramAnchorUrl, tiktokAnchorUrl })}
      disabled={!anchored}
      accessibilityRole={anchored ? 'link' : 'image'}
      accessibilityLabel={`Photo ${index + 1} of ${length}`}
      testID={testID ? `${testID}-page-${index}` : undefined}
    >
      <ZoomablePhoto>
        <PhotoFlightSource tag={uri} style={styles.frame}>
          {/* Named by its page ("Photo 1 of 3") above. */}
          <CardPhoto uri={uri} label="" />
        </PhotoFlightSource>
      </ZoomablePhoto>
    </Pressable>
  );

  // One photo fills the square as it is: nothing to page, nothing to measure first.
  if (length === 1) {
    return (
      <View style={styles.square} testID={testID}>
        {page(sources[0]!, 0, styles.fill)}
      </View>
    );
  }

  return (
    <View
      style={styles.square}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 ? (
        <FlatList
          data={sources}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, index) => `${index}-${uri}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          // One tab stop, paged with the arrow keys.
          focusable
          renderItem={({ item, index }) => page(item, index, { width, height: width })}
        />
      ) : null}
      {length > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          testID={testID ? `${testID}-dots` : undefined}
        >
          {sources.map((uri, i) => (
            <View key={`${i}-${uri}`} style={pageIndicatorDot(i - currentIndex, 8)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  frame: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
    backgroundColor: AppColors.lineBeige,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
