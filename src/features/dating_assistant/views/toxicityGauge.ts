import { AppColors } from '@/shared/theme/colors';
/** The wait before the gauge starts to fill. */
export const GAUGE_START_DELAY_MS = 300;
export const GAUGE_COLORS = [AppColors.mintGreen, AppColors.yellow, AppColors.errorRed] as const;
export const GAUGE_TRACK_COLOR = AppColors.gaugeTrackPink;
const END_DOT_RADIUS = 8;
const MARKER_REACH = 9.6;
/** The fill is drawn as short arcs, each in the colour of its angle. */
const SEGMENTS_PER_HALF_TURN = 60;

export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The decelerating curve of the fill. */
function easeOutQuad(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The shown score `elapsedMs` after the gauge appeared (or got a new value). */
export function gaugeValueAt(elapsedMs: number, value: number, durationMs: number): number {
  const target = clampUnit(value);
  const running = elapsedMs - GAUGE_START_DELAY_MS;
  if (running <= 0) return 0;
  const t = durationMs <= 0 ? 1 : Math.min(1, running / durationMs);
  return target * easeOutQuad(t);
}

/** The score in per cent, a whole number, then "%". */
export function percentText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

/** The colour at fraction f of the ring: green at 0, yellow at 0.5, red at 1. */
export function gaugeColorAt(fraction: number): string {
  const f = clampUnit(fraction);
  const [from, to, local] =
    f <= 0.5
      ? [GAUGE_COLORS[0], GAUGE_COLORS[1], f / 0.5]
      : [GAUGE_COLORS[1], GAUGE_COLORS[2], (f - 0.5) / 0.5];
  const mix = (i: number) =>
    Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * local);
  return `#${[0, 1, 2]
    .map((i) => mix(i).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** Path coordinates to a thousandth of a pixel. */
function round(value: number): number {
  return Math.round(value * 1000) / 1000 + 0;
}

interface Point {
  x: number;
  y: number;
}

export interface GaugeDrawing {
  track: string;
  fill: { path: string; color: string }[];
  startDot: Point | null;
  endDot: Point | null;
  marker: { from: Point; to: Point } | null;
}

/**
 * The gauge for an area w × h and a shown score v: the ring's centre is the
 * middle of the bottom edge, its radius w/2; angles run clockwise from the
 * positive x axis, π at the left end and 2π at the right, over the top.
 */
export function gaugeDrawing(width: number, height: number, value: number): GaugeDrawing {
  const cx = width / 2;
  const cy = height;
  const radius = width / 2;
  const at = (angle: number, distance = radius): Point => ({
    x: cx + distance * Math.cos(angle),
    y: cy + distance * Math.sin(angle),
  });
  const arc = (from: number, to: number) => {
    const a = at(from);
    const b = at(to);
    return `M ${round(a.x)} ${round(a.y)} A ${radius} ${radius} 0 0 1 ${round(b.x)} ${round(b.y)}`;
  };
  const v = clampUnit(value);
  const fill: GaugeDrawing['fill'] = [];
  const segments = Math.ceil(v * SEGMENTS_PER_HALF_TURN);
  for (let i = 0; i < segments; i++) {
    const start = (i / SEGMENTS_PER_HALF_TURN) * Math.PI;
    const end = Math.min(v, (i + 1) / SEGMENTS_PER_HALF_TURN) * Math.PI;
    const middle = (start + end) / 2 / Math.PI;
    fill.push({ path: arc(Math.PI + start, Math.PI + end), color: gaugeColorAt(middle) });
  }
  const endAngle = Math.PI + v * Math.PI;
  return {
    track: arc(Math.PI, 2 * Math.PI),
    fill,
    startDot: value > 0 ? at(Math.PI) : null,
    endDot: value >= 1 ? at(endAngle) : null,
    marker:
      value > 0 && value < 1
        ? { from: at(endAngle, radius - MARKER_REACH), to: at(endAngle, radius + MARKER_REACH) }
        : null,
  };
}

export const GAUGE_END_DOT_RADIUS = END_DOT_RADIUS;
