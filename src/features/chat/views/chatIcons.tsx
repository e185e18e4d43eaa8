import Svg, { Line, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/shared/icons';

export function PlusIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="12" y1="4" x2="12" y2="20" stroke={color} strokeWidth={2} />
      <Line x1="4" y1="12" x2="20" y2="12" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function DeleteIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ReportFlagIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 21V4h11l-2 4 2 4H6" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ArrowUpIcon({ size = 18, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="12" y1="20" x2="12" y2="5" stroke={color} strokeWidth={2.5} />
      <Path d="M5 11l7-7 7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function AddPhotoIcon({ size = 24, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3" y="6" width="14" height="13" rx="2" stroke={color} strokeWidth={2} fill="none" />
      <Line x1="20" y1="2" x2="20" y2="10" stroke={color} strokeWidth={2} />
      <Line x1="16" y1="6" x2="24" y2="6" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
