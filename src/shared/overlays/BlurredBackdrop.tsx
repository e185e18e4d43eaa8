import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/shared/theme/colors';

import { backdropBlurStyle } from './backdropBlur';

/** Blur of the screen behind the loading layer, in logical pixels (sigma). */
const LOADING_BLUR_SIGMA = 2;
/** Tint over the blurred screen: grey at alpha 77. */
const LOADING_TINT = withAlpha(AppColors.grey, 77);

/** A full-screen blur of what is behind, tinted grey, with a white spinner in the centre. */
export function BlurredBackdrop() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.tint, backdropBlurStyle(LOADING_BLUR_SIGMA)]}
      testID="loading-backdrop"
    >
      <ActivityIndicator color={AppColors.white} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: LOADING_TINT, alignItems: 'center', justifyContent: 'center' },
});
