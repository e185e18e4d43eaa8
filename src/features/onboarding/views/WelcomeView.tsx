/*
 * Leads a new member through two pages on one route: a welcome card, then the community rules. The
 * view model holds both pieces of state, which page is shown and whether the rules are agreed to.
 * GET STARTED moves it to the rules, ticking the box enables the last button, and that button
 * finishes the flow. The member's Back is routed to the model's `leave` on either page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/core/navigation/NavigationService';
import { useOnMemberBack } from '@/core/navigation/useRefuseBack';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { trackScreen } from '@/features/onboarding/services/analytics';
import { openLegalPageQuietly, openTermsPage } from '@/features/onboarding/services/legalLinks';
import { finishWelcome } from '@/features/onboarding/services/welcome';
import { WelcomeViewModel } from '@/features/onboarding/view-models/WelcomeViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppText } from '@/shared/elements/AppText';
import { AppLogo } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { LadiesIllustration } from './artwork';
import { CommunityRulesList } from './CommunityRulesList';

export interface WelcomeViewProps {
  /** "Gimme the Zuv!"; by default `finishWelcome`. */
  onFinish?: () => void;
}

/** Route "/instructions": the welcome page, then the rules she must agree to. */
export function WelcomeView({ onFinish }: WelcomeViewProps) {
  const navigation = useService(NavigationService);
  const viewModel = useViewModel(() => new WelcomeViewModel());
  const insets = useSafeAreaInsets();
  // A passed `onFinish` replaces `finishWelcome` rather than running beside it, so such a caller
  // has to do the finishing work itself.
  const finish = onFinish ?? (() => finishWelcome(navigation));
  // Back leaves the sign-in unfinished: she logs in again (see `WelcomeViewModel.leave`).
  useOnMemberBack(() => viewModel.leave());

  // The empty dependency list ties this to the mount, not to the page shown: the name is sent
  // once, when the route opens, even if the welcome card is drawn first. Moving on to the rules
  // sends nothing more.
  useEffect(() => {
    trackScreen('Rules page');
  }, []);
  // Called on every render, so the title follows the switch between the pages. Like the other
  // hooks, it must stay above the early return below.
  useScreenTitle(viewModel.showWelcome ? 'Welcome to Zuv' : 'Our rules');

  if (viewModel.showWelcome) {
    // This page is a plain view, not a scroll view: the card takes the height left over by the
    // button through `flex: 1`. With a top inset of 47 the padding is 47 + 48 = 95, which leaves
    // room for the logo that sticks out above the card.
    return (
      <View
        style={[styles.page, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
        testID="welcome-page"
      >
        <View style={styles.card}>
          <AppText style={styles.welcomeTitle} role="heading">
            {'Welcome\nto Zuv'}
          </AppText>
          <View style={styles.illustration}>
            <LadiesIllustration height={260} />
          </View>
          <View style={styles.logo}>
            <AppLogo size={70} />
          </View>
        </View>
        <AppButton
          label="GET STARTED"
          fullWidth
          onTap={() => viewModel.goToRules()}
          testID="welcome-get-started"
        />
      </View>
    );
  }

  // The rules can be longer than the screen, so this page scrolls. The agreement lives in the view
  // model, and the last button reads it through `disabled`, so `finish` cannot be reached by a tap
  // before the box is ticked.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.rules,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      overScrollMode="never"
      testID="rules-page"
    >
      <AppText style={styles.rulesTitle} role="heading">
        OUR RULES
      </AppText>
      <CommunityRulesList />
      {/* The row is the checkbox; once ticked, the tick stays. */}
      <AppCheckbox
        checked={viewModel.rulesAgreed}
        onChange={() => viewModel.agreeToRules()}
        style={styles.agree}
        testID="rules-agree-row"
        boxTestID="rules-agree-checkbox"
      >
        <AppText style={styles.agreeText}>I AGREE TO THE RULES</AppText>
      </AppCheckbox>
      <AppText style={styles.note}>
        {'Users found to be in violation of these rules or our '}
        <AppText
          style={styles.link}
          onPress={() => openLegalPageQuietly(openTermsPage)}
          accessibilityRole="link"
        >
          Terms
        </AppText>
        {' will be removed from Zuv.'}
      </AppText>
      <AppButton
        label="Gimme the Zuv!"
        fullWidth
        disabled={!viewModel.rulesAgreed}
        onTap={finish}
        testID="rules-finish"
      />
    </ScrollView>
  );
}

/**
 * The logo's `top: -35` is half of its size of 70, which centres it on the card's top edge; change
 * both together. The card needs `overflow: 'visible'` for that, while `illustration` hides its
 * overflow so that the drawing, 260 high, is cut at the rounded corners and does not spill out of
 * a short card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream, paddingHorizontal: 20 },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    paddingTop: 48,
    marginBottom: 20,
    overflow: 'visible',
  },
  welcomeTitle: {
    ...appFont(600),
    fontSize: AppFontSize.welcomeTitle,
    lineHeight: 44,
    textAlign: 'center',
    color: AppColors.black,
  },
  illustration: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    overflow: 'hidden',
    borderRadius: 20,
  },
  logo: { position: 'absolute', top: -35, alignSelf: 'center' },
  rules: { gap: 16, paddingHorizontal: 0 },
  rulesTitle: {
    ...appFont(700),
    fontSize: AppFontSize.headline,
    textAlign: 'center',
    color: AppColors.black,
  },
  agree: {
    backgroundColor: AppColors.mintGreen,
    borderRadius: 12,
    padding: 14,
  },
  agreeText: { ...appFont(700), fontSize: AppFontSize.callout, color: AppColors.black },
  note: {
    ...appFont(400),
    fontSize: AppFontSize.footnote,
    lineHeight: 19,
    textAlign: 'center',
    color: AppColors.black,
  },
  link: { textDecorationLine: 'underline' },
});
