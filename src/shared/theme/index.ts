export { AppColors, withAlpha, withOpacity, type AppColor } from './colors';
export {
  APP_FONT_FAMILY,
  appFont,
  BUNDLED_WEIGHTS,
  fontFamilyName,
  nearestBundledWeight,
  textStyle,
  type FontWeightValue,
} from './typography';

/** Props for scroll views and lists: no overscroll glow anywhere in the app. */
export const noOverscroll = { overScrollMode: 'never' } as const;
