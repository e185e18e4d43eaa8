/**
 * A vibration pattern: `timings` alternate pause and pulse, in milliseconds,
 * starting with a pause; `amplitudes` gives each step's strength from 0 to 255
 * (0 for the pauses).
 */
export interface VibrationPattern {
  readonly timings: readonly number[];
  readonly amplitudes: readonly number[];
}

export interface HapticsFacility {
  /**
   * Plays the pattern. Where the platform cannot set a pulse's strength the
   * pulses play at its one strength; where it cannot vibrate at all nothing
   * happens. Resolves once the pattern has been handed to the platform.
   */
  vibrate(pattern: VibrationPattern): Promise<void>;
}

export { hapticsFacility } from './adapter';
