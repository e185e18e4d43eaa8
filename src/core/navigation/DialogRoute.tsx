import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { DialogSurface } from '@/shared/dialogs/AppDialogFrame';

import { NavigationService } from './NavigationService';

/** The navigator's screen for every dialog. */
export function DialogRoute() {
  const route = useRoute();
  const navigation = locator.get(NavigationService);
  const dialogId = (route.params as { dialogId?: string } | undefined)?.dialogId ?? '';
  const settings = navigation.dialogSettings(dialogId);
  const dismissible = settings?.dismissible ?? true;

  // A dialog that cannot be dismissed ignores the back button; code still closes it.
  useFocusEffect(
    useCallback(() => {
      if (dismissible) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [dismissible]),
  );

  if (!settings) return <View />;
  return (
    <DialogSurface
      radius={settings.radius}
      transparent={settings.transparent}
      zeroInsets={settings.zeroInsets}
      paddingHorizontal={settings.insetHorizontal}
      paddingVertical={settings.insetVertical}
      barrierColor={settings.barrierColor}
      onBarrierTap={() => {
        if (settings.dismissible) navigation.backFrom(route.key);
      }}
      testID={settings.testID}
    >
      {settings.content}
    </DialogSurface>
  );
}
