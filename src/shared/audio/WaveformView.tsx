import { useMemo, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { AppColors, withAlpha } from '@/shared/theme/colors';

import { waveBarPaths } from './audioTime';

const SEEK_LINE_WIDTH = 2;

export interface WaveformViewProps {
  /** Loudness per bar, 0 to 1. */
  samples: readonly number[];
  /** How much has been played, 0 to 1. */
  progress: number;
  height: number;
  /** The width once laid out (the player prepares on the first one). */
  onWidth: (width: number) => void;
  /** A tap or drag at a share of the width. */
  onSeek: (fraction: number) => void;
  testID?: string;
}

/**
 * A recording's waveform across the available width: bars 2 wide every 5,
 * the played part in violet, the rest in half-transparent violet, and a
 * black line where playback stands. Tapping or dragging seeks.
 */
export function WaveformView({
  samples,
  progress,
  height,
  onWidth,
  onSeek,
  testID,
}: WaveformViewProps) {
  const [width, setWidth] = useState(0);

  const handleLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    setWidth(next);
    onWidth(next);
  };

  const seekAt = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    onSeek(event.nativeEvent.locationX / width);
  };

  const played = AppColors.violet;
  const unplayed = withAlpha(AppColors.violet, 128);
  const playedX = Math.max(0, Math.min(1, progress)) * width;
  // Two paths, the played bars and the rest, instead of an element per bar.
  const bars = useMemo(() => waveBarPaths(samples, height, playedX), [samples, height, playedX]);

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      testID={testID}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {bars.played ? <Path d={bars.played} fill={played} /> : null}
          {bars.unplayed ? <Path d={bars.unplayed} fill={unplayed} /> : null}
          {samples.length > 0 ? (
            <Line
              x1={playedX}
              y1={0}
              x2={playedX}
              y2={height}
              stroke={AppColors.black}
              strokeWidth={SEEK_LINE_WIDTH}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
