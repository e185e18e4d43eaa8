/*
 * Draws three square pictures as vector shapes whose only input is `size`. Coordinates are viewBox
 * units, which the Svg scales to the asked width and height, so margins, corner radii and stroke
 * widths grow with the picture.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The follow-us prompt's pictures, by the asset name each stands for: plain
 * stand-ins until the final artwork is added under the same names.
 */

/** "assets/images/follow_us_on_social/instagram.png" */
export function InstagramPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Rect x={4} y={4} width={52} height={52} rx={14} fill="#E1306C" />
      <Circle cx={30} cy={30} r={11} fill="none" stroke={AppColors.white} strokeWidth={4} />
      <Circle cx={44} cy={16} r={3} fill={AppColors.white} />
    </Svg>
  );
}

/** "assets/images/follow_us_on_social/tiktok.png" */
export function TikTokPicture({ size }: { size: number }) {
  // The path is two strokes: the stem falls to (33, 38) and runs into three quarters of a circle
  // round (26, 38), then a second move returns to the stem's top for the flag.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Rect x={4} y={4} width={52} height={52} rx={14} fill={AppColors.black} />
      <Path
        d="M33 14 V38 A7 7 0 1 1 26 31 M33 14 Q36 22 44 23"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "assets/images/follow_us_on_social/follow_us_on_social.png" */
export function FollowUsPicture({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the full-size background has to stay first and the
  // circle and lines last.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} fill={AppColors.lavender} />
      <Rect
        x={30}
        y={12}
        width={40}
        height={76}
        rx={6}
        fill={AppColors.white}
        stroke={AppColors.black}
      />
      <Circle cx={50} cy={40} r={10} fill={AppColors.mintGreen} />
      <Path d="M38 62 H62 M38 70 H56" stroke={AppColors.black} strokeWidth={2} />
    </Svg>
  );
}
