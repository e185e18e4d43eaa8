/**
 * The time a player shows: the position, or the recording's length before
 * playback has moved; minutes, ":", seconds with two digits (0:07, 1:42).
 */
export function durationText(positionMs: number, durationMs: number): string {
  const shown = positionMs === 0 ? durationMs : positionMs;
  const totalSeconds = Math.floor(Math.max(0, shown) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A playback speed as its chip shows it: 1x, 1.5x, 2x. */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(0) : String(speed)}x`;
}

/** The speed after a tap on the chip: 1 → 1.5 → 2 → 1. */
export function nextSpeed(speed: number): number {
  return speed === 2 ? 1 : speed + 0.5;
}

/** How far apart the waveform's bars are drawn: one sample every this many points. */
export const WAVE_BAR_SPACING = 5;

/** The number of waveform samples for a width. */
export function waveSampleCount(width: number): number {
  return Math.floor(width / WAVE_BAR_SPACING);
}
