/** The narrowest circle the header's lower edge follows. */
const MIN_ARC_RADIUS = 256;
/** Height of the collapsed header bar. */
export const COLLAPSED_BAR_HEIGHT = 56;
/** The expanded header's share of the screen height (429/812). */
export const EXPANDED_HEIGHT_RATIO = 0.5283251231527094;

export interface HeaderArc {
  /** Radius of the circle the lower edge follows. */
  radius: number;
  /** How far the edge's middle lies below its ends (the sagitta of the chord w). */
  sagitta: number;
  /** The clip of the header: down the left side, along the arc, up the right side. */
  clipPath: string;
  /** The arc alone, from the left end to the right end. */
  linePath: string;
}

/** The curved lower edge of a header w wide and h high, its lowest point touching the bottom. */
export function headerArc(width: number, height: number): HeaderArc {
  const radius = Math.max(width / 2, MIN_ARC_RADIUS);
  const half = width / 2;
  const sagitta = radius - Math.sqrt(radius * radius - half * half);
  const endY = height - sagitta;
  // The short arc, counter-clockwise on screen, from (0, h − s) to (w, h − s).
  const arc = `A ${radius} ${radius} 0 0 0 ${width} ${endY}`;
  return {
    radius,
    sagitta,
    clipPath: `M 0 0 L 0 ${endY} ${arc} L ${width} 0 Z`,
    linePath: `M 0 ${endY} ${arc}`,
  };
}

/**
 * How far the header has collapsed for a scroll offset: 0 when fully open,
 * 1 once only the bar is left; also the opacity of the bar's title.
 */
export function collapseProgress(offset: number, expandedHeight: number): number {
  const range = expandedHeight - COLLAPSED_BAR_HEIGHT;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, offset / range));
}
