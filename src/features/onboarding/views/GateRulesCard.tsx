/*
 * Draws the card with the gate rules and supplies gateStyles, the page, label and text styles that
 * a gate screen such as BlockedUserView puts around it. The rule texts come from the gates
 * service.
 */
import { StyleSheet, View } from 'react-native';

import { gateRules } from '@/features/onboarding/services/gates';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** The card of both gate screens: "Zuv Rules", a divider, the ten rules. */
export function GateRulesCard() {
  // Each rule's text is its React key, so the wording has to differ from rule to rule.
  return (
    <View style={styles.card} testID="gate-rules-card">
      <AppText style={styles.header}>Zuv Rules</AppText>
      <View style={styles.divider} />
      {gateRules.map((rule) => (
        <AppText key={rule} style={styles.rule}>
          {rule}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Shared with the gate screens, so a change here shows outside this card. The label needs overflow
 * hidden because iOS does not clip a text's background to its rounded corners without it.
 */
export const gateStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { paddingHorizontal: 24, alignItems: 'center', gap: 18 },
  label: {
    ...appFont(700),
    fontSize: AppFontSize.bodyLarge,
    letterSpacing: 1,
    // Black on the red reads at 7:1; white would reach only 3:1.
    color: AppColors.black,
    backgroundColor: AppColors.errorRed,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
    textAlign: 'center',
  },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    textAlign: 'center',
    color: AppColors.black,
  },
  bold: { ...appFont(700) },
});

/**
 * The gate column centres its children; alignSelf stretch makes the card fill the width instead of
 * shrinking to its longest rule. The divider needs the same, or it would have no width inside the
 * centred card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    paddingVertical: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  header: {
    ...appFont(600),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: AppColors.lineBeige,
    marginVertical: 12,
  },
  rule: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    lineHeight: 26,
    color: AppColors.black,
    textAlign: 'center',
  },
});
