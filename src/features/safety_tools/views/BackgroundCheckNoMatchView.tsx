/*
 * Shows two fixed messages and a button that restarts the search through the navigation service.
 * It takes no props, so nothing of the search that failed is passed on to the new form.
 */
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/** A check that found nobody; "TRY AGAIN" opens an empty form over the home shell. */
export function BackgroundCheckNoMatchView() {
  const navigation = useService(NavigationService);
  const tryAgain = () => {
    // Popping comes first: it takes the screens above '/home' off the stack, so repeated tries do
    // not pile up and going back from the new form leads home.
    navigation.popUntil('/home');
    // The handler does not wait for the navigation's promise; `void` discards it explicitly.
    void navigation.navigateTo('/background-check-form', false);
  };
  return (
    <View style={styles.column} testID="background-check-no-match">
      <View style={{ height: 48 }} />
      <AppText style={styles.text}>Sorry, we didn&apos;t find a match.</AppText>
      <View style={{ height: 20 }} />
      <AppText style={styles.text}>Make sure the information you submitted is accurate.</AppText>
      <View style={{ height: 20 }} />
      <AppButton label="TRY AGAIN" fullWidth onTap={tryAgain} testID="background-check-try-again" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  text: {
    ...appFont(500),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
});
