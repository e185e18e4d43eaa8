import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/** A microphone: a rounded capsule on a stand. */
export function MicIcon({ color = AppColors.black }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x="9" y="3" width="6" height="11" rx="3" stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M6 11 a6 6 0 0 0 12 0"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Line x1="12" y1="17" x2="12" y2="21" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The letters GIF in a rounded frame. */
export function GifIcon({ color = AppColors.black }: { color?: string }) {
  return (
    <Svg width={26} height={24} viewBox="0 0 26 24">
      <Rect
        x="1.5"
        y="4"
        width="23"
        height="16"
        rx="4"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <SvgText x="13" y="16" fontSize="9" fontWeight="700" fill={color} textAnchor="middle">
        GIF
      </SvgText>
    </Svg>
  );
}

/** A picture: a frame with a hill and a sun. */
export function PhotoIcon({ color = AppColors.black }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="3"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx="9" cy="9.5" r="1.8" fill={color} />
      <Path d="M4 18 L10 13 L14 16 L17 13.5 L20 16" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A small close mark for badges and buttons. */
export function SmallCloseIcon({
  size = 10,
  color = AppColors.black,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Line x1="2" y1="2" x2="8" y2="8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1="8" y1="2" x2="2" y2="8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
