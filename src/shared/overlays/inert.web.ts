import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

let takenFocus: HTMLElement | null = null;

/**
 * The element that last lost focus because the view around it became inert
 * (focus was on the page when a dialog or sheet opened over it).
 */
export function focusTakenByInert(): HTMLElement | null {
  return takenFocus;
}

function setInert(element: HTMLElement, inert: boolean): void {
  const active = document.activeElement;
  if (inert && active instanceof HTMLElement && element.contains(active)) takenFocus = active;
  element.toggleAttribute('inert', inert);
}

/**
 * Makes the view inert while `inert` holds: nothing in it takes focus or
 * clicks, and screen readers skip it (a page under a dialog or a sheet).
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) setInert(element, inert);
  }, [view, inert]);
}
