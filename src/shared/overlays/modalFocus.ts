import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** Runs when the member presses Escape while the modal is open. */
  onEscape?: () => void;
  /** The modal's name for screen readers; without one, its first heading names it. */
  label?: string;
}

/**
 * Keyboard focus for a dialog or a sheet. The phone's screen readers keep
 * to the modal view by themselves (`accessibilityViewIsModal`); only the
 * browser needs focus moved in and back.
 */
export function useModalFocus(
  _container: RefObject<View | null>,
  _options: ModalFocusOptions = {},
) {}
