import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Makes the view inert while `inert` holds: nothing in it takes focus or
 * clicks, and screen readers skip it (a page under a dialog or a sheet).
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
  }, [view, inert]);
}
