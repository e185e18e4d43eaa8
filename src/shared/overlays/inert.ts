import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone has no inert views; nothing loses focus to them. */
export function focusTakenByInert(): null {
  return null;
}

/** The phone's screen readers keep to the modal view on top by themselves; nothing to do here. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
