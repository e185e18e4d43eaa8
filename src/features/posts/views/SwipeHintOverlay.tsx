import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

/** The hint's leave: 300 ms on the ease-in-out curve. */
export const SWIPE_HINT_MS = 300;
const SWIPE_HINT_EASING = Easing.bezier(0.42, 0, 0.58, 1);

export interface SwipeHintOverlayProps {
  /** Set once the member swiped up: the overlay slides up by its full height while fading out. */
  leaving: boolean;
  /** Called once the leave has finished. */
  onDismissed: () => void;
}

/** The swipe arrow, pointing up. */
function SwipeUpIcon({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20 V5 M6 11 L12 5 L18 11"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The forum swipe feed's one-time hint: a dark overlay over the pages with an
 * upward arrow and "Swipe for more posts". The feed shows it while the hint
 * is due and sets `leaving` when the member swipes up.
 */
export function SwipeHintOverlay({ leaving, onDismissed }: SwipeHintOverlayProps) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const started = useRef(false);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);

  useEffect(() => {
    if (!leaving || started.current) return;
    started.current = true;
    const done = () => dismissed.current();
    progress.value = withTiming(
      1,
      { duration: SWIPE_HINT_MS, easing: SWIPE_HINT_EASING },
      (finished) => {
        if (finished) runOnJS(done)();
      },
    );
  }, [leaving, progress]);

  const moving = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [{ translateY: -height.value * progress.value }],
  }));

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay, moving]}
      onLayout={(event) => {
        height.value = event.nativeEvent.layout.height;
      }}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="swipe-hint"
    >
      <SwipeUpIcon />
      <Text style={styles.text}>Swipe for more posts</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { ...appFont(500), fontSize: 16, color: AppColors.white },
});
