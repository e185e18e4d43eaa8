import { StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

/**
 * The "Any Feedback?" dialog about the safety tools. Its comment field comes
 * with the safety hub; until then it only closes.
 */
export function ToolsFeedbackDialog() {
  return (
    <View style={styles.column} testID="tools-feedback-dialog">
      <Text style={styles.title}>Any Feedback?</Text>
      <AppButton label="OK" onTap={() => locator.get(NavigationService).back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 20 },
  title: { ...appFont(700), fontSize: 18, color: AppColors.black },
});
