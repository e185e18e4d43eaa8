import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

/** A home tab whose feature is not built yet: the tab shows its screen's name. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`tab-placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.cream,
  },
  name: { ...appFont(600), fontSize: 18, color: AppColors.messageGrey },
});
