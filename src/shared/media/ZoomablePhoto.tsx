import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** How far a pinch enlarges a photo. */
const MAX_ZOOM = 3;

/**
 * The photo's scale for a pinch's own scale: the pinch enlarges it up to three times and
 * never shrinks it below its size.
 */
export function pinchZoomScale(pinchScale: number, max = MAX_ZOOM): number {
  'worklet';
  if (!Number.isFinite(pinchScale)) return 1;
  return Math.min(max, Math.max(1, pinchScale));
}

/** Pinch to zoom up to three times; the photo springs back when the fingers let go. */
export function ZoomablePhoto({ children }: { children: ReactNode }) {
  const scale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = pinchZoomScale(event.scale);
    })
    .onEnd(() => {
      scale.value = withTiming(1);
    });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={[styles.fill, style]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
