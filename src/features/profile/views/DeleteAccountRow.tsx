import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronForwardIcon, DeleteIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import type { AccountViewModel } from '../view-models/AccountViewModel';
import { confirmAndDeleteAccount } from '../view-models/deleteAccount';

/** "Delete account": asks, then deletes the account and leaves only the log-in screen. */
export function DeleteAccountRow({ viewModel }: { viewModel: AccountViewModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void confirmAndDeleteAccount({ navigation: viewModel.navigation })}
      style={styles.row}
      testID="delete-account-row"
    >
      <View style={styles.icon}>
        <DeleteIcon size={24} color="errorRed" />
      </View>
      <Text style={styles.text}>Delete account</Text>
      <ChevronForwardIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, marginTop: 16 },
  icon: { marginRight: 14 },
  text: { ...appFont(400), fontSize: 16, color: AppColors.black, flex: 1 },
});
