/*
 * Wraps content and, while active, dims it and slides a translucent white band over it. The layout
 * callback writes the measured width and a repeating animation writes the progress; both are
 * shared values, combined in the animated style, so the band moves without a React render for each
 * frame.
 */
import { type ReactNode, useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/shared/theme/colors';

/** One sweep of the light across the content. */
const SHIMMER_PERIOD_MS = 1200;
const BAND_WIDTH = 80;

/** While `active`, a soft band of light sweeps across the content, left to right, again and again. */
export function Shimmer({
  active,
  children,
  style,
}: {
  active: boolean;
  children: ReactNode;
  style?: ViewStyle;
}) {
  const width = useSharedValue(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!active) {
      cancelAnimation(progress);
      return;
    }
    // Cancelling leaves `progress` where it stopped, so it goes back to 0 first; otherwise the
    // next sweep would begin partway. The -1 repeats endlessly, and `false` makes each sweep jump
    // back to the left rather than run in reverse.
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [active, progress]);
  // For a width of 300 the band travels from -80, just out of sight on the left, to -80 + 460 =
  // 380, past the right edge. The box's hidden overflow conceals it at both ends.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -BAND_WIDTH + progress.value * (width.value + 2 * BAND_WIDTH) }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      <View style={active ? styles.dimmed : undefined}>{children}</View>
      {active ? (
        <Animated.View pointerEvents="none" style={[styles.band, band]} testID="shimmer" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dimmed: { opacity: 0.45 },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BAND_WIDTH,
    backgroundColor: AppColors.white,
    opacity: 0.55,
  },
});
