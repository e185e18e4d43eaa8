/*
 * Keeps each played pattern in memory instead of vibrating; a failing call keeps nothing, as the
 * throw comes first.
 */
import type { HapticsFacility, VibrationPattern } from './index';

export class FakeHaptics implements HapticsFacility {
  readonly played: VibrationPattern[] = [];
  /** When set, every vibration fails with it. */
  failWith: Error | null = null;

  async vibrate(pattern: VibrationPattern): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.played.push(pattern);
  }
}
