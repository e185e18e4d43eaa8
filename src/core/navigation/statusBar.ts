import { setStatusBarStyle } from 'expo-status-bar';

import { AppColors } from '@/shared/theme/colors';

/** The status bar's colour (where the platform lets the app colour it). */
export const STATUS_BAR_COLOR = AppColors.lineBeige;

/** Dark status-bar content; the bar itself shows the screen below it. */
export function applyStatusBarStyle(): void {
  setStatusBarStyle('dark');
}
