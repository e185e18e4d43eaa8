/** Samples read between two turns given back to the page: a few milliseconds on a slow phone. */
export const SAMPLES_PER_TURN = 1 << 16;

/** Lets the page draw a frame and handle input before the work goes on. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The loudness of `samples` equal slices of a recording: each slice's
 * largest absolute sample, scaled so that the loudest slice is 1. A silent
 * recording gives zeros. A long recording is read a part at a time, with
 * `pause` between the parts, so that a list scrolling past a player that
 * is being prepared keeps its frames.
 */
export async function waveformPeaks(
  channel: ArrayLike<number>,
  samples: number,
  pause: () => Promise<void> = nextTurn,
): Promise<number[]> {
  const count = Math.max(0, Math.floor(samples));
  if (count === 0) return [];
  const peaks = new Array<number>(count).fill(0);
  const length = channel.length;
  if (length === 0) return peaks;
  let readSincePause = 0;
  for (let slice = 0; slice < count; slice++) {
    const from = Math.floor((slice * length) / count);
    const to = Math.min(length, Math.max(from + 1, Math.floor(((slice + 1) * length) / count)));
    let peak = 0;
    for (let i = from; i < to; i++) {
      const value = Math.abs(channel[i]!);
      if (value > peak) peak = value;
    }
    peaks[slice] = peak;
    readSincePause += to - from;
    if (readSincePause >= SAMPLES_PER_TURN && slice < count - 1) {
      readSincePause = 0;
      await pause();
    }
  }
  const loudest = Math.max(...peaks);
  return loudest > 0 ? peaks.map((peak) => peak / loudest) : peaks;
}
