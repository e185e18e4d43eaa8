/*
 * Shows the offer to protect the account and reports the answer through onAnswer: true from the
 * button, false from the underlined text. It keeps no state, and the wording and text styles come
 * from FaceIdQuestion, which the "/face-id" screen uses too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FaceIdPromptSheetProps } from '@/features/onboarding/services/faceIdOffer';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { FaceIdDrawing } from './artwork';
import { FaceIdQuestion, faceIdStyles } from './FaceIdQuestion';

/**
 * Passes the type on, so a caller can import the sheet and its props from one place.
 */
export type { FaceIdPromptSheetProps };

/** The home screen's offer of the biometric lock. */
export function FaceIdPromptSheet({ onAnswer }: FaceIdPromptSheetProps) {
  // Neither press closes the sheet or stores anything here; whoever supplies onAnswer has to do
  // that.
  return (
    <View style={styles.sheet} testID="face-id-prompt">
      <FaceIdDrawing size={96} />
      <AppText style={faceIdStyles.title}>PROTECT YOUR ACCOUNT</AppText>
      <FaceIdQuestion />
      <AppButton
        label="YES, PROTECT MY ACCOUNT"
        fullWidth
        onTap={() => onAnswer(true)}
        testID="face-id-prompt-yes"
      />
      <Pressable
        onPress={() => onAnswer(false)}
        accessibilityRole="button"
        testID="face-id-prompt-no"
      >
        <AppText style={styles.decline}>{"No thanks, I'm good"}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * No flex is set, so the sheet is as tall as its content plus the padding.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.cream, padding: 24, alignItems: 'center', gap: 16 },
  decline: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    textDecorationLine: 'underline',
    color: AppColors.black,
  },
});
