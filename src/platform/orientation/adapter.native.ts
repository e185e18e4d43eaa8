/*
 * Locks the screen upright through expo-screen-orientation; a failed lock rejects the returned
 * promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationFacility } from './index';

export const orientationFacility: OrientationFacility = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
