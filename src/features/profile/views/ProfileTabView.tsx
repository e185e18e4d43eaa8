import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/theme/colors';
import { appFont } from '../../../shared/theme/typography';

/** The profile tab, shown as home tab 4. The profile feature builds it; until then the tab shows its name. */
export function ProfileTabView() {
  return (
    <View style={styles.page} testID="tab-placeholder-ProfileTabView">
      <Text style={styles.name}>ProfileTabView</Text>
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
