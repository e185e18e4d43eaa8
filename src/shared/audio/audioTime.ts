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
const WAVE_BAR_SPACING = 5;

/** The number of waveform samples for a width. */
export function waveSampleCount(width: number): number {
  return Math.floor(width / WAVE_BAR_SPACING);
}

const BAR_WIDTH = 2;
const BAR_MIN_HEIGHT = 2;

/**
 * The waveform's bars as two SVG paths: those left of the played position
 * and the rest. A bar is `BAR_WIDTH` wide, centred in its `WAVE_BAR_SPACING`
 * slot, as tall as its sample's share of `height` (at least 2) and centred
 * vertically; it counts as played when its left edge lies before `playedX`.
 */
export function waveBarPaths(
  samples: readonly number[],
  height: number,
  playedX: number,
): { played: string; unplayed: string } {
  let played = '';
  let unplayed = '';
  for (let index = 0; index < samples.length; index++) {
    const x = index * WAVE_BAR_SPACING + (WAVE_BAR_SPACING - BAR_WIDTH) / 2;
    const barHeight = Math.max(BAR_MIN_HEIGHT, samples[index]! * height);
    const bar = `M${x} ${(height - barHeight) / 2}h${BAR_WIDTH}v${barHeight}h-${BAR_WIDTH}z`;
    if (x < playedX) played += bar;
    else unplayed += bar;
  }
  return { played, unplayed };
}
