import type { ViewStyle } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

/** The dots' light cream. */
const PAGE_DOT_COLOR = AppColors.pageDotCream;

/**
 * The look of the dot of a photo `distance` pages from the current one: a
 * bar for the current page, circles of 6, 4 and 2 for its neighbours, and
 * nothing (no size, no margin) further out. `barRadius` rounds the bar.
 */
export function pageIndicatorDot(distance: number, barRadius: number): ViewStyle {
  const d = Math.abs(distance);
  if (d > 3) return { width: 0, height: 0 };
  const base: ViewStyle = { backgroundColor: PAGE_DOT_COLOR, margin: 3 };
  if (d === 0) return { ...base, width: 10, height: 8, borderRadius: barRadius };
  const size = 8 - 2 * d;
  return { ...base, width: size, height: size, borderRadius: size / 2 };
}
