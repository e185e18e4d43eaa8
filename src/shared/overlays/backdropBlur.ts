import type { ViewStyle } from 'react-native';

/**
 * The phone draws no blur behind the loading layer (the platform view for it
 * is not available to the app); the tint alone covers the screen.
 */
export function backdropBlurStyle(_sigma: number): ViewStyle | null {
  return null;
}
