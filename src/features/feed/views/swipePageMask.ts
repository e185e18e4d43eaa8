import type { ViewStyle } from 'react-native';

/**
 * The fade of the swipe feed's pages at their top and bottom 5 %. The
 * phones draw the pages unmasked: a mask needs a masked-view module the app
 * does not carry; the bands over the pages still fade there.
 */
export const swipePageMask: ViewStyle = {};

/** A band's fill: a CSS gradient, which the phones draw through their background-image style. */
export function gradientFill(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient } as ViewStyle;
}
