import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '@/shared/theme/colors';

/** One sweep of the shimmer. */
const SHIMMER_PERIOD_MS = 1000;

/**
 * The shimmer's sweep, from 0 to 1 once a period, again and again, while
 * the skeleton is shown. (The browser file beside this one sweeps with CSS
 * and has no value to share.)
 */
export function useShimmerSweep(): Animated.Value | null {
  const sweep = useState(() => new Animated.Value(0))[0];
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
  return sweep;
}

/** The band of light that crosses a skeleton box, `width` being the grid's width. */
export function SkeletonShine({ sweep, width }: { sweep: Animated.Value | null; width: number }) {
  if (sweep === null) return null;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return <Animated.View style={[styles.shine, { transform: [{ translateX }] }]} />;
}

const styles = StyleSheet.create({
  shine: {
    ...StyleSheet.absoluteFill,
    width: '40%',
    backgroundColor: withAlpha(AppColors.white, 0x80),
  },
});
