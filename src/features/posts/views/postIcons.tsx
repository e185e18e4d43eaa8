import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

export interface PostIconProps {
  size?: number;
  color?: string;
}

/** A flag on its pole; green, red or white by `color`. */
export function FlagIcon({ size = 15, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Line x1="3" y1="1.5" x2="3" y2="15" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M3.8 2 H13 L10.8 5.2 L13 8.4 H3.8 Z" fill={color} />
    </Svg>
  );
}

/** A laughing face. */
export function LaughIcon({ size = 15, color = AppColors.lavender }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="6.6" stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M5 5.8 L6.5 6.6 M11 5.8 L9.5 6.6"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
      <Path d="M4.6 9 H11.4 Q8 13.6 4.6 9 Z" fill={color} />
    </Svg>
  );
}

/** A heart. */
export function LikeIcon({ size = 15, color = AppColors.lavender }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 14 C3 10.4 1.2 8.2 1.2 5.6 C1.2 3.5 2.8 2 4.7 2 C6.1 2 7.3 2.8 8 4 C8.7 2.8 9.9 2 11.3 2 C13.2 2 14.8 3.5 14.8 5.6 C14.8 8.2 13 10.4 8 14 Z"
        fill={color}
      />
    </Svg>
  );
}

/** Three dots in a row: a post's options. */
export function MoreIcon({ size = 22, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="5" cy="12" r="2" fill={color} />
      <Circle cx="12" cy="12" r="2" fill={color} />
      <Circle cx="19" cy="12" r="2" fill={color} />
    </Svg>
  );
}

/** A triangle with an exclamation mark. */
export function ReportIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3 L22 20 H2 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Line
        x1="12"
        y1="9.5"
        x2="12"
        y2="14"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx="12" cy="17" r="1.1" fill={color} />
    </Svg>
  );
}

/** A pencil. */
export function EditIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Line x1="13.5" y1="7" x2="17" y2="10.5" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** An arrow leaving a box. */
export function ShareIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 15 V3 M7.5 7.5 L12 3 L16.5 7.5"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M6 11 H4.5 V21 H19.5 V11 H18"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bin. */
export function DeleteIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line
        x1="4"
        y1="6.5"
        x2="20"
        y2="6.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Path d="M9 6.5 V4 H15 V6.5" stroke={color} strokeWidth={1.7} fill="none" />
      <Path
        d="M6 6.5 L7.2 20.5 H16.8 L18 6.5"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A circle crossed by a bar: blocking. */
export function BlockIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="8.5" stroke={color} strokeWidth={1.7} fill="none" />
      <Line x1="6" y1="18" x2="18" y2="6" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** A speech bubble: a direct message. */
export function MessageIcon({ size = 20, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5 H20 V16 H10 L5.5 20 V16 H4 Z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A person's head and shoulders. */
export function PersonIcon({ size = 22, color = AppColors.white }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="8" r="4" fill={color} />
      <Path d="M4 21 C4 16 7.5 13.5 12 13.5 C16.5 13.5 20 16 20 21 Z" fill={color} />
    </Svg>
  );
}

/** A minus or a plus in a square cell. */
export function StepIcon({
  plus,
  size = 22,
  color = AppColors.black,
}: PostIconProps & { plus: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x="2"
        y="2"
        width="20"
        height="20"
        rx="5"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
      <Line x1="7" y1="12" x2="17" y2="12" stroke={color} strokeWidth={2} strokeLinecap="round" />
      {plus ? (
        <Line x1="12" y1="7" x2="12" y2="17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** A search magnifier. */
export function SearchIcon({ size = 18, color = AppColors.black }: PostIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="8.5" cy="8.5" r="6" stroke={color} strokeWidth={1.6} fill="none" />
      <Line
        x1="13"
        y1="13"
        x2="18"
        y2="18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
