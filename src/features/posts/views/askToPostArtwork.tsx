/*
 * Draws small vector pictures for the post-a-man prompt, each a component sized by its caller.
 * Apart from the logo, which is the shared AppLogo, every picture has a fixed square viewBox that
 * scales to `size`, so coordinates and stroke widths are in viewBox units. Shapes are painted in
 * source order, later ones over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppLogo } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The post-a-man prompt's pictures, by the asset name each stands for: plain
 * stand-ins until the final artwork is added under the same names.
 */

const PINK = '#FFDFF3';

/** "assets/images/new_logo.svg": the app's mark. */
export function NewLogo({ size = 56 }: { size?: number }) {
  return <AppLogo size={size} />;
}

/** A round badge with a plus sign, at a card's top right corner. */
export function PlusBadge({ color, size = 22 }: { color: string; size?: number }) {
  // Radius 10 plus half the stroke reaches 10.5 from the centre at 11, so the outline runs from
  // 0.5 to 21.5 and isn't clipped. At size 44 the one-unit outline is 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill={color} stroke={AppColors.black} strokeWidth={1} />
      <Path d="M11 6 V16 M6 11 H16" stroke={AppColors.black} strokeWidth={2} />
    </Svg>
  );
}

/** "assets/images/ask_to_post_man/warning.png" */
export function WarningPicture({ size = 28 }: { size?: number }) {
  // The exclamation mark is a single path: a bar from 11 to 17, then a dot from 20 to 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M14 3 L26 25 H2 Z" fill="#FFD54F" stroke={AppColors.black} strokeWidth={1.5} />
      <Path d="M14 11 V17 M14 20 V21" stroke={AppColors.black} strokeWidth={2} />
    </Svg>
  );
}

/** "assets/images/ask_to_post_man/small_female_detective.png" */
export function SmallFemaleDetectivePicture({ size = 28 }: { size?: number }) {
  // The hat must come after the head: its brim at y 10 covers the top of the circle, which starts
  // at y 7.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={15} r={8} fill={PINK} stroke={AppColors.black} strokeWidth={1.5} />
      <Path d="M4 10 H24 L20 4 H8 Z" fill={AppColors.lavender} stroke={AppColors.black} />
    </Svg>
  );
}

/** "assets/images/ask_to_post_man/two_girls.png" */
export function TwoGirlsPicture({ size = 28 }: { size?: number }) {
  // The heads overlap by two units, the first spanning 3 to 15 and the second 13 to 25, so the
  // lavender one lies in front. The two shoulder curves meet at x 14.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={9} cy={12} r={6} fill={PINK} stroke={AppColors.black} strokeWidth={1.5} />
      <Circle
        cx={19}
        cy={12}
        r={6}
        fill={AppColors.lavender}
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
      <Path
        d="M3 26 Q9 18 14 26 Q19 18 25 26"
        fill="none"
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** A man's portrait: "assets/images/ask_to_post_man/<name>.png". */
export function ManPortrait({ size = 56, shade }: { size?: number; shade: string }) {
  // The shoulder path is left open: the fill still closes along the bottom, but no line is stroked
  // there. Its curve peaks at y 42, clear of the head, which ends at 33.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Rect x={0} y={0} width={56} height={56} rx={8} fill={shade} />
      <Circle
        cx={28}
        cy={22}
        r={11}
        fill={AppColors.white}
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
      <Path
        d="M8 54 Q28 30 48 54"
        fill={AppColors.white}
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** "assets/images/ask_to_post_man/green_flag.png" and "red_flag.png" */
export function FlagPicture({ color, size = 18 }: { color: string; size?: number }) {
  // The cloth is painted over the top of the pole, and its right edge is notched inwards from x 15
  // to 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M3 2 V17" stroke={AppColors.black} strokeWidth={1.5} />
      <Path d="M3 2 H15 L12 6 L15 10 H3 Z" fill={color} stroke={AppColors.black} strokeWidth={1} />
    </Svg>
  );
}
