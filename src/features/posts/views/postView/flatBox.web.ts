/**
 * In the browser every view starts as a positioned box with a stacking order
 * of its own, and so is a layer of its own that the browser paints,
 * hit-tests and sorts into layers again on every frame of a scroll (two
 * hundred tiles of a dozen boxes each). The boxes a comment tile draws itself
 * overlap nothing, so they are plain boxes in the tile's layer; the tile
 * keeps its own, and boxes that place something inside themselves (a
 * photo's, a GIF's, the audio player's) keep theirs.
 */
export const FLAT_BOX = {
  position: 'static',
  // `auto` is not among the phones' values; the browser's default for a box.
  zIndex: 'auto' as unknown as number,
} as const;
