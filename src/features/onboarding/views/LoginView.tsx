/*
 * Draws the log-in screen: a headline card, the terms checkbox and two provider buttons. The
 * checkbox and the buttons pass each action to LoginViewModel, which holds the consent and starts
 * the sign-in. Apart from the pressed look of a button, what changes on screen comes from that
 * view-model.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackScreen } from '@/features/onboarding/services/analytics';
import { LoginViewModel } from '@/features/onboarding/view-models/LoginViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppLogo } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { FacebookIcon, GoogleIcon, LadiesIllustration, Underline } from './artwork';
import { TermsConsentCheckbox } from './TermsConsentCheckbox';

export interface LoginViewProps {
  /** Builds the view-model; tests hand in one over fakes. */
  createViewModel?: () => LoginViewModel;
}

/** Route "/login": consent, then Google or Facebook. */
export function LoginView({ createViewModel }: LoginViewProps) {
  // Both buttons stay pressable while the box is unticked. The press reaches continueWith either
  // way, so any rule about consent has to be kept there and not in this view.
  const viewModel = useViewModel(createViewModel ?? (() => new LoginViewModel()));
  const insets = useSafeAreaInsets();

  // The empty dependency list makes this run once per mount: the screen view is tracked on
  // arrival, and the status bar style is set when the screen goes away.
  useEffect(() => {
    trackScreen('Login page');
    // The app draws edge to edge, so the bar itself stays transparent; its content goes dark.
    return () => setStatusBarStyle('dark');
  }, []);

  // The safe-area insets are added to the fixed padding, so a top inset of 24 gives 36. The
  // content scrolls on screens too short to hold it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
      ]}
      overScrollMode="never"
      testID="login-screen"
    >
      <View style={styles.card}>
        <AppText style={styles.headline} role="heading">
          <AppText style={appFont(500)}>{'dating tools\n'}</AppText>
          for women
        </AppText>
        <Underline />
        <View style={styles.ladies}>
          <LadiesIllustration />
        </View>
        <View style={styles.logo}>
          <AppLogo size={70} />
        </View>
      </View>

      <View style={styles.consent}>
        <TermsConsentCheckbox
          value={viewModel.termsAccepted}
          onChange={(value) => viewModel.setTermsAccepted(value)}
        />
      </View>

      <View style={styles.buttons}>
        <ProviderButton
          label="Continue with Google"
          icon={<GoogleIcon />}
          onPress={() => void viewModel.continueWith('google')}
          testID="login-google"
        />
        <ProviderButton
          label="Continue with Facebook"
          icon={<FacebookIcon />}
          onPress={() => void viewModel.continueWith('facebook')}
          testID="login-facebook"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Takes the provider's label, icon and action, so both buttons share one look. The label is drawn
 * and also read out by screen readers.
 */
function ProviderButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.provider, pressed && styles.providerPressed]}
    >
      {icon}
      <AppText style={styles.providerLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The logo is 70 high and sits at bottom -35, so half of it hangs below the card; the card's
 * bottom margin of 50 leaves 15 beneath it. Clipping is therefore set on the illustration and not
 * on the card, which would cut the logo off. The illustration repeats the card's corner radius of
 * 20 so that it follows the rounded bottom, and all of these values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.black,
    paddingTop: 28,
    alignItems: 'center',
    marginBottom: 50,
  },
  headline: {
    ...appFont(400),
    fontSize: AppFontSize.displayLarge,
    lineHeight: 40,
    textAlign: 'center',
    color: AppColors.black,
  },
  ladies: {
    alignSelf: 'stretch',
    marginTop: 10,
    overflow: 'hidden',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  logo: { position: 'absolute', bottom: -35, alignSelf: 'center' },
  consent: { marginBottom: 24 },
  buttons: { gap: 14 },
  provider: {
    minHeight: 55,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 20,
  },
  providerPressed: { backgroundColor: AppColors.lineBeige },
  providerLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
