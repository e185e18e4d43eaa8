import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TextMeasurer, textMeasurer } from '@/platform/text-measure';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize, fontFamilyName } from '@/shared/theme/typography';

import { AppText } from './AppText';
import { BackCircleButton } from './BackCircleButton';

/** Height of the bar below the status bar. */
export const TOP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 72;
const TITLE_SPACING = 10;

const TITLE_SIZE = AppFontSize.titleSmall;
const SMALLEST_TITLE_SIZE = AppFontSize.body;

/**
 * The title's size: 20, or the largest size down to 14 at which it fits on its line
 * between the back button and the actions.
 */
export function topBarTitleSize(
  title: string,
  width: number,
  measure: TextMeasurer = textMeasurer,
): number {
  const family = fontFamilyName(500);
  for (let size = TITLE_SIZE; size > SMALLEST_TITLE_SIZE; size -= 1) {
    if (measure.width(title, size, family) <= width) return size;
  }
  return SMALLEST_TITLE_SIZE;
}

export interface AppTopBarProps {
  title: string;
  /** Elements at the right end. */
  actions?: ReactNode;
  /** Action of the back button; without it the button closes the screen it stands on. */
  onBack?: () => void;
  /** No back button; the leading place stays empty. */
  hideBack?: boolean;
  backgroundColor?: string;
  testID?: string;
}

/** The screens' top bar: a back button on the left, the title centred, actions on the right. */
export function AppTopBar({
  title,
  actions,
  onBack,
  hideBack = false,
  backgroundColor = AppColors.cream,
  testID = 'app-top-bar',
}: AppTopBarProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const titleWidth = (barWidth ?? window.width) - 2 * (LEADING_WIDTH + TITLE_SPACING);
  const fontSize = topBarTitleSize(title, titleWidth);
  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}
      role="navigation"
      aria-label="Top bar"
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.leading}>
          {hideBack ? null : <BackCircleButton onTap={onBack} leftMargin={10} />}
        </View>
        <View style={styles.titleBox} pointerEvents="none">
          <AppText style={[styles.title, { fontSize }]} numberOfLines={1} role="heading">
            {title}
          </AppText>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    // Elevation 1.
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: LEADING_WIDTH,
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  titleBox: {
    position: 'absolute',
    left: LEADING_WIDTH + TITLE_SPACING,
    right: LEADING_WIDTH + TITLE_SPACING,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...appFont(500),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
