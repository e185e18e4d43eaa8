/*
 * Shows a fixed list of posting rules in a white box, a warning below it and one button that
 * closes the dialog. The dialog keeps no state and reports nothing: it maps the list of strings to
 * rows, and the button only asks the navigation service to go back. A change to the rules
 * therefore needs an edit to the list alone, and the rows and the box grow with it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { AppText } from '@/shared/elements/AppText';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { RuleTickIcon } from './createPostIcons';

/** The rules of a post about a man, in the order they are shown. */
const POSTING_RULES: readonly string[] = [
  'No last names',
  'No contact information',
  'No sensitive personal data',
  'No social media handles',
  'No bullying',
  'No harmful content',
  'No posting women',
  'No posting men under 18',
  'All statements must be true',
];

/** One rule, after a lavender tick in a circle. */
function PostingRuleRow({ rule }: { rule: string }) {
  // The spacers and the circle take a fixed 5 + 22 + 10 = 37 points of the row. The text has
  // `flex: 1` and gets the rest, so a long rule wraps beside its tick instead of pushing past the
  // edge of the box.
  return (
    <View style={styles.rule}>
      <View style={{ width: 5 }} />
      <View style={styles.ruleCircle}>
        <RuleTickIcon size={14} color={AppColors.lavenderText} />
      </View>
      <View style={{ width: 10 }} />
      <AppText style={styles.ruleText}>{rule}</AppText>
    </View>
  );
}

/** "Posting Rules", closed with "Got it!". */
export function PostingRulesDialog() {
  const navigation = useService(NavigationService);
  // Each rule's own text is its React key, so no two rules may read the same. `back()` is called
  // without a value, so closing with the button passes no result on.
  return (
    <View style={styles.column} testID="posting-rules-dialog">
      <AppText style={styles.title} accessibilityRole="header">
        Posting Rules
      </AppText>
      <View style={{ height: 15 }} />
      <View style={styles.box}>
        {POSTING_RULES.map((rule) => (
          <PostingRuleRow key={rule} rule={rule} />
        ))}
      </View>
      <View style={{ height: 20 }} />
      <AppText style={styles.warning}>Users that violate these rules will be banned</AppText>
      <View style={{ height: 20 }} />
      <Pressable
        onPress={() => navigation.back()}
        accessibilityRole="button"
        style={styles.button}
        testID="posting-rules-got-it"
      >
        <AppText style={styles.buttonText}>Got it!</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The circle's radius is half its side, 11 of 22, so the two must change together to keep it
 * round. The column centres its children; the box and the button opt out with `alignSelf:
 * 'stretch'` to take the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 20 },
  title: {
    ...appFont(500),
    fontSize: AppFontSize.titleLarge,
    lineHeight: 29,
    color: AppColors.black,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.black, 31),
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    gap: 10,
  },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: withAlpha(AppColors.lavender, 30),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.lavender, 51),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleText: { ...appFont(500), flex: 1, fontSize: AppFontSize.callout, color: AppColors.black },
  warning: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    height: 55,
    borderRadius: 12,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...appFont(400), fontSize: AppFontSize.subtitle, color: AppColors.white },
});
