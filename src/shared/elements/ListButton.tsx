import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ListButtonProps {
  /** Handed to `onPress`, so every button of a list can share one stable handler. */
  value: number;
  onPress: (value: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A tappable cell of a long list (a grid tile, a row) with one shared handler. */
export function ListButton({ value, onPress, children, ...rest }: ListButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(value)} {...rest}>
      {children}
    </Pressable>
  );
}
