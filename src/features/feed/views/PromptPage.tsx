import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/shared/theme/colors';

export interface PromptPageProps {
  /** Space above the content, under the top inset. */
  topGap: number;
  contentStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A full-screen prompt of the feed: a cream column that scrolls, inside the safe area. */
export function PromptPage({ topGap, contentStyle, testID, children }: PromptPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        contentStyle,
        { paddingTop: insets.top + topGap, paddingBottom: insets.bottom + 24 },
      ]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
});
