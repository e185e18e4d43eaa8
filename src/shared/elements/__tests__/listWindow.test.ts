import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RVEngagedIndicesTrackerImpl } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';

/**
 * The list library's window of drawn rows, as the app's lists scroll: rows of
 * one height in a column, a viewport of a phone's height.
 */
const ROW = 90;
const ROWS = 400;
const VIEWPORT = 800;

const layouts = {
  getWindowsSize: () => ({ width: 390, height: VIEWPORT }),
  isHorizontal: () => false,
  getLayoutSize: () => ({ width: 390, height: ROW * ROWS }),
  getLayoutCount: () => ROWS,
  getLayout: (index: number) => ({ x: 0, y: index * ROW, width: 390, height: ROW }),
  getVisibleLayouts: (start: number, end: number) =>
    new ConsecutiveNumbers(
      Math.max(0, Math.floor(start / ROW)),
      Math.min(ROWS - 1, Math.ceil(end / ROW) - 1),
    ),
};

/** Scrolls from the top to the end in steps of `step`, as scroll events or as other updates. */
function scrollThrough(step: number, fromScroll: boolean) {
  const tracker = new RVEngagedIndicesTrackerImpl();
  tracker.enableOffsetProjection = false;
  const layoutManager = layouts as unknown as Parameters<typeof tracker.updateScrollOffset>[2];
  tracker.updateScrollOffset(0, null, layoutManager);
  let redraws = 0;
  let uncovered = 0;
  const end = ROW * ROWS - VIEWPORT;
  for (let offset = step; offset <= end; offset += step) {
    if (tracker.updateScrollOffset(offset, { x: 0, y: 1 }, layoutManager, fromScroll)) redraws++;
    const engaged = tracker.getEngagedIndices();
    const firstSeen = Math.floor(offset / ROW);
    const lastSeen = Math.min(ROWS - 1, Math.ceil((offset + VIEWPORT) / ROW) - 1);
    if (!engaged.includes(firstSeen) || !engaged.includes(lastSeen)) uncovered++;
  }
  return { redraws, uncovered, last: tracker.getEngagedIndices() };
}

describe('the list window while scrolling', () => {
  // How much less often than the library alone the window is drawn again: a fling passes the
  // whole margin at each event, so each event draws, as before.
  it.each([
    ['a slow finger', 10, 3],
    ['the benches’ 40 points a frame', 40, 3],
    ['a fling', 300, 1],
  ])(
    'draws again once per stretch of rows, never leaving a row on screen undrawn (%s)',
    (_, step, fewerBy) => {
      const scrolled = scrollThrough(step, true);
      const otherUpdates = scrollThrough(step, false);
      expect(scrolled.uncovered).toBe(0);
      expect(scrolled.redraws).toBeLessThanOrEqual(otherUpdates.redraws / fewerBy);
      // The end of the list is drawn when it is reached.
      expect(scrolled.last.includes(ROWS - 1)).toBe(true);
    },
  );

  it('recomputes the window at every other update, as the library does', () => {
    // With rows of 90 points and 40-point steps, a row comes in or goes out at most of the steps.
    expect(scrollThrough(40, false).redraws).toBeGreaterThan(ROWS * 1.5);
  });
});
