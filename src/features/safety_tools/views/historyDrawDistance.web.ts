/**
 * How far past the screen a history draws its rows in the browser, shared out by the
 * scroll's direction. The library's browser default (500) kept three screens of rows
 * mounted for the one in view; a row is one line, drawn well within the lead this gives.
 */
export const HISTORY_DRAW_DISTANCE: number | undefined = 175;
