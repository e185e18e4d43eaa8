/**
 * Pointers that go down outside a field. The root view reports every pointer
 * that goes down anywhere (before any view below takes it); a field that
 * wants to hear about pointers outside itself registers here while focused.
 */
export interface PointerDownEvent {
  pageX: number;
  pageY: number;
}

export interface OutsideTapTarget {
  /** Whether the point (window coordinates) lies inside the field. */
  contains(x: number, y: number): boolean;
  onOutside(event: PointerDownEvent): void;
}

const targets = new Set<OutsideTapTarget>();

export function registerOutsideTapTarget(target: OutsideTapTarget): () => void {
  targets.add(target);
  return () => targets.delete(target);
}

/** Called by the root view for every pointer that goes down. */
export function reportPointerDown(event: PointerDownEvent): void {
  for (const target of [...targets]) {
    if (!target.contains(event.pageX, event.pageY)) target.onOutside(event);
  }
}
