import type { ViewStyle } from 'react-native';

const FADE = 'linear-gradient(to bottom, transparent 0%, #000 5%, #000 95%, transparent 100%)';

/** The fade of the swipe feed's pages at their top and bottom 5 %: a CSS mask in the browser. */
export const swipePageMask = { maskImage: FADE, WebkitMaskImage: FADE } as ViewStyle;

/** A band's fill: a CSS gradient as the element's background image. */
export function gradientFill(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}
