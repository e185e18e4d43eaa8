export { type AppColor, AppColors, withAlpha, withOpacity } from './colors';
export {
  APP_FONT_FAMILY,
  appFont,
  BUNDLED_WEIGHTS,
  fontFamilyName,
  type FontWeightValue,
  nearestBundledWeight,
  textStyle,
} from './typography';

/** Props for scroll views and lists: no overscroll glow anywhere in the app. */
export const noOverscroll = { overScrollMode: 'never' } as const;
