import { createContext, useContext, useEffect } from 'react';
import { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

/** What a bottom sheet with snap points offers its content. */
export interface SheetFrame {
  /** Replaces the sheet's snap points (shares of the screen's height, smallest first). */
  setSnapPoints(points: readonly number[]): void;
  /**
   * How much of the content's foot lies below the screen's bottom edge while the sheet
   * rests lower than its highest point, in pixels.
   */
  readonly hiddenFoot: SharedValue<number>;
}

export const SheetFrameContext = createContext<SheetFrame | null>(null);

/**
 * Inside a sheet with snap points: its heights follow the content's layout. `points`
 * should keep its identity while it means the same (a constant or a memo).
 */
export function useSheetSnapPoints(points: readonly number[]): void {
  const frame = useContext(SheetFrameContext);
  useEffect(() => {
    frame?.setSnapPoints(points);
  }, [frame, points]);
}

/** Whether the view is inside a sheet with snap points. */
export function useInSheetFrame(): boolean {
  return useContext(SheetFrameContext) !== null;
}

/**
 * The style that keeps a bar at the foot of a sheet's content on the screen whatever
 * height the sheet rests at (a composer under a list); nothing outside a sheet.
 */
export function useSheetFootStyle() {
  const frame = useContext(SheetFrameContext);
  const none = useSharedValue(0);
  const hidden = frame?.hiddenFoot ?? none;
  return useAnimatedStyle(() => ({ transform: [{ translateY: -hidden.value }] }), [hidden]);
}
