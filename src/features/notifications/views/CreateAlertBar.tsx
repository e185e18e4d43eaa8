import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { addAlertKeyword } from '@/features/notifications/services/alertKeywords';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { BellArt } from './alertArtwork';

/** The sheet and the dialog load with their first opening, not with the screens showing the bar. */
const showCreateAlertSheet = async () =>
  (await import('./CreateAlertSheet')).showCreateAlertSheet();
const showAlertCreatedDialog = async (keyword: string, showViewMyAlerts: boolean) =>
  (await import('./AlertCreatedDialog')).showAlertCreatedDialog(keyword, showViewMyAlerts);

export interface CreateAlertBarProps {
  /** The name or number to watch, as typed; "[NAME]" is shown without one. */
  name?: string | null;
  /** A tap opens the "Create Alert" sheet instead of creating the alert for `name`. */
  opensSheet?: boolean;
  /** Runs after the alert has been created. */
  onCreated?: () => void;
}

/** The text of the bar. */
export function createAlertBarText(name: string | null): string {
  return `Tell me if ${name ?? '[NAME]'} is posted`;
}

/** "Tell me if … is posted": creates an alert for the name, or opens the sheet to type one. */
export function CreateAlertBar({
  name = null,
  opensSheet = false,
  onCreated,
}: CreateAlertBarProps) {
  const [isCreating, setCreating] = useState(false);
  const creating = useRef(false);

  const tap = async () => {
    if (opensSheet) {
      await showCreateAlertSheet().catch(() => undefined);
      return;
    }
    if (creating.current || name === null) return;
    creating.current = true;
    setCreating(true);
    const ok = await addAlertKeyword(name);
    creating.current = false;
    setCreating(false);
    if (!ok) return;
    onCreated?.();
    showAlertCreatedDialog(name, true).catch(() => undefined);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={createAlertBarText(name)}
      onPress={() => void tap()}
      style={styles.bar}
      testID="create-alert-bar"
    >
      {isCreating ? (
        <Spinner color={AppColors.white} size={24} strokeWidth={3} />
      ) : (
        <>
          <BellArt size={24} />
          <AppText style={styles.text} numberOfLines={2}>
            {createAlertBarText(name)}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 72,
    paddingHorizontal: 14,
    borderRadius: 9,
    backgroundColor: AppColors.black,
  },
  text: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.white, flexShrink: 1 },
});
