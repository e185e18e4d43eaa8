/** Gaps and paddings, smallest to largest. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const AppRadii = {
  /** Chips, bubbles, small boxes. */
  sm: 8,
  /** The back button, text fields and the dropdown's box. */
  box: 9,
  /** Buttons, fields, dialogs. */
  md: 12,
  /** Bottom sheets' top corners. */
  sheet: 20,
  /** Fully round ends. */
  pill: 999,
} as const;
