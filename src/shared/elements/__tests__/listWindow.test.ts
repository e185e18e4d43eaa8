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

/**
 * Scrolls from the top to the end in steps of `step`, as scroll events or as other updates;
 * with `turnAt`, it goes back to the top from that offset.
 */
function scrollThrough(step: number, fromScroll: boolean, turnAt?: number) {
  const tracker = new RVEngagedIndicesTrackerImpl();
  tracker.enableOffsetProjection = false;
  const layoutManager = layouts as unknown as Parameters<typeof tracker.updateScrollOffset>[2];
  tracker.updateScrollOffset(0, null, layoutManager);
  let redraws = 0;
  let canWait = 0;
  let uncovered = 0;
  const end = ROW * ROWS - VIEWPORT;
  const offsets: number[] = [];
  for (let offset = step; offset <= (turnAt ?? end); offset += step) offsets.push(offset);
  if (turnAt !== undefined)
    for (let offset = turnAt - step; offset >= 0; offset -= step) offsets.push(offset);
  offsets.forEach((offset, at) => {
    const drawn = tracker.getEngagedIndices();
    const direction = at > 0 && offset < offsets[at - 1]! ? -1 : 1;
    if (tracker.updateScrollOffset(offset, { x: 0, y: direction }, layoutManager, fromScroll)) {
      redraws++;
      if (tracker.previousCoverViewport) {
        canWait++;
        // Only while what was drawn still fills the screen, and a quarter of the buffer on each side
        // of it, may the new window wait for a later frame.
        const lead = tracker.drawDistance / 2;
        const ahead = offset + VIEWPORT + lead;
        expect(drawn.includes(Math.max(0, Math.floor((offset - lead) / ROW)))).toBe(true);
        expect(drawn.includes(Math.min(ROWS - 1, Math.ceil(ahead / ROW) - 1))).toBe(true);
      }
    }
    const engaged = tracker.getEngagedIndices();
    const firstSeen = Math.floor(offset / ROW);
    const lastSeen = Math.min(ROWS - 1, Math.ceil((offset + VIEWPORT) / ROW) - 1);
    if (!engaged.includes(firstSeen) || !engaged.includes(lastSeen)) uncovered++;
  });
  return { redraws, canWait, uncovered, last: tracker.getEngagedIndices() };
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

  // A new window may be drawn between frames while the rows drawn before it still fill the screen
  // and some way past it.
  it.each([
    ['a slow finger', 10, 'all'],
    ['the benches’ 40 points a frame', 40, 'all'],
    ['a jump of two screens at a time', 1600, 'none'],
    ['a finger that turns back halfway', 40, 'some'],
  ])(
    'lets a new window wait only while the rows drawn reach past the screen (%s)',
    (_, step, which) => {
      const scrolled = scrollThrough(step, true, which === 'some' ? (ROW * ROWS) / 2 : undefined);
      expect(scrolled.uncovered).toBe(0);
      if (which === 'some') {
        // On the way back, the windows drawn just after the turn were computed for the other way.
        expect(scrolled.canWait).toBeGreaterThan(scrolled.redraws / 2);
        return;
      }
      expect(scrolled.canWait).toBe(which === 'all' ? scrolled.redraws : 0);
    },
  );

  it('recomputes the window at every other update, as the library does', () => {
    // With rows of 90 points and 40-point steps, a row comes in or goes out at most of the steps.
    expect(scrollThrough(40, false).redraws).toBeGreaterThan(ROWS * 1.5);
  });
});
