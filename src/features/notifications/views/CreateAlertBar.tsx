import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { subscribeToAlert } from '@/features/notifications/services/alertKeywords';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { AlertCreatedDialog } from './AlertCreatedDialog';

export interface CreateAlertBarProps {
  /** The searched name or number as typed; "[NAME]" is shown without one. */
  name: string | null;
  /** Runs after the alert has been created. */
  onCreated: () => void;
}

/** The text of the bar. */
export function createAlertBarText(name: string | null): string {
  return `Tell me if ${name ?? '[NAME]'} is posted`;
}

/** "Tell me if … is posted": a tap creates a keyword alert for the name. */
export function CreateAlertBar({ name, onCreated }: CreateAlertBarProps) {
  const [busy, setBusy] = useState(false);

  const create = async () => {
    if (busy || name === null) return;
    dismissKeyboard();
    setBusy(true);
    const result = await subscribeToAlert(name);
    setBusy(false);
    if (!result.ok) {
      showErrorToast('Something went wrong. Try again.');
      return;
    }
    onCreated();
    locator
      .get(NavigationService)
      .showAppDialog(createElement(AlertCreatedDialog, { name }))
      .catch(() => undefined);
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void create()}
      style={styles.bar}
      testID="create-alert-bar"
    >
      <View style={styles.bell} />
      <Text style={styles.text} numberOfLines={1}>
        {createAlertBarText(name)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.mintGreen,
  },
  bell: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.black },
  text: { ...appFont(500), fontSize: 14, color: AppColors.black, flexShrink: 1 },
});
