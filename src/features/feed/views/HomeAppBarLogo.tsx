/*
 * Lays out a strip 56 high, whose flexible spacer pushes the buttons to the right edge, with a
 * divider under it. It takes no props and is memoized, so a redraw of its parent passes it by.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { HomeTopBar } from './HomeTopBar';

/** The home screen's app bar: the logo on the left, the top bar's buttons on the right, a thin line below. */
export const HomeAppBarLogo = memo(function HomeAppBarLogo() {
  return (
    <View style={styles.bar} testID="home-app-bar">
      <View style={styles.row}>
        <AppText style={styles.logo} accessibilityRole="header" testID="home-logo">
          zuv
        </AppText>
        <View style={styles.spacer} />
        <HomeTopBar />
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.cream },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  logo: {
    ...appFont(900),
    fontSize: AppFontSize.display,
    letterSpacing: -1,
    color: AppColors.black,
  },
  spacer: { flex: 1 },
  divider: { height: StyleSheetHairline(), backgroundColor: AppColors.lineBeige },
});

/**
 * A hoisted declaration, so the styles above can call it while the module loads; a const arrow
 * here would throw.
 */
function StyleSheetHairline(): number {
  // At a pixel ratio of 3 the hairline is 1/3, raised here to 1.
  return Math.max(1, StyleSheet.hairlineWidth);
}
