/**
 * What a box inside a list row adds to its style so that it is drawn in the
 * row's own layer. The phones draw views as they are: nothing.
 */
export const FLAT_BOX = {};
