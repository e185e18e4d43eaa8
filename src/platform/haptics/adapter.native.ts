import { Vibration } from 'react-native';

import type { HapticsFacility } from './index';

/**
 * The platform vibrator. React Native's `Vibration` takes the timings as
 * they are (pause, pulse, pause, ...) but has no per-pulse strength, so every
 * pulse plays at the device's own strength.
 */
export const hapticsFacility: HapticsFacility = {
  async vibrate(pattern) {
    Vibration.vibrate([...pattern.timings]);
  },
};
