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
  const flat = StyleSheet.flatten(style) ?? {};
  const roleOrDefault = variant ?? (nested ? undefined : 'body');

  const base: TextStyle = {};
  if (roleOrDefault) {
    const type: { fontSize: number; weight: number; lineHeight?: number } = AppType[roleOrDefault];
    base.fontSize = type.fontSize;
    if (type.lineHeight !== undefined) base.lineHeight = type.lineHeight;
    Object.assign(base, appFont(type.weight));
  }
  if (color) base.color = AppColors[color];
  else if (!nested) base.color = AppColors.black;

  let own: TextStyle = flat;
  if (flat.fontWeight !== undefined && flat.fontFamily === undefined) {
    const { fontWeight, ...others } = flat;
    own = { ...others, ...appFont(weightNumber(fontWeight)) };
  }

  const text = (
    <Text ref={ref} style={[base, own]} {...rest}>
      {children}
    </Text>
  );
  return nested ? text : <InsideAppText.Provider value>{text}</InsideAppText.Provider>;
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
