import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ListCell } from './ListCell';

/** A scroll that has not moved for this long has come to rest (the browser sends no end event). */
const REST_MS = 140;

/** The page at `offset` when every page is `pageHeight` high. */
function pageAt(offset: number, pageHeight: number, count: number): number {
  if (pageHeight <= 0 || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageHeight)));
}

export interface VerticalSnapPagerProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderPage: (item: T, index: number, pageHeight: number) => ReactElement;
  /** Each page's share of the pager's height; the next page shows below. */
  viewportFraction?: number;
  initialPage?: number;
  /** Runs once the pages come to rest on another page. */
  onPageChange?: (index: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  /** False while two fingers touch the pages. */
  scrollEnabled?: boolean;
  /** Changes that should draw the pages again. */
  extraData?: unknown;
  testID?: string;
}

/**
 * Pages that snap vertically, one item each, built only near the visible
 * one (the list recycles the pages it leaves): natively by the list's snapping, in the
 * browser by CSS scroll snap.
 */
export function VerticalSnapPager<T>({
  items,
  keyOf,
  renderPage,
  viewportFraction = 0.9,
  initialPage = 0,
  onPageChange,
  onScrollStart,
  onScrollEnd,
  scrollEnabled = true,
  extraData,
  testID = 'snap-pager',
}: VerticalSnapPagerProps<T>) {
  const [viewport, setViewport] = useState(0);
  const pageHeight = Math.floor(viewport * viewportFraction);
  const current = useRef(initialPage);
  const scrolling = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = items.length;

  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => {
      scrolling.current = false;
      onScrollEnd?.();
      const index = pageAt(offset, pageHeight, count);
      if (index !== current.current) {
        current.current = index;
        onPageChange?.(index);
      }
    },
    [count, onPageChange, onScrollEnd, pageHeight],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (!scrolling.current) {
      scrolling.current = true;
      onScrollStart?.();
    }
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      settle(offset);
    }, REST_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = Math.floor(event.nativeEvent.layout.height);
    // A screen under another one is laid out at no size (the browser hides it): the
    // pages stay as they are, on the card she was reading, until she comes back.
    if (height <= 0) return;
    if (height !== viewport) setViewport(height);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {pageHeight > 0 ? (
        <FlashList
          CellRendererComponent={ListCell}
          data={items}
          extraData={extraData}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            // A page keeps state of its own: a cell the list reuses for another item draws a new page.
            <View key={keyOf(item)} style={[{ height: pageHeight }, webSnapAlign]}>
              {renderPage(item, index, pageHeight)}
            </View>
          )}
          initialScrollIndex={Math.min(initialPage, Math.max(0, count - 1))}
          snapToInterval={pageHeight}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          scrollEnabled={scrollEnabled}
          maintainVisibleContentPosition={KEEP_OFFSET}
          ListFooterComponent={<View style={{ height: viewport - pageHeight }} />}
          overrideProps={SNAP_SCROLLER}
          testID={`${testID}-list`}
        />
      ) : null}
    </View>
  );
}

// The browser snaps by CSS; the phone by `snapToInterval`.
const webSnapType = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const SNAP_SCROLLER = { style: webSnapType };
const webSnapAlign = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
