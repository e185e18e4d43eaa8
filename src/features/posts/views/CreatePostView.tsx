import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/theme/colors';
import { appFont } from '../../../shared/theme/typography';

/** The create-post screen, shown as home tab 2. The posts feature builds it; until then the tab shows its name. */
export function CreatePostView() {
  return (
    <View style={styles.page} testID="tab-placeholder-CreatePostView">
      <Text style={styles.name}>CreatePostView</Text>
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
