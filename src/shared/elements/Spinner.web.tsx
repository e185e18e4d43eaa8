import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface SpinnerProps {
  color: string;
  /** Width of the ring's stroke. */
  strokeWidth?: number;
  size?: number;
  testID?: string;
}

/**
 * A circular progress spinner: a three-quarter ring turning once a second.
 * In the browser the turn is a CSS animation: a JavaScript-driven one would
 * redraw the component every frame, and a spinner that keeps turning would
 * keep React from ever finishing a larger, lower-priority piece of work
 * (a screen that has just loaded its module stays blank).
 * (The phone file beside this one animates it with `Animated`.)
 */
export function Spinner({ color, strokeWidth = 4, size = 36, testID = 'spinner' }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={[{ width: size, height: size }, styles.turning]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Styles of the browser only, which the phone's style types do not list.
  turning: {
    animationDuration: '1000ms',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
