/**
 * What a box inside a comment tile adds to its style so that it is drawn in
 * the tile's own layer. The phones draw views as they are: nothing.
 */
export const FLAT_BOX = {};
