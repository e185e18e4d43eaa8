import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

/** "Do you want to turn on Face ID so no one but you can ever access your account?" with "Face ID" in bold. */
export function FaceIdQuestion() {
  return (
    <Text style={styles.text}>
      {'Do you want to turn on '}
      <Text style={styles.bold}>{'Face ID '}</Text>
      so no one but you can ever access your account?
    </Text>
  );
}

export const faceIdStyles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 22, textAlign: 'center', color: AppColors.black },
  text: {
    ...appFont(400),
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: AppColors.black,
  },
});

const styles = StyleSheet.create({
  text: faceIdStyles.text,
  bold: { ...appFont(700) },
});
