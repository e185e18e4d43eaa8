import { useKeyboardHeight } from './useKeyboardHeight';

/** The on-screen keyboard: whether it is open and the height it covers at the bottom. */
export interface KeyboardInset {
  open: boolean;
  height: number;
}

export function useKeyboardInset(): KeyboardInset {
  const height = useKeyboardHeight();
  return { open: height > 0, height };
}
