import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { locator } from '@/core/di/locator';

import { NavigationService } from './NavigationService';

export interface RefuseBackOptions {
  /** Whether Back is refused now; true when left out. */
  refuse?: boolean;
  /** Runs instead of leaving, for a screen whose Back takes a step inside it. */
  onBack?: () => void;
}

/**
 * While `refuse` holds, the member's Back leaves the calling screen alone:
 * the hardware button, the swipe and the browser's Back (which reaches the
 * navigator as a "go back" or as a reset to an older state). The app's own
 * closes (a screen closing itself, a stack replaced by the app) go through.
 */
export function useRefuseBack({ refuse = true, onBack }: RefuseBackOptions = {}): void {
  const navigation = useContext(NavigationContext);
  const stepBack = useEffectEvent(() => onBack?.());

  useEffect(() => {
    if (!navigation || !refuse) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    const service = locator.get(NavigationService);
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      // With a dialog or a sheet over the screen, the button closes that first.
      if (!navigation.isFocused()) return false;
      stepBack();
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (service.isOwnAction(event.data.action)) return;
      event.preventDefault();
      stepBack();
    });
    return () => {
      hardware.remove();
      removal();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, refuse]);
}

/**
 * Runs `onLeave` when the member's Back (the hardware button, the swipe, the
 * browser's Back) takes the calling screen away; the screen goes as Back has
 * it. The app's own closes do not count.
 */
export function useOnMemberBack(onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  const leave = useEffectEvent(() => onLeave());
  useEffect(() => {
    if (!navigation) return undefined;
    const service = locator.get(NavigationService);
    return navigation.addListener('beforeRemove', (event) => {
      if (!service.isOwnAction(event.data.action)) leave();
    });
  }, [navigation]);
}
