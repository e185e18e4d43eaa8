import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The block screen's drawings, by the asset name each stands for: plain
 * stand-ins until the final artwork is added under the same names.
 */

/** "assets/images/screenshot_recording_view_doodle.svg" */
export function ScreenshotRecordingViewDoodle({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 300" preserveAspectRatio="xMidYMax meet">
      <Path
        d="M10 260 Q80 120 160 220 T320 180 T390 240"
        fill="none"
        stroke={AppColors.lavender}
        strokeWidth={6}
      />
      <Circle cx={70} cy={90} r={28} fill="none" stroke={AppColors.mintGreen} strokeWidth={5} />
      <Circle cx={330} cy={70} r={18} fill="none" stroke={AppColors.errorRed} strokeWidth={4} />
    </Svg>
  );
}

/** "assets/images/illustration.svg": a phone with a crossed-out camera. */
export function BlockIllustration({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 240" preserveAspectRatio="xMidYMax meet">
      <Rect
        x={150}
        y={20}
        width={100}
        height={200}
        rx={16}
        fill={AppColors.white}
        stroke={AppColors.black}
        strokeWidth={3}
      />
      <Circle cx={200} cy={110} r={26} fill="none" stroke={AppColors.black} strokeWidth={3} />
      <Path d="M165 150 L235 70" stroke={AppColors.errorRed} strokeWidth={6} />
    </Svg>
  );
}
