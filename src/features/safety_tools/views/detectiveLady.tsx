import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * Stand-in for "assets/images/detective_lady.png" until the artwork ships:
 * a woman in a detective's hat with a magnifying glass.
 */
export function DetectiveLady({ size = 96 }: { size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 96 96"
      accessibilityLabel="A detective"
      testID="detective-lady"
    >
      <Path d="M22 34 Q48 8 74 34 Z" fill={AppColors.black} />
      <Path d="M14 34 H82" stroke={AppColors.black} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={48} cy={48} r={16} fill="#F6D5B8" stroke={AppColors.black} strokeWidth={2} />
      <Path d="M20 92 Q48 60 76 92 Z" fill={AppColors.lavender} stroke={AppColors.black} />
      <Circle cx={74} cy={62} r={9} fill="none" stroke={AppColors.black} strokeWidth={3} />
      <Path d="M80 69 L88 78" stroke={AppColors.black} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
