/** Between a card's two reaction buttons. */
export const REACTION_GAP = 7.5;

/** The save toggle's touch margin makes it answer over 44 × 44 from this size. */
export const SAVE_TOUCH = 36;
