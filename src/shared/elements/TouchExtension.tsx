import { type Insets, StyleSheet, View } from 'react-native';

/** The smallest size a control takes touches over, in both directions. */
const MIN_TOUCH_SIZE = 44;

/** How far a control drawn `width` × `height` takes touches beyond its edges to be 44 × 44. */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * Inside a pressable drawn smaller than 44 × 44: a transparent margin around it that
 * takes its touches, so the control answers over 44 × 44 while it is drawn (and laid
 * out) at its own size. Give the pressable `hitSlop={touchSlop(…)}` as well: phones
 * deliver no touches outside a view's bounds to its children, the browser does.
 */
export function TouchExtension({ width, height }: { width: number; height: number }) {
  const offsets = touchExtensionOffsets(width, height);
  if (offsets === null) return null;
  return (
    <View
      aria-hidden
      importantForAccessibility="no"
      style={[styles.extension, offsets]}
      testID="touch-extension"
    />
  );
}

/**
 * Where the touch margin of a control drawn `width` × `height` lies, from the
 * control's edges; null when the control is 44 × 44 already. It is placed from
 * inside the control's border (up to 1 wide), so it reaches 1 further.
 */
export function touchExtensionOffsets(
  width: number,
  height: number,
): { top: number; bottom: number; left: number; right: number } | null {
  const slop = touchSlop(width, height);
  if (slop.top === 0 && slop.left === 0) return null;
  const border = 1;
  return {
    top: -(slop.top! + border),
    bottom: -(slop.bottom! + border),
    left: -(slop.left! + border),
    right: -(slop.right! + border),
  };
}

const styles = StyleSheet.create({ extension: { position: 'absolute' } });
