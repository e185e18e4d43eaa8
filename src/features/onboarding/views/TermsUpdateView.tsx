/*
 * Shows the notice about updated terms and holds the member there until she accepts. Back is
 * refused through a hook, and the accept button runs either the caller's handler or the default
 * one, which passes the navigation service and this screen's route key to `acceptTerms`. The links
 * open the legal pages and leave the acceptance untouched.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { useRefuseBack } from '@/core/navigation/useRefuseBack';
import {
  openLegalPageQuietly,
  openPrivacyPage,
  openTermsPage,
} from '@/features/onboarding/services/legalLinks';
import { acceptTerms } from '@/features/onboarding/services/terms';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppLogo } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { HeartsDrawing } from './artwork';

export interface TermsUpdateViewProps {
  /** The ACCEPT handler; by default it records the acceptance and closes the screen. */
  onAccept?: () => void;
}

/** Route "/terms-of-service": the updated terms; only ACCEPT closes it. */
export function TermsUpdateView({ onAccept }: TermsUpdateViewProps) {
  const navigationService = useService(NavigationService);
  const insets = useSafeAreaInsets();
  // Identifies this screen's own route, so the default handler can tell `acceptTerms` which route
  // it is about, rather than relying on whatever is on top.
  const routeKey = useOwnRouteKey();
  // Only ACCEPT closes it: the member's Back does nothing here.
  useRefuseBack();
  // A passed `onAccept` replaces the default entirely: `acceptTerms` is then not called from here,
  // and recording and closing are up to the caller.
  const accept = onAccept ?? (() => acceptTerms({ navigation: navigationService, routeKey }));
  // Takes the label as an argument because the same link appears twice with different wording,
  // "Terms of Use" and then "Terms". `notice` below does the same for the privacy page.
  const terms = (label: string) => (
    <AppText
      style={styles.link}
      onPress={() => openLegalPageQuietly(openTermsPage)}
      accessibilityRole="link"
    >
      {label}
    </AppText>
  );
  const notice = (label: string) => (
    <AppText
      style={styles.link}
      onPress={() => openLegalPageQuietly(openPrivacyPage)}
      accessibilityRole="link"
    >
      {label}
    </AppText>
  );

  // The safe-area insets are added to the fixed padding: a top inset of 47 gives 47 + 32 = 79.
  // They sit on the content container, so they scroll with the text.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
      ]}
      overScrollMode="never"
      testID="terms-update-screen"
    >
      <AppLogo size={64} />
      <HeartsDrawing />
      <AppText style={styles.title}>{'TERMS AND\nPRIVACY UPDATES'}</AppText>
      <AppText style={styles.text}>
        {"We've updated our "}
        {terms('Terms of Use')}
        {' and our '}
        {notice('Privacy Notice')}
        {'.'}
      </AppText>
      <AppText style={styles.text}>
        {'Please review these updated '}
        {terms('Terms')}
        {' and '}
        {notice('Notice')}
        {' for more information.'}
      </AppText>
      <AppText style={styles.text}>
        By clicking &quot;Accept&quot; below, you are hereby agreeing to our updated Terms and
        acknowledge our Notice.
      </AppText>
      <View style={styles.button}>
        <AppButton label="ACCEPT" fullWidth onTap={accept} testID="terms-accept" />
      </View>
    </ScrollView>
  );
}

/**
 * `column` centres its children, so `button` needs `alignSelf: 'stretch'` to give the full-width
 * button the whole column to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { paddingHorizontal: 28, alignItems: 'center', gap: 18 },
  title: {
    ...appFont(700),
    fontSize: AppFontSize.titleLarge,
    lineHeight: 30,
    textAlign: 'center',
    color: AppColors.black,
  },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.callout,
    lineHeight: 22,
    textAlign: 'center',
    color: AppColors.black,
  },
  link: { textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
