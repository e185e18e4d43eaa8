import { setStatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

/** The status bar's colour (where the platform lets the app colour it). */
export const STATUS_BAR_COLOR = AppColors.lineBeige;

/** Colours the status bar line beige with dark content. */
export function applyStatusBarStyle(): void {
  StatusBar.setBackgroundColor(STATUS_BAR_COLOR);
  setStatusBarStyle('dark');
}
