import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';

/**
 * Where a floating bar stands over its list: it scrolls away with the list
 * and comes back as soon as the member scrolls up, by as much as she
 * scrolled (it is not pinned). At the top of the list it is always fully
 * out. The position moves without redrawing anything: the bar's transform
 * follows `translateY`.
 */
export class FloatingBarPosition {
  readonly translateY = new Animated.Value(0);
  private height = 0;
  private shownOffset = 0;
  private lastOffset = 0;

  /** How far up the bar stands now: 0 fully shown, minus its height fully hidden. */
  get offset(): number {
    return this.shownOffset;
  }

  setHeight(height: number): void {
    this.height = height;
    this.move(Math.max(this.shownOffset, -height));
  }

  /** To be called with the list's scroll offset on every scroll event. */
  onListOffset(listOffset: number): void {
    const delta = listOffset - this.lastOffset;
    this.lastOffset = listOffset;
    if (listOffset <= 0) return this.move(0);
    this.move(Math.min(0, Math.max(-this.height, this.shownOffset - delta)));
  }

  private move(next: number): void {
    if (next === this.shownOffset) return;
    this.shownOffset = next;
    this.translateY.setValue(next);
  }
}

export interface FloatingBarProps {
  position: FloatingBarPosition;
  /** Told the bar's height once it is laid out, to leave as much room above the list's first row. */
  onHeight?: (height: number) => void;
  backgroundColor: string;
  testID?: string;
  children: ReactNode;
}

/** A bar over the top of a list that floats: see `FloatingBarPosition`. */
export function FloatingBar({
  position,
  onHeight,
  backgroundColor,
  testID,
  children,
}: FloatingBarProps) {
  const [style] = useState(() => ({ transform: [{ translateY: position.translateY }] }));
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    position.setHeight(height);
    onHeight?.(height);
  };
  return (
    <Animated.View
      style={[styles.bar, { backgroundColor }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
