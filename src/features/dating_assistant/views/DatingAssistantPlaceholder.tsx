/*
 * Draws a bare page with a title bar and, centred below it, the screen's name and whatever
 * children are passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

/** The frame the assistant's screens show until they are built. */
export function DatingAssistantPlaceholder({
  screen,
  title,
  children,
}: {
  /**
   * Serves both as the visible text and as the end of the test id, so changing it also changes how
   * tests find the page.
   */
  screen: string;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={`screen-placeholder-${screen}`}>
      <AppTopBar title={title} />
      <View style={styles.body}>
        <Text style={styles.name}>{screen}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  name: { ...appFont(600), fontSize: 20, color: AppColors.black },
});
