import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, View } from 'react-native';

import { locator } from '../di/locator';
import { DialogSurface } from '../../shared/dialogs/AppDialogFrame';
import { NavigationService } from './NavigationService';

/** The navigator's screen for every dialog. */
export function DialogRoute() {
  const route = useRoute();
  const navigation = locator.get(NavigationService);
  const dialogId = (route.params as { dialogId?: string } | undefined)?.dialogId ?? '';
  const spec = navigation.dialogSpec(dialogId);
  const dismissible = spec?.dismissible ?? true;

  // A dialog that cannot be dismissed ignores the back button; code still closes it.
  useFocusEffect(
    useCallback(() => {
      if (dismissible) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [dismissible]),
  );

  if (!spec) return <View />;
  return (
    <DialogSurface
      radius={spec.radius}
      transparent={spec.transparent}
      zeroInsets={spec.zeroInsets}
      paddingHorizontal={spec.insetHorizontal}
      paddingVertical={spec.insetVertical}
      barrierColor={spec.barrierColor}
      onBarrierTap={() => {
        if (spec.dismissible) navigation.backFrom(route.key);
      }}
      testID={spec.testID}
    >
      {spec.content}
    </DialogSurface>
  );
}
