import Svg, { Circle, Line, Path } from 'react-native-svg';

/** Options every icon takes. */
export interface IconProps {
  size?: number;
  color?: string;
  /** Draws the icon mirrored left to right (for right-to-left text). */
  mirrored?: boolean;
  testID?: string;
}

const mirror = (mirrored: boolean | undefined) =>
  mirrored ? { transform: [{ scaleX: -1 }] } : undefined;

/** An arrow pointing left: a shaft with a two-stroke head. */
export function BackArrowIcon({ size = 24, color = '#000000', mirrored, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirror(mirrored)} testID={testID}>
      <Line x1="5" y1="12" x2="20" y2="12" stroke={color} strokeWidth={2} strokeLinecap="square" />
      <Path
        d="M11 5.5 L4.5 12 L11 18.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="square"
      />
    </Svg>
  );
}

/** Two crossed strokes. */
export function CloseIcon({ size = 24, color = '#000000', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1="18" y1="6" x2="6" y2="18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier in outline: a ring with a short handle to the lower right. */
export function SearchOutlineIcon({ size = 20, color = '#000000', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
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

/** A filled disc with an exclamation mark: the error toast. */
export function ErrorBadgeIcon({ size = 24, color = '#FF5E55', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx="12" cy="12" r="11" fill={color} />
      <Line
        x1="12"
        y1="6.5"
        x2="12"
        y2="13.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Circle cx="12" cy="17.5" r="1.4" fill="#FFFFFF" />
    </Svg>
  );
}

/** A filled disc with a lower-case i: the info toast. */
export function InfoBadgeIcon({ size = 24, color = '#CDAEF9', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx="12" cy="12" r="11" fill={color} />
      <Circle cx="12" cy="7" r="1.4" fill="#FFFFFF" />
      <Line
        x1="12"
        y1="10.5"
        x2="12"
        y2="17.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A filled disc with a tick: the success toast. */
export function SuccessBadgeIcon({ size = 24, color = '#CDAEF9', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx="12" cy="12" r="11" fill={color} />
      <Path
        d="M7 12.5 L10.5 16 L17 8.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
