import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/theme/colors';
import { appFont } from '../../../shared/theme/typography';

/** The safety tools hub, shown as home tab 3. The safety tools feature builds it; until then the tab shows its name. */
export function MenLookUpView() {
  return (
    <View style={styles.page} testID="tab-placeholder-MenLookUpView">
      <Text style={styles.name}>MenLookUpView</Text>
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
