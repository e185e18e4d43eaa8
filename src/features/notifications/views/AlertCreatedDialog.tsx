import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

export interface AlertCreatedDialogProps {
  name: string;
}

/**
 * Confirms a new keyword alert, with the "View my alerts" link. The alerts
 * feature gives it its final look; this one says what happened and links on.
 */
export function AlertCreatedDialog({ name }: AlertCreatedDialogProps) {
  const navigation = locator.get(NavigationService);
  return (
    <View style={styles.column} testID="alert-created-dialog">
      <Text style={styles.title}>Alert created</Text>
      <Text style={styles.body}>{`We'll let you know when ${name} is posted.`}</Text>
      <AppButton label="OK" onTap={() => navigation.back()} testID="alert-created-ok" />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          navigation.back();
          void navigation.navigateTo('/myAlerts');
        }}
        testID="alert-created-view-alerts"
      >
        <Text style={styles.link}>View my alerts</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14 },
  title: { ...appFont(700), fontSize: 18, color: AppColors.black, textAlign: 'center' },
  body: { ...appFont(400), fontSize: 14, color: AppColors.messageGrey, textAlign: 'center' },
  link: { ...appFont(500), fontSize: 14, color: AppColors.black, textDecorationLine: 'underline' },
});
