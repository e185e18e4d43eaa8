/*
 * Shows a fixed explanation of the service, a list of sample reports and a button that leads on to
 * the request form. The wording comes from a constant here and the samples from
 * privateInvestigatorSettings, so a sample is added in the settings and not in the markup. The
 * screen keeps no state; a tap on a sample goes to openWebsite and the button goes to
 * NavigationService.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { openWebsite } from '@/features/safety_tools/services/openWebsite';
import { privateInvestigatorSettings } from '@/features/safety_tools/services/privateInvestigatorSettings';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/**
 * Each line serves as its own React key in the list below, so no two may read the same. Their
 * order here is the order on the screen.
 */
const HOW_IT_WORKS = [
  'Zuv has a small team of Private Investigators on staff',
  'Our team can run advanced background checks on your guy',
  'These searches are completely private',
  'We email you the results within a few hours',
  'Results are much more detailed than our basic background checks',
];

/** "/private-investigator-explanation": how the service works, with sample reports. */
export function PrivateInvestigatorExplanationView() {
  const navigation = useService(NavigationService);
  return (
    <View style={styles.screen} testID="private-investigator-explanation">
      <AppTopBar title="Private Investigator Search" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={[styles.highlight, styles.howTitle]} accessibilityRole="header">
          HOW THIS WORKS
        </AppText>
        <View style={styles.card}>
          <View style={styles.lines}>
            {HOW_IT_WORKS.map((line) => (
              <AppText key={line} style={styles.line}>
                {line}
              </AppText>
            ))}
          </View>
          <AppText style={[styles.highlight, styles.samplesTitle]} accessibilityRole="header">
            SAMPLE SEARCHES
          </AppText>
          <View style={styles.samples}>
            {privateInvestigatorSettings.sampleSearches.map((sample) => (
              <View key={sample.url} style={styles.sample}>
                <AppText style={styles.subject}>{sample.subject}</AppText>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`View the sample report on ${sample.subject}`}
                  onPress={() => {
                    // The url is both the target and the key of the row, so two samples must not
                    // share one. The promise is dropped with void: the screen does not wait and
                    // shows no progress while the page opens.
                    void openWebsite(sample.url);
                  }}
                >
                  <AppText style={styles.view}>VIEW</AppText>
                </Pressable>
              </View>
            ))}
          </View>
          <AppButton
            label="GET STARTED"
            fullWidth
            onTap={() => {
              // The form ends a successful request with popUntil('/home'), so finishing it does
              // not lead back through this explanation.
              void navigation.navigateTo('/private-investigator-form');
            }}
            testID="pi-get-started"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The highlight style centres itself with alignSelf, so the coloured background hugs the title and
 * does not stretch across the screen. In a sample row the subject has flexShrink 1, because a
 * React Native item does not shrink by default; a long subject wraps and leaves room for VIEW.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  highlight: { alignSelf: 'center', paddingHorizontal: 8, color: AppColors.black },
  howTitle: {
    ...appFont(600),
    fontSize: AppFontSize.headlineLarge,
    backgroundColor: AppColors.mintGreen,
    textAlign: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    padding: 16,
    gap: 20,
  },
  lines: { gap: 20 },
  line: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  samplesTitle: {
    ...appFont(600),
    fontSize: AppFontSize.titleLarge,
    backgroundColor: AppColors.pink,
    textAlign: 'center',
  },
  samples: { gap: 3 },
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  subject: {
    ...appFont(600),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    flexShrink: 1,
  },
  view: { ...appFont(600), fontSize: AppFontSize.title, color: AppColors.lavenderText },
});
