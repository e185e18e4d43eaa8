/*
 * Draws a horizontal progress bar from a single number and reports the same value to screen
 * readers as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

/** A green bar across the grid, filled to `progress` (0.0 to 1.0). */
export function CreatePostProgressBar({ progress }: { progress: number }) {
  // NaN and both infinities become 0, then the value is clamped: 1.4 gives 1 and -0.2 gives 0.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  // With 0.256 the fill is 25.6% wide, while the announced value is rounded to 26.
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="create-post-progress-bar"
    >
      <View
        style={[styles.fill, { width: `${fraction * 100}%` }]}
        testID="create-post-progress-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: AppColors.lineBeige,
  },
  fill: { height: '100%', backgroundColor: AppColors.mintGreen },
});
