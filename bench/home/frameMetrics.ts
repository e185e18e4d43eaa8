/** One refresh of a 60 Hz display. */
export const REFRESH_MS = 1000 / 60;

export interface FrameMetrics {
  /** Frame intervals measured. */
  frames: number;
  /** Refreshes that passed without a new frame: Σ max(0, round(Δ / refresh) − 1). */
  droppedFrames: number;
  /** droppedFrames / the refreshes elapsed (Σ Δ / refresh). */
  droppedFrameShare: number;
  /** The 95th-percentile frame interval (nearest rank). */
  p95IntervalMs: number;
}

/**
 * The dropped-frame share of a run from its frame intervals. A well-paced
 * frame reads 16.6–16.8 ms on the frame clock, which rounds to one refresh
 * and counts as on time; a 50 ms gap is three refreshes, two of them dropped.
 */
export function frameMetrics(intervalsMs: readonly number[]): FrameMetrics {
  let dropped = 0;
  let elapsedMs = 0;
  for (const interval of intervalsMs) {
    dropped += Math.max(0, Math.round(interval / REFRESH_MS) - 1);
    elapsedMs += interval;
  }
  const refreshes = elapsedMs / REFRESH_MS;
  const sorted = [...intervalsMs].sort((a, b) => a - b);
  const rank = Math.max(0, Math.ceil(sorted.length * 0.95) - 1);
  return {
    frames: intervalsMs.length,
    droppedFrames: dropped,
    droppedFrameShare: refreshes === 0 ? 0 : dropped / refreshes,
    p95IntervalMs: sorted.length === 0 ? 0 : sorted[rank],
  };
}

/** A run is void when the plain list, which should drop nothing, drops this share or more. */
export const VOID_PLAIN_LIST_SHARE = 0.01;
