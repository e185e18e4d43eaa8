import { useMemo, useState } from 'react';
import { type GestureResponderEvent, PanResponder } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';

/** A drag at least this far, more sideways than up or down, counts as horizontal. */
const HORIZONTAL_SLOP = 12;

interface PointerLike {
  nativeEvent: { pageX?: number; pageY?: number; clientX?: number; clientY?: number };
}

const pointOf = (event: PointerLike) => ({
  x: event.nativeEvent.pageX ?? event.nativeEvent.clientX ?? 0,
  y: event.nativeEvent.pageY ?? event.nativeEvent.clientY ?? 0,
});

/** Whether a drag by (dx, dy) is a rightward horizontal one. */
function isRightwardDrag(dx: number, dy: number): boolean {
  return dx > HORIZONTAL_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Closes the screen on a rightward horizontal drag; a leftward one does
 * nothing. Spread the handlers on the screen's outer view: touches go
 * through the responder, a mouse or pen through pointer events.
 */
export function useDragRightToClose() {
  return useMemo(() => {
    const drag: { closed: boolean; start: { x: number; y: number } | null } = {
      closed: false,
      start: null,
    };
    const close = () => {
      if (drag.closed) return;
      drag.closed = true;
      locator.get(NavigationService).back();
    };
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > HORIZONTAL_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => {
        if (isRightwardDrag(g.dx, g.dy)) close();
      },
      onPanResponderTerminationRequest: () => true,
    }).panHandlers;
    // The browser would start dragging the photo under the mouse instead.
    const stopNativeDrag = (event: Event) => event.preventDefault();
    return {
      ...pan,
      ref: (node: unknown) => {
        const target = node as {
          addEventListener?: (type: string, fn: (e: Event) => void) => void;
        };
        if (typeof target?.addEventListener === 'function') {
          target.addEventListener('dragstart', stopNativeDrag);
        }
      },
      onPointerDown: (event: PointerLike) => {
        drag.start = pointOf(event);
      },
      onPointerMove: (event: PointerLike) => {
        if (drag.start === null) return;
        const at = pointOf(event);
        if (isRightwardDrag(at.x - drag.start.x, at.y - drag.start.y)) close();
      },
      onPointerUp: () => {
        drag.start = null;
      },
      onPointerCancel: () => {
        drag.start = null;
      },
    };
  }, []);
}

/** Counts the fingers on the screen; two or more stop the list from scrolling. */
export function useFingerCount() {
  const [fingers, setFingers] = useState(0);
  const count = (event: GestureResponderEvent) =>
    setFingers(event.nativeEvent.touches?.length ?? 0);
  return {
    fingers,
    handlers: { onTouchStart: count, onTouchEnd: count, onTouchCancel: count },
  };
}
