/*
 * Draws the community rules as a column of bordered rows. CommunityRulesList takes the texts from
 * the welcome service and numbers them by position, and CommunityRuleRow lays out one number and
 * text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { communityRules } from '@/features/onboarding/services/welcome';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** One numbered rule: the number in a square, the text beside it. */
function CommunityRuleRow({ number, text }: { number: number; text: string }) {
  // The number also goes into the test id, so the first rule is found as community-rule-1.
  return (
    <View style={styles.row} testID={`community-rule-${number}`}>
      <View style={styles.square}>
        <AppText style={styles.number}>{number}</AppText>
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** The seven rules of the welcome flow, numbered from 1. */
export function CommunityRulesList() {
  // There is no setter: the list keeps the array it took on its first render. The text serves as
  // the React key, so two rules must not share the same wording.
  const [rules] = useState(() => communityRules);
  return (
    <View style={styles.list}>
      {rules.map((rule, index) => (
        <CommunityRuleRow key={rule} number={index + 1} text={rule} />
      ))}
    </View>
  );
}

/**
 * The square has a fixed size and the text has flex 1, so a long rule wraps beside its number.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    padding: 10,
  },
  square: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...appFont(700), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  text: {
    ...appFont(500),
    flex: 1,
    fontSize: AppFontSize.body,
    lineHeight: 20,
    color: AppColors.black,
  },
});
