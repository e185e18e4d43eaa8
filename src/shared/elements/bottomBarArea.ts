/**
 * The home shell's floating bottom bar, for the tabs under it: the bar is 72 high and its
 * area (the bar, the create button over it and the margin below) 135, drawn over the foot
 * of every tab.
 */
export const BOTTOM_BAR_HEIGHT = 72;
export const BOTTOM_AREA_HEIGHT = 135;
