/** Between a card's two reaction buttons. */
export const REACTION_GAP = 7.5;
