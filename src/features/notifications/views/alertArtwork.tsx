import Svg, { Circle, Path } from 'react-native-svg';

import { createIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The alerts' drawings, by the asset each stands for ("alert_created",
 * "bell", "x_icon", "check_icon") and the alert sheet's title icon. Plain stand-ins until the final artwork is added.
 */

interface ArtProps {
  size: number;
  color?: string;
}

/** "alert_created": a bell with a tick. */
export function AlertCreatedArt({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={AppColors.mintGreen} stroke={AppColors.black} />
      <Path
        d="M7.5 15V11a4.5 4.5 0 1 1 9 0v4l1 1.5h-11L7.5 15Z"
        stroke={AppColors.black}
        strokeWidth={1.4}
        fill={AppColors.white}
      />
      <Path d="M10.5 18.5a1.5 1.5 0 0 0 3 0" stroke={AppColors.black} strokeWidth={1.4} />
    </Svg>
  );
}

/** "bell": the bar's bell. */
export function BellArt({ size, color = AppColors.white }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15L6 16Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function XArt({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={AppColors.black} strokeWidth={2.4} />
    </Svg>
  );
}

export function CheckArt({ size }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5l5 5 10-11" stroke={AppColors.black} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** The sheet's title icon: a bell with a plus. */
export const AddAlertIcon = createIcon(
  [
    // Unset fills paint black in SVG: the bell's two strokes close into solid shapes.
    {
      d: 'M6 16V11a6 6 0 0 1 8-5.6M18 11v5l1.5 2h-15',
      stroke: 'tint',
      strokeWidth: 1.8,
      fill: 'black',
    },
    { d: 'M18 2v6M15 5h6', stroke: 'tint', strokeWidth: 1.8 },
  ],
  [24, 24],
);
