import { I18nManager, Pressable, StyleSheet } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { BackArrowIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { AppRadii } from '@/shared/theme/spacing';

import { TouchExtension, touchSlop } from './TouchExtension';

export interface BackCircleButtonProps {
  /** Runs on tap; without it the button closes the screen (or sheet) it stands on. */
  onTap?: () => void;
  leftMargin?: number;
  testID?: string;
}

/** A white 40 × 40 box with radius 9 and a black border, holding the back arrow. */
export function BackCircleButton({
  onTap,
  leftMargin = 10,
  testID = 'back-button',
}: BackCircleButtonProps) {
  const routeKey = useOwnRouteKey();
  const handleTap = () => {
    if (onTap) onTap();
    // Its own route only: a second tap while the screen leaves closes nothing under it.
    else if (routeKey !== undefined) locator.get(NavigationService).closeRoute(routeKey);
    else locator.get(NavigationService).back();
  };
  return (
    <Pressable
      onPress={handleTap}
      hitSlop={touchSlop(40, 40)}
      style={[styles.box, { marginLeft: leftMargin }]}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <TouchExtension width={40} height={40} />
      <BackArrowIcon size={24} color={AppColors.black} mirrored={I18nManager.isRTL} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: AppRadii.box,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
