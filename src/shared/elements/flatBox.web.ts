/**
 * In the browser every view starts as a positioned box with a stacking order
 * of its own, and so is a layer of its own that the browser paints,
 * hit-tests and sorts into layers again on every frame of a scroll (a list of
 * cards or tiles of a dozen boxes each). Boxes a row draws that overlap
 * nothing are plain boxes in the row's layer; boxes that place something
 * inside themselves (a touch margin, page dots, a photo's frame) keep theirs.
 */
export const FLAT_BOX = {
  position: 'static',
  // `auto` is not among the phones' values; the browser's default for a box.
  zIndex: 'auto' as unknown as number,
} as const;
