/*
 * Shows the example chat screenshot at a large size inside one pressable area, fading and scaling
 * it in on mount. A single animated value, `appear`, drives both opacity and scale; the effect
 * starts it after the first render and stops it on unmount. Pressing runs the caller's `onClose`,
 * or goes back through the navigation service when none was given.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useService } from '@/shared/view-model/useService';

import { SCREENSHOT_SIZE, ScreenshotExample } from './artwork';

const APPEAR_MS = 250;

/**
 * The screenshot large, with a close pill under it; a tap anywhere closes it.
 * It grows and fades in from the header's card (the phone's shared-element
 * flight between routes does not reach dialogs).
 */
export function ScreenshotPreviewDialog({ onClose }: { onClose?: () => void }) {
  const navigation = useService(NavigationService);
  const { width, height } = useWindowDimensions();
  // The lazy initialiser builds the value once, so a re-render, such as after a window size
  // change, keeps it and does not replay the entrance.
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const close = onClose ?? (() => navigation.back());
  // The box takes 70% of the window each way: 280 × 560 in a 400 × 800 window. The drawing keeps
  // its own proportions, here 280 × 420 / 270, about 436 high, so white shows below it; in a short
  // window the box's hidden overflow cuts off its bottom instead.
  const boxWidth = width * 0.7;
  const boxHeight = height * 0.7;
  // Scale runs along with opacity: when `appear` is 0.5 the content is half opaque and at 0.8 of
  // its size.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Pressable
      onPress={close}
      style={styles.column}
      testID="screenshot-preview"
      accessibilityRole="button"
      accessibilityLabel="Close preview"
    >
      <Animated.View style={{ opacity: appear, transform: [{ scale }], alignItems: 'center' }}>
        <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
          <ScreenshotExample
            width={boxWidth}
            height={(boxWidth * SCREENSHOT_SIZE.height) / SCREENSHOT_SIZE.width}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.closePill}>
          <CloseIcon size={24} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 16,
    overflow: 'hidden',
  },
  gap: { height: 24 },
  closePill: {
    width: 64,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
