import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { subscribeToAlert } from '@/features/notifications/services/alertKeywords';
import type { AlertPromptDialogProps } from '@/features/notifications/services/alertPrompt';
import { AppButton } from '@/shared/elements/AppButton';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { AlertCreatedDialog } from './AlertCreatedDialog';

export type { AlertPromptDialogProps };

/** Whether the searched text is a phone number: only digits once spaces, parentheses and dashes are gone. */
export function isPhoneSearch(name: string): boolean {
  return /^\d+$/.test(name.replace(/[ ()-]/g, ''));
}

/**
 * Offers an alert for the name the member searched. The alerts feature gives
 * it its final look; this one offers the same two choices.
 */
export function AlertPromptDialog({ name, onStopAsking }: AlertPromptDialogProps) {
  const [busy, setBusy] = useState(false);
  const navigation = locator.get(NavigationService);
  const subject = isPhoneSearch(name) ? 'this number' : name;

  const yes = async () => {
    setBusy(true);
    const result = await subscribeToAlert(name);
    setBusy(false);
    if (!result.ok) {
      showErrorToast('Something went wrong. Try again.');
      return;
    }
    navigation.back();
    navigation.showAppDialog(createElement(AlertCreatedDialog, { name })).catch(() => undefined);
  };

  const stopAsking = () => {
    locator
      .get(SessionService)
      .updateCurrentUser({ shouldInsistOnCreateAlert: false })
      .catch(() => undefined);
    onStopAsking();
    navigation.back();
  };

  return (
    <View style={styles.column} testID="alert-prompt-dialog">
      <Text style={styles.title}>{`Get an alert when ${subject} is posted?`}</Text>
      <AppButton label="YES" loading={busy} onTap={() => void yes()} testID="alert-prompt-yes" />
      <Pressable accessibilityRole="button" onPress={stopAsking} testID="alert-prompt-stop">
        <Text style={styles.link}>Stop asking me this</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  title: { ...appFont(700), fontSize: 18, color: AppColors.black, textAlign: 'center' },
  link: {
    ...appFont(500),
    fontSize: 14,
    color: AppColors.messageGrey,
    textDecorationLine: 'underline',
  },
});
