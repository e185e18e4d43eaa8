import { View } from 'react-native';

import type { ListButtonProps } from './ListButton';

export type { ListButtonProps } from './ListButton';

/**
 * A tappable cell of a long list on the web: a plain button element with a
 * click handler. The browser gives it focus, Enter and Space; no press
 * state machine or hover tracking runs per cell while the list scrolls.
 */
export function ListButton<T>({ value, onPress, children, style, ...rest }: ListButtonProps<T>) {
  return (
    <View
      role="button"
      // Web-only: react-native-web hands `onClick` to the element as it is.
      {...({ onClick: () => onPress(value) } as object)}
      style={[{ cursor: 'pointer' } as object, style]}
      {...rest}
    >
      {children}
    </View>
  );
}
