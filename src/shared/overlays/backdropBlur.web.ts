import type { ViewStyle } from 'react-native';

/** The browser blurs what is behind the element. */
export function backdropBlurStyle(sigma: number): ViewStyle {
  return { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
}
