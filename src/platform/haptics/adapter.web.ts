import type { HapticsFacility } from './index';

/**
 * The browser's vibrator, where it has one (phones' browsers mostly). Its
 * pattern starts with a pulse, so the leading pause is turned into a silent
 * pulse; the browser has no strength setting.
 */
export const hapticsFacility: HapticsFacility = {
  async vibrate(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(browserPattern(pattern.timings));
  },
};

/** The browser's form of a pause-first pattern: pulse, pause, pulse, ... */
export function browserPattern(timings: readonly number[]): number[] {
  // [pause, pulse, pause, pulse…] → [0 (pulse), pause, pulse, pause…]
  return [0, ...timings];
}
