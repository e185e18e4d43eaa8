/*
 * Draws a detective as vector shapes on a 96 by 96 grid, scaled to whatever size is asked for.
 * Shapes are painted in the order they are written, so the sequence from background to hair, coat,
 * neck, face, hat and magnifying glass is what makes each cover the one behind it.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

const INK = AppColors.black;
const SKIN = '#F4C9A8';
const HAIR = '#4A2C2A';
/**
 * The shared outline, spread into most shapes. A `strokeWidth` written after the spread overrides
 * the 1.6, as the neck does with 1.3; placed before it, the override would be lost. `as const`
 * keeps "round" a literal type, which the stroke props require.
 */
const line = {
  stroke: INK,
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The safety tools' detective ("assets/images/detective_lady.png"): a woman in a
 * detective's hat and coat holding a magnifying glass.
 */
export function DetectiveLady({ size = 96 }: { size?: number }) {
  // The view box stays at 96 while width and height follow `size`, so everything scales together:
  // at 48 a 1.6 outline is drawn 0.8 wide. Coordinates must therefore stay in the 96 grid. The
  // neck starts at y 62 and the face, painted later, reaches down to 48 + 16 = 64, which hides the
  // joint. The lens and handle are drawn upright and then turned 30 degrees counter-clockwise as
  // one group, so both keep their alignment.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 96 96"
      accessibilityLabel="A detective"
      testID="detective-lady"
    >
      <Circle cx={48} cy={50} r={44} fill={AppColors.mintGreen} opacity={0.45} />
      <Path
        d="M27 52 C22 34 30 22 48 22 C66 22 74 34 69 52 C67 62 60 70 48 70 C36 70 29 62 27 52 Z"
        fill={HAIR}
        {...line}
      />
      <Path d="M18 96 C18 80 30 72 40 70 H56 C66 72 78 80 78 96 Z" fill="#C49A6C" {...line} />
      <Path d="M40 70 L48 84 L56 70" fill={AppColors.white} {...line} />
      <Path d="M48 84 V96" {...line} />
      <Path d="M43 62 V71 C43 74 53 74 53 71 V62 Z" fill="#E7AE8A" {...line} strokeWidth={1.3} />
      <Ellipse cx={48} cy={48} rx={14} ry={16} fill={SKIN} {...line} />
      <Circle cx={43} cy={48} r={1.6} fill={INK} />
      <Circle cx={53} cy={48} r={1.6} fill={INK} />
      <Path
        d="M44 56 Q48 59 52 56"
        fill="none"
        stroke="#C0392B"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={39} cy={53} r={2.4} fill="#F4A5B8" opacity={0.7} />
      <Circle cx={57} cy={53} r={2.4} fill="#F4A5B8" opacity={0.7} />
      <G>
        <Ellipse cx={48} cy={36} rx={27} ry={5.5} fill="#8B6B4A" {...line} />
        <Path d="M32 35 C32 22 38 15 48 15 C58 15 64 22 64 35 Z" fill="#A07E58" {...line} />
        <Path
          d="M32.5 31 C40 33 56 33 63.5 31 L64 35 C56 37 40 37 32 35 Z"
          fill={AppColors.lavender}
          {...line}
          strokeWidth={1.2}
        />
        <Path d="M44 18 Q48 22 52 18" fill="none" {...line} strokeWidth={1.2} />
      </G>
      <G transform="rotate(-30 74 70)">
        <Rect x={71.5} y={74} width={5} height={16} rx={2.5} fill={INK} />
        <Circle
          cx={74}
          cy={66}
          r={9}
          fill={AppColors.white}
          fillOpacity={0.7}
          {...line}
          strokeWidth={2.4}
        />
        <Path
          d="M70 62 Q72 60 75 60.5"
          fill="none"
          stroke={AppColors.lavenderText}
          strokeWidth={1.4}
          strokeLinecap="round"
        />
      </G>
      <Circle cx={66} cy={82} r={5} fill={SKIN} {...line} />
    </Svg>
  );
}
