/*
 * Draws the waitlist's sand clock as one stateless SVG in a 56 by 56 viewBox that scales with
 * `size`. The shapes are stacked from the backdrop through the glass and sand to the frame.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

const INK = AppColors.black;
const SAND = '#F2C66D';
const line = {
  stroke: INK,
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The waitlist's sand clock ("assets/images/sand_clock.png"): a glass in a lavender
 * frame, most of its sand still on top, a thin stream running down.
 */
export function SandClock({ size = 56 }: { size?: number }) {
  // The frame comes last because its bars hide the ends of the glass: the upper bar covers y = 6
  // to 11 over the glass's top at 10, the lower one 45 to 50 over its foot at 46. The white glint
  // follows the sand, whose fill would otherwise cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID="sand-clock">
      <Circle cx={28} cy={28} r={27} fill={AppColors.mintGreen} opacity={0.5} />
      <Path
        d="M17 10 H39 C39 20 31 24 31 28 C31 32 39 36 39 46 H17 C17 36 25 32 25 28 C25 24 17 20 17 10 Z"
        fill={AppColors.white}
        {...line}
      />
      <Path d="M19.5 15 H36.5 C35 21 29.5 23.5 28 26 C26.5 23.5 21 21 19.5 15 Z" fill={SAND} />
      <Path d="M28 26 V41" stroke={SAND} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M20 44 C21 39.5 24 38 28 37.5 C32 38 35 39.5 36 44 Z" fill={SAND} />
      <Path
        d="M21 13 C22 18 25 20 27 22"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
        opacity={0.9}
      />
      <Rect x={13} y={6} width={30} height={5} rx={2.5} fill={AppColors.lavender} {...line} />
      <Rect x={13} y={45} width={30} height={5} rx={2.5} fill={AppColors.lavender} {...line} />
      <Path d="M15.5 11 V45 M40.5 11 V45" {...line} strokeWidth={1.4} />
    </Svg>
  );
}
