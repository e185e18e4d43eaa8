import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The alerts' drawings, by the asset each stands for ("alert_created",
 * "bell", "x_icon", "check_icon") and the few icons of the alerts and
 * notification rows. Plain stand-ins until the final artwork is added.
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

/** The delete icon of an alert row. */
export function DeleteIcon({ size, color = AppColors.black }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7h14M10 4h4M7 7l1 13h8l1-13" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The sheet's title icon: a bell with a plus. */
export function AddAlertIcon({ size, color = AppColors.black }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 16V11a6 6 0 0 1 8-5.6M18 11v5l1.5 2h-15" stroke={color} strokeWidth={1.8} />
      <Path d="M18 2v6M15 5h6" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function FlagIcon({ size, color = AppColors.black }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 21V4h11l-2 4 2 4H5" stroke={color} strokeWidth={2} fill={color} />
    </Svg>
  );
}

export function LaughIcon({ size, color = AppColors.black }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 13.5a4.5 4.5 0 0 0 9 0Z" fill={color} />
      <Rect x={8} y={8.5} width={2} height={2} fill={color} />
      <Rect x={14} y={8.5} width={2} height={2} fill={color} />
    </Svg>
  );
}

export function HeartIcon({ size, color = AppColors.black }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10Z" fill={color} />
    </Svg>
  );
}
