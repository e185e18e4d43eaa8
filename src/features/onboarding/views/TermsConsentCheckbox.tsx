import { StyleSheet, View } from 'react-native';

import {
  openLegalPageQuietly,
  openPrivacyPage,
  openTermsPage,
} from '@/features/onboarding/services/legalLinks';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

const STATEMENT_ID = 'terms-consent-statement';

export interface TermsConsentCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The log-in consent: the checkbox beside the age and terms statement with
 * its two links. The statement names the checkbox; its links stay controls
 * of their own, so the box and the text are not one control.
 */
export function TermsConsentCheckbox({ value, onChange }: TermsConsentCheckboxProps) {
  return (
    <View style={styles.row}>
      <AppCheckbox
        checked={value}
        onChange={onChange}
        labelledBy={STATEMENT_ID}
        testID="terms-consent-checkbox"
      />
      <AppText style={styles.text} nativeID={STATEMENT_ID}>
        By signing up, you represent you are over the age of 18, agree to our{' '}
        <AppText
          style={styles.link}
          onPress={() => openLegalPageQuietly(openTermsPage)}
          accessibilityRole="link"
        >
          Terms of Use
        </AppText>
        , and acknowledge the practices described in our{' '}
        <AppText
          style={styles.link}
          onPress={() => openLegalPageQuietly(openPrivacyPage)}
          accessibilityRole="link"
        >
          Privacy Notice
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: {
    ...appFont(400),
    flex: 1,
    fontSize: AppFontSize.caption,
    lineHeight: 18,
    color: AppColors.black,
  },
  link: { ...appFont(700) },
});
