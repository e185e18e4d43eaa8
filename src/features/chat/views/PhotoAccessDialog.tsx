/*
 * Tells the member that photo access is needed and offers the way to the phone's settings. Both
 * buttons close the dialog through the navigation service; only the first then calls the launcher.
 * No permission is read here, and the choice is not reported back to whoever opened the dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { launcherFacility } from '@/platform/launcher';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/** "WE NEED PHOTO ACCESS": opens the app's page in the phone's settings, or skips. */
export function PhotoAccessDialog() {
  const navigation = useService(NavigationService);
  return (
    <View style={styles.body} testID="photo-access-dialog">
      <AppText style={styles.title} accessibilityRole="header">
        WE NEED PHOTO ACCESS
      </AppText>
      <AppButton
        label="OPEN SETTINGS"
        filled
        fullWidth
        onTap={() => {
          // Closed before the settings are asked for, so the dialog does not depend on whether
          // they open.
          navigation.back();
          // Not awaited: a rejection is caught here, since it would otherwise go unhandled, and is
          // only logged, with the dialog already dismissed.
          launcherFacility
            .openSettings()
            .catch((error: unknown) =>
              AppLogger.instance.debug(`Settings did not open: ${String(error)}`),
            );
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.back()} style={styles.skip}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16 },
  title: { fontSize: AppFontSize.titleSmall, fontWeight: '600', textAlign: 'center' },
  skip: { padding: 8 },
  skipText: { textDecorationLine: 'underline', fontSize: AppFontSize.body },
});
