import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Photo } from '@/core/models/post';
import { FLAT_BOX } from '@/shared/elements/flatBox';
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

/** What the pager shows, fixed when it is first drawn: the device's pictures, else the photos. */
export function usePagerSources({ photos, localFiles }: PostPhotoPagerProps): readonly string[] {
  const [sources] = useState(() =>
    localFiles.length > 0 ? [...localFiles] : photos.map((photo) => photo.url),
  );
  return sources;
}

/** The page nearest to a scroll offset, within the pages there are. */
export function pageAt(offset: number, pageWidth: number, length: number): number {
  return Math.max(0, Math.min(length - 1, Math.round(offset / pageWidth)));
}

interface PhotoPageProps {
  uri: string;
  index: number;
  length: number;
  pager: PostPhotoPagerProps;
  style: StyleProp<ViewStyle>;
}

/** One square page: the photo, pinch to zoom; a tap opens the post's social anchor, when it has one. */
export function PhotoPage({ uri, index, length, pager, style }: PhotoPageProps) {
  const { instagramAnchorUrl, tiktokAnchorUrl, testID } = pager;
  const anchored = instagramAnchorUrl !== null || tiktokAnchorUrl !== null;
  return (
    <Pressable
      style={style}
      onPress={() => void openSocialAnchor({ instagramAnchorUrl, tiktokAnchorUrl })}
      disabled={!anchored}
      accessibilityRole={anchored ? 'link' : 'image'}
      accessibilityLabel={`Photo ${index + 1} of ${length}`}
      testID={testID ? `${testID}-page-${index}` : undefined}
    >
      <ZoomablePhoto>
        <PhotoFlightSource tag={uri} style={pagerStyles.frame}>
          {/* Named by its page ("Photo 1 of 3") above. */}
          <CardPhoto uri={uri} label="" />
        </PhotoFlightSource>
      </ZoomablePhoto>
    </Pressable>
  );
}

/** A dot for each page over the bottom of the square. */
export function PagerDots({
  sources,
  current,
  testID,
}: {
  sources: readonly string[];
  current: number;
  testID?: string;
}) {
  return (
    <View
      style={pagerStyles.dots}
      pointerEvents="none"
      testID={testID ? `${testID}-dots` : undefined}
    >
      {sources.map((uri, i) => (
        <View key={`${i}-${uri}`} style={pageIndicatorDot(i - current, 8)} />
      ))}
    </View>
  );
}

export const pagerStyles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%', ...FLAT_BOX },
  frame: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
    backgroundColor: AppColors.lineBeige,
    ...FLAT_BOX,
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
