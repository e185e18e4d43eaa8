import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface ProfileIconProps {
  size?: number;
  color?: string;
}

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** A chevron pointing right. */
export function ChevronForwardIcon({ size = 22, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" {...stroke(color)} />
    </Svg>
  );
}

/** A head and shoulders. */
export function PersonIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="8" r="4" {...stroke(color)} />
      <Path d="M4 20 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 20" {...stroke(color)} />
    </Svg>
  );
}

/** Three lines of a list. */
export function PostsIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="4" y="4" width="16" height="16" rx="2" {...stroke(color)} />
      <Path d="M8 9 H16 M8 12 H16 M8 15 H13" {...stroke(color)} />
    </Svg>
  );
}

/** A bookmark ribbon. */
export function BookmarkIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4 H17 V20 L12 16 L7 20 Z" {...stroke(color)} />
    </Svg>
  );
}

/** A bell with a ringing mark. */
export function AlertBellIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16 L19.5 18 H4.5 Z"
        {...stroke(color)}
      />
      <Path d="M10 20.5 H14" {...stroke(color)} />
    </Svg>
  );
}

/** A shield. */
export function ShieldIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.5 L19 6.5 V11.5 C19 15.5 16 18.8 12 20.5 C8 18.8 5 15.5 5 11.5 V6.5 Z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** A face inside scanning corners. */
export function FaceScanIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8 V4 H8 M16 4 H20 V8 M20 16 V20 H16 M8 20 H4 V16" {...stroke(color)} />
      <Path d="M9 10 V11 M15 10 V11 M9.5 15 C11 16.2 13 16.2 14.5 15" {...stroke(color)} />
    </Svg>
  );
}

/** A question mark in a ring. */
export function QuestionIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="8.5" {...stroke(color)} />
      <Path
        d="M9.5 9.5 C9.5 8 10.6 7 12 7 C13.4 7 14.5 8 14.5 9.3 C14.5 11.2 12 11.3 12 13.3 M12 16.6 V16.8"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** A headset. */
export function SupportIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 14 V12 C5 8.1 8.1 5 12 5 C15.9 5 19 8.1 19 12 V14" {...stroke(color)} />
      <Rect x="4" y="13" width="3.5" height="5" rx="1" {...stroke(color)} />
      <Rect x="16.5" y="13" width="3.5" height="5" rx="1" {...stroke(color)} />
    </Svg>
  );
}

/** A plain bell. */
export function BellIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16 L19.5 18 H4.5 Z"
        {...stroke(color)}
      />
      <Path d="M10.5 20.5 C11.3 21.2 12.7 21.2 13.5 20.5" {...stroke(color)} />
    </Svg>
  );
}

/** An arrow leaving a door. */
export function LogoutIcon({ size = 24, color = '#000000' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4 H5 V20 H10" {...stroke(color)} />
      <Path d="M10 12 H20 M16 8 L20 12 L16 16" {...stroke(color)} />
    </Svg>
  );
}

/** A waste bin. */
export function DeleteIcon({ size = 24, color = '#FF5E55' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 7 H19.5 M9.5 7 V4.5 H14.5 V7 M6.5 7 L7.5 20 H16.5 L17.5 7" {...stroke(color)} />
      <Path d="M10.5 10.5 V16.5 M13.5 10.5 V16.5" {...stroke(color)} />
    </Svg>
  );
}

/** A five-pointed star, filled. */
export function StarIcon({ size = 18, color = '#7B4FC9' }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3 L14.6 9 L21 9.5 L16 13.8 L17.6 20.3 L12 16.9 L6.4 20.3 L8 13.8 L3 9.5 L9.4 9 Z"
        fill={color}
      />
    </Svg>
  );
}

/** A white cross on a small grey disc: clears a search field. */
export function ClearCircleIcon({ size = 20 }: ProfileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="10" fill="#6F6E6E" />
      <Path
        d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
