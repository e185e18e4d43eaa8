/**
 * The places a photo can fly from: photos on screen register under a tag (the
 * photo's address, or a comment photo's position), and a screen that opens with
 * the same photo under the same tag flies it from there into its own place, and
 * back when it closes.
 */

export interface FlightRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FlightSource {
  /** Where the photo is drawn now, in window coordinates; null when it cannot say. */
  measure(): Promise<FlightRect | null>;
  /** Hides the photo while a flight lands on it, and shows it again. */
  setHidden(hidden: boolean): void;
}

const sources = new Map<string, FlightSource[]>();
/**
 * Where the photo of the latest tap was just before the screen it opens covered it.
 * It waits for that screen however long its code takes to load, and a later tap
 * replaces it.
 */
let launch: { tag: string; rect: FlightRect } | null = null;

/** Registers a photo under its tag; returns the function that removes it. */
export function registerFlightSource(tag: string, source: FlightSource): () => void {
  sources.set(tag, [...(sources.get(tag) ?? []), source]);
  return () => {
    const left = (sources.get(tag) ?? []).filter((entry) => entry !== source);
    if (left.length === 0) sources.delete(tag);
    else sources.set(tag, left);
  };
}

/** The photo most recently shown under the tag, if any is. */
export function flightSourceOf(tag: string): FlightSource | null {
  return sources.get(tag)?.at(-1) ?? null;
}

/**
 * Notes where the photo under the tag is now, before the screen about to open covers it
 * (a page that is covered may no longer be measured); resolves once noted.
 */
export async function launchFlight(tag: string): Promise<void> {
  const source = flightSourceOf(tag);
  launch = null;
  if (source === null) return;
  const rect = await source.measure();
  if (rect !== null) launch = { tag, rect };
}

/** The place noted by the latest launch, when it was of this tag; taken once. */
export function takeLaunch(tag: string): FlightRect | null {
  if (launch === null || launch.tag !== tag) return null;
  const { rect } = launch;
  launch = null;
  return rect;
}

/** Whether a rectangle can be flown from or to: it has a size and lies at least partly in the window. */
export function isOnScreen(
  rect: FlightRect | null,
  window: { width: number; height: number },
): rect is FlightRect {
  return (
    rect !== null &&
    rect.width > 0 &&
    rect.height > 0 &&
    rect.x < window.width &&
    rect.y < window.height &&
    rect.x + rect.width > 0 &&
    rect.y + rect.height > 0
  );
}

/**
 * Whether a landing place can be where the photo comes to rest: at least half
 * of it on screen. A sheet or page about to slide in may hold still for a few
 * frames with only its top edge showing at the bottom of the screen.
 */
export function isMostlyOnScreen(
  rect: FlightRect | null,
  window: { width: number; height: number },
): rect is FlightRect {
  if (!isOnScreen(rect, window)) return false;
  const shownWidth = Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0);
  const shownHeight = Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0);
  return shownWidth * 2 >= rect.width && shownHeight * 2 >= rect.height;
}

/**
 * The move that puts a photo laid out at `to` where `from` is: a shift of centres and a
 * scale on each axis. A flight runs it from start (progress 0) to nothing (progress 1).
 */
export function flightTransform(from: FlightRect, to: FlightRect, progress: number) {
  const rest = 1 - progress;
  const dx = from.x + from.width / 2 - (to.x + to.width / 2);
  const dy = from.y + from.height / 2 - (to.y + to.height / 2);
  return {
    translateX: dx * rest,
    translateY: dy * rest,
    scaleX: 1 + (from.width / to.width - 1) * rest,
    scaleY: 1 + (from.height / to.height - 1) * rest,
  };
}

/** Rectangles that differ by less than a pixel are the same place. */
export function sameRect(a: FlightRect | null, b: FlightRect | null): boolean {
  if (a === null || b === null) return false;
  return (
    Math.abs(a.x - b.x) < 1 &&
    Math.abs(a.y - b.y) < 1 &&
    Math.abs(a.width - b.width) < 1 &&
    Math.abs(a.height - b.height) < 1
  );
}
