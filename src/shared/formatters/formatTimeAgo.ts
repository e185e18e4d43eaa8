const SECOND_US = 1_000_000;
const MINUTE_US = 60 * SECOND_US;
const DAY_US = 1440 * MINUTE_US;

/** Rounds to the nearest whole number, halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The short age of a date: a whole number and one of s, m, h, d, y ("59s",
 * "2h", "1y"). A date ahead of the clock counts by its distance, so a clock
 * that runs slightly ahead never shows a negative age.
 */
export function formatTimeAgo(date: Date, now: number = Date.now()): string {
  const d = Math.abs(now - date.getTime()) * 1000;
  const seconds = Math.trunc(d / SECOND_US);
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.trunc(d / MINUTE_US);
  if (minutes < 60) return `${minutes}m`;
  if (minutes < 1440) return `${roundHalfAway(minutes / 60)}h`;
  const days = Math.trunc(d / DAY_US);
  if (days >= 365) return `${roundHalfAway(days / 365)}y`;
  return `${days}d`;
}
