/*
 * Lays out a resource list screen: the root view carries the caller's `testID`, the bar on top
 * keeps its place, and only the column of children below it scrolls, under the id `testID` plus
 * `-list`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';

/** A resource list screen: the app bar over a padded column of tiles. */
export function ResourceScreen({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppTopBar title={title} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID={`${testID}-list`}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on `scroll` gives the list the height the bar leaves. The padding sits in `content`,
 * so it scrolls along with the tiles, and `gap` puts 6 between neighbours without margins on the
 * tiles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 22, paddingVertical: 15, gap: 6 },
});
