/*
 * Draws one text toast from the colour and text it is given; it keeps no state or timer, so its
 * caller decides how long it stays.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** A full-width box 50 high, radius 10, in `color`, with `text` centred in white. */
export function ColoredToast({ color, text }: { color: string; text: string }) {
  return (
    <View style={[styles.box, { backgroundColor: color }]} testID="colored-toast">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The height includes the padding but not the margin: 50 - 2 × 7.5 leaves 35 for the text.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    padding: 7.5,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.white,
    textAlign: 'center',
  },
});
