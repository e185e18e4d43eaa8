import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/shared/theme/colors';

/** One sweep of the shimmer. */
export const SHIMMER_PERIOD_MS = 1000;

/**
 * In the browser the shimmer is a CSS animation: a JavaScript-driven one
 * would redraw every skeleton box every frame for as long as the feed loads,
 * and keep React from finishing a screen that has just loaded its module
 * (it would stay blank). There is no sweep value to share.
 * (The phone file beside this one sweeps with `Animated`.)
 */
export function useShimmerSweep(): Animated.Value | null {
  return null;
}

/** The band of light that crosses a skeleton box. */
export function SkeletonShine(_props: { sweep: Animated.Value | null; width: number }) {
  return <View style={[styles.shine, styles.sweeping]} />;
}

const styles = StyleSheet.create({
  shine: {
    ...StyleSheet.absoluteFill,
    width: '40%',
    backgroundColor: withAlpha(AppColors.white, 0x80),
  },
  // Styles of the browser only, which the phone's style types do not list.
  sweeping: {
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
