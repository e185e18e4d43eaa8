/** How far past the screen a history draws its rows on the phones: the list library's own distance. */
export const HISTORY_DRAW_DISTANCE: number | undefined = undefined;
