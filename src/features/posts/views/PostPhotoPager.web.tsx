import { type CSSProperties, type UIEvent, useState } from 'react';
import { View } from 'react-native';

import {
  pageAt,
  PagerDots,
  pagerStyles,
  PhotoPage,
  type PostPhotoPagerProps,
  usePagerSources,
} from './postPhotoPages';

export type { PostPhotoPagerProps } from './postPhotoPages';

/** The pages side by side, each as wide as the square, snapping to one at a time. */
const trackStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};
const slotStyle: CSSProperties = {
  display: 'flex',
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
};

/**
 * A post's photos in the browser, one square page each, pinch to zoom, with
 * page dots when there are several. The pages lie in one element that snaps
 * as it scrolls, sized by the square itself: nothing is measured before the
 * first page shows, and only the pages beside the current one are drawn.
 */
export function PostPhotoPager(props: PostPhotoPagerProps) {
  const { testID } = props;
  const sources = usePagerSources(props);
  const [currentIndex, setCurrentIndex] = useState(0);
  const length = sources.length;

  if (length === 1) {
    return (
      <View style={pagerStyles.square} testID={testID}>
        <PhotoPage uri={sources[0]!} index={0} length={1} pager={props} style={pagerStyles.fill} />
      </View>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    if (track.clientWidth <= 0) return;
    const index = pageAt(track.scrollLeft, track.clientWidth, length);
    if (index !== currentIndex) setCurrentIndex(index);
  };

  return (
    <View style={pagerStyles.square} testID={testID}>
      {/* One tab stop, paged with the arrow keys. */}
      <div style={trackStyle} onScroll={onScroll} tabIndex={0}>
        {sources.map((uri, index) => (
          <div key={`${index}-${uri}`} style={slotStyle}>
            {Math.abs(index - currentIndex) <= 1 ? (
              <PhotoPage
                uri={uri}
                index={index}
                length={length}
                pager={props}
                style={pagerStyles.fill}
              />
            ) : null}
          </div>
        ))}
      </div>
      <PagerDots sources={sources} current={currentIndex} testID={testID} />
    </View>
  );
}
