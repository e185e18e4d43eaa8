/*
 * Shows a three-dot typing indicator. A timer steps the count held in state, and rendering makes
 * that many dots opaque, from the smallest up; unmounting clears the timer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

/** How often the dots change. */
const TYPING_DOTS_TICK_MS = 500;

/** The next dot count: 1, 2, 3, then 1 again. */
function nextDotCount(count: number): number {
  // The 3 matches the length of `DOTS`, so a change to one needs the same change to the other.
  return count >= 3 ? 1 : count + 1;
}

const DOTS = [
  { size: 6, color: AppColors.typingDotLight },
  { size: 8, color: AppColors.typingDotMid },
  { size: 10, color: AppColors.typingDotDark },
];

/** Up to three dots, each a little larger and darker than the one before, cycling every 500 ms. */
export function TypingDots() {
  const [count, setCount] = useState(1);
  useEffect(() => {
    // React passes the latest count to `nextDotCount`, so the effect needs no dependency on
    // `count` and one interval lasts for the whole mount.
    const timer = setInterval(() => setCount(nextDotCount), TYPING_DOTS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // Hidden dots stay in the layout, so the dots and their gaps keep a constant width of 6 + 8 + 10
  // + 2 × 5 = 34 and nothing shifts.
  return (
    <View
      style={styles.row}
      testID="typing-dots"
      accessibilityRole="progressbar"
      accessibilityLabel="Ivra is typing"
    >
      {DOTS.map((dot, index) => (
        <View
          key={index}
          testID={index < count ? 'typing-dot' : undefined}
          style={[
            styles.dot,
            {
              width: dot.size,
              height: dot.size,
              borderRadius: dot.size / 2,
              backgroundColor: dot.color,
              opacity: index < count ? 1 : 0,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  dot: {},
});
