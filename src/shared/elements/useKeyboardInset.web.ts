import { useEffect, useState } from 'react';

import type { KeyboardInset } from './useKeyboardInset';

export type { KeyboardInset } from './useKeyboardInset';

const CLOSED: KeyboardInset = { open: false, height: 0 };

function isEditable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

/**
 * A page hears nothing from the on-screen keyboard. It is taken as open when
 * the visible part of the page has shrunk at the bottom (the height it
 * covers), or, on a touch screen whose browser resizes the page instead, while
 * a text field has the focus.
 */
function measure(): KeyboardInset {
  if (typeof window === 'undefined' || typeof document === 'undefined') return CLOSED;
  const viewport = window.visualViewport;
  const covered = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  if (covered > 0) return { open: true, height: covered };
  const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false;
  return touch && isEditable(document.activeElement) ? { open: true, height: 0 } : CLOSED;
}

export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState<KeyboardInset>(measure);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const update = () => {
      const next = measure();
      setInset((current) =>
        current.open === next.open && current.height === next.height ? current : next,
      );
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return inset;
}
