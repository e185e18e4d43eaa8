import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/**
 * The page of a route name the table lacks: a crossed rectangle filling the
 * page. It can be popped like any page.
 */
export function UnknownRoutePlaceholder() {
  return (
    <View style={styles.unknown} testID="unknown-route-placeholder">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Rect
          x="0"
          y="0"
          width="100"
          height="100"
          stroke={AppColors.placeholderSlate}
          strokeWidth={2}
          fill="none"
          vectorEffect="non-scaling-stroke"
        />
        <Line
          x1="0"
          y1="0"
          x2="100"
          y2="100"
          stroke={AppColors.placeholderSlate}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
        <Line
          x1="100"
          y1="0"
          x2="0"
          y2="100"
          stroke={AppColors.placeholderSlate}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
    </View>
  );
}

/** What a route shows when its screen could not be built from the arguments given. */
export function RouteBuildFailure({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID="route-build-failure">
      <AppTopBar title="" />
      <View style={styles.body}>
        <AppText style={styles.route}>This page could not be opened.</AppText>
        <AppText style={styles.route}>{routeName}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A page is always as big as the screen, so the box fills it.
  unknown: { flex: 1, backgroundColor: AppColors.cream },
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  route: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.messageGrey,
    textAlign: 'center',
  },
});
