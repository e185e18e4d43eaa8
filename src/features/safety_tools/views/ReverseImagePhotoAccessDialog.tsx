/*
 * Explains that photo access is needed and offers two ways out. Both close the dialog; OPEN
 * SETTINGS then also asks launcherFacility for the settings page. Nothing here asks for the
 * permission again or repeats the search.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { launcherFacility } from '@/platform/launcher';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

/** "OPEN SETTINGS": closes the dialog and opens the app's page in the phone's settings. */
function openPhotoSettingsAction(): void {
  // The service comes from locator because hooks such as useService work only inside a component
  // or another hook. The dialog is closed first, so that it is not still waiting when the member
  // returns from the settings.
  locator.get(NavigationService).back();
  // By now the dialog has been told to close, so a failure is just logged at debug level. The
  // catch also keeps the rejected promise from going unhandled.
  launcherFacility
    .openSettings()
    .catch((error: unknown) => AppLogger.instance.debug(`Settings did not open: ${String(error)}`));
}

/** The gallery was refused: how to allow it, or skip. */
export function ReverseImagePhotoAccessDialog() {
  const navigation = useService(NavigationService);
  return (
    <View style={styles.body} testID="reverse-image-photo-access-dialog">
      <AppText style={styles.title} role="heading">
        WE NEED PHOTO ACCESS
      </AppText>
      <AppText variant="bodyLarge" style={styles.centred}>
        To use the reverse image search, please allow photo access via your phone settings 👇
      </AppText>
      <AppButton label="OPEN SETTINGS" filled fullWidth onTap={openPhotoSettingsAction} />
      <Pressable accessibilityRole="button" onPress={() => navigation.back()} style={styles.skip}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16 },
  title: {
    ...appFont(700),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
  skip: { padding: 8 },
  skipText: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
