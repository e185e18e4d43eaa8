import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/di/locator';
import { DialogSurface } from '@/shared/dialogs/AppDialogFrame';

import { NavigationService } from './NavigationService';
import { useRefuseBack } from './useRefuseBack';

/** The navigator's screen for every dialog. */
export function DialogRoute() {
  const route = useRoute();
  const service = locator.get(NavigationService);
  const dialogId = (route.params as { dialogId?: string } | undefined)?.dialogId ?? '';
  const settings = service.dialogSettings(dialogId);
  const dismissible = settings?.dismissible ?? true;

  // A dialog that cannot be dismissed refuses the member's Back; code still closes it.
  useRefuseBack({ refuse: !dismissible });

  // A dialog already closed (the browser's Forward returns to its history entry) goes at once.
  useEffect(() => {
    if (!settings) service.closeRoute(route.key);
  }, [settings, service, route.key]);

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
        if (settings.dismissible) service.closeRoute(route.key);
      }}
      dismissible={settings.dismissible}
      onDismiss={() => service.closeRoute(route.key)}
      label={settings.label}
      testID={settings.testID}
    >
      {settings.content}
    </DialogSurface>
  );
}
