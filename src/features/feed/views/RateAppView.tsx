/*
 * Shows a two-step prompt: first the onboarding carousel, then a request for a store rating. The
 * view-model's currentView picks the step, and its next method serves both the end of the carousel
 * and the Continue button. Dismissing is offered on the second step only.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrentView } from '@/core/models/sharedEnums';
import { RateAppViewModel } from '@/features/feed/view-models/RateAppViewModel';
import { HowItWorksCarousel } from '@/features/onboarding/elements';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { PromptPage } from './PromptPage';

/**
 * U+200D is the zero-width joiner, invisible when typed directly. The emoji parts merge into one
 * glyph only while the joiner between them stays.
 */
const MAN_GESTURING_NO = '\u200D\u{1F645}\u200D\u2642\uFE0F';

export interface RateAppViewProps {
  /** Tests give their own view-model. */
  createViewModel?: () => RateAppViewModel;
}

/** Route "rateApp": how the app works, then the plea for a five-star rating. */
export function RateAppView({ createViewModel }: RateAppViewProps) {
  // The factory goes to the hook uncalled, and a given one replaces the default completely.
  const viewModel = useViewModel(createViewModel ?? (() => new RateAppViewModel()));
  const insets = useSafeAreaInsets();

  // Both hooks run above this branch because React needs the same hook order on each render,
  // whichever step is drawn. Any value other than howZuvWorks falls through to the rating page.
  if (viewModel.currentView === CurrentView.howZuvWorks) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="rate-app-how-it-works">
        <HowItWorksCarousel onGetStarted={viewModel.next} />
      </View>
    );
  }

  // PromptPage adds the safe-area insets itself, so insets is used only by the carousel branch.
  // With a top inset of 47, the content here starts at 47 + 32 = 79. next and dismiss are passed
  // bare and must work detached from the view-model.
  return (
    <PromptPage topGap={32} contentStyle={styles.column} testID="rate-app-review">
      <AppText style={styles.title} accessibilityRole="header">
        We need your help!
      </AppText>
      <AppText style={styles.text}>Zuv needs positive reviews to stay in the app stores</AppText>
      <AppText style={styles.text}>🌟🌟🌟🌟🌟</AppText>
      <AppText style={styles.text}>
        {`These reviews help cancel out the negative reviews made by men who don't want the app to exist ${MAN_GESTURING_NO}😒`}
      </AppText>
      <AppText style={[styles.text, styles.italic]}>
        Do you believe in the power of women helping women?
      </AppText>
      <AppText style={styles.text}>
        If so, a 5-star rating and a positive review will ensure Zuv is here to stay! 🙌 ✔️
      </AppText>
      <AppText style={styles.text}>Thank you in advance from the Zuv community! 🫶</AppText>
      <AppButton
        label="Continue"
        filled
        fullWidth
        height={60}
        fontSize={AppFontSize.title}
        loading={viewModel.isBusy}
        onTap={viewModel.next}
        testID="rate-app-continue"
      />
      <AppText
        style={styles.dismiss}
        accessibilityRole="button"
        onPress={viewModel.dismiss}
        testID="rate-app-dismiss"
      >
        Dismiss
      </AppText>
    </PromptPage>
  );
}

/**
 * Vertical padding set in column would be lost, because PromptPage places its own top and bottom
 * padding after contentStyle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { paddingHorizontal: 24, gap: 18, alignItems: 'stretch' },
  title: {
    fontSize: AppFontSize.title,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors.black,
  },
  text: { fontSize: AppFontSize.subtitle, textAlign: 'center', color: AppColors.black },
  italic: { fontStyle: 'italic' },
  dismiss: {
    fontSize: AppFontSize.bodyLarge,
    textAlign: 'center',
    color: AppColors.black,
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
});
