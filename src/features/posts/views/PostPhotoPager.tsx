import { useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import {
  pageAt,
  PagerDots,
  pagerStyles,
  PhotoPage,
  type PostPhotoPagerProps,
  usePagerSources,
} from './postPhotoPages';

export type { PostPhotoPagerProps } from './postPhotoPages';

/**
 * A post's photos, one square page each, pinch to zoom, with page dots when
 * there are several. A tap opens the post's social anchor, when it has one.
 */
export function PostPhotoPager(props: PostPhotoPagerProps) {
  const { testID } = props;
  const sources = usePagerSources(props);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const length = sources.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = pageAt(event.nativeEvent.contentOffset.x, width, length);
    if (index !== currentIndex) setCurrentIndex(index);
  };

  // One photo fills the square as it is: nothing to page, nothing to measure first.
  if (length === 1) {
    return (
      <View style={pagerStyles.square} testID={testID}>
        <PhotoPage uri={sources[0]!} index={0} length={1} pager={props} style={pagerStyles.fill} />
      </View>
    );
  }

  return (
    <View
      style={pagerStyles.square}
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
          renderItem={({ item, index }) => (
            <PhotoPage
              uri={item}
              index={index}
              length={length}
              pager={props}
              style={{ width, height: width }}
            />
          )}
        />
      ) : null}
      {length > 1 ? <PagerDots sources={sources} current={currentIndex} testID={testID} /> : null}
    </View>
  );
}
