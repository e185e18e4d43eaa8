import { createContext, useContext, useState } from 'react';

/** Whether the part a piece is drawn in is on screen (a piece outside any part is). */
export const PartShown = createContext(true);

/**
 * True once the part this is drawn in has been on screen, and from then on.
 * A part mounted ahead of being shown (a tab behind the current one) keeps
 * its costly pieces (a map, with its library) for when the member first
 * opens it, so they are not built while she scrolls the tab in front.
 */
export function useShownOnce(): boolean {
  const shown = useContext(PartShown);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
