import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface PullToRefreshAreaProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The list props that give it pull-to-refresh: on the phones the list's own
 * refresh control; on the web the area around the list does it (see the
 * web file).
 */
export function refreshProps(
  refreshing: boolean,
  onRefresh: () => void,
): { refreshing?: boolean; onRefresh?: () => void } {
  return { refreshing, onRefresh };
}

/** The area around a refreshable list; on the phones only a frame. */
export function PullToRefreshArea({ style, testID, children }: PullToRefreshAreaProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
