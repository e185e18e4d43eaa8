import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { markSplashPainted } from '@/core/startup/startMarks';
import { AppColors } from '@/shared/theme/colors';

import { splashAnimationData } from './splashAnimation';
import { SplashHeadStart } from './splashHeadStart';

/**
 * The splash's page: start-up paints it at once, before the navigator and its
 * providers mount. In the browser the animation starts on it as soon as the
 * player has loaded, and the splash route takes it over; on the phones the
 * splash route draws the animation on the same page.
 */
export function SplashBackdrop() {
  useEffect(markSplashPainted, []);
  return (
    <View style={splashPageStyle.page} testID="splash-screen">
      <SplashHeadStart source={splashAnimationData} />
    </View>
  );
}

export const splashPageStyle = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.mintGreen, overflow: 'hidden' },
});
