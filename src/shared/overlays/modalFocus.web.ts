import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusTakenByInert } from './inert';
import type { ModalFocusOptions } from './modalFocus';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

let headingIds = 0;

/** Names the modal: the given label, else its first heading, else "Dialog". */
function nameModal(element: HTMLElement, label: string | undefined): void {
  element.removeAttribute('aria-labelledby');
  if (label) {
    element.setAttribute('aria-label', label);
    return;
  }
  const heading = element.querySelector<HTMLElement>(HEADING);
  if (heading?.textContent?.trim()) {
    if (!heading.id) heading.id = `modal-heading-${(headingIds++).toString(36)}`;
    element.removeAttribute('aria-label');
    element.setAttribute('aria-labelledby', heading.id);
  } else {
    element.setAttribute('aria-label', 'Dialog');
  }
}

/** Frames to wait for the page under a closed modal to stop being inert. */
const RESTORE_FRAMES = 30;

/**
 * Gives focus back to `element` once the page it is on stops being inert (a
 * frame or a few after the modal has gone), unless focus has gone elsewhere.
 */
function restoreFocus(element: HTMLElement, frames = RESTORE_FRAMES): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (!lost || !element.isConnected) return;
    if (element.closest('[inert]')) {
      if (frames > 0) restoreFocus(element, frames - 1);
      return;
    }
    element.focus({ preventScroll: true });
  });
}

/**
 * Keyboard focus for a dialog or a sheet in the browser: while it is open,
 * focus moves into it (its first control, else the modal itself); when it
 * closes, focus goes back to where it was before. The page under it is made
 * inert by its route, so Tab stays inside. Escape runs `onEscape`.
 */
export function useModalFocus(container: RefObject<View | null>, options: ModalFocusOptions = {}) {
  const onEscape = useRef(options.onEscape);
  const label = useRef(options.label);
  useEffect(() => {
    onEscape.current = options.onEscape;
    label.current = options.label;
  });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    nameModal(element, label.current);
    // Making the page under the modal inert may have taken focus from it already.
    const active = document.activeElement;
    const before =
      active instanceof HTMLElement && active !== document.body && !element.contains(active)
        ? active
        : focusTakenByInert();
    const first = element.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !onEscape.current) return;
      event.preventDefault();
      onEscape.current();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      if (before) restoreFocus(before);
    };
  }, [container]);
}
