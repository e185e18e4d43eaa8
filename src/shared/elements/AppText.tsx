import { createContext, type Ref, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { type AppColorName, AppColors } from '@/shared/theme/colors';
import { appFont, AppType, type AppTypeRole } from '@/shared/theme/typography';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /**
   * Size and weight from the type scale; a text inside another takes its
   * parent's when not given. (`role` stays the accessibility role of Text.)
   */
  variant?: AppTypeRole;
  /** Colour from the palette; a text inside another takes its parent's when not given. */
  color?: AppColorName;
  /** Applied last: a size, weight or colour here wins over `variant` and `color`. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
}

/** True inside an `AppText`: a nested text inherits instead of starting from defaults. */
const InsideAppText = createContext(false);

/**
 * The app's text. It always draws in the app's face: the outermost text starts
 * from the body variant in black; a nested one inherits its parent's size, face and
 * colour unless given its own. A `fontWeight` in `style` picks the face of that
 * weight (the face carries the weight, so the weight itself is not passed on).
 */
export function AppText({ variant, color, style, children, ref, ...rest }: AppTextProps) {
  const nested = useContext(InsideAppText);
  const base = baseStyle(variant ?? (nested ? undefined : 'body'), color, nested);
  const text = (
    <Text ref={ref} style={textStyle(base, style)} {...rest}>
      {children}
    </Text>
  );
  return nested ? text : <InsideAppText.Provider value>{text}</InsideAppText.Provider>;
}

/** The style a variant and colour give, one shared object per combination. */
const baseStyles = new Map<string, TextStyle>();

function baseStyle(
  role: AppTypeRole | undefined,
  color: AppColorName | undefined,
  nested: boolean,
): TextStyle {
  const key = `${role ?? ''}|${color ?? ''}|${nested ? 1 : 0}`;
  let base = baseStyles.get(key);
  if (base !== undefined) return base;
  base = {};
  if (role) {
    const type: { fontSize: number; weight: number; lineHeight?: number } = AppType[role];
    base.fontSize = type.fontSize;
    if (type.lineHeight !== undefined) base.lineHeight = type.lineHeight;
    Object.assign(base, appFont(type.weight));
  }
  if (color) base.color = AppColors[color];
  else if (!nested) base.color = AppColors.black;
  baseStyles.set(key, base);
  return base;
}

/** A style with a weight and no face of its own takes the face of that weight instead. */
function withFace(flat: TextStyle): TextStyle {
  if (flat.fontWeight === undefined || flat.fontFamily !== undefined) return flat;
  const { fontWeight, ...others } = flat;
  return { ...others, ...appFont(weightNumber(fontWeight)) };
}

/**
 * Per style object (a style sheet's entries, which every render passes again), the
 * styles drawn over each base: the same array each time, so nothing is flattened or
 * merged again.
 */
const composed = new WeakMap<object, Map<TextStyle, StyleProp<TextStyle>>>();

function textStyle(base: TextStyle, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (style === undefined || style === null || style === false) return base;
  if (typeof style !== 'object' || Array.isArray(style)) {
    // A list (often made anew by the caller) is flattened each time.
    return [base, withFace(StyleSheet.flatten(style) ?? {})];
  }
  let byBase = composed.get(style);
  if (byBase === undefined) {
    byBase = new Map();
    composed.set(style, byBase);
  }
  let result = byBase.get(base);
  if (result === undefined) {
    result = [base, withFace(style as TextStyle)];
    byBase.set(base, result);
  }
  return result;
}

const NAMED_WEIGHTS: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (typeof weight === 'number') return weight;
  const value = NAMED_WEIGHTS[weight ?? 'normal'] ?? Number(weight);
  return Number.isFinite(value) ? value : 400;
}
