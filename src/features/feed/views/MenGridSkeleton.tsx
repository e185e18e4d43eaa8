/*
 * Draws a placeholder of the men grid: four rows, the large box alternating between left and
 * right, each beside a column of two small ones. The measured width of the outer view sets the row
 * height through `menGridRowHeight`, the same function the real rows use. One shimmer sweep is
 * passed down to all twelve boxes, so they shine from a single animation value.
 */
import { useState } from 'react';
import { type Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

import { GRID_GAP, GRID_PADDING, menGridRowHeight } from './menGridRows';
import { SkeletonShine, useShimmerSweep } from './skeletonShine';

function ShimmerBox({
  style,
  sweep,
  width,
}: {
  style: object;
  sweep: Animated.Value | null;
  /**
   * The width of the whole row, not of this box; large and small boxes hand the same number to
   * their shine.
   */
  width: number;
}) {
  return (
    <View style={[styles.box, style]}>
      <SkeletonShine sweep={sweep} width={width} />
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
  sweep: Animated.Value | null;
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

function MenGridSkeletonRowLargeLeft(props: { width: number; sweep: Animated.Value | null }) {
  return <SkeletonRow largeLeft {...props} />;
}

function MenGridSkeletonRowLargeRight(props: { width: number; sweep: Animated.Value | null }) {
  return <SkeletonRow largeLeft={false} {...props} />;
}

/** Four grid rows of shimmering boxes, shown while the feed loads. */
export function MenGridSkeleton() {
  const sweep = useShimmerSweep();
  // Stands in until the first layout is reported, so the rows have a height from the first draw.
  const [width, setWidth] = useState(360);

  // The reported width includes the view's own side padding, so it is taken off on both sides to
  // leave what a row fills.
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

/**
 * Flex 2 against 1 shares out what the gap leaves: 300 becomes 200 and 100, the same thirds as the
 * real tiles.
 */
const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: GRID_PADDING, paddingTop: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
  large: { flex: 2 },
  column: { flex: 1, gap: GRID_GAP },
  small: { flex: 1 },
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.lineBeige },
});
