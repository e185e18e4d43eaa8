import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ListButtonProps<T = number> {
  /** Handed to `onPress`, so every button of a list can share one stable handler. */
  value: T;
  onPress: (value: T) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A tappable cell of a long list (a grid tile, a row) with one shared handler. */
export function ListButton<T>({ value, onPress, children, ...rest }: ListButtonProps<T>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(value)} {...rest}>
      {children}
    </Pressable>
  );
}
