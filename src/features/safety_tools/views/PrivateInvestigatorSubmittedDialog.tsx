/*
 * Tells the member that the request is on its way and what to do if no results arrive. It holds no
 * state, and its one button closes it through NavigationService.
 */
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { privateInvestigatorSettings } from '@/features/safety_tools/services/privateInvestigatorSettings';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/** "HANG TIGHT!": the request went out; results come by e-mail. */
export function PrivateInvestigatorSubmittedDialog() {
  const navigation = useService(NavigationService);
  // The strings double as React keys, so they must differ from one another. The last one takes the
  // contact account from privateInvestigatorSettings, so a change of account needs no change here.
  const lines = [
    "We'll send an email with your results in a few hours",
    'If you don’t see results in a few hours, check your spam folder',
    `Please message ${privateInvestigatorSettings.adminAccount} if you don’t see results within 24 hours`,
  ];
  return (
    <View style={styles.dialog} testID="private-investigator-submitted-dialog">
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        HANG TIGHT!
      </AppText>
      <View style={styles.lines}>
        {lines.map((line) => (
          <AppText key={line} style={styles.line}>
            {line}
          </AppText>
        ))}
      </View>
      <AppButton label="GOT IT" fullWidth onTap={() => navigation.back()} testID="pi-got-it" />
    </View>
  );
}

/**
 * The dialog's gap of 15 separates title, lines and button, while the inner gap of 10 holds the
 * lines closer together as one block.
 */
const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 15, backgroundColor: AppColors.white },
  title: {
    ...appFont(600),
    fontSize: AppFontSize.headline,
    color: AppColors.black,
    textAlign: 'center',
  },
  lines: { gap: 10 },
  line: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
