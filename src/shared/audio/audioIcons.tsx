/*
 * Draws the play and pause symbols of the audio controls as SVG, in black at 14 points unless told
 * otherwise.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/** A play triangle. */
export function PlayAudioIcon({
  size = 14,
  color = AppColors.black,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3 1.5 L12 7 L3 12.5 Z" fill={color} />
    </Svg>
  );
}

/** Two pause bars. */
export function PauseAudioIcon({
  size = 14,
  color = AppColors.black,
}: {
  size?: number;
  color?: string;
}) {
  // The shapes use a 14 by 14 view box, so `size` scales them without changing the coordinates.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Rect x="2.5" y="1.5" width="3" height="11" rx="1" fill={color} />
      <Rect x="8.5" y="1.5" width="3" height="11" rx="1" fill={color} />
    </Svg>
  );
}
