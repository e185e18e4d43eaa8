import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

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

export interface ScreenPlaceholderProps {
  /** The name of the screen that will stand here. */
  screen: string;
  /** The route that shows it; none for a home tab. */
  routeName?: string;
  /** The top bar's title; the screen's name when none is given. */
  title?: string;
  /** A home tab: the home screen's own bars frame it, so it has no top bar. */
  inTab?: boolean;
}

/**
 * The one stand-in for a screen whose feature has not built it yet: a top
 * bar with a back button (not in a home tab), the screen's name and its route.
 */
export function ScreenPlaceholder({
  screen,
  routeName,
  title,
  inTab = false,
}: ScreenPlaceholderProps) {
  return (
    <View style={styles.page} testID={`screen-placeholder-${screen}`}>
      {inTab ? null : <AppTopBar title={title ?? screen} />}
      <View style={styles.body}>
        <Text style={styles.name}>{screen}</Text>
        {routeName === undefined ? null : <Text style={styles.route}>{routeName}</Text>}
      </View>
    </View>
  );
}

/** What a route shows when its screen could not be built from the arguments given. */
export function RouteBuildFailure({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID="route-build-failure">
      <AppTopBar title="" />
      <View style={styles.body}>
        <Text style={styles.route}>This page could not be opened.</Text>
        <Text style={styles.route}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A page is always as big as the screen, so the box fills it.
  unknown: { flex: 1, backgroundColor: AppColors.cream },
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  name: { ...appFont(600), fontSize: 20, color: AppColors.black },
  route: { ...appFont(400), fontSize: 14, color: AppColors.messageGrey, textAlign: 'center' },
});
