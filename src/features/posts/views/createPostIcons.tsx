import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

export interface CreatePostIconProps {
  size?: number;
  color?: string;
}

/** A man's head and shoulders. */
export function ManTypeIcon({ size = 70, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx="35" cy="35" r="35" fill={AppColors.lavender} />
      <Circle cx="35" cy="27" r="11" fill={color} />
      <Path d="M14 58 C16 44 26 40 35 40 C44 40 54 44 56 58 Z" fill={color} />
    </Svg>
  );
}

/** A speech bubble. */
export function AdviceTypeIcon({ size = 32, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M5 6 H27 Q29 6 29 8 V20 Q29 22 27 22 H13 L7 27 V22 H5 Q3 22 3 20 V8 Q3 6 5 6 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A grinning face. */
export function MemeTypeIcon({ size = 32, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="12" fill="none" stroke={color} strokeWidth={2.2} />
      <Circle cx="12" cy="13" r="1.8" fill={color} />
      <Circle cx="20" cy="13" r="1.8" fill={color} />
      <Path d="M10 18 H22 Q16 26 10 18 Z" fill={color} />
    </Svg>
  );
}

/** Three bars of a chart. */
export function PollTypeIcon({ size = 32, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x="5" y="16" width="5" height="11" rx="1.5" fill={color} />
      <Rect x="13.5" y="6" width="5" height="21" rx="1.5" fill={color} />
      <Rect x="22" y="11" width="5" height="16" rx="1.5" fill={color} />
    </Svg>
  );
}

/** A microphone on violet. */
export function AudioTypeIcon({ size = 70 }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx="35" cy="35" r="35" fill={AppColors.violet} />
      <Rect x="28" y="16" width="14" height="26" rx="7" fill={AppColors.black} />
      <Path
        d="M22 34 Q22 48 35 48 Q48 48 48 34 M35 48 V55 M28 55 H42"
        fill="none"
        stroke={AppColors.black}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A plus sign. */
export function AddIcon({ size = 30, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross. */
export function CrossIcon({ size = 15, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A tick, for the posting rules. */
export function RuleTickIcon({ size = 14, color = AppColors.lavender }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5 L10 17 L19 7"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small microphone for the caption's audio chip. */
export function MicIcon({ size = 15, color = AppColors.black }: CreatePostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
      <Path
        d="M6 11 Q6 17 12 17 Q18 17 18 11 M12 17 V21"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
