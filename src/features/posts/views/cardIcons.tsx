import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

import type { PostIconProps } from './postIcons';

/** The trending lightning bolt. */
export function LightningIcon({ size = 22, color = AppColors.mintGreen }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M9.5 1 L3 9 H7.5 L6.5 15 L13 7 H8.5 Z"
        fill={color}
        stroke={AppColors.black}
        strokeWidth={0.8}
      />
    </Svg>
  );
}

/** The bookmark of the save toggle; `filled` once saved. */
export function SavedIcon({
  size = 20,
  filled,
  color = AppColors.black,
}: PostIconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M4 1.5 H12 V14.5 L8 11.3 L4 14.5 Z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A speech bubble. */
export function CommentsIcon({ size = 15, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2 3 H14 V11 H7 L4 14 V11 H2 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A paper plane. */
export function SendIcon({ size = 18, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M1.5 7.5 L14.5 1.5 L10 14.5 L7.5 9 Z M7.5 9 L14.5 1.5"
        fill="none"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A pin. */
export function PinnedIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M5 1.5 H11 L10 6 L12.5 9 H3.5 L6 6 Z M8 9 V15" fill={color} stroke={color} />
    </Svg>
  );
}

/** Three bars of a chart. */
export function PollChartIcon({ size = 16, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x="2" y="8" width="3" height="6" fill={color} />
      <Rect x="6.5" y="3" width="3" height="11" fill={color} />
      <Rect x="11" y="6" width="3" height="8" fill={color} />
    </Svg>
  );
}

/** Two sheets: copy. */
export function CopyIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect
        x="5"
        y="5"
        width="9"
        height="9"
        rx="1.5"
        fill="none"
        stroke={color}
        strokeWidth={1.3}
      />
      <Path d="M3 11 H2 V2 H11 V3" fill="none" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/** A thin tick. */
export function CheckIcon({ size = 14, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M2.5 8.5 L6.3 12 L13.5 4" fill="none" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

/** A camera outline: the photo-sharing service's mark. */
export function PhotoServiceIcon({ size = 24, color = AppColors.mintGreen }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect
        x="1.5"
        y="1.5"
        width="13"
        height="13"
        rx="4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Circle cx="8" cy="8" r="3" fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx="12" cy="4" r="0.9" fill={color} />
    </Svg>
  );
}

/** A musical note: the video-sharing service's mark. */
export function VideoServiceIcon({ size = 24, color = AppColors.mintGreen }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M9 1.5 V11 A2.6 2.6 0 1 1 6.4 8.4 M9 1.5 C9.5 3.5 11 4.6 13 4.8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
