/*
 * Draws one tappable row that starts the account deletion flow; the question, the backend call and
 * the sign-out all happen in `confirmAndDeleteAccount`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { ChevronForwardIcon, DeleteIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import type { AccountViewModel } from '../view-models/AccountViewModel';
import { confirmAndDeleteAccount } from '../view-models/deleteAccount';

/** "Delete account": asks, then deletes the account and leaves only the log-in screen. */
export function DeleteAccountRow({ viewModel }: { viewModel: AccountViewModel }) {
  // Only the navigation is passed, so dialogs and toasts go through the view model's own service
  // while the deletion and the sign-out use their defaults. The press handler does not wait for
  // the flow.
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
      <AppText style={styles.text}>Delete account</AppText>
      <ChevronForwardIcon />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, marginTop: 16 },
  icon: { marginRight: 14 },
  text: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black, flex: 1 },
});
