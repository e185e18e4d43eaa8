/**
 * Start-up milestones, kept as User Timing marks so that they can be read from
 * inside the page: "splash-painted" at the splash's first painted frame,
 * "splash-playing" when its animation starts to run,
 * "first-route-painted" at the first painted frame of the first route after
 * the splash, and "first-route-idle" at the start of the first full second
 * after that without a long task (the route is then interactive).
 *
 * Work that the first frames do not need waits for the first route
 * (`whenFirstRoutePainted`). This file imports nothing: the bench's bare app
 * marks its start-up with the same code.
 */

export const SPLASH_PAINTED = 'splash-painted';
export const SPLASH_PLAYING = 'splash-playing';
export const FIRST_ROUTE_PAINTED = 'first-route-painted';
export const FIRST_ROUTE_IDLE = 'first-route-idle';

/** How long a stretch without long tasks counts as idle. */
const IDLE_WINDOW_MS = 1000;

/** Start-up work waiting for the first route goes ahead after this even if no route painted. */
export const FIRST_ROUTE_WAIT_LIMIT_MS = 10_000;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function mark(name: string, startTime?: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(name, startTime === undefined ? undefined : { startTime });
  } catch {
    // A runtime without User Timing options: the milestone is not recorded.
  }
}

/** Calls `then` once the frame being prepared now has been painted. */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

let splashMarked = false;

/** The splash has been committed: marks its first painted frame (once). */
export function markSplashPainted(): void {
  if (splashMarked) return;
  splashMarked = true;
  afterNextPaint(() => mark(SPLASH_PAINTED));
}

let routeReported = false;
let routePainted = false;
let resolveRoutePainted: () => void = () => undefined;
let routePaintedPromise = waitForRoute();

function waitForRoute(): Promise<void> {
  return new Promise<void>((resolve) => {
    resolveRoutePainted = resolve;
  });
}

/**
 * A route screen has been committed. The first such report marks the first
 * route's painted frame, releases the work waiting for it and starts looking
 * for its first idle second.
 */
export function reportRoutePainted(): void {
  if (routeReported) return;
  routeReported = true;
  afterNextPaint(() => {
    const paintedAt = now();
    mark(FIRST_ROUTE_PAINTED, paintedAt);
    routePainted = true;
    resolveRoutePainted();
    markFirstIdleSecond(paintedAt);
  });
}

let playingMarked = false;

/** The splash's animation has started to run: marks it, once. */
export function markSplashPlaying(): void {
  if (playingMarked) return;
  playingMarked = true;
  mark(SPLASH_PLAYING);
}

/** Resolves when the first route has painted, or after `limitMs` whichever comes first. */
export function whenFirstRoutePainted(limitMs = FIRST_ROUTE_WAIT_LIMIT_MS): Promise<void> {
  if (routePainted) return Promise.resolve();
  return Promise.race([
    routePaintedPromise,
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

/**
 * Marks the start of the first `IDLE_WINDOW_MS` from `from` on in which no
 * long task ran. Where long tasks cannot be observed, that is `from` itself.
 */
function markFirstIdleSecond(from: number): void {
  let windowStart = from;
  const take = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries)
      windowStart = Math.max(windowStart, entry.startTime + entry.duration);
  };
  let observer: PerformanceObserver | null = null;
  try {
    observer = new PerformanceObserver((list) => take(list.getEntries()));
    observer.observe({ type: 'longtask', buffered: true });
  } catch {
    observer = null;
  }
  const check = () => {
    if (observer) take(observer.takeRecords());
    const waited = now() - windowStart;
    if (waited < IDLE_WINDOW_MS) {
      setTimeout(check, IDLE_WINDOW_MS - waited);
      return;
    }
    observer?.disconnect();
    mark(FIRST_ROUTE_IDLE, windowStart);
  };
  setTimeout(check, IDLE_WINDOW_MS);
}

/** Tests only: forgets the milestones reported so far. */
export function resetStartMarksForTesting(): void {
  splashMarked = false;
  routeReported = false;
  routePainted = false;
  routePaintedPromise = waitForRoute();
  playingMarked = false;
}
