import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { RefreshControl, View } from 'react-native';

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

/** The refresh control of a plain scroll view: on the phones the platform's own. */
export function refreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/** The area around a refreshable list; on the phones only a frame. */
export function PullToRefreshArea({ style, testID, children }: PullToRefreshAreaProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
