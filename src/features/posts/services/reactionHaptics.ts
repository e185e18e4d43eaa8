import type { ReactionKind } from '@/core/models/post';
import { type HapticsFacility, hapticsFacility, type VibrationPattern } from '@/platform/haptics';

/** Setting a green flag: a soft triple pulse. */
export const GREEN_FLAG_VIBRATION: VibrationPattern = {
  timings: [0, 50, 100, 50, 100, 50],
  amplitudes: [0, 128, 0, 128, 0, 128],
};

/** Setting a red flag: a strong triple buzz. */
export const RED_FLAG_VIBRATION: VibrationPattern = {
  timings: [0, 500, 50, 500, 50, 500],
  amplitudes: [0, 255, 0, 255, 0, 255],
};

/**
 * What the member feels when a reaction flips: only a flag being set by a
 * member who is not an admin vibrates.
 */
export function reactionVibration(
  kind: ReactionKind,
  nowReacted: boolean,
  isAdmin: boolean,
): VibrationPattern | null {
  if (isAdmin || !nowReacted) return null;
  if (kind === 'greenFlag') return GREEN_FLAG_VIBRATION;
  if (kind === 'redFlag') return RED_FLAG_VIBRATION;
  return null;
}

/** Starts the vibration without waiting; a failing vibrator is ignored. */
export function playReactionVibration(
  pattern: VibrationPattern | null,
  haptics: HapticsFacility = hapticsFacility,
): void {
  if (pattern === null) return;
  haptics.vibrate(pattern).catch(() => undefined);
}
