import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { launcherFacility } from '@/platform/launcher';
import { AppButton } from '@/shared/elements/AppButton';
import { useService } from '@/shared/view-model/useService';

/** "WE NEED PHOTO ACCESS": opens the app's page in the phone's settings, or skips. */
export function PhotoAccessDialog() {
  const navigation = useService(NavigationService);
  return (
    <View style={styles.body} testID="photo-access-dialog">
      <Text style={styles.title} accessibilityRole="header">
        WE NEED PHOTO ACCESS
      </Text>
      <AppButton
        label="OPEN SETTINGS"
        filled
        fullWidth
        onTap={() => {
          navigation.back();
          launcherFacility
            .openSettings()
            .catch((error: unknown) =>
              AppLogger.instance.debug(`Settings did not open: ${String(error)}`),
            );
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.back()} style={styles.skip}>
        <Text style={styles.skipText}>SKIP</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  skip: { padding: 8 },
  skipText: { textDecorationLine: 'underline', fontSize: 14 },
});
