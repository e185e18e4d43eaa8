/*
 * Draws a short confirmation with two sentences of explanation and one button. It takes no props
 * and keeps no state: the button's whole effect is to call back() on the navigation service. It
 * must therefore be opened as something that back() closes.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/** "Post Saved": shown once per device, on the first successful save. */
export function FirstSaveDialog() {
  const navigation = useService(NavigationService);
  // The box asks for the full window width, while its style caps it at 100% of the parent. In a
  // 400-wide window with a 320-wide parent it is 320 wide, and the padding of 20 leaves 280 for
  // the text.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width }]} testID="first-save-dialog">
      <AppText style={styles.title}>Post Saved</AppText>
      <View style={{ height: 15 }} />
      <AppText style={styles.text}>
        We’ll send you notifications any time a user comments on the post
      </AppText>
      <View style={{ height: 15 }} />
      <AppText style={styles.text}>
        You can view your saved posts from your account settings at any time
      </AppText>
      <View style={{ height: 25 }} />
      <AppButton
        label="Continue"
        onTap={() => navigation.back()}
        fullWidth
        height={59}
        fontSize={AppFontSize.bodyLarge}
        testID="first-save-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, maxWidth: '100%' },
  title: {
    ...appFont(600),
    fontSize: AppFontSize.titleLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  text: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
