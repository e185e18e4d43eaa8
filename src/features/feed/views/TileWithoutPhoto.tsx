import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/** A grid tile's face when the post has no photo: his name, centred. */
export function TileWithoutPhoto({ title }: { title: string }) {
  return (
    <View style={styles.noPhoto}>
      <AppText style={styles.name} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  name: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black },
});
