import { View } from 'react-native';

import type { SpinnerProps } from './Spinner';

export type { SpinnerProps } from './Spinner';

/** One turn a second, run by the browser's own animation: no script runs per frame. */
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as object;

/** A circular progress spinner: a three-quarter ring turning once a second. */
export function Spinner({ color, strokeWidth = 4, size = 36, testID = 'spinner' }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={[{ width: size, height: size }, turning]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </svg>
    </View>
  );
}
