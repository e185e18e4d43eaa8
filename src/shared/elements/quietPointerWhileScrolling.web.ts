import { addPageStyleSheet } from './pageStyleSheet';

/** The mark a scrolling box carries while the pointer is kept off its content. */
export const SCROLLING_ATTRIBUTE = 'data-scrolling';
/** A second scroll event within this time of the first makes a scroll that goes on. */
const SUSTAINED_WITHIN_MS = 100;
/** The content takes the pointer again this long after the last scroll event. */
export const QUIET_FOR_MS = 150;

/**
 * While a list scrolls under a resting mouse pointer, every frame brings
 * other rows under it: the browser hit-tests them, sends the page
 * mouse-over and mouse-out events, and each pressable row that passes draws
 * its hover state and draws it away again. While a box goes on scrolling
 * (two scroll events close together: a wheel, a fling, a dragged bar; not
 * the single jump of a box scrolled into view) its content takes no
 * pointer; the box itself still does, so the wheel goes on scrolling it.
 * A moment after the last scroll event the content takes the pointer again,
 * under wherever it rests. A finger's scroll has nothing hovering: it
 * changes nothing for it.
 *
 * Installed once for the whole page; returns its removal.
 */
export function quietPointerWhileScrolling(doc: Document = document): () => void {
  // Doubled to outweigh a box's own `pointer-events` class and the `> *` rule of a `box-none` view.
  addPageStyleSheet(
    'quiet-pointer-while-scrolling',
    `[${SCROLLING_ATTRIBUTE}][${SCROLLING_ATTRIBUTE}] *{pointer-events:none!important;}`,
  );
  const lastScrollAt = new WeakMap<Element, number>();
  // One timer per quiet box, not one per scroll event: when it fires early it waits out the rest.
  const quieted = new Map<Element, ReturnType<typeof setTimeout>>();

  const releaseWhenStill = (box: Element) => {
    const still = performance.now() - (lastScrollAt.get(box) ?? 0);
    if (still < QUIET_FOR_MS) {
      quieted.set(
        box,
        setTimeout(() => releaseWhenStill(box), QUIET_FOR_MS - still),
      );
      return;
    }
    quieted.delete(box);
    box.removeAttribute(SCROLLING_ATTRIBUTE);
  };

  const onScroll = (event: Event) => {
    const box = event.target;
    if (!(box instanceof Element)) return;
    const now = performance.now();
    const last = lastScrollAt.get(box);
    lastScrollAt.set(box, now);
    if (quieted.has(box) || last === undefined || now - last > SUSTAINED_WITHIN_MS) return;
    box.setAttribute(SCROLLING_ATTRIBUTE, '');
    quieted.set(
      box,
      setTimeout(() => releaseWhenStill(box), QUIET_FOR_MS),
    );
  };

  doc.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    doc.removeEventListener('scroll', onScroll, { capture: true });
    for (const [box, timer] of quieted) {
      clearTimeout(timer);
      box.removeAttribute(SCROLLING_ATTRIBUTE);
    }
    quieted.clear();
  };
}
