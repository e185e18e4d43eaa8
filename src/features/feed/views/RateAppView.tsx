import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrentView } from '@/core/models/sharedEnums';
import { RateAppViewModel } from '@/features/feed/view-models/RateAppViewModel';
import { HowItWorksCarousel } from '@/features/onboarding/elements';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { PromptPage } from './PromptPage';

const MAN_GESTURING_NO = '\u200D\u{1F645}\u200D\u2642\uFE0F';

export interface RateAppViewProps {
  /** Tests give their own view-model. */
  createViewModel?: () => RateAppViewModel;
}

/** Route "rateApp": how the app works, then the plea for a five-star rating. */
export function RateAppView({ createViewModel }: RateAppViewProps) {
  const viewModel = useViewModel(createViewModel ?? (() => new RateAppViewModel()));
  const insets = useSafeAreaInsets();

  if (viewModel.currentView === CurrentView.howZuvWorks) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="rate-app-how-it-works">
        <HowItWorksCarousel onGetStarted={viewModel.next} />
      </View>
    );
  }

  return (
    <PromptPage topGap={32} contentStyle={styles.column} testID="rate-app-review">
      <Text style={styles.title} accessibilityRole="header">
        We need your help!
      </Text>
      <Text style={styles.text}>Zuv needs positive reviews to stay in the app stores</Text>
      <Text style={styles.text}>🌟🌟🌟🌟🌟</Text>
      <Text style={styles.text}>
        {`These reviews help cancel out the negative reviews made by men who don't want the app to exist ${MAN_GESTURING_NO}😒`}
      </Text>
      <Text style={[styles.text, styles.italic]}>
        Do you believe in the power of women helping women?
      </Text>
      <Text style={styles.text}>
        If so, a 5-star rating and a positive review will ensure Zuv is here to stay! 🙌 ✔️
      </Text>
      <Text style={styles.text}>Thank you in advance from the Zuv community! 🫶</Text>
      <AppButton
        label="Continue"
        filled
        fullWidth
        height={60}
        fontSize={22}
        loading={viewModel.isBusy}
        onTap={viewModel.next}
        testID="rate-app-continue"
      />
      <Text
        style={styles.dismiss}
        accessibilityRole="button"
        onPress={viewModel.dismiss}
        testID="rate-app-dismiss"
      >
        Dismiss
      </Text>
    </PromptPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { paddingHorizontal: 24, gap: 18, alignItems: 'stretch' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: AppColors.black },
  text: { fontSize: 18, textAlign: 'center', color: AppColors.black },
  italic: { fontStyle: 'italic' },
  dismiss: {
    fontSize: 16,
    textAlign: 'center',
    color: AppColors.black,
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
});
