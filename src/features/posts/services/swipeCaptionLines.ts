/** The 20-point lines a swipe card's caption block of that height holds. */
export const SWIPE_CAPTION_LINE_HEIGHT = 20;

export function captionLinesThatFit(height: number): number {
  return Math.floor(height / SWIPE_CAPTION_LINE_HEIGHT);
}

/**
 * The lines shown of a caption that needs more than `fit` lines: one fewer
 * when 2 to 4 fit (room for "View full post"), 80 % from 5 on; at least one
 * line, even when none quite fits.
 */
export function shownCaptionLines(fit: number): number {
  if (fit > 1) return fit <= 4 ? fit - 1 : Math.floor(0.8 * fit);
  return Math.max(1, fit);
}
