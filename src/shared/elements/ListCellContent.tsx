import { type ReactNode, useDeferredValue, useState } from 'react';
import { View } from 'react-native';

/** A list counts as scrolling for this long after its last scroll event. */
const SCROLL_QUIET_MS = 200;

/** When a list last scrolled: the rows it mounts then can wait for a deferred render. */
export class ScrollClock {
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Called from the list's scroll handler. */
  scrolled(): void {
    this.lastScrollAt = this.now();
  }

  get scrolling(): boolean {
    return this.now() - this.lastScrollAt < SCROLL_QUIET_MS;
  }
}

export interface ListCellContentProps {
  clock: ScrollClock;
  /** The box's height until the row is drawn: about a row's, so the list engages no more rows for it. */
  placeholderHeight: number;
  children: ReactNode;
}

/**
 * A row's content that a list mounts while it scrolls is drawn in a deferred
 * render, which the browser can interrupt for the frames of the scroll: the
 * row comes ahead of the screen as a box of about its height and is filled a
 * few frames later. Rows mounted at rest (the first screen, a page that
 * arrived) are drawn at once.
 */
export function ListCellContent({ clock, placeholderHeight, children }: ListCellContentProps) {
  const [deferred] = useState(() => clock.scrolling);
  const drawn = useDeferredValue(true, deferred ? false : undefined);
  if (drawn) return children;
  return <View style={{ height: placeholderHeight }} />;
}
