import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { markSplashPainted } from '@/core/startup/startMarks';
import { AppColors } from '@/shared/theme/colors';

/**
 * The splash's page without its animation: what the splash shows until the
 * animation player has loaded. Start-up paints it at once, before the
 * navigator and its providers mount, and the splash route then draws the
 * animation on the same page.
 */
export function SplashBackdrop() {
  useEffect(markSplashPainted, []);
  return <View style={splashPageStyle.page} testID="splash-screen" />;
}

export const splashPageStyle = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.mintGreen, overflow: 'hidden' },
});
