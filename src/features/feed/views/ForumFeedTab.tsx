import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/theme/colors';
import { appFont } from '../../../shared/theme/typography';

/** The forum tab, home tab 1. Its list comes with the forum feed; until then the tab shows its name. */
export function ForumFeedTab() {
  return (
    <View style={styles.page} testID="tab-placeholder-ForumFeedTab">
      <Text style={styles.name}>ForumFeedTab</Text>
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
