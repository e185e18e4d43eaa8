import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

export interface FeedIconProps {
  size?: number;
  /** The tint; black unless given. */
  color?: string;
  testID?: string;
}

/** The app's mark: a "z" in a rounded square (home tab, comment counts). */
export function ZuvMarkIcon({ size = 24, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={2} width={20} height={20} rx={6} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M8 8.5h8l-8 7h8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function BellIcon({ size = 22, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15L6 16Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M10 20.5a2 2 0 0 0 4 0"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function ChatListIcon({ size = 22, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 5h16v11H9l-5 4V5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Line x1={8} y1={9} x2={16} y2={9} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line
        x1={8}
        y1={12.5}
        x2={13}
        y2={12.5}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A magnifying glass (the forum tab). */
export function MagnifierIcon({ size = 24, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line
        x1={15.5}
        y1={15.5}
        x2={21}
        y2={21}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A woman in a detective's hat (the safety tools tab). */
export function DetectiveIcon({ size = 26, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 9.5h18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M6.5 9.5 8 4.5h8l1.5 5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M7 11c0 3.5 2.2 6 5 6s5-2.5 5-6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M5.5 21c1.5-2.2 3.8-3.2 6.5-3.2s5 1 6.5 3.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function AccountIcon({ size = 24, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={8.5} r={4} stroke={color} strokeWidth={1.9} fill="none" />
      <Path
        d="M4.5 20.5c1.3-3.6 4.1-5.5 7.5-5.5s6.2 1.9 7.5 5.5"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Three sliders (the filter button). */
export function FilterIcon({ size = 22, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {[6, 12, 18].map((y, i) => (
        <Line
          key={y}
          x1={3}
          y1={y}
          x2={21}
          y2={y}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ))}
      {[
        [8, 6],
        [15, 12],
        [10, 18],
      ].map(([x, y]) => (
        <Circle
          key={`${x}-${y}`}
          cx={x}
          cy={y}
          r={2.3}
          fill={AppColors.white}
          stroke={color}
          strokeWidth={1.8}
        />
      ))}
    </Svg>
  );
}

export function PlusIcon({ size = 28, color = AppColors.white, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line x1={12} y1={4} x2={12} y2={20} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <Line x1={4} y1={12} x2={20} y2={12} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A rising arrow (the man-of-the-day pill). */
export function TrendingIcon({ size = 14, color = AppColors.black, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3 17l6-6 4 4 8-8"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M15 7h6v6"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A lightning bolt (trending tiles). */
export function LightningIcon({ size = 16, color = AppColors.lavender, testID }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M13.5 2 5 13.5h6L9.5 22 19 10h-6.5L13.5 2Z" fill={color} />
    </Svg>
  );
}

export function FlagIcon({ size = 14, color, testID }: FeedIconProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line
        x1={5}
        y1={3}
        x2={5}
        y2={21}
        stroke={AppColors.black}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M5 4h12l-2.5 4L17 12H5V4Z"
        fill={color}
        stroke={AppColors.black}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
