import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { DialogSurface } from '@/shared/dialogs/AppDialogFrame';

import { NavigationService } from './NavigationService';

/** The navigator's screen for every dialog. */
export function DialogRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const service = locator.get(NavigationService);
  const dialogId = (route.params as { dialogId?: string } | undefined)?.dialogId ?? '';
  const settings = service.dialogSettings(dialogId);
  const dismissible = settings?.dismissible ?? true;

  // A dialog that cannot be dismissed ignores the back button; code still closes it.
  useFocusEffect(
    useCallback(() => {
      if (dismissible) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [dismissible]),
  );

  // The browser's Back arrives as a "go back" action: such a dialog refuses it too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dismissible && event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation, dismissible],
  );

  // A dialog already closed (the browser's Forward returns to its history entry) goes at once.
  useEffect(() => {
    if (!settings) service.backFrom(route.key);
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
        if (settings.dismissible) service.backFrom(route.key);
      }}
      dismissible={settings.dismissible}
      onDismiss={() => service.backFrom(route.key)}
      label={settings.label}
      testID={settings.testID}
    >
      {settings.content}
    </DialogSurface>
  );
}
