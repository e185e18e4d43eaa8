/**
 * The loudness of `samples` equal slices of a recording: each slice's
 * largest absolute sample, scaled so that the loudest slice is 1. A silent
 * recording gives zeros.
 */
export function waveformPeaks(channel: ArrayLike<number>, samples: number): number[] {
  const count = Math.max(0, Math.floor(samples));
  if (count === 0) return [];
  const peaks = new Array<number>(count).fill(0);
  const length = channel.length;
  if (length === 0) return peaks;
  for (let slice = 0; slice < count; slice++) {
    const from = Math.floor((slice * length) / count);
    const to = Math.max(from + 1, Math.floor(((slice + 1) * length) / count));
    let peak = 0;
    for (let i = from; i < to && i < length; i++) {
      const value = Math.abs(channel[i]!);
      if (value > peak) peak = value;
    }
    peaks[slice] = peak;
  }
  const loudest = Math.max(...peaks);
  return loudest > 0 ? peaks.map((peak) => peak / loudest) : peaks;
}
