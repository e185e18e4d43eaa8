import { StyleSheet } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** "Do you want to turn on Face ID so no one but you can ever access your account?" with "Face ID" in bold. */
export function FaceIdQuestion() {
  return (
    <AppText style={styles.text}>
      {'Do you want to turn on '}
      <AppText style={styles.bold}>{'Face ID '}</AppText>
      so no one but you can ever access your account?
    </AppText>
  );
}

export const faceIdStyles = StyleSheet.create({
  title: {
    ...appFont(700),
    fontSize: AppFontSize.title,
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
});

const styles = StyleSheet.create({
  text: faceIdStyles.text,
  bold: { ...appFont(700) },
});
