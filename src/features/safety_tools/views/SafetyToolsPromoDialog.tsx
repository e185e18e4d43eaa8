import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { HomeTab, HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import type { SafetyToolsPromoDialogProps } from '@/features/safety_tools/services/safetyToolsDialogs';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

export type { SafetyToolsPromoDialogProps };

export const SAFETY_TOOLS = [
  'Background Check',
  'Criminal Record Search',
  'Reverse Image Search',
  'Phone Number Lookup',
  'Sex Offender Search',
] as const;

/** "WANT HIS DATING DATA?": every tool and "GET STARTED" open the safety hub tab. */
export function SafetyToolsPromoDialog({ onNoThanks }: SafetyToolsPromoDialogProps) {
  const navigation = locator.get(NavigationService);
  const openHub = () => {
    navigation.back();
    void locator.get(HomeViewModel).setTab(HomeTab.safetyTools);
  };
  return (
    <View style={styles.column} testID="safety-tools-promo-dialog">
      <Text style={styles.title}>WANT HIS DATING DATA?</Text>
      {SAFETY_TOOLS.map((tool) => (
        <Pressable key={tool} accessibilityRole="button" onPress={openHub} style={styles.tool}>
          <Text style={styles.toolText}>{tool}</Text>
        </Pressable>
      ))}
      <AppButton label="GET STARTED" onTap={openHub} testID="safety-tools-promo-get-started" />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          navigation.back();
          onNoThanks();
        }}
        testID="safety-tools-promo-no-thanks"
      >
        <Text style={styles.link}>NO THANKS</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  title: { ...appFont(800), fontSize: 20, color: AppColors.black, textAlign: 'center' },
  tool: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  toolText: { ...appFont(500), fontSize: 14, color: AppColors.black },
  link: { ...appFont(500), fontSize: 14, color: AppColors.messageGrey, textAlign: 'center' },
});
