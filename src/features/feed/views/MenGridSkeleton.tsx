import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

import { GRID_GAP, GRID_PADDING } from './MenGridRow';
import { menGridRowHeight } from './menGridRows';

/** One sweep of the shimmer. */
const SHIMMER_PERIOD_MS = 1000;

function ShimmerBox({
  style,
  sweep,
  width,
}: {
  style: object;
  sweep: Animated.Value;
  width: number;
}) {
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.box, style]}>
      <Animated.View style={[styles.shine, { transform: [{ translateX }] }]} />
    </View>
  );
}

function SkeletonRow({
  largeLeft,
  width,
  sweep,
}: {
  largeLeft: boolean;
  width: number;
  sweep: Animated.Value;
}) {
  const height = menGridRowHeight(width);
  const large = <ShimmerBox style={styles.large} sweep={sweep} width={width} />;
  const column = (
    <View style={styles.column}>
      <ShimmerBox style={styles.small} sweep={sweep} width={width} />
      <ShimmerBox style={styles.small} sweep={sweep} width={width} />
    </View>
  );
  return (
    <View
      style={[styles.row, { height }]}
      testID={largeLeft ? 'skeleton-row-large-left' : 'skeleton-row-large-right'}
    >
      {largeLeft ? large : column}
      {largeLeft ? column : large}
    </View>
  );
}

function MenGridSkeletonRowLargeLeft(props: { width: number; sweep: Animated.Value }) {
  return <SkeletonRow largeLeft {...props} />;
}

function MenGridSkeletonRowLargeRight(props: { width: number; sweep: Animated.Value }) {
  return <SkeletonRow largeLeft={false} {...props} />;
}

/** Four grid rows of shimmering boxes, shown while the feed loads. */
export function MenGridSkeleton() {
  const sweep = useState(() => new Animated.Value(0))[0];
  const [width, setWidth] = useState(360);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless loop is no interaction: lists and other deferred work must not wait for it.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width - 2 * GRID_PADDING);

  return (
    <View style={styles.skeleton} onLayout={onLayout} testID="men-grid-skeleton">
      <MenGridSkeletonRowLargeLeft width={width} sweep={sweep} />
      <MenGridSkeletonRowLargeRight width={width} sweep={sweep} />
      <MenGridSkeletonRowLargeLeft width={width} sweep={sweep} />
      <MenGridSkeletonRowLargeRight width={width} sweep={sweep} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: GRID_PADDING, paddingTop: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
  large: { flex: 2 },
  column: { flex: 1, gap: GRID_GAP },
  small: { flex: 1 },
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.lineBeige },
  shine: { ...StyleSheet.absoluteFill, width: '40%', backgroundColor: '#FFFFFF80' },
});
